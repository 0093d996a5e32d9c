/*
 * Keeps the co-browse session in the store and the one at the chat service in step. Session
 * actions are routed to workers that call the service and put the resulting actions, while status
 * events from notification batches arrive on a second route. Workers that need the current session
 * read it from the store, so the session must be there before an event is published. The postback
 * follower stands apart from both routes: it waits for the fate of one accepted invitation and
 * then ends.
 */
import type { Action } from 'redux';
import { all, call, fork, put, select, take } from 'redux-saga/effects';
import { COBROWSE_ACTION_TYPES as C, cobrowseActions, getCobrowseState } from '../../model';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import type { StoreAction } from '../../model/actions/storeAction';
import { logger } from '../../util/logger';
import { resolveNewUsers } from '../conversations/userResolution';
import { notificationBatchWith } from '../events/notificationBatchWith';
import { PUSHER_EVENT_TYPES } from '../events/pusherEventTypes';
import type { NotificationEvent } from '../events/notificationEvent';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';
import { getChatHttp } from '../workflows/workflowHost';
import { createCobrowseService, type CobrowseService } from './cobrowseService';

/** The co-browse status values the service reports. */
export const COBROWSE_STATUS = { LIVE: 'LIVE', COMPLETED: 'COMPLETED' } as const;

/**
 * The service is built anew for each use around the client obtained at that moment, so no worker
 * keeps a client from one action to the next.
 */
function* service(): Generator<any, CobrowseService, any> {
  return createCobrowseService(yield* getChatHttp());
}

/**
 * An empty object counts as no session: `{}` gives false, `{ messageId: 'm1' }` gives true.
 */
function hasSession(session: unknown): session is Record<string, any> {
  return !!session && typeof session === 'object' && Object.keys(session as object).length > 0;
}

type AnyAction = StoreAction<any>;

const {
  endCobrowseSession,
  markCobrowseSessionFailed,
  markCobrowseSessionStartFailed,
  markCobrowseSessionStarted,
  persistCobrowseSession,
  publishCobrowseEvent,
  resumeCobrowseSessionSucceeded,
  setupCobrowseSession,
} = cobrowseActions;

/**
 * Follows one accepted invitation until its acceptance was sent (the session
 * is being set up) or failed (the session failed), or the session ended or
 * failed meanwhile. Sends of other messages pass it by; an invitation
 * without a message id is not followed at all.
 */
export function* handleCobrowseSessionPostback({
  messageId,
}: {
  messageId?: string;
}): Generator<any, void, any> {
  // Without the invitation's id no send can be told apart from the others.
  if (typeof messageId !== 'string' || messageId === '') {
    logger.warn('A co-browse invitation without a message id is not followed');
    return;
  }
  // Ids are compared by strict equality: while `m1` is followed, a sent message whose attachment
  // names `m2`, or that has no attachment, leaves the saga waiting. One matching action is taken
  // and the follower ends after it.
  const outcome: AnyAction = yield take((action: Action) => {
    const a = action as AnyAction;
    switch (a.type) {
      case T.MESSAGE_SEND_SUCCESS:
        // A sent acceptance names the invitation inside its attachment, whereas a failed one
        // carries the same id at the top of its payload.
        return a.payload?.chatMessage?.messagePayload?.attachment?.messageId === messageId;
      case T.MESSAGE_SEND_FAILURE:
        return a.payload?.postbackParentMessageId === messageId;
      // These two match without an id check. They let go of a follower whose send never reports an
      // outcome.
      case C.COBROWSE_SESSION_ENDED:
      case C.COBROWSE_SESSION_FAILED:
        return true;
      default:
        return false;
    }
  });
  // An ended or failed session falls through both branches: that action has already been
  // dispatched, so nothing is put a second time.
  if (outcome.type === T.MESSAGE_SEND_SUCCESS) yield put(setupCobrowseSession());
  else if (outcome.type === T.MESSAGE_SEND_FAILURE) yield put(markCobrowseSessionFailed());
}

