import { defineMessages } from '../../../i18n/defineMessages';

/** The chat list's own texts. */
export const chatListMessages = defineMessages({
  newMessage: 'New',
});
