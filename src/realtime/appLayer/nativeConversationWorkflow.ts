import { buffers, channel, type Channel } from 'redux-saga';
import { call, fork, getContext, put, select, take, takeEvery } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import { markNotificationRead, sendText } from '../../model/actions/conversationActions';
import type { StoreAction } from '../../model/actions/storeAction';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import {
  getActiveConversationIdFromState,
  getConversationUnreadCount,
} from '../../model/selectors/conversationHelpers';
import {
  getConversationMessageItems,
  hasConversationInitialMessageItems,
} from '../../model/slices/conversationMessages/conversationMessagesSelectors';
import {
  DEFAULT_BOT_USER_ID,
  NEW_CONVERSATION_ID,
} from '../../model/slices/conversationMessages/idConstants';
import { getConversationMessagesById } from '../../model/slices/conversations/chatConversationsSelectors';
import { isDefaultMessageOf } from '../../model/slices/conversations/conversationRecordHelpers';
import { getConversationParticipant } from '../../model/slices/conversations/conversationsSelectors';
import { getBotUserIds } from '../../model/slices/users/usersSelectors';
import { NATIVE_ACTION_TYPES } from '../../model/store/storeActionTypes';
import type { ReactionStore } from '../../model/store/storeReactions';
import { logError } from '../../util/logError';
import { logger } from '../../util/logger';
import type { ConversationService } from '../conversations/conversationService';
import { getConversationService } from '../conversations/conversationServiceStep';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { everyAction, reactingTo, routeEveryAction, routesOnce } from '../workflows/takeModes';
import { getChatHttp, WORKFLOW_CONTEXT_KEYS, type WorkflowHost } from '../workflows/workflowHost';
import { chatUserIdOf, conversationOf, conversationsOf, usersOf } from './appLayerState';
import { buildNotificationBannerData } from './bannerData';
import { dialWorkflow, openUrlWorkflow } from './linkWorkflows';
import { makeBotChatMsgForNewConversation } from './newConversationMessages';
import { createTranscriptService } from './transcriptService';

type AnyRecord = Record<string, any>;

/** The scene a banner tap opens (the navigator's name for an existing conversation). */
export const EXISTING_CONVERSATION_SCENE = 'ExistingConversationView';

// ---- banners -------------------------------------------------------------

/**
 * Builds the banner of a message from the state given and hands it to the
 * controller, which decides where it shows.
 */
function presentInAppNotification(
  state: AnyRecord | undefined,
  host: WorkflowHost | undefined,
  chatMessage: AnyRecord,
  conversationId: string,
  open: (conversationId: string) => void = (id) => openConversation(host, id),
): void {
  if (!state || isEmptyRecord(state) || !host) return;
  const participant = getConversationParticipant(
    conversationOf(state, conversationId),
    usersOf(state),
    chatMessage?.sender,
  );
  const banner = buildNotificationBannerData({
    chatMessage,
    conversationId,
    applicationConfig: host.getApplicationConfig(),
    imageURI: participant ? (participant as AnyRecord).profileImageUrl : undefined,
  });
  if (!banner) return;
  host.presentNotificationBanner(banner, () => open(conversationId));
}

function openConversation(host: WorkflowHost | undefined, conversationId: string): void {
  host?.navigate?.(EXISTING_CONVERSATION_SCENE, { conversationId });
}

function isEmptyRecord(record: AnyRecord): boolean {
  for (const key in record) if (Object.prototype.hasOwnProperty.call(record, key)) return false;
  return true;
}

/** Builds the banner of a message and hands it to the controller, which decides where it shows. */
export function* displayInAppNotification({
  chatMessage,
  conversationId,
}: {
  chatMessage: AnyRecord;
  conversationId: string;
}): Generator<any, void, any> {
  const state: AnyRecord | undefined = yield select();
  const host: WorkflowHost | undefined = yield getContext(WORKFLOW_CONTEXT_KEYS.messenger);
  presentInAppNotification(state, host, chatMessage, conversationId);
}

