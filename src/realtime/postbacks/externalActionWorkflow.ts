import { all, put } from 'redux-saga/effects';
import {
  sendExternalActionStart,
  sendExternalActionStop,
} from '../../model/actions/conversationActions';
import type { StoreAction } from '../../model/actions/storeAction';
import { EXTERNAL_ACTION_TYPES } from '../../model/types/externalActionTypes';

export interface ExternalActionCopy {
  actionParams?: { actionType?: string; attachment?: any; values?: any; actionId?: string };
  conversationId?: string;
}

/**
 * Workflow step: turns a button's external action into the external event
 * the host receives ("ACTION_START", or "ACTION_STOP" for a cancelled
 * progress bar). Returns once the event is put.
 */
export function* externalActionWorkflow(
  action: StoreAction<ExternalActionCopy>,
): Generator<any, void, any> {
  const { actionParams, conversationId } = action.payload ?? {};
  const { actionType, attachment, values, actionId } = actionParams ?? {};
  const ref = { conversationId, action: { attachment, values, actionId } };
  yield all([
    actionType === EXTERNAL_ACTION_TYPES.EXTERNAL_ACTION_START
      ? put(sendExternalActionStart(ref))
      : null,
    actionType === EXTERNAL_ACTION_TYPES.EXTERNAL_ACTION_STOP
      ? put(sendExternalActionStop(ref))
      : null,
  ]);
}