function* consumeStatusEvent(event: NotificationEvent): Generator<any, void, any> {
  const status = event.payload?.status;
  if (status === COBROWSE_STATUS.LIVE) {
    // A LIVE event counts only while the store holds a session; when the session is empty the
    // event changes nothing.
    const session: unknown = yield select(getCobrowseState);
    if (hasSession(session)) yield put(markCobrowseSessionStarted());
  } else if (status === COBROWSE_STATUS.COMPLETED) {
    // `endedByAgent` makes `endSession` return before it calls the service, which is where this
    // completion came from.
    yield put(endCobrowseSession({ endedByAgent: true }));
  }
}

/** The co-browse status events of one batch, handled side by side. */
export function* consumeCobrowseStatusEvents(
  action: StoreAction<{ events?: NotificationEvent[] }>,
): Generator<any, void, any> {
  try {
    // A payload without an events array is treated as an empty batch, for which `all` completes at
    // once.
    const events = Array.isArray(action.payload?.events) ? action.payload!.events : [];
    const statusEvents = events.filter((e) => e?.type === PUSHER_EVENT_TYPES.CO_BROWSE_STATUS);
    // The worker waits here until each event is handled. An error in one handler cancels those
    // still running and is logged below instead of reaching the router.
    yield all(statusEvents.map((event) => call(consumeStatusEvent, event)));
  } catch (error) {
    logger.error('Co-browse status could not be applied', error);
  }
}

const cobrowseStatusRoutes = routesOnce(() => [
  everyAction(
    notificationBatchWith(PUSHER_EVENT_TYPES.CO_BROWSE_STATUS),
    consumeCobrowseStatusEvents,
  ),
]);

export function* cobrowseStatusWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(cobrowseStatusRoutes());
}

function* startSession(action: AnyAction): Generator<any, void, any> {
  try {
    // The ids come from the store and not from the action; only `otp` and `additionalInfo` travel
    // in the payload. If the state is missing, the destructuring throws and the session is marked
    // failed.
    const { messageId, conversationId, agentId } = (yield select(getCobrowseState)) as Record<
      string,
      any
    >;
    const api = yield* service();
    yield call(
      api.markCobrowseSessionStart,
      messageId,
      action.payload?.otp,
      action.payload?.additionalInfo,
    );
    // Put only after the service has accepted the start, so a rejected start persists nothing. The
    // three ids are the ones `resumeSession` reads back from `payload.state`.
    yield put(persistCobrowseSession({ state: { messageId, conversationId, agentId } }));
  } catch {
    yield put(markCobrowseSessionFailed());
  }
}

function* reportStartFailure(action: AnyAction): Generator<any, void, any> {
  try {
    const api = yield* service();
    yield call(api.markCobrowseSessionStartFailed, action.payload?.messageId);
    yield put(markCobrowseSessionFailed());
  } catch (error) {
    logWorkflowError('Co-browse start failure could not be reported', error);
  }
}

function* endSession(action: AnyAction): Generator<any, void, any> {
  try {
    // The empty default lets an end action without a payload pass as one without a message id,
    // which returns on the next check.
    const { endedByAgent, messageId, markCompletedSession } = action.payload ?? {};
    // The agent ended it, or there is nothing to name: the service already knows.
    if (endedByAgent === true || !messageId) return;
    const api = yield* service();
    // The flag picks the endpoint: exactly true posts to `completed`, anything else, undefined
    // included, posts to `cancelled`.
    yield call(api.terminateCobrowseSession, messageId, markCompletedSession);
  } catch (error) {
    logWorkflowError('Co-browse session could not be ended', error);
  }
}

