import { call, put } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import { pushOutgoingMessage as pushOutgoingMessageAction } from '../../model/actions/conversationActions';
import { ChatMessage, type ChatMessageRecord } from '../../model/entities/chatMessage';
import { addPrivateFieldInChatMessage } from '../../model/entities/privateField';
import { isTransientId } from '../../model/entities/transientId';
import { isValidChatMessage } from '../../model/selectors/messagePredicates';
import { logger } from '../../util/logger';
import { getConversationService } from '../conversations/conversationServiceStep';
import { inSendOrder } from './sendOrder';

/** The reply to a send is the stored message: it must carry the service's id and a payload. */
function isStoredMessage(reply: unknown): reply is ChatMessageRecord {
  const message = reply as ChatMessageRecord | null | undefined;
  return (
    !!message &&
    typeof message === 'object' &&
    typeof message.id === 'string' &&
    message.id !== '' &&
    !isTransientId(message.id) &&
    !!message.messagePayload &&
    typeof message.messagePayload === 'object'
  );
}

/** Raised when the service answered a send with something that is not the stored message. */
export class UnusableSendReplyError extends Error {
  constructor() {
    super('The service did not answer the send with the stored message');
    this.name = 'UnusableSendReplyError';
  }
}

/** Workflow step: shows a valid outgoing message at once; other messages are not shown. */
export function* pushOutgoingMessage(chatMessage: ChatMessageRecord): Generator<any, void, any> {
  if (isValidChatMessage(chatMessage)) yield put(pushOutgoingMessageAction(chatMessage));
}

/** Workflow step: posts the message (without a transient id) and gives the service's reply. */
export function* sendConversationMessage(
  chatMessage: ChatMessageRecord,
): Generator<any, unknown, any> {
  let message = chatMessage;
  if (isTransientId(message.id)) {
    const { id: _transientId, ...rest } = message;
    message = rest;
  }
  const service = yield* getConversationService();
  return yield call(service.sendConversationMessage, message);
}

function* putSendFailure(chatMessage: ChatMessageRecord): Generator<any, void, any> {
  const conversationId = chatMessage.conversationId;
  const postbackParentMessageId = chatMessage.messagePayload?.attachment?.messageId;
  // Rebuilt, and given back its picked file, so a failed media message can be sent again.
  const rebuilt = addPrivateFieldInChatMessage({
    chatMessage: new ChatMessage(chatMessage).build(),
    chatMessagePrivate: chatMessage.__private,
  });
  yield put({ type: T.MESSAGE_UPDATED, payload: { chatMessage: rebuilt, conversationId } });
  const failure: Record<string, unknown> = { conversationId, transientId: chatMessage.id };
  if (postbackParentMessageId !== undefined)
    failure.postbackParentMessageId = postbackParentMessageId;
  yield put({ type: T.MESSAGE_SEND_FAILURE, payload: failure });
}

/**
 * Workflow step: the one send path. Posts the message; on success the
 * service's message replaces the pending one; on failure the message is put
 * back (with its picked file) and marked failed, and the error is raised to
 * the caller. A reply that is not the stored message counts as a failure for
 * a message that is shown, so it never stays pending for good.
 */
export function* sendUserMessage(chatMessage: ChatMessageRecord): Generator<any, unknown, any> {
  const transientId = chatMessage.id;
  const conversationId = chatMessage.conversationId;
  const shown = isValidChatMessage(chatMessage);
  let reply: unknown;
  try {
    reply = yield call(inSendOrder, conversationId, sendConversationMessage, chatMessage);
    if (shown && !isStoredMessage(reply)) throw new UnusableSendReplyError();
  } catch (error) {
    yield* putSendFailure(chatMessage);
    throw error;
  }
  if (isStoredMessage(reply) && isValidChatMessage(reply)) {
    yield put({
      type: T.MESSAGE_SEND_SUCCESS,
      payload: { chatMessage: reply, conversationId, transientId },
    });
  }
  return reply;
}

/** Workflow step: a send whose failure is logged instead of raised. */
export function* sendBrandMessage(chatMessage: ChatMessageRecord): Generator<any, unknown, any> {
  try {
    return yield* sendConversationMessage(chatMessage);
  } catch (error) {
    logger.warn('Brand message could not be sent', error);
    return undefined;
  }
}

export const messageSendService = {
  pushOutgoingMessage,
  sendConversationMessage,
  sendUserMessage,
  sendBrandMessage,
};
