/*
 * Turns the user's start and stop typing actions into published events, with separate timing for
 * each conversation. The workflow takes the actions from one buffered channel and hands each to
 * its conversation's listener, which is forked at the first action with that id. A listener moves
 * between idle and typing, and publishes through forked calls so that a slow request does not hold
 * up the next action.
 */
import { buffers, channel, type Channel } from 'redux-saga';
import { actionChannel, call, delay, fork, put, race, take } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T, type StoreAction } from '../../model';
import { logger } from '../../util/logger';
import type { HttpClientLike } from '../workflows/httpClientTypes';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { latestOnlyChannel } from '../workflows/takeModes';
import { getChatHttp } from '../workflows/workflowHost';
import { createPusherEventService, type PusherEventService } from './pusherEventService';

export const USER_TYPING_REPUBLISH_MS = 25000;

type TypingAction = StoreAction<{ conversationId?: string }>;

function* publishTyping(
  service: PusherEventService,
  type: 'START_TYPING' | 'STOP_TYPING',
  conversationId: string,
  failures?: Channel<true>,
): Generator<any, void, any> {
  try {
    yield call(service.publishEvent, { type, payload: { conversationId } });
  } catch (error) {
    logWorkflowError('Typing could not be published', error);
    // Only a start passes `failures`, so a failed stop is logged and has no further effect.
    if (failures) yield put(failures, true);
  }
}

/**
 * The user's typing in one conversation: "START_TYPING" at the first start,
 * then at most once every 25000 ms while further starts come, and
 * "STOP_TYPING" at the stop (or when a start could not be published).
 */
function* userTypingListener(
  actions: Channel<TypingAction>,
  conversationId: string,
): Generator<any, void, any> {
  const http: HttpClientLike = yield call(getChatHttp);
  const service = createPusherEventService(http);
  while (true) {
    const first: TypingAction = yield take(actions);
    // While idle, a stop has nothing to end and is skipped.
    if (first.type !== T.USER_START_TYPING) continue;
    // Made anew for each typing period, so a late failure of an earlier start cannot end this one.
    // One slot is enough, because a single failure already ends the period.
    const failures = channel<true>(buffers.sliding<true>(1));
    try {
      yield fork(publishTyping, service, 'START_TYPING', conversationId, failures);
      let lastPublish = Date.now();
      let remembered = false;
      while (true) {
        // Time left until another start may be published. With a publish at 0 ms and a further
        // start at 10000 ms, wait is 15000; the delay then ends the race, and the next pass
        // publishes at about 25000 ms.
        const wait = lastPublish + USER_TYPING_REPUBLISH_MS - Date.now();
        if (remembered && wait <= 0) {
          remembered = false;
          lastPublish = Date.now();
          yield fork(publishTyping, service, 'START_TYPING', conversationId, failures);
          continue;
        }
        // Once the wait is over and no start is remembered, the delay is left out; with it, the
        // loop would spin without pause.
        const { action, failed } = yield race({
          action: take(actions),
          failed: take(failures),
          ...(wait > 0 ? { due: delay(wait) } : {}),
        });
        if (failed) break;
        if (!action) continue;
        if (action.type === T.USER_STOP_TYPING) break;
        remembered = true;
      }
    } catch (error) {
      logger.error('User typing failed', error);
    } finally {
      failures.close();
    }
    // Reached after a stop, a failed start or a caught error. Cancellation runs only the finally
    // block above, so it publishes no stop.
    yield fork(publishTyping, service, 'STOP_TYPING', conversationId);
  }
}

/** Routes the user's typing actions to one listener per conversation. */
export function* userTypingWorkflow(): Generator<any, void, any> {
  // Buffers actions that arrive while the loop is busy; the buffer grows beyond 16 instead of
  // dropping any.
  const incoming: Channel<TypingAction> = yield actionChannel(
    [T.USER_START_TYPING, T.USER_STOP_TYPING],
    buffers.expanding<TypingAction>(16),
  );
  const listeners = new Map<string, Channel<TypingAction>>();
  try {
    while (true) {
      const action: TypingAction = yield take(incoming);
      const conversationId = action.payload?.conversationId;
      if (typeof conversationId !== 'string' || conversationId === '') continue;
      let actions = listeners.get(conversationId);
      if (!actions) {
        actions = latestOnlyChannel<TypingAction>();
        listeners.set(conversationId, actions);
        yield fork(userTypingListener, actions, conversationId);
      }
      actions.put(action);
    }
  } finally {
    incoming.close();
    // Listeners stay in the map for the whole run, even when idle, so their channels are closed
    // together here.
    for (const actions of listeners.values()) actions.close();
  }
}
