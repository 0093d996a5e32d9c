import * as listOperations from '../conversationMessages/messageListOperations';
import * as messageSelectors from '../conversationMessages/conversationMessagesSelectors';
import { getAlternateUserIds } from '../users/getAlternateUserIds';
import * as chatConversationsSelectors from './chatConversationsSelectors';
import * as conversationsSelectors from './conversationsSelectors';

/**
 * Every selector over the conversations and their message lists in one place
 * (a few share a name with root-state helpers, so they are offered here
 * rather than only as loose exports).
 */
export const ChatConversations = {
  ...chatConversationsSelectors,
  ...conversationsSelectors,
  ...messageSelectors,
  getIncomingMessageForUser: listOperations.getIncomingMessageForUser,
  getIncomingMessagesForUsers: listOperations.getIncomingMessagesForUsers,
  getLastSentMessageForUser: listOperations.getLastSentMessageForUser,
  getAlternateUserIds,
};
