/*
 * Answers store actions about conversations with service requests and puts the outcome back into
 * the store. conversationWorkflowsRoot ties action types to workers; a worker typically obtains
 * the service through getConversationService, calls it, and puts a result action. List and message
 * loads also resolve the senders' user records first, so the store has them before the
 * conversations or messages arrive. Failures are logged, reported by a failure action, or passed
 * to the promise an action may carry, depending on the worker. The page loader alone keeps state
 * between actions: a map of the requests in flight.
 */
import { all, call, fork, put, select, take } from 'redux-saga/effects';
import {
  Conversation,
  CONVERSATION_ACTION_TYPES as T,
  areConversationsLoaded,
  getBotUserIds,
  getChatConversationsState,
  getChatUserId,
  getConversationDisclaimer,
  getConversations,
  getSortedConversations,
  getUsersState,
  collectionLoadFailed,
  type ConversationsState,
  type StoreAction,
} from '../../model';
import { isXHRError } from '../../util/httpError';
import { logger } from '../../util/logger';
import { createPusherEventService } from '../events/pusherEventService';
import type { HttpClientLike } from '../workflows/httpClientTypes';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { newConversationWorkflow } from '../appLayer/newConversationWorkflow';
import { attachmentActionWorkflow } from '../postbacks/attachmentActionWorkflow';
import { surveyOpenedWorkflow } from '../postbacks/surveyOpenedWorkflow';
import {
  quickReplyWorkflow,
  templatePostbackWorkflow,
} from '../postbacks/templatePostbackWorkflow';
import { resendMessageWorkflow } from '../sending/resendMessageWorkflow';
import { sendTextWorkflow } from '../sending/sendTextWorkflow';
import {
  everyAction,
  takeEveryRouted,
  takeLeadingAction,
  takeOneAtATime,
} from '../workflows/takeModes';
import { getChatHttp, getWorkflowHost, type WorkflowHost } from '../workflows/workflowHost';
import { makeSentMessage } from './conversationHandlers';
import type { ConversationService } from './conversationService';
import { getConversationService } from './conversationServiceStep';
import { resolveChatMessages, resolveNewUsers } from './userResolution';

type AnyRecord = Record<string, any>;
type Action<P = AnyRecord> = StoreAction<P>;

/** Conversations whose `closed` is present and not true. */
export const DEFAULT_CONVERSATION_FILTER = { field: 'closed', values: [true], filterType: 'NIN' };

/**
 * Reads the ids from the users slice as it stands at the moment of the call, so a worker that also
 * resolves users calls this afterwards. A missing bot list becomes an empty array, while the chat
 * user id may stay undefined.
 */
function* readUserIds(): Generator<
  any,
  { botUserIds: readonly string[]; chatUserId: string | undefined },
  any
> {
  const usersState = yield select(getUsersState);
  return { botUserIds: getBotUserIds(usersState) ?? [], chatUserId: getChatUserId(usersState) };
}

function* conversationsState(): Generator<any, ConversationsState | undefined, any> {
  const chatConversations = yield select(getChatConversationsState);
  return getConversations(chatConversations);
}

// 1. The conversation list (one at a time).
export function* loadConversationList(
  action: Action<{ shouldFetchNumberOfOpenConversation?: boolean }>,
): Generator<any, void, any> {
  try {
    const service: ConversationService = yield call(getConversationService);
    // Only a literal true is passed on as true; a missing payload or another truthy value such as
    // 1 gives false.
    const reply: AnyRecord = yield call(
      service.fetchAllConversations,
      action.payload?.shouldFetchNumberOfOpenConversation === true,
    );
    // A reply without a results array counts as an empty list here: no users are requested, yet
    // the reply itself still goes to the store as it came.
    const results: AnyRecord[] = Array.isArray(reply?.results) ? reply.results : [];
    // One request per participant and conversation. Participants [a, b] in one conversation and
    // [a] in another give three requests; resolveNewUsers then drops the second one for a.
    const requests = results.flatMap((conversation) =>
      (Conversation.getParticipants(conversation) ?? []).map((sender: string) => ({
        sender,
        conversationId: conversation?.id,
      })),
    );
    // Runs before the put so that the user records are in place when the list arrives. A failed
    // user fetch is logged inside and not thrown, so the list still loads without them.
    yield call(resolveNewUsers, requests);
    const { botUserIds, chatUserId } = yield call(readUserIds);
    // updatePendingConversationContext waits for this very action, so it must go out only after a
    // successful load.
    yield put({
      type: T.COLLECTION_LOADED,
      payload: { conversationResponse: reply, botUserIds, chatUserId },
    });
  } catch (error) {
    // Ends the fetch in the store, so nothing waits on `loading` for good.
    yield put(collectionLoadFailed());
    logWorkflowError('Conversation list could not be loaded', error);
  }
}

