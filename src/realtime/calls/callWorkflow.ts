import { fork } from 'redux-saga/effects';
import { callFlowWorkflow } from './callFlowWorkflow';
import { callNotificationWorkflow } from './callNotificationWorkflow';

/** The chat-core call group: the service's call events in, the video-chat calls out. */
export function* callWorkflow(): Generator<any, void, any> {
  yield fork(callNotificationWorkflow);
  yield fork(callFlowWorkflow);
}
