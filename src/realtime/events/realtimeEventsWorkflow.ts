import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, cancelled, delay, fork, put, race, take, takeLatest } from 'redux-saga/effects';
import { CHAT_ACTION_TYPES, setConnectionStatus, type StoreAction } from '../../model/actions';
import { logger } from '../../util/logger';
import { getRTDClient } from '../client/rtdClientHolder';
import { getChatHttp, getWorkflowHost, type WorkflowHost } from '../workflows/workflowHost';
import type { HttpClientLike } from '../workflows/httpClientTypes';
import type { NotificationEvent } from './notificationEvent';
import { attachDelivery } from './eventDelivery';
import { PusherEvent, type PusherEventRecord } from './pusherEvent';
import { getNotificationEventFromPusherEvent } from './pusherEventMapper';
import { PUSHER_EVENT_TYPES } from './pusherEventTypes';
import { createPusherEventService } from './pusherEventService';
import { createRealtimeSession, type RealtimeSession } from './realtimeSession';
import { startNotificationPolling } from './startNotificationPolling';
import { subscribeToPusher } from './subscribeToPusher';

type ChannelItem = StoreAction | NotificationEvent | Array<StoreAction | NotificationEvent>;

/** The mapped form of the service's expiry notice, also given when the poll meets a 401. */
const SESSION_EXPIRED_EVENT: NotificationEvent = {
  type: PUSHER_EVENT_TYPES.USER_SESSION_EXPIRED,
  payload: {},
} as NotificationEvent;

/**
 * Maps one service event unless either channel delivered it already in this
 * session; records its id so the other channel drops it later. A new message
 * counts as delivered only once it is applied: when its fetch fails for good
 * the id is forgotten again, so the other channel's copy is taken.
 */
export function acceptPusherEvent(
  session: RealtimeSession,
  event: unknown,
): NotificationEvent | undefined {
  if (!event || typeof event !== 'object') {
    logger.warn('Dropped a service event that is not a record');
    return undefined;
  }
  const record = event as PusherEventRecord;
  const id = typeof record.id === 'string' && record.id !== '' ? record.id : undefined;
  if (id !== undefined && session.seenEventIds.has(id)) return undefined;
  const mapped = getNotificationEventFromPusherEvent(record);
  if (!mapped) return undefined;
  if (id !== undefined) session.seenEventIds.add(id);
  if (mapped.type === PUSHER_EVENT_TYPES.NEW_MESSAGE) {
    const sender = PusherEvent.getSender(record);
    attachDelivery(mapped, {
      sender: typeof sender === 'string' ? sender : undefined,
      settle: (applied) => {
        if (!applied && id !== undefined) session.seenEventIds.forget(id);
      },
    });
  }
  return mapped;
}

/** What the inactivity rule can change on an open session. */
export interface RealtimeChannelControls {
  closeMqtt(): void;
  openMqtt(): void;
  /** Polls with a growing gap and stops by itself after `stopAfterMs`. */
  pollWithBackOff(stopAfterMs: number): void;
  pollNormally(): void;
}

export interface RealtimeChannels {
  channel: EventChannel<ChannelItem>;
  controls: RealtimeChannelControls;
}

/** Both channels of one opening, merged in arrival order. */
export function openRealtimeChannels(
  session: RealtimeSession,
  http: HttpClientLike,
  host: WorkflowHost | undefined,
): RealtimeChannels {
  const controls: RealtimeChannelControls = {
    closeMqtt: () => undefined,
    openMqtt: () => undefined,
    pollWithBackOff: () => undefined,
    pollNormally: () => undefined,
  };
  const channel = eventChannel<ChannelItem>((emit) => {
    const client = getRTDClient();
    let closeMqtt: (() => void) | undefined;
    let stopPoll: (() => void) | undefined;
    let backOffEnd: ReturnType<typeof setTimeout> | undefined;

    const openMqtt = () => {
      if (closeMqtt) return;
      if (!client) {
        logger.info('MQTT Client | No real-time client; polling only');
        return;
      }
      closeMqtt = subscribeToPusher(client, (event) => {
        const mapped = acceptPusherEvent(session, event);
        if (mapped) emit(mapped);
      });
    };
    const startPoll = (enableBackOff: boolean) => {
      stopPoll?.();
      if (backOffEnd !== undefined) clearTimeout(backOffEnd);
      backOffEnd = undefined;
      stopPoll = startNotificationPolling(
        createPusherEventService(http),
        (error, results) => {
          emit(setConnectionStatus(!error));
          if (error) return;
          const events: NotificationEvent[] = [];
          for (const result of results) {
            const mapped = acceptPusherEvent(session, result);
            if (mapped) events.push(mapped);
          }
          if (events.length > 0) emit(events);
        },
        {
          cursor: session.cursor,
          enableBackOff,
          // Reported as the service's own expiry notice is, which ends this session.
          onSessionExpired: () => emit([setConnectionStatus(false), SESSION_EXPIRED_EVENT]),
          getLastActiveTimeDifference: () =>
            session.deactivatedAt !== undefined
              ? Math.max(0, Date.now() - session.deactivatedAt)
              : (host?.getLastActiveTimeDifference?.() ?? 0),
        },
      );
    };

    controls.openMqtt = openMqtt;
    controls.closeMqtt = () => {
      const close = closeMqtt;
      closeMqtt = undefined;
      close?.();
    };
    controls.pollNormally = () => startPoll(false);
    controls.pollWithBackOff = (stopAfterMs) => {
      startPoll(true);
      backOffEnd = setTimeout(() => {
        backOffEnd = undefined;
        stopPoll?.();
        stopPoll = undefined;
      }, stopAfterMs);
    };

    // The connection starts once the dispatch that opened the session is
    // done: the controller opens it during boot completion, so the broker is
    // dialled after "BOOT_COMPLETE" has been announced, not before.
    let ended = false;
    void Promise.resolve().then(() => {
      if (!ended) openMqtt();
    });
    startPoll(false);
    return () => {
      ended = true;
      try {
        controls.closeMqtt();
        if (backOffEnd !== undefined) clearTimeout(backOffEnd);
        stopPoll?.();
        stopPoll = undefined;
      } catch (error) {
        logger.error('Real-time channel close failed', error);
      }
    };
  }, buffers.expanding<ChannelItem>(64));
  return { channel, controls };
}

