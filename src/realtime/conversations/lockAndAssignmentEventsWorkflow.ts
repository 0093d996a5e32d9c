/*
 * Works through batches of notification events in two passes that run side by side over the same
 * list. One puts the lock events into the store, the other resolves the users named in assignment
 * changes and then queues analytics. Errors in one assignment change are caught within that
 * change.
 */
import { all, call, put, select } from 'redux-saga/effects';
import {
  ACTION,
  enqueueAnalyticsEvent,
  getUser,
  getUsersState,
  type StoreAction,
} from '../../model';
import { logger } from '../../util/logger';
import type { NotificationEvent } from '../events/notificationEvent';
import { notificationBatchWith } from '../events/notificationBatchWith';
import { PUSHER_EVENT_TYPES } from '../events/pusherEventTypes';
import { logWorkflowError } from '../workflows/logWorkflowError';
import type { UserRequest } from './chatUserService';
import { resolveNewUsers } from './userResolution';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';

/**
 * Used both in the route's pattern and in the filter of putLockControls, so a type added here
 * takes effect in both.
 */
const LOCK_TYPES: string[] = [
  PUSHER_EVENT_TYPES.LOCK_CONVERSATIONS,
  PUSHER_EVENT_TYPES.UNLOCK_CONVERSATIONS,
];

/**
 * Puts the events one after another in batch order, so a lock followed by an unlock reaches the
 * store that way round.
 */
function* putLockControls(events: NotificationEvent[]): Generator<any, void, any> {
  for (const event of events) {
    if (LOCK_TYPES.includes(event.type)) yield put({ type: event.type, payload: event.payload });
  }
}

export function* handleAssignmentChange(event: NotificationEvent): Generator<any, void, any> {
  try {
    const { conversationId, assignedTo, unassignedFrom, assignmentTime } = event.payload ?? {};
    const requests: UserRequest[] = [];
    if (assignedTo) requests.push({ conversationId, sender: assignedTo });
    if (unassignedFrom) requests.push({ conversationId, sender: unassignedFrom });
    // Must finish before the select, or the records just fetched would be missing from the state
    // read. A failed fetch does not throw, so the analytics event is still queued.
    yield call(resolveNewUsers, requests);
    const usersState = yield select(getUsersState);
    yield put(
      enqueueAnalyticsEvent({
        conversationId,
        additional: {
          currentlyAssignedUser: assignedTo ? getUser(usersState, assignedTo) : undefined,
          previouslyAssignedUser: unassignedFrom ? getUser(usersState, unassignedFrom) : undefined,
          assignmentTime,
        },
        action: ACTION.AGENT_ASSIGNED,
      }),
    );
  } catch (error) {
    logWorkflowError('Assignment change could not be handled', error);
  }
}

function* handleAssignmentChanges(events: NotificationEvent[]): Generator<any, void, any> {
  const changes = events.filter((e) => e.type === PUSHER_EVENT_TYPES.LIVE_CHAT_ASSIGNMENT_CHANGED);
  // Changes run in parallel, so their analytics events may be queued in another order than the
  // batch had.
  yield all(changes.map((event) => call(handleAssignmentChange, event)));
}

function* handleBatch(
  action: StoreAction<{ events?: NotificationEvent[] }>,
): Generator<any, void, any> {
  try {
    const events = Array.isArray(action.payload?.events) ? action.payload.events : [];
    // Run together so that lock controls do not wait for the user requests of the assignment
    // changes.
    yield all([call(putLockControls, events), call(handleAssignmentChanges, events)]);
  } catch (error) {
    logger.error('Lock and assignment events could not be handled', error);
  }
}

const lockAndAssignmentEventsRoutes = routesOnce(() => [
  everyAction(
    notificationBatchWith(...LOCK_TYPES, PUSHER_EVENT_TYPES.LIVE_CHAT_ASSIGNMENT_CHANGED),
    handleBatch,
  ),
]);

/**
 * Passes the service's lock controls on as store actions (the lock timer
 * takes them) and turns assignment changes into user records and an
 * analytics event.
 */
export function* lockAndAssignmentEventsWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(lockAndAssignmentEventsRoutes());
}
