import { defineMessages } from '../../../i18n/defineMessages';

/** The conversation list screen's title. */
export const conversationListViewMessages = defineMessages({
  yourConversations: 'Your conversations',
});