// 2. An existing conversation (one at a time).
function* addExistingConversation(
  action: Action<{ conversationId: string }>,
): Generator<any, void, any> {
  // Read outside the try so that the catch block can still name the conversation in its failure
  // action.
  const conversationId = action.payload?.conversationId;
  try {
    const service: ConversationService = yield call(getConversationService);
    // The method is handed to call without its object and so runs without `this`. Service methods
    // used this way must not depend on it.
    const conversationResponse: AnyRecord = yield call(
      service.fetchConversationById,
      conversationId as string,
    );
    const { botUserIds, chatUserId } = yield call(readUserIds);
    yield put({
      type: T.EXISTING_CONVERSATION_ADDED,
      payload: { conversationResponse, botUserIds, chatUserId },
    });
  } catch (error) {
    yield put({ type: T.EXISTING_CONVERSATION_ADD_FAILED, payload: { conversationId } });
    logWorkflowError('Conversation could not be added', error);
  }
}

// 3. FAQ suggestions (every action).
function* loadFaq(
  action: Action<{ conversationId: string; query: unknown; faqAttachment?: AnyRecord }>,
): Generator<any, void, any> {
  try {
    const service: ConversationService = yield call(getConversationService);
    const { conversationId, query, faqAttachment } = action.payload ?? ({} as any);
    const reply: unknown = yield call(service.fetchFaq, conversationId, query, faqAttachment);
    // The reply goes to the action's promise alone; nothing is put in the store. An action without
    // a promise has its reply dropped.
    action.promise?.resolve(reply);
  } catch (error) {
    action.promise?.reject(error);
    logWorkflowError('Suggestions could not be loaded', error);
  }
}

// 5. Pages of messages (every action; identical loads in flight share one request).
function messagePageLoader() {
  // Maps a page key to the promises waiting for that page. The map belongs to one loader, and
  // messagePageRoute makes a new loader whenever the root workflow runs, so a restart begins with
  // an empty map.
  const inFlight = new Map<string, Array<Action['promise']>>();

  function* loadPage(
    action: Action<{ conversationId: string; cursor?: string; size?: number }>,
  ): Generator<any, void, any> {
    const { conversationId, cursor, size } = action.payload ?? ({} as any);
    // Absent values become null, so a load of c1 without cursor or size has the key
    // ["c1",null,null]. The same load with size 20 has ["c1",null,20] and sends its own request.
    const key = JSON.stringify([conversationId, cursor ?? null, size ?? null]);
    const waiting = inFlight.get(key);
    if (waiting) {
      // The same page is already on its way: settle this promise with it.
      waiting.push(action.promise);
      return;
    }
    const promises: Array<Action['promise']> = [action.promise];
    // No yield stands between the lookup and this line, so two identical loads cannot both find
    // the map empty. Registering after the first yield would let both send a request.
    inFlight.set(key, promises);
    try {
      const service: ConversationService = yield call(getConversationService);
      const reply: AnyRecord = yield call(service.fetchConversation, conversationId, {
        size,
        cursor,
      });
      const records: AnyRecord[] = Array.isArray(reply?.results) ? reply.results : [];
      // Records that makeSentMessage answers with undefined are left out here, both from the page
      // put in the store and from the user lookup below.
      const messages = records
        .map((record) => makeSentMessage(record, conversationId))
        .filter((m): m is AnyRecord => m !== undefined);
      // The key is still registered during this wait, so an identical load arriving while the
      // senders are fetched joins this one.
      yield call(resolveChatMessages, messages);
      // Removed before the put and before the promises settle. An identical load started in
      // response to either then sends a new request instead of joining a list that has already
      // been worked through.
      inFlight.delete(key);
      yield put({
        type: T.CONVERSATION_LOADED,
        payload: {
          conversationMessagesResponse: { ...reply, results: messages },
          conversationId,
          cursor,
        },
      });
      // Settled after the put, so a caller that awaited its promise finds the page already handed
      // to the store. Loads without a promise left undefined in the list, hence the optional call.
      for (const promise of promises) promise?.resolve();
    } catch (error) {
      // The failure may have come before the removal above, and a key left behind would make later
      // loads of this page wait on a request that has ended. Deleting a key that is already gone
      // does nothing.
      inFlight.delete(key);
      for (const promise of promises) promise?.reject();
      yield put({ type: T.CONVERSATION_LOAD_FAILED, payload: { conversationId } });
      logWorkflowError('Messages could not be loaded', error);
    }
  }

  return loadPage;
}

