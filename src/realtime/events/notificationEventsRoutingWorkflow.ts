import { buffers, channel, type Channel } from 'redux-saga';
import { actionChannel, all, call, delay, fork, put, race, select, take } from 'redux-saga/effects';
// Straight from their modules: every event reads these, and the model's index
// would hand each one through a chain of re-export accessors.
import { CHAT_ACTION_TYPES } from '../../model/actions/chatActionTypes';
import { CONVERSATION_ACTION_TYPES } from '../../model/actions/conversationActionTypes';
import { receiveMessage } from '../../model/actions/conversationActions';
import type { StoreAction } from '../../model/actions/storeAction';
import {
  getConversationMessageItem,
  hasUnacknowledgedMessage,
} from '../../model/slices/conversationMessages/conversationMessagesSelectors';
import { getConversationMessagesById } from '../../model/slices/conversations/chatConversationsSelectors';
import { getAlternateUserIds } from '../../model/slices/users/getAlternateUserIds';
import { getUser } from '../../model/slices/users/usersSelectors';
import { getChatConversationsState, getUsersState } from '../../model/store/rootState';
import { logger } from '../../util/logger';
import {
  enableToggleCall,
  requestConversationMessage,
  sendCustomExternalEvent,
  updateConversation,
  updateConversationMessage,
} from '../conversations/conversationHandlers';
import type { ConversationService } from '../conversations/conversationService';
import { getConversationService } from '../conversations/conversationServiceStep';
import { resolveExistingUsers, resolveNewUsers } from '../conversations/userResolution';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { createAgentTypingRouter, type AgentTypingRouter } from './agentTypingWorkflow';
import { deliveryOf, settleDelivery } from './eventDelivery';
import {
  getMessageFetchRetryDelays,
  isRetryableFetchError,
  MESSAGE_FETCH_CONCURRENCY,
  OWN_ECHO_WAIT_MS,
} from './messageFetchPolicy';
import type { NotificationEvent } from './notificationEvent';
import { OrderedEventQueue, type OrderedEntry } from './orderedEventQueue';
import { getOrderedEventTimeout } from './orderedEventTimeout';
import { PUSHER_EVENT_TYPES as P } from './pusherEventTypes';

type AnyRecord = Record<string, any>;

const ORDERED_KINDS: string[] = [P.NEW_MESSAGE, P.CHAT_USER_START_TYPING, P.CHAT_USER_STOP_TYPING];

export function isOrderedKind(event: NotificationEvent | null | undefined): boolean {
  return !!event && ORDERED_KINDS.includes(event.type);
}

