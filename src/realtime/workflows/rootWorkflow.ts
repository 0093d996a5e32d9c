import { all, cancel, fork, take, type ForkEffect } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { logger } from '../../util/logger';
import { conversationLockWorkflow } from '../conversations/conversationLockWorkflow';
import { conversationWorkflowGroup } from '../conversations/conversationWorkflowGroup';
import { lockAndAssignmentEventsWorkflow } from '../conversations/lockAndAssignmentEventsWorkflow';
import { userWorkflow } from '../conversations/userWorkflow';
import { realtimeEventsWorkflow } from '../events/realtimeEventsWorkflow';
import { appStateWorkflow } from '../appLayer/appStateWorkflow';
import { messengerHandlersWorkflow } from '../appLayer/messengerHandlersWorkflow';
import { nativeConversationWorkflow } from '../appLayer/nativeConversationWorkflow';
import { userSessionWorkflow } from '../appLayer/userSessionWorkflow';
import { callEventsWorkflow } from '../calls/callEventsWorkflow';
import { callWorkflow } from '../calls/callWorkflow';
import { commerceWorkflow } from '../cart/commerceWorkflow';
import { cobrowseWorkflow } from '../cobrowse/cobrowseWorkflow';
import { mediaSendWorkflow } from '../sending/mediaSendWorkflow';
import {
  CLEAR_STORE,
  CLEAR_STORE_NATIVE,
  INIT_STORE,
  SESSION_END_ACTIONS,
} from './storeLifecycleActions';

export { SESSION_END_ACTIONS };

/**
 * Actions that restart the chat-core group. Besides "@CLEAR_STORE", the
 * controller's store reset restarts it, so every session-bound workflow
 * (event routing and its ordered queue, typing, locks, conversation
 * watchers with requests in flight) starts afresh for the next user, and
 * the workflows that read the first "@@init" read the next boot's.
 */
export const CHAT_CORE_RESTART_ACTIONS = [CLEAR_STORE, CLEAR_STORE_NATIVE];

/**
 * Starts the real-time workflow at each "@@init" and ends it at the end of
 * the session. At most one runs: a later "@@init" without a session end in
 * between replaces it, so it always uses the newest real-time client.
 */
export function* connectionSessionWorkflow(): Generator<any, void, any> {
  while (true) {
    try {
      yield take(INIT_STORE);
      let task: Task = yield fork(realtimeEventsWorkflow);
      while (true) {
        const ending: { type: string } = yield take([...SESSION_END_ACTIONS, INIT_STORE]);
        yield cancel(task);
        if (ending.type !== INIT_STORE) break;
        task = yield fork(realtimeEventsWorkflow);
      }
    } catch (error) {
      logger.error('Real-time session workflow failed', error);
    }
  }
}

export function* connectionWorkflow(): Generator<ForkEffect, void, any> {
  yield fork(connectionSessionWorkflow);
  yield fork(lockAndAssignmentEventsWorkflow);
  yield fork(conversationLockWorkflow);
}

/** The chat-core group, in its start order. */
export function* chatCoreGroup(): Generator<any, void, any> {
  yield fork(connectionWorkflow);
  yield fork(conversationWorkflowGroup);
  yield fork(userWorkflow);
  yield fork(callWorkflow);
  yield fork(cobrowseWorkflow);
  yield fork(commerceWorkflow);
}

/** Keeps the chat-core group running; restarts it on the restart actions. */
export function* chatCoreWorkflow(): Generator<any, void, any> {
  while (true) {
    try {
      const group: Task = yield fork(chatCoreGroup);
      yield take(CHAT_CORE_RESTART_ACTIONS);
      yield cancel(group);
    } catch {
      // An error of the loop's own steps is ignored; the loop goes on.
    }
  }
}

/** The app-layer group; started once with the store and never restarted. */
export function* nativeWorkflow(): Generator<any, void, any> {
  yield all([
    fork(mediaSendWorkflow),
    fork(nativeConversationWorkflow),
    fork(appStateWorkflow),
    fork(messengerHandlersWorkflow),
    fork(userSessionWorkflow),
    fork(callEventsWorkflow),
  ]);
}

/** The store's one root workflow. */
export function* rootWorkflow(): Generator<any, void, any> {
  yield fork(chatCoreWorkflow);
  yield fork(nativeWorkflow);
}
