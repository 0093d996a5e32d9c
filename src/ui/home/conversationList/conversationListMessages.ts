import { defineMessages } from '../../../i18n/defineMessages';

/** The conversation rows' own texts. */
export const conversationListMessages = defineMessages({
  user: 'You',
  bot: 'Bot',
  newMessage: 'New',
});
