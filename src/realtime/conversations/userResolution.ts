import { call, put, select } from 'redux-saga/effects';
import { getUsersState, getUser, isBrandUser, USER_ACTION_TYPES } from '../../model';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { getChatHttp } from '../workflows/workflowHost';
import type { HttpClientLike } from '../workflows/httpClientTypes';
import { createChatUserService, type UserRequest } from './chatUserService';

type ChatUserRecord = Record<string, any>;

function asList(requests: UserRequest | UserRequest[] | null | undefined): UserRequest[] {
  if (!requests) return [];
  return (Array.isArray(requests) ? requests : [requests]).filter(
    (r) => r && typeof r.sender === 'string' && r.sender !== '',
  );
}

/** A brand user (agent or bot) that the service did not return. */
export function brandUserStub(userId: string): ChatUserRecord {
  return {
    userId,
    email: '',
    firstName: '',
    userType: 'PARTNER',
    phoneNo: '',
    profileImageUrl: '',
  };
}

function* fetchUsers(requests: UserRequest[]): Generator<any, void, any> {
  try {
    const http: HttpClientLike = yield call(getChatHttp);
    const users: ChatUserRecord[] = yield call(createChatUserService(http).getChatUsers, requests);
    const returned = new Set(users.map((u) => u?.userId));
    const stubs: ChatUserRecord[] = [];
    for (const { sender } of requests) {
      if (!returned.has(sender) && isBrandUser(sender)) {
        stubs.push(brandUserStub(sender));
        returned.add(sender);
      }
    }
    yield put({ type: USER_ACTION_TYPES.USER_RESOLVED, payload: { users: [...users, ...stubs] } });
  } catch (error) {
    logWorkflowError('Chat users could not be resolved', error);
  }
}

/** Fetches the senders the users slice does not know yet, each once. */
export function* resolveNewUsers(
  requests: UserRequest | UserRequest[] | null | undefined,
): Generator<any, void, any> {
  const list = asList(requests);
  if (list.length === 0) return;
  const usersState = yield select(getUsersState);
  const seen = new Set<string>();
  const missing = list.filter((request) => {
    if (seen.has(request.sender)) return false;
    seen.add(request.sender);
    return !getUser(usersState, request.sender);
  });
  if (missing.length === 0) return;
  yield call(fetchUsers, missing);
}

/** Fetches the given senders again, known or not. */
export function* resolveExistingUsers(
  requests: UserRequest | UserRequest[] | null | undefined,
): Generator<any, void, any> {
  const list = asList(requests);
  if (list.length === 0) return;
  yield call(fetchUsers, list);
}

/** Fetches the current chat user and makes it the chat user of the store. */
export function* resolveAuthenticatedUser(): Generator<any, void, any> {
  try {
    const http: HttpClientLike = yield call(getChatHttp);
    const user: ChatUserRecord = yield call(createChatUserService(http).getCurrentChatUser);
    yield put({ type: USER_ACTION_TYPES.USER_RESOLVED, payload: { users: [user] } });
    yield put({ type: USER_ACTION_TYPES.CHAT_USER_ID_UPDATED, payload: { userId: user?.userId } });
  } catch (error) {
    logWorkflowError('The chat user could not be resolved', error);
  }
}

/** Resolves the senders of one or more messages (first message's conversation). */
export function* resolveChatMessages(
  messages: Record<string, any> | Record<string, any>[] | null | undefined,
): Generator<any, void, any> {
  const list = !messages ? [] : Array.isArray(messages) ? messages : [messages];
  if (list.length === 0) return;
  const conversationId = list[0]?.conversationId;
  yield call(
    resolveNewUsers,
    list.map((m) => ({ sender: m?.sender, conversationId })),
  );
}
