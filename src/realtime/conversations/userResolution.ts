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

/** True once the answer is in the store; a failure is logged and gives false. */
function* fetchUsers(requests: UserRequest[]): Generator<any, boolean, any> {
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
    return true;
  } catch (error) {
    logWorkflowError('Chat users could not be resolved', error);
    return false;
  }
}

/**
 * The senders being fetched, each with the end of its request. Two messages
 * of one sender handled side by side ask for that sender once: the second
 * waits for the first request instead of sending its own.
 */
const usersInFlight = new Map<string, Promise<boolean>>();

function* missingUsers(list: UserRequest[]): Generator<any, UserRequest[], any> {
  const usersState = yield select(getUsersState);
  const seen = new Set<string>();
  return list.filter((request) => {
    if (seen.has(request.sender)) return false;
    seen.add(request.sender);
    return !getUser(usersState, request.sender);
  });
}

/** Fetches the senders with the others told when it ends, and whether its answer reached the store. */
function* fetchUsersOnce(requests: UserRequest[]): Generator<any, void, any> {
  let settle: (delivered: boolean) => void = () => undefined;
  const done = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  for (const { sender } of requests) usersInFlight.set(sender, done);
  let delivered = false;
  try {
    delivered = yield call(fetchUsers, requests);
  } finally {
    for (const { sender } of requests) {
      if (usersInFlight.get(sender) === done) usersInFlight.delete(sender);
    }
    settle(delivered);
  }
}

/** Fetches the senders the users slice does not know yet, each once. */
export function* resolveNewUsers(
  requests: UserRequest | UserRequest[] | null | undefined,
): Generator<any, void, any> {
  const list = asList(requests);
  if (list.length === 0) return;
  const missing: UserRequest[] = yield call(missingUsers, list);
  if (missing.length === 0) return;
  const waiting = missing.filter(({ sender }) => usersInFlight.has(sender));
  const own = missing.filter(({ sender }) => !usersInFlight.has(sender));
  const pending = [...new Set(waiting.map(({ sender }) => usersInFlight.get(sender)!))];
  if (own.length > 0) yield call(fetchUsersOnce, own);
  if (pending.length === 0) return;
  const delivered: boolean[] = yield call(() => Promise.all(pending));
  if (delivered.every(Boolean)) return;
  // A request that failed, or was ended by a new boot, gave this store nothing.
  const still: UserRequest[] = yield call(missingUsers, waiting);
  if (still.length > 0) yield call(fetchUsersOnce, still);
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