/** Fetches a conversation the store does not hold and adds it; true when it was added. */
function* addStartedConversation(conversationId: string): Generator<any, boolean, any> {
  try {
    const service: ConversationService = yield call(getConversationService);
    const conversationResponse: AnyRecord = yield call(
      service.fetchConversationById,
      conversationId,
    );
    if (conversationResponse?.id !== conversationId) return false;
    const state: AnyRecord = yield select();
    yield put({
      type: T.EXISTING_CONVERSATION_ADDED,
      payload: {
        conversationResponse,
        botUserIds: getBotUserIds(usersOf(state) as never),
        chatUserId: chatUserIdOf(state),
      },
    });
    return !!conversationOf(yield select(), conversationId);
  } catch (error) {
    logWorkflowError('A conversation started by the agent could not be added', error);
    return false;
  }
}

type ReceivedMessageAction = StoreAction<{ chatMessage?: AnyRecord; conversationId?: string }>;

/**
 * Announces a received message of a conversation the state holds: marks a
 * default message read, or raises its banner (unless the conversation is
 * open). One the reducer did not count unread (its conversation came later)
 * is counted here, after the banner. What it dispatches goes to `dispatch`.
 * False when the message waits for its conversation (one the agent started,
 * not held yet: see `awaitsConversation`), which it leaves unannounced.
 */
function announceReceived(
  action: ReceivedMessageAction,
  state: AnyRecord,
  host: WorkflowHost | undefined,
  dispatch: (action: StoreAction<AnyRecord>) => unknown,
  countedOnReduce: boolean,
  open: (conversationId: string) => void,
): boolean {
  const { chatMessage, conversationId } = action.payload ?? {};
  if (!chatMessage || typeof conversationId !== 'string') return true;
  const conversation = conversationOf(state, conversationId);
  if (conversation && isDefaultMessageOf(conversation, chatMessage.id)) {
    dispatch(markNotificationRead(conversationId, chatMessage.id) as StoreAction<AnyRecord>);
    return true;
  }
  if (chatMessage.sender === chatUserIdOf(state) || conversationId === NEW_CONVERSATION_ID) {
    return true;
  }
  if (!conversation) return false;
  if (getActiveConversationIdFromState(state as never) !== conversationId) {
    presentInAppNotification(state, host, chatMessage, conversationId, open);
  }
  if (!countedOnReduce) {
    dispatch({ type: T.NOTIFICATION_RECEIVED, payload: { conversationId, count: 1 } });
  }
  return true;
}

/** Whether announcing the message first fetches its conversation (one the agent started). */
function awaitsConversation(state: AnyRecord, action: ReceivedMessageAction): boolean {
  const { chatMessage, conversationId } = action.payload ?? {};
  return (
    !!chatMessage &&
    typeof conversationId === 'string' &&
    conversationId !== NEW_CONVERSATION_ID &&
    chatMessage.sender !== chatUserIdOf(state) &&
    !conversationOf(state, conversationId)
  );
}

/**
 * Announces a received message as a task of its own: a conversation the
 * agent started is not in the list yet, so it is fetched and added first
 * (its opening message then shows and counts as unread).
 */
export function* onMessageReceived(
  open: (conversationId: string) => void,
  action: ReceivedMessageAction,
): Generator<any, void, any> {
  try {
    let state: AnyRecord = yield select();
    if (awaitsConversation(state, action)) {
      if (!(yield call(addStartedConversation, action.payload!.conversationId as string))) return;
      state = yield select();
    }
    const host: WorkflowHost | undefined = yield getContext(WORKFLOW_CONTEXT_KEYS.messenger);
    const follow: StoreAction<AnyRecord>[] = [];
    // Its conversation was not held when it was reduced, so it is counted here.
    announceReceived(action, state, host, (next) => follow.push(next), false, open);
    for (const next of follow) yield put(next);
  } catch (error) {
    logger.error('A received message could not be announced', error);
  }
}