/** The page loads as a route of the conversation watchers' shared watcher. */
const messagePageRoute = () => everyAction(T.CONVERSATION_LOAD, messagePageLoader());

// 6. and 7. Delete and close (every action).
function* updateConversations(
  action: Action<{ conversationId?: string; includeAll?: boolean }>,
  kind: 'deleted' | 'closed',
): Generator<any, void, any> {
  const { conversationId, includeAll } = action.payload ?? {};
  try {
    const service: ConversationService = yield call(getConversationService);
    let reply: AnyRecord;
    if (kind === 'deleted') {
      // includeAll takes precedence: when it is set, a conversationId in the same payload is not
      // sent to the service, though it still appears in the action below.
      reply = includeAll
        ? yield call(service.deleteAllConversation)
        : yield call(service.deleteConversation, conversationId as string);
    } else {
      reply = includeAll
        ? yield call(service.closeAllConversation)
        : yield call(service.closeConversation, conversationId as string);
    }
    // The kind becomes a property name, so deleting c1 puts { conversationId: 'c1', deleted: true,
    // ... } and closing it puts closed: true instead.
    yield put({
      type: T.CONVERSATIONS_UPDATED,
      payload: { conversationId, includeAll, [kind]: true, surveyUrl: reply?.surveyUrl },
    });
    action.promise?.resolve();
  } catch (error) {
    action.promise?.reject(error);
    logWorkflowError(
      kind === 'deleted' ? 'Conversation could not be deleted' : 'Conversation could not be closed',
      error,
    );
  }
}

// 13. Conversation context.
function matchesFilter(
  host: WorkflowHost | undefined,
  filter: AnyRecord,
  conversation: AnyRecord,
): boolean {
  // An empty filter accepts any conversation and needs no rule engine, so this test must stay
  // ahead of the host check.
  if (!filter || Object.keys(filter).length === 0) return true;
  if (!host || typeof host.matchesFilter !== 'function') {
    logger.warn('No rule engine to choose a conversation for the context');
    return false;
  }
  try {
    // Only a strict true counts as a match. A filter that throws counts as no match for this
    // conversation, and the search goes on to the next one.
    return host.matchesFilter(filter, conversation, { logFailures: true }) === true;
  } catch (error) {
    logger.warn('Conversation filter could not be evaluated', error);
    return false;
  }
}

/**
 * Gives the context to the first conversation, in the store's sorted order, that passes the
 * filter; if none passes, nothing is sent. It does not check whether the list is loaded, so
 * callers must make sure of that. With ids [c3, c1], where the filter rejects c3 and accepts c1,
 * c1 gets the context.
 */
