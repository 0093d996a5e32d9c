import { buffers, type Channel, type Task } from 'redux-saga';
import { actionChannel, cancel, delay, fork, put, take } from 'redux-saga/effects';
import { lockConversationsAction, unlockConversationsAction, type StoreAction } from '../../model';
import { logger } from '../../util/logger';
import { PUSHER_EVENT_TYPES } from '../events/pusherEventTypes';

function* automaticUnlock(waitTime: number): Generator<any, void, any> {
  yield delay(waitTime);
  yield put(unlockConversationsAction());
}

type LockControl = StoreAction<{ waitTime?: number; reason?: string }>;

/**
 * The conversation lock timer: the service's lock and unlock controls are
 * buffered and handled strictly in arrival order. A lock (re)starts the
 * automatic unlock after `waitTime` ms; an unlock cancels it and unlocks at
 * once.
 */
export function* conversationLockWorkflow(): Generator<any, void, any> {
  const controls: Channel<LockControl> = yield actionChannel(
    [PUSHER_EVENT_TYPES.LOCK_CONVERSATIONS, PUSHER_EVENT_TYPES.UNLOCK_CONVERSATIONS],
    buffers.expanding<LockControl>(8),
  );
  let pendingUnlock: Task | null = null;
  try {
    while (true) {
      const action: LockControl = yield take(controls);
      try {
        if (pendingUnlock) {
          yield cancel(pendingUnlock);
          pendingUnlock = null;
        }
        if (action.type === PUSHER_EVENT_TYPES.LOCK_CONVERSATIONS) {
          const wait = Number(action.payload?.waitTime);
          // The timer is this workflow's own task, so the loop goes on at once.
          pendingUnlock = yield fork(automaticUnlock, Number.isFinite(wait) && wait > 0 ? wait : 0);
          yield put(
            lockConversationsAction({
              waitTime: action.payload?.waitTime,
              reason: action.payload?.reason,
            }),
          );
        } else {
          yield put(unlockConversationsAction());
        }
      } catch (error) {
        logger.error('Conversation lock control failed', error);
      }
    }
  } finally {
    controls.close();
  }
}