/**
 * Announces every received message. A message of a conversation the store
 * holds is announced by a store reaction as soon as it is reduced (that path
 * never waits: its state reads and dispatches are synchronous); one
 * dispatched while the one before is announced (from a handler it calls) is
 * announced next, in order. A message whose conversation must be fetched
 * first gets a task, so the fetch holds up no later message.
 */
export function* messageReceivedWatcher(): Generator<any, void, any> {
  // The workflows' context is fixed for the life of the store's effect runner.
  const host: WorkflowHost | undefined = yield getContext(WORKFLOW_CONTEXT_KEYS.messenger);
  const awaiting: Channel<ReceivedMessageAction> = yield call(
    channel,
    buffers.expanding<ReceivedMessageAction>(4),
  );
  // The store as its reactions hand it, read again when a banner is tapped.
  let reduced: ReactionStore | undefined;
  // A banner tap opens its conversation, unless that is the one on screen by
  // now (opened from the list or a push while the banner still showed): a
  // second copy of the same screen would only take one more back press.
  const open = (conversationId: string): void => {
    const active = reduced && getActiveConversationIdFromState(reduced.getState() as never);
    if (active !== conversationId) openConversation(host, conversationId);
  };
  yield takeEvery(awaiting, onMessageReceived, open);
  yield* reactingTo(
    [T.MESSAGE_RECEIVED],
    (action: ReceivedMessageAction, store: ReactionStore) => {
      reduced = store;
      // Its conversation was held when it was reduced: the reducer has counted it.
      const dispatch = (next: StoreAction<AnyRecord>) => store.dispatch(next as never);
      if (!announceReceived(action, store.getState(), host, dispatch, true, open))
        awaiting.put(action);
    },
    'A received message could not be announced',
  );
}

// ---- transcripts ---------------------------------------------------------

export function* saveTranscriptWorkflow(
  action: StoreAction<{ conversationId?: string }>,
): Generator<any, void, any> {
  try {
    const client = yield call(getChatHttp);
    const service = createTranscriptService(client);
    yield call(service.saveConversationTranscript, action.payload?.conversationId as string);
    action.promise?.resolve();
  } catch {
    action.promise?.reject();
  }
}

// ---- new conversation with the host's parameters -------------------------------

export interface PendingMessage {
  message: unknown;
  isSentByUser?: boolean;
}

const entryText = (entry: unknown): unknown =>
  entry && typeof entry === 'object' ? (entry as AnyRecord).message : entry;

/** A text of white space alone counts as empty. */
const hasText = (entry: unknown): boolean => {
  const text = entryText(entry);
  if (typeof text === 'string') return text.trim() !== '';
  return !!text && typeof text === 'object';
};

/** Sends the messages the user (or the host for the bot) meant to send once the service has created the conversation. */
export function* sendPendingNewConversationMessages(
  pending: PendingMessage[],
  transientConversationId: string,
): Generator<any, void, any> {
  if (!pending.length) return;
  try {
    let initiated: StoreAction<AnyRecord>;
    do {
      initiated = yield take(T.NEW_CONVERSATION_INITIATED);
    } while (initiated.payload?.transientConversationId !== transientConversationId);
    const conversationId = initiated.payload?.conversationResponse?.id;
    const chatUserId = chatUserIdOf(yield select());
    for (const entry of pending) {
      if (typeof entry.message !== 'string') {
        logger.warn('An initial message without a text was not sent');
        continue;
      }
      yield put(
        sendText({
          text: entry.message,
          conversationId,
          sender: entry.isSentByUser === true ? chatUserId : DEFAULT_BOT_USER_ID,
        }),
      );
    }
  } catch (error) {
    logger.error('The initial messages could not be sent', error);
  }
}