const UNORDERED_HANDLERS: Record<string, (event: NotificationEvent) => any> = {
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

const hasUnorderedHandler = (event: NotificationEvent): boolean =>
  Object.prototype.hasOwnProperty.call(UNORDERED_HANDLERS, event.type);

/** The ordered entries of one batch still to be handed on, and what waits for them. */
interface Batch {
  remaining: number;
  onHandedOn?: () => void;
}

interface Routed {
  /** The event as the channel delivered it (it carries the delivery note). */
  source: NotificationEvent;
  batch: Batch;
}

/** The held message of a new-message event: a sent item of its conversation with that id. */
function* heldMessage(entry: OrderedEntry): Generator<any, AnyRecord | undefined, any> {
  const { conversationId, messageId } = entry.payload;
  if (!conversationId || !messageId) return undefined;
  const chatConversations = yield select(getChatConversationsState);
  const list = getConversationMessagesById(chatConversations, conversationId);
  const item = list ? getConversationMessageItem(list, messageId) : undefined;
  return item?.messagePayload && typeof item.creationTime === 'number' ? item : undefined;
}

/**
 * The routing of one chat-core run: its ordered queue, a small pool of
 * resolvers that fetch the messages, one consumer that hands the released
 * runs on in order, and the agents' typing router. Everything here is made
 * anew when the chat-core group restarts (a re-boot), so nothing of an
 * earlier user stays queued.
 *
 * A batch of events costs no task of its own unless it holds events for the
 * unordered handlers: ordered events that need nothing fetched (a message
 * already held, a stop of typing, a known typist) are resolved at once, the
 * others wait for a resolver in arrival order.
 */
export function createNotificationEventsRouting(
  typing: AgentTypingRouter = createAgentTypingRouter(),
  { concurrency = MESSAGE_FETCH_CONCURRENCY }: { concurrency?: number } = {},
) {
  const orderedEventQueue = new OrderedEventQueue();
  const routed = new Map<string, Routed>();
  const pendingResolutions: Channel<OrderedEntry> = channel(buffers.expanding<OrderedEntry>(64));
  const releasedRuns: Channel<OrderedEntry[]> = channel(buffers.expanding<OrderedEntry[]>(16));
  let entryCount = 0;
  // Resolvers are started as entries need them, up to the concurrency.
  const maxResolvers = Math.max(1, concurrency);
  let resolvers = 0;
  let idleResolvers = 0;
  /** The conversation service of this run (its clients are the store's, fixed for its life). */
  let service: ConversationService | undefined;

  function resolveEntry(entry: OrderedEntry, data: unknown): void {
    const run = orderedEventQueue.resolve(entry.id, data);
    if (run.length > 0) releasedRuns.put(run);
  }

  /** An own message's echo that came before its send was answered: wait for the answer. */
  function* awaitOwnSend(entry: OrderedEntry): Generator<any, boolean, any> {
    const { conversationId } = entry.payload;
    const sender = deliveryOf(routed.get(entry.id)?.source)?.sender;
    const users = yield select(getUsersState);
    if (!sender || sender !== users?.chatUserId) return false;
    const chatConversations = yield select(getChatConversationsState);
    if (!hasUnacknowledgedMessage(getConversationMessagesById(chatConversations, conversationId)))
      return false;
    yield race({
      answered: take(
        (action: any) =>
          (action.type === CONVERSATION_ACTION_TYPES.MESSAGE_SEND_SUCCESS ||
            action.type === CONVERSATION_ACTION_TYPES.MESSAGE_SEND_FAILURE) &&
          action.payload?.conversationId === conversationId,
      ),
      late: delay(OWN_ECHO_WAIT_MS),
    });
    return true;
  }

  /** Fetches the message, retrying failures worth it after growing pauses; null when given up. */
  function* fetchNewMessage(entry: OrderedEntry): Generator<any, AnyRecord | null, any> {
    const delays = getMessageFetchRetryDelays();
    for (let attempt = 0; ; attempt++) {
      try {
        service ??= yield call(getConversationService);
        return yield* requestConversationMessage(entry, service);
      } catch (error) {
        if (attempt >= delays.length || !isRetryableFetchError(error)) {
          logWorkflowError('Message could not be fetched', error);
          return null;
        }
        yield delay(delays[attempt]);
        // The message may have come meanwhile (the send's answer, a page).
        const held = yield* heldMessage(entry);
        if (held) return held;
      }
    }
  }

  function* resolveEntryData(entry: OrderedEntry): Generator<any, unknown, any> {
    switch (entry.type) {
      case P.NEW_MESSAGE: {
        const held = yield* heldMessage(entry);
        if (held) return held;
        if (yield* awaitOwnSend(entry)) {
          const answered = yield* heldMessage(entry);
          if (answered) return answered;
        }
        return yield* fetchNewMessage(entry);
      }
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

  /** Resolves one entry that needs a request, within the ordered events' time limit. */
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
    }
    if (entry.type !== P.NEW_MESSAGE && data === null) data = {};
    resolveEntry(entry, data);
  }

  function* resolver(): Generator<any, void, any> {
    while (true) {
      let entry: OrderedEntry;
      idleResolvers += 1;
      try {
        entry = yield take(pendingResolutions);
      } finally {
        idleResolvers -= 1;
      }
      // Run in this task (it catches its own failures): no task per entry.
      yield* resolveOrderedNotificationEvent(entry);
    }
  }

  /** Hands the entry to a waiting resolver, starting one when none waits and fewer run than allowed. */
  function* awaitResolver(entry: OrderedEntry): Generator<any, void, any> {
    if (idleResolvers === 0 && resolvers < maxResolvers) {
      resolvers += 1;
      yield fork(resolver);
    }
    pendingResolutions.put(entry);
  }

  /**
   * Resolves what needs no request at once (a held message, a stop of
   * typing, a typist the store knows); the rest waits for a resolver.
   */
  function* startResolution(entry: OrderedEntry): Generator<any, void, any> {
    if (entry.type === P.NEW_MESSAGE) {
      const held = yield* heldMessage(entry);
      if (held) resolveEntry(entry, held);
      else yield* awaitResolver(entry);
    } else if (entry.type === P.CHAT_USER_START_TYPING) {
      const users = yield select(getUsersState);
      const sender = entry.payload?.sender;
      if (typeof sender === 'string' && getUser(users, sender)) resolveEntry(entry, {});
      else yield* awaitResolver(entry);
    } else {
      resolveEntry(entry, {});
    }
  }

  function handOn(entry: OrderedEntry): void {
    const info = routed.get(entry.id);
    routed.delete(entry.id);
    if (!info) return;
    if (entry.type === P.NEW_MESSAGE) settleDelivery(info.source, !!entry.data);
    info.batch.remaining -= 1;
    if (info.batch.remaining === 0) info.batch.onHandedOn?.();
  }

  /** A released run: its messages put in run order, then its typing events to their listeners. */
  function* consumeOrderedNotificationEvents(run: OrderedEntry[]): Generator<any, void, any> {
    for (const entry of run) {
      const message = entry.data as AnyRecord | null | undefined;
      if (entry.type !== P.NEW_MESSAGE || !message) continue;
      const usersState = yield select(getUsersState);
      yield put(receiveMessage(message, getAlternateUserIds(usersState, message.sender)));
    }
    const starts = run.filter((e) => e.type === P.CHAT_USER_START_TYPING);
    const stops = run.filter((e) => e.type === P.CHAT_USER_STOP_TYPING);
    if (starts.length > 0) typing.updateChatUsersStartTypingStatus(starts);
    if (stops.length > 0) typing.updateChatUsersStopTypingStatus(stops);
  }

  function* consumer(): Generator<any, void, any> {
    while (true) {
      const run: OrderedEntry[] = yield take(releasedRuns);
      try {
        yield* consumeOrderedNotificationEvents(run);
      } catch (error) {
        logger.info('Service events could not be routed', error);
      } finally {
        for (const entry of run) handOn(entry);
      }
    }
  }

  function* handleUnorderedNotificationEvents(
    events: NotificationEvent[],
  ): Generator<any, void, any> {
    yield all(
      events.filter(hasUnorderedHandler).map((event) =>
        call(function* handleOne() {
          try {
            yield call(UNORDERED_HANDLERS[event.type], event);
          } catch (error) {
            logger.error('Service event could not be handled', { type: event.type, error });
          }
        }),
      ),
    );
  }

  /** The batch's other events, once its ordered ones have all been handed on. */
  function* handleAfterOrdered(
    batch: Batch,
    events: NotificationEvent[],
  ): Generator<any, void, any> {
    try {
      if (batch.remaining > 0) {
        yield call(
          () =>
            new Promise<void>((resolve) => {
              batch.onHandedOn = resolve;
            }),
        );
      }
      yield call(handleUnorderedNotificationEvents, events);
    } catch (error) {
      logger.info('Service events could not be routed', error);
    }
  }

  /** Queues the batch's ordered events in arrival order and starts their resolution. */
  function* handleOrderedNotificationReceiveEvent(
    events: NotificationEvent[],
    batch: Batch,
  ): Generator<any, void, any> {
    const entries: OrderedEntry[] = [];
    for (const event of events) {
      entryCount += 1;
      const entry: OrderedEntry = {
        ...event,
        payload: event.payload ?? {},
        id: `ordered-${entryCount}`,
      };
      routed.set(entry.id, { source: event, batch });
      entries.push(entry);
    }
    batch.remaining = entries.length;
    orderedEventQueue.append(entries);
    for (const entry of entries) yield* startResolution(entry);
  }

  function* routeBatch(
    action: StoreAction<{ events?: NotificationEvent[] }>,
  ): Generator<any, void, any> {
    try {
      const events = Array.isArray(action.payload?.events)
        ? action.payload.events.filter(Boolean)
        : [];
      const ordered: NotificationEvent[] = [];
      const unordered: NotificationEvent[] = [];
      for (const event of events) {
        if (isOrderedKind(event)) ordered.push(event);
        else if (hasUnorderedHandler(event)) unordered.push(event);
      }
      const batch: Batch = { remaining: 0 };
      if (ordered.length > 0) yield* handleOrderedNotificationReceiveEvent(ordered, batch);
      if (unordered.length > 0) yield fork(handleAfterOrdered, batch, unordered);
    } catch (error) {
      logger.info('Service events could not be routed', error);
    }
  }

  function* notificationEventsRoutingWorkflow(): Generator<any, void, any> {
    yield fork(typing.run);
    yield fork(consumer);
    const batches = yield actionChannel(
      CHAT_ACTION_TYPES.NOTIFICATION_EVENTS_RECEIVED,
      buffers.expanding(16),
    );
    try {
      while (true) {
        const action = yield take(batches);
        yield* routeBatch(action);
      }
    } finally {
      batches.close();
      pendingResolutions.close();
      releasedRuns.close();
    }
  }

  return {
    orderedEventQueue,
    notificationEventsRoutingWorkflow,
    resolveOrderedNotificationEvent,
    consumeOrderedNotificationEvents,
    handleUnorderedNotificationEvents,
    updateChatUsersStartTypingStatus: typing.updateChatUsersStartTypingStatus,
    updateChatUsersStopTypingStatus: typing.updateChatUsersStopTypingStatus,
  };
}

/** The routing workflow with a queue of its own for each run. */
export function* notificationEventsRoutingWorkflow(): Generator<any, void, any> {
  yield* createNotificationEventsRouting().notificationEventsRoutingWorkflow();
}
