import { all, call } from 'redux-saga/effects';
import type { StoreAction } from '../../model/actions/storeAction';
import { logger } from '../../util/logger';
import type { NotificationEvent } from '../events/notificationEvent';
import { notificationBatchWith } from '../events/notificationBatchWith';
import { PUSHER_EVENT_TYPES } from '../events/pusherEventTypes';
import { getWorkflowHost } from '../workflows/workflowHost';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';

/** The app-bus notice the calls feature hears for each call event. */
export const USER_INBOX_EVENTS = 'USER_INBOX_EVENTS';

type AnyRecord = Record<string, any>;

const CALL_EVENT_TYPES: readonly string[] = [
  PUSHER_EVENT_TYPES.CALL_ENDED,
  PUSHER_EVENT_TYPES.CALL_INCOMING,
  PUSHER_EVENT_TYPES.CALL_DECLINED,
  PUSHER_EVENT_TYPES.CALL_OFFER_ACCEPTED,
];

/**
 * The notice of one event: a copy of its payload (so `type` is the call type
 * of a starting call and absent otherwise, never the event's own type), an
 * agent's end marked `endedByAgent`, an accepted offer with its `callInfo`.
 */
function noticeOf(event: NotificationEvent): AnyRecord {
  const payload: AnyRecord = { ...(event.payload ?? {}) };
  if (event.type === PUSHER_EVENT_TYPES.CALL_ENDED) payload.endedByAgent = true;
  if (event.type === PUSHER_EVENT_TYPES.CALL_OFFER_ACCEPTED) {
    payload.callInfo = {
      conversation: event.payload?.conversation,
      participant: event.payload?.participant,
    };
  }
  return payload;
}

function* emitOfType(events: NotificationEvent[], type: string): Generator<any, void, any> {
  const host = yield call(getWorkflowHost);
  for (const event of events) {
    if (event?.type !== type) continue;
    try {
      host?.emitAppEvent?.(USER_INBOX_EVENTS, noticeOf(event));
    } catch (error) {
      logger.error('A call event could not be announced', error);
    }
  }
}

function* handleBatch(
  action: StoreAction<{ events?: NotificationEvent[] }>,
): Generator<any, void, any> {
  try {
    const events = Array.isArray(action.payload?.events) ? action.payload.events : [];
    // All ended notices first, then starting, declined and accepted offers.
    yield all(CALL_EVENT_TYPES.map((type) => call(emitOfType, events, type)));
  } catch (error) {
    logger.error('Call events could not be announced', error);
  }
}

const callEventsRoutes = routesOnce(() => [
  everyAction(notificationBatchWith(...CALL_EVENT_TYPES), handleBatch),
]);

/**
 * Announces the service's call events to the calls feature on the app event
 * bus (it joins or drops the video session); the store is not touched.
 */
export function* callEventsWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(callEventsRoutes());
}