export function* updateContextOfMatchingConversation(
  context: unknown,
  filters?: AnyRecord,
): Generator<any, void, any> {
  const chatConversations = yield select(getChatConversationsState);
  const sorted: AnyRecord = getSortedConversations(chatConversations);
  const host: WorkflowHost | undefined = yield call(getWorkflowHost);
  // The default replaces only null or undefined. An empty object is kept and matches the first
  // conversation that has an entry.
  const filter = filters ?? DEFAULT_CONVERSATION_FILTER;
  const ids: string[] = Array.isArray(sorted?.ids) ? sorted.ids : [];
  const byId: AnyRecord = sorted?.byId ?? {};
  const match = ids.find((id) => byId[id] && matchesFilter(host, filter, byId[id]));
  if (match === undefined) return;
  const service: ConversationService = yield call(getConversationService);
  // A plain method call rather than a yielded one, so the workflow does not wait for whatever it
  // returns.
  service.updateConversationContext({ context, conversationId: match });
}

export function* updatePendingConversationContext(
  context: unknown,
  filters?: AnyRecord,
): Generator<any, void, any> {
  try {
    // Waits for the next successful list load; a failed load puts a different action and leaves
    // this waiting. By the time take returns, the reducers have handled the action, so the search
    // below sees the new list.
    yield take(T.COLLECTION_LOADED);
    yield call(updateContextOfMatchingConversation, context, filters);
  } catch (error) {
    logWorkflowError('Conversation context could not be updated', error);
  }
}

function* updateContext(
  action: Action<{
    context?: unknown;
    conversationId?: string;
    filters?: AnyRecord;
    includeDeleted?: boolean;
  }>,
): Generator<any, void, any> {
  try {
    const { context, conversationId, filters, includeDeleted } = action.payload ?? {};
    const service: ConversationService = yield call(getConversationService);
    // The target is chosen in a fixed order: an explicit id first, then the latest conversation
    // when includeDeleted is true, and last the first match of the filters. Filters are therefore
    // ignored in the first two cases.
    if (conversationId) {
      service.updateConversationContext({ context, conversationId });
      return;
    }
    if (includeDeleted === true) {
      service.updateLatestConversationContext({ context, updateLatest: includeDeleted });
      return;
    }
    const state: ConversationsState | undefined = yield call(conversationsState);
    if (areConversationsLoaded(state)) {
      yield call(updateContextOfMatchingConversation, context, filters);
    } else {
      // Forked, so this worker's body does not block on the load. The fork stays attached, and
      // cancelling the worker also ends the wait.
      yield fork(updatePendingConversationContext, context, filters);
    }
  } catch (error) {
    logWorkflowError('Conversation context could not be updated', error);
  }
}

// 14. An existing case (one at a time).
function* addExistingCase(
  action: Action<{ caseId: string; conversationId?: string; context?: AnyRecord }>,
): Generator<any, void, any> {
  const { caseId, conversationId, context } = action.payload ?? ({} as any);
  const { botUserIds, chatUserId } = yield call(readUserIds);
  const service: ConversationService = yield call(getConversationService);
  let conversationResponse: AnyRecord;
  try {
    conversationResponse = yield call(service.fetchConversationByCaseId, caseId);
  } catch (error) {
    // A 400 ends the attempt. Any other failure, such as a 404 or an error that is not an XHR
    // error, leads on to starting a conversation for the case.
    if (isXHRError(error) && error.request.status === 400) {
      yield put({ type: T.EXISTING_CASE_ADD_FAILED, payload: { conversationId } });
      return;
    }
    try {
      // The context is spread last, so a createCase or caseId key inside it replaces the value set
      // above it.
      conversationResponse = yield call(service.initConversation, {
        createCase: true,
        caseId,
        ...(context ?? {}),
      });
    } catch {
      yield put({ type: T.EXISTING_CASE_ADD_FAILED, payload: { conversationId } });
      return;
    }
  }
  yield put({
    type: T.EXISTING_CASE_ADDED,
    payload: { caseId, conversationResponse, botUserIds, chatUserId },
  });
}

