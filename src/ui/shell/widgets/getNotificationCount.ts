import { getConversations } from '../../../model/slices/conversations/chatConversationsSelectors';
import { getTotalUnreadCount } from '../../../model/slices/conversations/conversationsSelectors';
import type { RootState } from '../../../model/store/rootState';

/** The unread total of every conversation in the store (a missing count counts 0). */
function getNotificationCountOf(state: RootState | null | undefined): number {
  return getTotalUnreadCount(getConversations(state?.chatConversations));
}

/** The unread total that feeds the back button's badge. */
export const notificationCount = Object.freeze({ getNotificationCount: getNotificationCountOf });

export const getNotificationCount = getNotificationCountOf;