export const INACTIVE_BACK_OFF_AFTER_MS = 1800000;
export const INACTIVE_MQTT_CLOSE_AFTER_MS = 10800000;
export const INACTIVE_BACK_OFF_STOP_AFTER_MS = 43200000;

/**
 * While the app is inactive: after 30 min the poll backs off (and stops by
 * itself after 12 h), after 3 h the MQTT channel closes; the next activation
 * brings both back. `lastActiveDiff` carries the time since deactivation.
 */
function* inactivityRule(
  session: RealtimeSession,
  controls: RealtimeChannelControls,
): Generator<any, void, any> {
  while (true) {
    yield take(CHAT_ACTION_TYPES.APP_DEACTIVATED);
    session.deactivatedAt = Date.now();
    let changed = false;
    let mqttClosed = false;
    const early = yield race({
      activated: take(CHAT_ACTION_TYPES.APP_ACTIVATED),
      idle: delay(INACTIVE_BACK_OFF_AFTER_MS),
    });
    if (!early.activated) {
      changed = true;
      controls.pollWithBackOff(INACTIVE_BACK_OFF_STOP_AFTER_MS);
      const late = yield race({
        activated: take(CHAT_ACTION_TYPES.APP_ACTIVATED),
        idle: delay(INACTIVE_MQTT_CLOSE_AFTER_MS - INACTIVE_BACK_OFF_AFTER_MS),
      });
      if (!late.activated) {
        mqttClosed = true;
        controls.closeMqtt();
        yield take(CHAT_ACTION_TYPES.APP_ACTIVATED);
      }
    }
    session.deactivatedAt = undefined;
    if (changed) controls.pollNormally();
    if (mqttClosed) controls.openMqtt();
  }
}

/** Puts status actions as they are and the events as one batch, in their order. */
export function* dispatchChannelItem(item: ChannelItem): Generator<any, void, any> {
  const items = Array.isArray(item) ? item : [item];
  const events: NotificationEvent[] = [];
  for (const entry of items) {
    if (entry && entry.type === CHAT_ACTION_TYPES.CONNECTION_STATUS) {
      yield put(entry as StoreAction);
    } else if (entry) {
      events.push(entry as NotificationEvent);
    }
  }
  if (events.length > 0) {
    yield put({ type: CHAT_ACTION_TYPES.NOTIFICATION_EVENTS_RECEIVED, payload: { events } });
  }
}

function* runRealtimeChannels(session: RealtimeSession): Generator<any, void, any> {
  const http: HttpClientLike = yield call(getChatHttp);
  const host: WorkflowHost | undefined = yield call(getWorkflowHost);
  const { channel, controls }: RealtimeChannels = yield call(
    openRealtimeChannels,
    session,
    http,
    host,
  );
  yield fork(inactivityRule, session, controls);
  try {
    while (true) {
      const item: ChannelItem = yield take(channel);
      try {
        yield* dispatchChannelItem(item);
      } catch (error) {
        logger.error('Real-time event dispatch failed', error);
      }
    }
  } finally {
    // Cancelled (a re-boot, a new connection start or session expiry):
    // ends this opening's MQTT connection and stops its poll.
    channel.close();
    if (yield cancelled()) logger.debug('Real-time channels closed');
  }
}

/**
 * The real-time session: at every "@chat/CONNECTION_INIT" it opens the MQTT
 * channel and the notification poll (closing those of an earlier opening
 * first). Cancelling the workflow closes both, and the session's cursor and
 * seen-id set go with it.
 */
export function* realtimeEventsWorkflow(): Generator<any, void, any> {
  const session = createRealtimeSession();
  yield takeLatest(CHAT_ACTION_TYPES.CONNECTION_INIT, runRealtimeChannels, session);
}