function* remoteControl(
  status: 'ACCEPT' | 'REJECT' | 'STOP',
  action: AnyAction,
): Generator<any, void, any> {
  try {
    // An accept is published only when the payload asks for it with exactly true; a reject or a
    // stop is published whatever the payload holds.
    if (status === 'ACCEPT' && action.payload?.shouldNotifyAgent !== true) return;
    yield put(publishCobrowseEvent({ type: 'REMOTE_CONTROL', payload: { status } }));
  } catch (error) {
    logWorkflowError('Co-browse remote control could not be reported', error);
  }
}

function* publishEvent(action: AnyAction): Generator<any, void, any> {
  try {
    const { messageId } = (yield select(getCobrowseState)) as Record<string, any>;
    const api = yield* service();
    // The service wraps the payload in its own envelope, so a stop is sent as type `CO_BROWSE`
    // around `{ type: 'REMOTE_CONTROL', payload: { status: 'STOP' } }`.
    yield call(api.pushCobrowseEvent, messageId, action.payload);
  } catch (error) {
    logWorkflowError('Co-browse event could not be sent', error);
  }
}

function* resumeSession(action: AnyAction): Generator<any, void, any> {
  // Read before the try block because the catch block needs `messageId` too.
  const { messageId, conversationId, agentId } = action.payload?.state ?? {};
  try {
    const api = yield* service();
    // The live check and the user lookup run at the same time, and only the first result is kept.
    // If either fails, the other is cancelled and the resume takes the error path.
    const [live]: [unknown] = yield all([
      call(api.getIsSessionLive, messageId),
      call(resolveNewUsers, { sender: agentId, conversationId }),
    ]);
    // A falsy answer means the service has no live session, so the session is marked failed
    // locally. Only an error takes the start-failure path below.
    if (live)
      yield put(resumeCobrowseSessionSucceeded({ state: { messageId, conversationId, agentId } }));
    else yield put(markCobrowseSessionFailed());
  } catch (error) {
    yield put(markCobrowseSessionStartFailed({ messageId }));
    logWorkflowError('Co-browse session could not be resumed', error);
  }
}

function* publishReportingEvent(action: AnyAction): Generator<any, void, any> {
  try {
    const { messageId } = (yield select(getCobrowseState)) as Record<string, any>;
    const api = yield* service();
    // Unlike in `publishEvent`, the payload goes out as the request body itself, with no envelope
    // around it.
    yield call(api.pushCobrowseReportingEvent, messageId, action.payload);
  } catch (error) {
    logWorkflowError('Co-browse reporting event could not be sent', error);
  }
}

const cobrowseSessionRoutes = routesOnce(() => [
  everyAction(C.COBROWSE_SESSION_STARTING, startSession),
  everyAction(C.COBROWSE_SESSION_START_FAILED, reportStartFailure),
  everyAction(C.COBROWSE_SESSION_ENDED, endSession),
  everyAction(C.COBROWSE_REMOTE_CONTROL_ACCEPT, (a: AnyAction) => remoteControl('ACCEPT', a)),
  everyAction(C.COBROWSE_REMOTE_CONTROL_REJECT, (a: AnyAction) => remoteControl('REJECT', a)),
  everyAction(C.COBROWSE_REMOTE_CONTROL_END, (a: AnyAction) => remoteControl('STOP', a)),
  everyAction(C.COBROWSE_EVENT_PUBLISH, publishEvent),
  everyAction(C.COBROWSE_SESSION_RESUME, resumeSession),
  everyAction(C.COBROWSE_REPORTING_EVENT_PUBLISH, publishReportingEvent),
]);

/**
 * The session watchers: start, start failure, end, remote control, events,
 * resume and reporting, on one watcher (nothing else takes their types but
 * a followed invitation's wait for the end, which does nothing with it).
 */
export function* cobrowseSessionWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(cobrowseSessionRoutes());
}

/** The co-browsing group: the session watchers, then the status workflow. */
export function* cobrowseWorkflow(): Generator<any, void, any> {
  // Both forks are attached to this saga: it stays alive while either runs, and an uncaught error
  // in one cancels the other.
  yield fork(cobrowseSessionWorkflow);
  yield fork(cobrowseStatusWorkflow);
}
