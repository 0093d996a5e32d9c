import { all, call, delay, fork, put, race, select, takeEvery } from 'redux-saga/effects';
import {
  CHAT_ACTION_TYPES,
  getAlternateUserIds,
  getUsersState,
  receiveMessage,
  type StoreAction,
} from '../../model';
import { randomUUID } from '../../platform/secureRandom';
import { logger } from '../../util/logger';
import {
  enableToggleCall,
  fetchConversationMessage,
  sendCustomExternalEvent,
  updateConversation,
  updateConversationMessage,
} from '../conversations/conversationHandlers';
import { resolveExistingUsers, resolveNewUsers } from '../conversations/userResolution';
import { createAgentTypingRouter, type AgentTypingRouter } from './agentTypingWorkflow';
import type { NotificationEvent } from './notificationEvent';
import { OrderedEventQueue, type OrderedEntry } from './orderedEventQueue';
import { getOrderedEventTimeout } from './orderedEventTimeout';
import { PUSHER_EVENT_TYPES as P } from './pusherEventTypes';

const ORDERED_KINDS: string[] = [P.NEW_MESSAGE, P.CHAT_USER_START_TYPING, P.CHAT_USER_STOP_TYPING];

export function isOrderedKind(event: NotificationEvent | null | undefined): boolean {
  return !!event && ORDERED_KINDS.includes(event.type);
}

function* resolveEntryData(entry: OrderedEntry): Generator<any, unknown, any> {
  switch (entry.type) {
    case P.NEW_MESSAGE:
      return yield call(fetchConversationMessage, entry);
    case P.CHAT_USER_START_TYPING:
      yield call(resolveNewUsers, {
        conversationId: entry.payload?.conversationId,
        sender: entry.payload?.sender,
      });
      return {};
    default:
      return {};
  }
}

function* putNewConversationMessage(entry: OrderedEntry): Generator<any, void, any> {
  const message = entry.data as Record<string, any> | null | undefined;
  if (!message) return;
  const usersState = yield select(getUsersState);
  yield put(receiveMessage(message, getAlternateUserIds(usersState, message.sender)));
}

/**
 * The event routing of one chat-core run: its ordered queue, the agents'
 * typing router and the batch watcher. Everything here is made anew when the
 * chat-core group restarts (a re-boot), so nothing of an earlier user stays
 * queued.
 */
export function createNotificationEventsRouting(
  typing: AgentTypingRouter = createAgentTypingRouter(),
) {
  const orderedEventQueue = new OrderedEventQueue();

  function* consumeOrderedNotificationEvents(run: OrderedEntry[]): Generator<any, void, any> {
    const starts = run.filter((e) => e.type === P.CHAT_USER_START_TYPING);
    const stops = run.filter((e) => e.type === P.CHAT_USER_STOP_TYPING);
    yield all([
      call(function* putMessages() {
        for (const entry of run) {
          if (entry.type === P.NEW_MESSAGE) yield call(putNewConversationMessage, entry);
        }
      }),
      starts.length > 0
        ? call(typing.updateChatUsersStartTypingStatus, starts)
        : call(() => undefined),
      stops.length > 0
        ? call(typing.updateChatUsersStopTypingStatus, stops)
        : call(() => undefined),
    ]);
  }

  function* resolveOrderedNotificationEvent(entry: OrderedEntry): Generator<any, void, any> {
    let data: unknown = null;
    try {
      const { resolved, timedOut } = yield race({
        resolved: call(resolveEntryData, entry),
        timedOut: delay(getOrderedEventTimeout()),
      });
      if (timedOut)
        logger.warn('Ordered event took too long and was released as failed', { type: entry.type });
      else data = resolved ?? null;
    } catch (error) {
      logger.warn('Ordered event could not be resolved', error);
      data = entry.type === P.NEW_MESSAGE ? null : {};
    }
    if (entry.type !== P.NEW_MESSAGE && data === null) data = {};
    const released = orderedEventQueue.resolve(entry.id, data);
    if (released.length > 0) yield fork(consumeOrderedNotificationEvents, released);
  }

  function* handleOrderedNotificationReceiveEvent(
    entries: OrderedEntry[],
  ): Generator<any, void, any> {
    if (entries.length === 0) return;
    orderedEventQueue.append(entries);
    yield all(entries.map((entry) => call(resolveOrderedNotificationEvent, entry)));
  }

  function* handleUnorderedNotificationEvents(
    events: NotificationEvent[],
  ): Generator<any, void, any> {
    const handlers: Record<string, (event: NotificationEvent) => any> = {
      [P.EXTERNAL_EVENT]: sendCustomExternalEvent,
      [P.MESSAGE_UPDATED]: updateConversationMessage,
      [P.CHAT_USER_UPDATED]: (event: NotificationEvent) =>
        resolveExistingUsers({
          sender: event.payload?.chatUserId,
          conversationId: event.payload?.conversationId,
        }),
      [P.CONVERSATION_UPDATED]: updateConversation,
      [P.CALL_TOGGLE]: enableToggleCall,
    };
    yield all(
      events
        .filter((event) => Object.prototype.hasOwnProperty.call(handlers, event.type))
        .map((event) =>
          call(function* handleOne() {
            try {
              yield call(handlers[event.type], event);
            } catch (error) {
              logger.error('Service event could not be handled', { type: event.type, error });
            }
          }),
        ),
    );
  }

  function* routeBatch(
    action: StoreAction<{ events?: NotificationEvent[] }>,
  ): Generator<any, void, any> {
    try {
      const events = Array.isArray(action.payload?.events)
        ? action.payload.events.filter(Boolean)
        : [];
      const ordered: OrderedEntry[] = [];
      const unordered: NotificationEvent[] = [];
      for (const event of events) {
        if (isOrderedKind(event))
          ordered.push({ ...event, payload: event.payload ?? {}, id: randomUUID() });
        else unordered.push(event);
      }
      yield call(handleOrderedNotificationReceiveEvent, ordered);
      yield call(handleUnorderedNotificationEvents, unordered);
    } catch (error) {
      logger.info('Service events could not be routed', error);
    }
  }

  function* notificationEventsRoutingWorkflow(): Generator<any, void, any> {
    yield fork(typing.run);
    yield takeEvery(CHAT_ACTION_TYPES.NOTIFICATION_EVENTS_RECEIVED, routeBatch);
  }

  return {
    orderedEventQueue,
    notificationEventsRoutingWorkflow,
    handleOrderedNotificationReceiveEvent,
    resolveOrderedNotificationEvent,
    consumeOrderedNotificationEvents,
    handleUnorderedNotificationEvents,
    updateChatUsersStartTypingStatus: typing.updateChatUsersStartTypingStatus,
    updateChatUsersStopTypingStatus: typing.updateChatUsersStopTypingStatus,
  };
}

/** The routing workflow with a queue of its own for each run. */
export function* notificationEventsRoutingWorkflow(): Generator<any, void, any> {
  yield call(createNotificationEventsRouting().notificationEventsRoutingWorkflow);
}
