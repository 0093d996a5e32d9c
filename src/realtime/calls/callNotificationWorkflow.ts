import { all, call, put } from 'redux-saga/effects';
import type { StoreAction } from '../../model/actions/storeAction';
import { callActions } from '../../model/slices/call/callActions';
import { logger } from '../../util/logger';
import type { NotificationEvent } from '../events/notificationEvent';
import { notificationBatchWith } from '../events/notificationBatchWith';
import { PUSHER_EVENT_TYPES } from '../events/pusherEventTypes';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';

type Batch = StoreAction<{ events?: NotificationEvent[] }>;

const ofType = (events: NotificationEvent[], type: string): NotificationEvent[] =>
  events.filter((event) => event?.type === type);

export function* consumeEndCall(events: NotificationEvent[]): Generator<any, void, any> {
  yield all(
    ofType(events, PUSHER_EVENT_TYPES.CALL_ENDED).map((event) =>
      put(
        callActions.endCall({ conversationId: event.payload?.conversationId, endedByAgent: true }),
      ),
    ),
  );
}

export function* consumeAddIncomingCall(events: NotificationEvent[]): Generator<any, void, any> {
  yield all(
    ofType(events, PUSHER_EVENT_TYPES.CALL_INCOMING).map((event) => {
      const { conversationId, videoConversationId, participantInfos, type } = event.payload ?? {};
      return put(
        callActions.incomingCall({ conversationId, videoConversationId, participantInfos, type }),
      );
    }),
  );
}

export function* consumeDeclineCall(events: NotificationEvent[]): Generator<any, void, any> {
  yield all(
    ofType(events, PUSHER_EVENT_TYPES.CALL_DECLINED).map((event) =>
      put(callActions.callOutgoingFailed(event.payload?.conversationId)),
    ),
  );
}

export function* consumeCallOfferAccepted(events: NotificationEvent[]): Generator<any, void, any> {
  yield all(
    ofType(events, PUSHER_EVENT_TYPES.CALL_OFFER_ACCEPTED).map((event) => {
      const { conversationId, conversation, participant } = event.payload ?? {};
      return put(
        callActions.setupOutgoingCall({ conversationId, callInfo: { conversation, participant } }),
      );
    }),
  );
}

function* handleBatch(action: Batch): Generator<any, void, any> {
  try {
    const events = Array.isArray(action.payload?.events) ? action.payload.events : [];
    yield all([
      call(consumeEndCall, events),
      call(consumeAddIncomingCall, events),
      call(consumeDeclineCall, events),
      call(consumeCallOfferAccepted, events),
    ]);
  } catch (error) {
    logger.error('Call events could not be handled', error);
  }
}

const callNotificationRoutes = routesOnce(() => [
  everyAction(
    notificationBatchWith(
      PUSHER_EVENT_TYPES.CALL_ENDED,
      PUSHER_EVENT_TYPES.CALL_INCOMING,
      PUSHER_EVENT_TYPES.CALL_DECLINED,
      PUSHER_EVENT_TYPES.CALL_OFFER_ACCEPTED,
    ),
    handleBatch,
  ),
]);

/** Turns the service's call events into call-slice actions. */
export function* callNotificationWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(callNotificationRoutes());
}
