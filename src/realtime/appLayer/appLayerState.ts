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

export const totalUnreadCountOf = (state: AnyRecord | undefined): number =>
  getTotalUnreadCount(conversationsOf(state));
