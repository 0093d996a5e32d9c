/*
 * Builds the store actions for the connection state, the conversation lock, the analytics queue
 * and authentication. Each creator only pairs a type with a payload, and nothing happens until the
 * result is dispatched. authenticateUser is the exception in shape: it returns a function that has
 * to be called, with or without a promise record, to get the action.
 */
import { CHAT_ACTION_TYPES } from './chatActionTypes';
import { CONNECTION_TYPES, type ConnectionStatus } from './connectionTypes';
import { deferAction, makeAction, type DeferredAction, type StoreAction } from './storeAction';

/** One queued analytics item; reporters build it, the trackers read it. */
export type QueuedAnalyticsEvent = Record<string, any>;

export function init(): StoreAction<undefined> {
  return makeAction(CHAT_ACTION_TYPES.CONNECTION_INIT);
}

export function setConnectionStatus(
  isConnected: boolean,
): StoreAction<{ status: ConnectionStatus }> {
  // Only the value true counts as connected; any other value, even a truthy one from untyped code,
  // gives DISCONNECTED.
  return makeAction(CHAT_ACTION_TYPES.CONNECTION_STATUS, {
    status: isConnected === true ? CONNECTION_TYPES.CONNECTED : CONNECTION_TYPES.DISCONNECTED,
  });
}

export interface LockConversationsPayload {
  waitTime?: number;
  reason?: string;
}

export function lockConversationsAction({
  waitTime,
  reason,
}: LockConversationsPayload = {}): StoreAction<LockConversationsPayload> {
  return makeAction(CHAT_ACTION_TYPES.LOCK_CONVERSATIONS, { waitTime, reason });
}

export function unlockConversationsAction(): StoreAction<Record<string, never>> {
  return makeAction(CHAT_ACTION_TYPES.UNLOCK_CONVERSATIONS, {});
}

/**
 * The event object itself becomes the payload, not a copy, so a caller that changes it afterwards
 * changes the action too.
 */
export function enqueueAnalyticsEvent(
  event: QueuedAnalyticsEvent,
): StoreAction<QueuedAnalyticsEvent> {
  return makeAction(CHAT_ACTION_TYPES.ENQUEUE_ANALYTICS_EVENT, event);
}

export function dequeueAnalyticsEvent(): StoreAction<Record<string, never>> {
  return makeAction(CHAT_ACTION_TYPES.DEQUEUE_ANALYTICS_EVENT, {});
}

export interface AuthenticateUserPayload {
  ssoId?: string;
  conversationId?: string;
  messageId?: string;
}

/** Deferred: nothing settles this promise today. */
export function authenticateUser({
  ssoId,
  conversationId,
  messageId,
}: AuthenticateUserPayload = {}): DeferredAction<AuthenticateUserPayload> {
  return deferAction(CHAT_ACTION_TYPES.AUTHENTICATION_INIT, { ssoId, conversationId, messageId });
}

/** The chat creators as one set. */
export const chatActions = {
  init,
  setConnectionStatus,
  lockConversationsAction,
  unlockConversationsAction,
  enqueueAnalyticsEvent,
  dequeueAnalyticsEvent,
  authenticateUser,
};
