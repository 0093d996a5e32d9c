/*
 * Passes user-context updates on to the chat user service. The route starts a worker for the
 * update action; the worker reads the current chat user from the store, gets the HTTP client from
 * the host and sends the user together with the action's payload.
 */
import { call, select } from 'redux-saga/effects';
import { getChatUser, getUsersState, USER_ACTION_TYPES, type StoreAction } from '../../model';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';
import { getChatHttp } from '../workflows/workflowHost';
import type { HttpClientLike } from '../workflows/httpClientTypes';
import { createChatUserService } from './chatUserService';

function* updateUserContext(
  action: StoreAction<Record<string, unknown>>,
): Generator<any, void, any> {
  try {
    const usersState = yield select(getUsersState);
    const chatUser = getChatUser(usersState);
    const http: HttpClientLike = yield call(getChatHttp);
    // The payload comes after the spread, so it replaces a customContext the stored user already
    // has. Without a stored user, customContext is sent alone.
    yield call(createChatUserService(http).updatedUserContextService, {
      ...(chatUser ?? {}),
      customContext: action.payload,
    });
  } catch (error) {
    // The error stops here, so a failed request is logged and does not reach the routing.
    logWorkflowError('User context could not be updated', error);
  }
}

const userContextRoutes = routesOnce(() => [
  everyAction(USER_ACTION_TYPES.USER_CONTEXT_UPDATE, updateUserContext),
]);

/** Sends the user context the host updates to the service. */
export function* userContextWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(userContextRoutes());
}

export function* userWorkflow(): Generator<any, void, any> {
  yield* userContextWorkflow();
}
