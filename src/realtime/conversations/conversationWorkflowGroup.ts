/*
 * Starts the conversation, typing, notification-routing and refresh workflows side by side. The
 * forks are attached, so the group ends only when all of them have ended, and cancelling it
 * cancels them.
 */
import { fork } from 'redux-saga/effects';
import { notificationEventsRoutingWorkflow } from '../events/notificationEventsRoutingWorkflow';
import { refreshWorkflow } from '../events/refreshWorkflow';
import { userTypingWorkflow } from '../events/userTypingWorkflow';
import { conversationWorkflowsRoot } from './conversationWorkflows';

export function* conversationWorkflowGroup(): Generator<any, void, any> {
  yield fork(conversationWorkflowsRoot);
  yield fork(userTypingWorkflow);
  yield fork(notificationEventsRoutingWorkflow);
  yield fork(refreshWorkflow);
}
