/*
 * Turns agents' typing events into start and stop actions for the store. Callers put events into a
 * router's inbox; its run loop works out the typing user, finds or forks the listener for that
 * conversation and user, and passes the event to the listener's channel. The listener decides when
 * the typing ends. Events stay in the inbox until run is started, and the end of run closes the
 * channels.
 */
import { buffers, channel, type Channel } from 'redux-saga';
import { delay, fork, put, race, select, take } from 'redux-saga/effects';
import {
  CONVERSATION_ACTION_TYPES as T,
  getAlternateUserIds,
  getChatConversationsState,
  getConversationMessagesById,
  getIncomingConversationMessageItem,
  getUsersState,
} from '../../model';
import { logger } from '../../util/logger';
import { latestOnlyChannel } from '../workflows/takeModes';
import type { NotificationEvent } from './notificationEvent';
import { PUSHER_EVENT_TYPES } from './pusherEventTypes';

/**
 * Measured on the local clock from the handling of a start event, not from its actionTime.
 */
export const AGENT_TYPING_EXPIRY_MS = 30000;

type TypingEvent = NotificationEvent<{
  conversationId?: string;
  sender?: string;
  actionTime?: number;
}>;

/**
 * Compares the stop with the typing placeholder in the message list. With a placeholder created at
 * 1000, a stop at 1001 is newer and one at 1000 is not. A missing placeholder or an unusable time
 * gives false, so the typing then stays until it expires.
 */
function* isStopNewerThanPlaceholder(
  conversationId: string,
  userId: string,
  actionTime: unknown,
): Generator<any, boolean, any> {
  const chatConversations = yield select(getChatConversationsState);
  const list = getConversationMessagesById(chatConversations, conversationId);
  const placeholder = list ? getIncomingConversationMessageItem(list, userId) : undefined;
  if (!placeholder) return false;
  const created = Number(placeholder.creationTime);
  return typeof actionTime === 'number' && Number.isFinite(created) && created < actionTime;
}

/** One agent's typing in one conversation: shown until a newer stop event or 30 s after the last start. */
function* agentTypingListener(
  events: Channel<TypingEvent>,
  conversationId: string,
  userId: string,
): Generator<any, void, any> {
  while (true) {
    const first: TypingEvent = yield take(events);
    // A stop with no typing shown has nothing to end.
    if (first.type !== PUSHER_EVENT_TYPES.CHAT_USER_START_TYPING) continue;
    try {
      yield put({
        type: T.AGENT_START_TYPING,
        payload: { conversationId, userId, actionTime: first.payload.actionTime },
      });
      let expiresAt = Date.now() + AGENT_TYPING_EXPIRY_MS;
      while (true) {
        // The rest of the time is worked out anew for each race, so a stop that is ignored after
        // 12 s leaves 18 s, not a fresh 30 s.
        const { next } = yield race({
          next: take(events),
          expired: delay(Math.max(0, expiresAt - Date.now())),
        });
        // next is undefined when the delay won the race.
        if (!next) break;
        if (next.type === PUSHER_EVENT_TYPES.CHAT_USER_START_TYPING) {
          expiresAt = Date.now() + AGENT_TYPING_EXPIRY_MS;
          yield put({
            type: T.AGENT_START_TYPING,
            payload: { conversationId, userId, actionTime: next.payload.actionTime },
          });
        } else if (
          yield* isStopNewerThanPlaceholder(conversationId, userId, next.payload.actionTime)
        ) {
          break;
        }
      }
    } catch (error) {
      logger.error('Agent typing failed', error);
    }
    // Expiry, a newer stop and an error above all lead here, so a shown typing is taken back. The
    // separate try keeps the listener alive for the next start if this put fails.
    try {
      yield put({ type: T.AGENT_STOP_TYPING, payload: { conversationId, userId } });
    } catch (error) {
      logger.error('Agent typing could not be ended', error);
    }
  }
}

/**
 * Routes agents' typing events to one listener per conversation and typing
 * user (all bots of the brand share the first bot's). Listeners and their
 * channels belong to this router, so they end with it.
 */
export function createAgentTypingRouter() {
  // The buffer grows past 16 instead of overflowing when events come faster than run takes them.
  const inbox: Channel<TypingEvent> = channel<TypingEvent>(buffers.expanding<TypingEvent>(16));
  const listeners = new Map<string, Channel<TypingEvent>>();

  function* run(): Generator<any, void, any> {
    try {
      while (true) {
        const event: TypingEvent = yield take(inbox);
        try {
          const { conversationId, sender } = event.payload ?? {};
          if (!conversationId || !sender) continue;
          const usersState = yield select(getUsersState);
          const alternates: string[] = getAlternateUserIds(usersState, sender) ?? [];
          // Bots that share a first alternate id get the same key and so one listener; a sender
          // without alternates stands for itself.
          const userId = alternates[0] ?? sender;
          const key = `${conversationId}_${userId}`;
          let events = listeners.get(key);
          // The listener loops after each stop, so its channel is reused for later typing. fork
          // attaches it to run, and cancelling run cancels it too.
          if (!events) {
            events = latestOnlyChannel<TypingEvent>();
            listeners.set(key, events);
            yield fork(agentTypingListener, events, conversationId, userId);
          }
          events.put(event);
        } catch (error) {
          logger.error('Agent typing event could not be routed', error);
        }
      }
    } finally {
      // This also runs on cancellation.
      inbox.close();
      for (const events of listeners.values()) events.close();
      listeners.clear();
    }
  }

  /** Hands events on (both start and stop go the same way). */
  function updateChatUsersTypingStatus(events: TypingEvent[]): void {
    for (const event of events) inbox.put(event);
  }

  return {
    run,
    updateChatUsersStartTypingStatus: updateChatUsersTypingStatus,
    updateChatUsersStopTypingStatus: updateChatUsersTypingStatus,
  };
}

export type AgentTypingRouter = ReturnType<typeof createAgentTypingRouter>;
