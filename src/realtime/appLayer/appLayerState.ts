import type { ConversationRecord } from '../../model/slices/conversations/Conversation';
import { getConversations } from '../../model/slices/conversations/chatConversationsSelectors';
import {
  getConversationById,
  getTotalUnreadCount,
} from '../../model/slices/conversations/conversationsSelectors';
import type { ConversationsState } from '../../model/slices/conversations/conversationsState';
import type { UsersState } from '../../model/slices/users/usersReducer';
import { getChatUserId } from '../../model/slices/users/usersSelectors';

type AnyRecord = Record<string, any>;

/** Readers of the root state that the app-layer workflows use. */
export const conversationsOf = (state: AnyRecord | undefined): ConversationsState | undefined =>
  getConversations(state?.chatConversations);

export const usersOf = (state: AnyRecord | undefined): UsersState | undefined => state?.usersMap;

export const chatUserIdOf = (state: AnyRecord | undefined): string | undefined =>
  getChatUserId(usersOf(state));

export const conversationOf = (
  state: AnyRecord | undefined,
  conversationId: unknown,
): ConversationRecord | undefined => getConversationById(conversationsOf(state), conversationId);

/** The conversation whose screen is on top, if any. */
export const activeConversationIdOf = (state: AnyRecord | undefined): string | undefined => {
  const ids = state?.native?.chatConversations?.activeConversationIds;
  return Array.isArray(ids) ? ids[0] : undefined;
};

export const totalUnreadCountOf = (state: AnyRecord | undefined): number =>
  getTotalUnreadCount(conversationsOf(state));

/** The chat user's unread count of a conversation record (0 without an entry). */
export function conversationUnreadCountFor(
  conversation: ConversationRecord | undefined,
  userId: string | undefined,
): number {
  const list = (conversation as AnyRecord | undefined)?.readStatusList;
  if (!Array.isArray(list)) return 0;
  const entry = list.find((item) => item && item.userId === userId);
  return entry?.unreadCount ?? 0;
}