export function* newConversationWithParamsWorkflow(
  action: StoreAction<{ conversationId?: string; chatInitialisationContext?: AnyRecord }>,
): Generator<any, void, any> {
  try {
    const { conversationId, chatInitialisationContext } = action.payload ?? {};
    if (typeof conversationId !== 'string') throw new TypeError('No conversation id');
    const context: AnyRecord =
      chatInitialisationContext && typeof chatInitialisationContext === 'object'
        ? chatInitialisationContext
        : {};
    const { initialMessages, conversationContext, createCase, additional } = context;
    const kept = Array.isArray(initialMessages) ? initialMessages.filter(hasText) : [];
    let messages: ChatMessageRecord[] | undefined;
    let hasInitialItems: boolean | undefined;
    let pending: PendingMessage[] = [];
    if (kept.length > 0 || (Array.isArray(initialMessages) && initialMessages.length === 0)) {
      const entries: PendingMessage[] = kept.map((entry) =>
        typeof entry === 'string'
          ? { message: entry, isSentByUser: false }
          : (entry as PendingMessage),
      );
      const firstByUser = entries.findIndex((entry) => entry.isSentByUser === true);
      const leading = firstByUser === -1 ? entries : entries.slice(0, firstByUser);
      pending = firstByUser === -1 ? [] : entries.slice(firstByUser);
      messages = leading
        .map((entry, index) =>
          makeBotChatMsgForNewConversation(entry.message, conversationId, String(index)),
        )
        .filter((message): message is ChatMessageRecord => !!message);
      hasInitialItems = true;
    } else {
      const list = getConversationMessagesById(
        (yield select())?.chatConversations,
        NEW_CONVERSATION_ID,
      );
      messages = getConversationMessageItems(list);
      hasInitialItems = hasConversationInitialMessageItems(list);
    }
    yield put({
      type: T.NEW_CONVERSATION_ADD,
      payload: {
        conversationId,
        messages,
        conversationContext,
        hasInitialItems,
        createCase,
        additional,
      },
    });
    yield fork(sendPendingNewConversationMessages, pending, conversationId);
    action.promise?.resolve();
  } catch (error) {
    logger.error('The new conversation could not be added', error);
    action.promise?.reject(error);
  }
}

// ---- unread counts after a list load ------------------------------------------

export function* applyUnreadCounts(): Generator<any, void, any> {
  try {
    const state: AnyRecord = yield select();
    const chatUserId = chatUserIdOf(state);
    const byId: AnyRecord = conversationsOf(state)?.byId ?? {};
    const counts = Object.keys(byId).map((conversationId) => ({
      conversationId,
      count: getConversationUnreadCount(byId[conversationId], chatUserId),
    }));
    if (counts.length > 0) yield put({ type: T.NOTIFICATIONS_RECEIVED, payload: counts });
  } catch (error) {
    logger.warn('The unread counts of the conversation list could not be applied', error);
  }
}

const unreadCountsRoutes = routesOnce(() => [everyAction(T.COLLECTION_LOADED, applyUnreadCounts)]);

/**
 * Applies the service's unread counts after every load of the conversation
 * list, whatever the landing screen, so the counts are never left stale.
 */
export function* unreadCountsWatcher(): Generator<any, void, any> {
  try {
    yield* routeEveryAction(unreadCountsRoutes());
  } catch (error) {
    logError(error);
  }
}

const nativeConversationRoutes = routesOnce(() => [
  everyAction(T.OPEN_URL, openUrlWorkflow),
  everyAction(T.DIAL, dialWorkflow),
  everyAction(
    NATIVE_ACTION_TYPES.NEW_CONVERSATION_INITIATION_WITH_PARAMS,
    newConversationWithParamsWorkflow,
  ),
  everyAction(T.CONVERSATION_SAVE, saveTranscriptWorkflow),
]);

/** The app layer's conversation watchers. */
export function* nativeConversationWorkflow(): Generator<any, void, any> {
  yield fork(messageReceivedWatcher);
  yield fork(unreadCountsWatcher);
  // Nothing else takes these: one watcher for the four.
  yield* routeEveryAction(nativeConversationRoutes());
}
