import type { ChatMessageRecord } from '../../../../../src/model/entities/chatMessage';
import {
  getConversationMessagesById,
  getSortedConversations,
  NEW_CONVERSATION_ID,
  type ConversationRecord,
} from '../../../../../src/model/slices';
import type { RootState } from '../../../../../src/model/store/rootState';

/** What the demo console reads of the messenger's state, through the model's own selectors. */

const EMPTY: readonly never[] = [];

/** The conversation list in the messenger's order, without the not-yet-created new conversation. */
export function conversationsOf(state: RootState): readonly ConversationRecord[] {
  return getSortedConversations(state.chatConversations).data.filter(
    (c) => typeof c.id === 'string' && c.id !== NEW_CONVERSATION_ID,
  );
}

/** One conversation's messages in display order (typing placeholders included). */
export function messagesOf(state: RootState, id: string | undefined): readonly ChatMessageRecord[] {
  return id ? (getConversationMessagesById(state.chatConversations, id)?.items ?? EMPTY) : EMPTY;
}

export const NO_CONVERSATIONS: readonly ConversationRecord[] = EMPTY;
