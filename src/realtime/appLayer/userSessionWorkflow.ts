import { call, put } from 'redux-saga/effects';
import { CHAT_ACTION_TYPES } from '../../model/actions/chatActionTypes';
import type { StoreAction } from '../../model/actions/storeAction';
import { logger } from '../../util/logger';
import type { NotificationEvent } from '../events/notificationEvent';
import { notificationBatchWith } from '../events/notificationBatchWith';
import { PUSHER_EVENT_TYPES } from '../events/pusherEventTypes';
import { getWorkflowHost, type WorkflowHost } from '../workflows/workflowHost';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';

/** The app-bus notice that makes the mounted root view log the user out. */
export const CLEAR_USER_SESSION = 'CLEAR_USER_SESSION';

function* onEvents(
  action: StoreAction<{ events?: NotificationEvent[] }>,
): Generator<any, void, any> {
  try {
    const events = Array.isArray(action.payload?.events) ? action.payload.events : [];
    const host: WorkflowHost | undefined = yield call(getWorkflowHost);
    let expired = false;
    for (const event of events) {
      if (event?.type !== PUSHER_EVENT_TYPES.USER_SESSION_EXPIRED) continue;
      expired = true;
      if (!host?.emitAppEvent) {
        logger.warn('The session expired but nothing can announce it');
        continue;
      }
      host.emitAppEvent(CLEAR_USER_SESSION);
    }
    // The session's token is dead: its MQTT connection and poll end now.
    if (expired) yield put({ type: CHAT_ACTION_TYPES.SESSION_EXPIRED });
  } catch (error) {
    logger.error('The session expiry could not be announced', error);
  }
}

const userSessionRoutes = routesOnce(() => [
  everyAction(notificationBatchWith(PUSHER_EVENT_TYPES.USER_SESSION_EXPIRED), onEvents),
]);

/**
 * Turns the service's notice of an expired session into the app event that
 * logs the user out, and ends the real-time session ("@chat/SESSION_EXPIRED").
 */
export function* userSessionWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(userSessionRoutes());
}
