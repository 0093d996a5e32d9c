import { call, put, select } from 'redux-saga/effects';
// Straight from their modules (a message fetch reads them for every event).
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import { existingConversationsUpdated } from '../../model/actions/conversationActions';
import { sentMessageFactory } from '../../model/entities/messageFactories';
import { getChatUser, getUser } from '../../model/slices/users/usersSelectors';
import { getUsersState } from '../../model/store/rootState';
import type { NotificationEvent } from '../events/notificationEvent';
import { logWorkflowError } from '../workflows/logWorkflowError';
import type { ConversationService } from './conversationService';
import { getConversationService } from './conversationServiceStep';
import { resolveChatMessages } from './userResolution';

type AnyRecord = Record<string, any>;

/** A sent message of the requested conversation made from a service message record. */
export function makeSentMessage(
  record: AnyRecord | null | undefined,
  conversationId: string,
): AnyRecord | undefined {
  if (!record || typeof record !== 'object' || !record.messagePayload) return undefined;
  return (
    sentMessageFactory.makeMessage({
      messageId: record.id,
      messagePayload: record.messagePayload,
      conversationId,
      sender: record.sender,
      creationTime: record.creationTime,
      clientMessageId: record.clientMessageId,
    }) ?? undefined
  );
}

/**
 * Fetches the message a new-message event names and resolves its sender
 * (when the users slice lacks it): null when the reply holds no message; a
 * failed request is raised (the event routing retries it). A caller that
 * fetches many passes the conversation service it holds.
 */
export function* requestConversationMessage(
  event: NotificationEvent,
  service?: ConversationService,
): Generator<any, AnyRecord | null, any> {
  const { conversationId, messageId } = event?.payload ?? {};
  if (!conversationId || !messageId)
    throw new Error('Message event without conversation or message id');
  const conversations: ConversationService = service ?? (yield call(getConversationService));
  const record: AnyRecord = yield call(conversations.fetchMessage, conversationId, messageId);
  const message = makeSentMessage(record, conversationId);
  if (!message) return null;
  const usersState = yield select(getUsersState);
  if (!getUser(usersState, message.sender)) yield call(resolveChatMessages, message);
  return message;
}

/** Fetches the message a new-message event names; nothing (null) when it cannot be had. */
export function* fetchConversationMessage(
  event: NotificationEvent,
): Generator<any, AnyRecord | null, any> {
  try {
    return yield call(requestConversationMessage, event);
  } catch (error) {
    logWorkflowError('Message could not be fetched', error);
    return null;
  }
}

export function* updateConversationMessage(event: NotificationEvent): Generator<any, void, any> {
  const message: AnyRecord | null = yield call(fetchConversationMessage, event);
  if (message) {
    yield put({
      type: T.MESSAGE_UPDATED,
      payload: { chatMessage: message, conversationId: message.conversationId },
    });
  }
}

/** Applies a conversation change made by someone other than the chat user. */
export function* updateConversation(event: NotificationEvent): Generator<any, void, any> {
  const payload = event?.payload ?? {};
  const usersState = yield select(getUsersState);
  const ownId = getChatUser(usersState)?.userId;
  if (ownId !== undefined && payload.sender === ownId) return;
  yield put(existingConversationsUpdated(payload));
}

export function* enableToggleCall(event: NotificationEvent): Generator<any, void, any> {
  const { conversationId, videoCallEnabled, audioCallEnabled } = event?.payload ?? {};
  yield put({
    type: T.CALL_ENABLE_TOGGLE,
    payload: { conversationId, videoCallEnabled, audioCallEnabled },
  });
}

export function* sendCustomExternalEvent(event: NotificationEvent): Generator<any, void, any> {
  const { actionType, ...payload } = event?.payload ?? {};
  yield put({ type: T.EXTERNAL_EVENT_SEND, payload: { type: actionType, payload } });
}
