import { conversationHelpers } from '../../model/selectors/conversationHelpers';
import { getTotalUnreadCount } from '../../model/slices/conversations/conversationsSelectors';
import type { RootState } from '../../model/store/rootState';

/**
 * The number of open conversations from the store once the conversation list
 * has loaded; nothing before that (the caller then asks the service).
 */
export function countOpenConversations(state: RootState | undefined): number | undefined {
  if (!state || !conversationHelpers.areConversationsLoaded(state)) return undefined;
  return conversationHelpers.getNumberOfOpenConversationFromState(state);
}

/** Unread messages over every conversation in the store. */
export function totalUnreadCount(state: RootState | undefined): number {
  return getTotalUnreadCount(state?.chatConversations?.conversations);
}
