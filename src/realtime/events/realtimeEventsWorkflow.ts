import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, cancelled, put, take, takeLatest } from 'redux-saga/effects';
import { CHAT_ACTION_TYPES, setConnectionStatus, type StoreAction } from '../../model/actions';
import { logger } from '../../util/logger';
import { getRTDClient } from '../client/rtdClientHolder';
import { getChatHttp, getWorkflowHost, type WorkflowHost } from '../workflows/workflowHost';
import type { HttpClientLike } from '../workflows/httpClientTypes';
import type { NotificationEvent } from './notificationEvent';
import type { PusherEventRecord } from './pusherEvent';
import { getNotificationEventFromPusherEvent } from './pusherEventMapper';
import { createPusherEventService } from './pusherEventService';
import { createRealtimeSession, type RealtimeSession } from './realtimeSession';
import { startNotificationPolling } from './startNotificationPolling';
import { subscribeToPusher } from './subscribeToPusher';

type ChannelItem = StoreAction | NotificationEvent | Array<StoreAction | NotificationEvent>;

/**
 * Maps one service event unless either channel delivered it already in this
 * session; records its id so the other channel drops it later.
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
  return mapped;
}

/** Both channels of one opening, merged in arrival order. */
export function openRealtimeChannels(
  session: RealtimeSession,
  http: HttpClientLike,
  host: WorkflowHost | undefined,
): EventChannel<ChannelItem> {
  return eventChannel<ChannelItem>((emit) => {
    const closers: Array<() => void> = [];
    const client = getRTDClient();
    if (client) {
      closers.push(
        subscribeToPusher(client, (event) => {
          const mapped = acceptPusherEvent(session, event);
          if (mapped) emit(mapped);
        }),
      );
    } else {
      logger.info('MQTT Client | No real-time client; polling only');
    }
    closers.push(
      startNotificationPolling(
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
          getLastActiveTimeDifference: () => host?.getLastActiveTimeDifference?.() ?? 0,
        },
      ),
    );
    return () => {
      for (const close of closers) {
        try {
          close();
        } catch (error) {
          logger.error('Real-time channel close failed', error);
        }
      }
    };
  }, buffers.expanding<ChannelItem>(64));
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
  const channel: EventChannel<ChannelItem> = yield call(openRealtimeChannels, session, http, host);
  try {
    while (true) {
      const item: ChannelItem = yield take(channel);
      try {
        yield call(dispatchChannelItem, item);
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
