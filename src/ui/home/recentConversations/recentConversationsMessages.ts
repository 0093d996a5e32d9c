import { defineMessages } from '../../../i18n/defineMessages';

/** The texts of the recent-conversations card (its `i18nLabels`). */
export const recentConversationsMessages = defineMessages({
  moreConversation: '+{count} more conversation',
  moreConversations: '+{count} more conversations',
  yourConversations: 'Your conversations',
  seeAllYourConversations: 'See all your conversations',
});
