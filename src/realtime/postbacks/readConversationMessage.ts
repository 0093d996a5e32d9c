import { select } from 'redux-saga/effects';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import {
  getChatConversationsState,
  getConversationMessageItem,
  getConversationMessagesById,
} from '../../model';

/** The message of a conversation with the given id, from the root state. */
export function getConversationMessageFromState(
  state: Parameters<typeof getChatConversationsState>[0],
  conversationId: string,
  messageId: string,
): ChatMessageRecord | undefined {
  const list = getConversationMessagesById(getChatConversationsState(state), conversationId);
  return getConversationMessageItem(list, messageId);
}

/** Workflow step: the message of a conversation with the given id, as the store holds it now. */
export function* readConversationMessage(
  conversationId: string | undefined,
  messageId: string | undefined,
): Generator<any, ChatMessageRecord | undefined, any> {
  if (!conversationId || !messageId) return undefined;
  const message: ChatMessageRecord | undefined = yield select(
    getConversationMessageFromState,
    conversationId,
    messageId,
  );
  return message ?? undefined;
}
