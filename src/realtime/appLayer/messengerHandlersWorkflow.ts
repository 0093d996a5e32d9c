import type { Action } from 'redux';
import { call, fork, getContext, select } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import type { StoreAction } from '../../model/actions/storeAction';
import { CLEAR_STORE_NATIVE } from '../../model/store/storeActionTypes';
import type { ReactionStore } from '../../model/store/storeReactions';
import { logger } from '../../util/logger';
import {
  getWorkflowHost,
  WORKFLOW_CONTEXT_KEYS,
  type WorkflowHost,
} from '../workflows/workflowHost';
import { everyAction, reactingTo, routeEveryAction, routesOnce } from '../workflows/takeModes';
import { totalUnreadCountOf } from './appLayerState';
import { getUnreadMessagesCountSuccessPayload } from './unreadCountPayloads';

type AnyRecord = Record<string, any>;

export const EXTERNAL_ACTION_NAME = 'EXTERNAL';

/**
 * Actions after which the unread total is compared and, when it changed,
 * reported. Besides the three notification actions, a received message (its
 * reducer counts it unread), a store reset (logout, change of user) and a
 * list load change the total: without them the host would keep the previous
 * user's badge until the next notification.
 */
export const UNREAD_COUNT_TRIGGERS: readonly string[] = Object.freeze([
  T.MESSAGE_RECEIVED,
  T.NOTIFICATION_RECEIVED,
  T.NOTIFICATION_READ,
  T.NOTIFICATIONS_RECEIVED,
  CLEAR_STORE_NATIVE,
  T.COLLECTION_LOADED,
]);

function* forwardExternalAction(action: StoreAction<AnyRecord>): Generator<any, void, any> {
  try {
    const inner: AnyRecord = action.payload?.payload ?? {};
    const host: WorkflowHost | undefined = yield call(getWorkflowHost);
    const handler = host?.getMessengerActionsHandler();
    if (!handler) return;
    handler(EXTERNAL_ACTION_NAME, {
      conversationContext: { conversationId: inner.contextId },
      actionId: inner.actionId,
      actionPayload: inner.actionPayload,
    });
  } catch (error) {
    logger.info('The external action could not be handed to the host', error);
  }
}

const externalActionsRoutes = routesOnce(() => [
  everyAction(T.EXTERNAL_EVENT_SEND, forwardExternalAction),
]);

export function* externalActionsWatcher(): Generator<any, void, any> {
  yield* routeEveryAction(externalActionsRoutes());
}

/** Reports the unread total to the host's handler whenever it changes (a store reaction). */
export function* unreadCountWatcher(): Generator<any, void, any> {
  let last: number = totalUnreadCountOf(yield select());
  // The workflows' context is fixed for the life of the store's effect runner.
  const host: WorkflowHost | undefined = yield getContext(WORKFLOW_CONTEXT_KEYS.messenger);
  yield* reactingTo(
    UNREAD_COUNT_TRIGGERS,
    (_action: Action, store: ReactionStore) => {
      const total = totalUnreadCountOf(store.getState());
      if (total === last) return;
      last = total;
      host?.getUnreadMessagesCountHandler()?.(
        getUnreadMessagesCountSuccessPayload({ unreadMessagesCount: total }),
      );
    },
    'The unread count could not be reported',
  );
}

/** Tells the host about unread totals and forwards the external actions of templates and cards. */
export function* messengerHandlersWorkflow(): Generator<any, void, any> {
  yield fork(externalActionsWatcher);
  yield fork(unreadCountWatcher);
}
