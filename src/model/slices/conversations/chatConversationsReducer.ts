import type { UnknownAction } from 'redux';
import {
  conversationPartsReducer,
  type ConversationPartsState,
} from '../conversationMessages/conversationPartsReducer';
import { conversationsReducer } from './conversationsReducer';
import type { ConversationsState } from './conversationsState';

/** The conversations and their message lists. */
export interface ChatConversationsState {
  readonly conversations: ConversationsState;
  readonly conversationParts: ConversationPartsState;
}

/**
 * Each action goes to both reducers; the record is replaced only when one of
 * them changed. `chatUserId` is the signed-in chat user's (see `conversationsReducer`).
 */
export function chatConversationsReducer(
  state: ChatConversationsState | undefined,
  action: UnknownAction,
  chatUserId?: string,
): ChatConversationsState {
  const conversations = conversationsReducer(state?.conversations, action, chatUserId);
  const conversationParts = conversationPartsReducer(state?.conversationParts, action);
  if (
    state &&
    conversations === state.conversations &&
    conversationParts === state.conversationParts
  ) {
    return state;
  }
  return { conversations, conversationParts };
}