// 15. Disclaimer status (every action; shown at once, put back on failure).
function* changeDisclaimer(
  action: Action<{ conversationId: string; disclaimerStatus: unknown }>,
): Generator<any, void, any> {
  const { conversationId, disclaimerStatus } = action.payload ?? ({} as any);
  const state: ConversationsState | undefined = yield call(conversationsState);
  // Must be read before the put below, which would otherwise overwrite the value needed for
  // putting the status back. It is undefined if the conversation has no disclaimer.
  const previous = getConversationDisclaimer(state, conversationId)?.disclaimerStatus;
  yield put({ type: T.DISCLAIMER_STATUS_CHANGED, payload: { conversationId, disclaimerStatus } });
  try {
    const service: ConversationService = yield call(getConversationService);
    yield call(service.updateDisclaimer, conversationId, disclaimerStatus);
    action.promise?.resolve();
  } catch (error) {
    action.promise?.reject(error);
    // With a status going from A to B, the store shows B during the request and A again once it
    // has failed.
    yield put({
      type: T.DISCLAIMER_STATUS_CHANGED,
      payload: { conversationId, disclaimerStatus: previous },
    });
    logWorkflowError('Disclaimer status could not be changed', error);
  }
}

// 16. Read marks (every action).
function* publishReadMark(
  action: Action<{ conversationId?: string; lastReadMessageId?: string }>,
): Generator<any, void, any> {
  // Only the message id is published; the conversationId in the payload is not used. A failure is
  // logged and changes nothing in the store.
  try {
    const http: HttpClientLike = yield call(getChatHttp);
    yield call(createPusherEventService(http).publishEvent, {
      type: 'MESSAGE_READ',
      payload: { messageId: action.payload?.lastReadMessageId },
    });
  } catch (error) {
    logWorkflowError('Read mark could not be sent', error);
  }
}

// 18. Open-conversation count (leading).
function* fetchOpenCount(): Generator<any, void, any> {
  try {
    const service: ConversationService = yield call(getConversationService);
    const openConversationCount: unknown = yield call(service.fetchOpenConversationCount);
    // Put only on success, so after a failure the store keeps the count it had.
    yield put({
      type: T.UPDATE_TOTAL_OPEN_CONVERSATIONS_COUNT,
      payload: { openConversationCount },
    });
  } catch (error) {
    logger.error('Open-conversation count could not be fetched', error);
  }
}

/** The conversation watchers, each forked once, in this order. */
export function* conversationWorkflowsRoot(): Generator<any, void, any> {
  // An error that escapes a workflow forked directly here aborts the root and with it the other
  // watchers, so a workflow added to this list must handle its own failures.
  yield all([
    takeOneAtATime(T.COLLECTION_LOAD, loadConversationList),
    takeOneAtATime(T.EXISTING_CONVERSATION_ADD, addExistingConversation),
    // One watcher for the every-action ones: no other workflow takes these types.
    takeEveryRouted([
      everyAction(T.FAQ_LOAD, loadFaq),
      messagePageRoute(),
      everyAction(T.CONVERSATIONS_DELETE, updateConversations, 'deleted'),
      everyAction(T.CONVERSATIONS_CLOSE, updateConversations, 'closed'),
      everyAction(T.CONVERSATION_CONTEXT_UPDATE, updateContext),
      everyAction(T.DISCLAIMER_STATUS_CHANGE, changeDisclaimer),
      everyAction(T.NOTIFICATION_READ, publishReadMark),
    ]),
    fork(newConversationWorkflow),
    fork(sendTextWorkflow),
    fork(resendMessageWorkflow),
    fork(templatePostbackWorkflow),
    fork(quickReplyWorkflow),
    fork(attachmentActionWorkflow),
    takeOneAtATime(T.EXISTING_CASE_ADD, addExistingCase),
    fork(surveyOpenedWorkflow),
    takeLeadingAction(T.FETCH_OPEN_CONVERSATION_COUNT, fetchOpenCount),
  ]);
}
