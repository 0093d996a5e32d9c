/*
 * Waits for the store's init action, keeps the configuration it carries, and from then on answers
 * refresh actions by asking again for what is already loaded. The list and the single
 * conversations are handled side by side, each from its own read of the chat state, and both only
 * put fetch actions instead of calling the network here.
 */
import { all, call, put, select, take } from 'redux-saga/effects';
import {
  CHAT_ACTION_TYPES,
  NEW_CONVERSATION_ID,
  areConversationMessageItemsLoaded,
  areConversationsLoaded,
  fetchAllConversations,
  fetchConversation,
  getChatConversationsState,
  getConversationMessageCount,
  getConversationMessagesById,
  getConversationParts,
  getConversations,
  isConversationDeleted,
  type StoreAction,
} from '../../model';
import { ApplicationConfig } from '../../config';
import { logger } from '../../util/logger';
import { INIT_STORE } from '../workflows/storeLifecycleActions';
import { everyAction, routeEveryAction } from '../workflows/takeModes';
import { getWorkflowHost, type WorkflowHost } from '../workflows/workflowHost';

type AnyRecord = Record<string, any>;

function* refreshConversationList(
  applicationConfig: AnyRecord | undefined,
): Generator<any, void, any> {
  const chatConversations = yield select(getChatConversationsState);
  // A list that was never loaded is not fetched for the first time by a refresh.
  if (!areConversationsLoaded(getConversations(chatConversations))) return;
  const host: WorkflowHost | undefined = yield call(getWorkflowHost);
  const filter = ApplicationConfig.getNoDisplayConfigFilter(applicationConfig) as
    AnyRecord | undefined;
  // The count is asked for only when the filter has at least one key and the host confirms the
  // field; a missing host or check gives undefined, which "=== true" turns into false.
  const askCount =
    !!filter &&
    Object.keys(filter).length > 0 &&
    host?.hasFieldNamePresentInFilter?.(filter, 'IS_CONVERSATION_OPEN') === true;
  yield put(fetchAllConversations(askCount));
}

function* refreshLoadedConversations(): Generator<any, void, any> {
  const chatConversations = yield select(getChatConversationsState);
  const conversations = getConversations(chatConversations);
  const parts: AnyRecord = getConversationParts(chatConversations) ?? {};
  const loads = [];
  for (const conversationId of Object.keys(parts)) {
    if (conversationId.startsWith(NEW_CONVERSATION_ID)) continue;
    const list = getConversationMessagesById(chatConversations, conversationId);
    if (!list || !areConversationMessageItemsLoaded(list)) continue;
    if (isConversationDeleted(conversations, conversationId)) continue;
    // Asks for as many messages as are held now, so a conversation with 40 loaded messages is
    // fetched with size 40.
    const size = getConversationMessageCount(list);
    loads.push(put(fetchConversation(conversationId, { size })()));
  }
  yield all(loads);
}

/**
 * Re-fetches the conversation list and every loaded conversation when the
 * app comes back after a long absence. The configuration is that of the
 * boot this run of the chat-core group started with.
 */
export function* refreshWorkflow(): Generator<any, void, any> {
  const init: StoreAction<{ applicationConfig?: AnyRecord }> = yield take(INIT_STORE);
  const applicationConfig = init.payload?.applicationConfig;
  yield* routeEveryAction([
    everyAction(CHAT_ACTION_TYPES.REFRESH, function* refresh() {
      // Caught inside the handler, so one failed refresh is logged and does not escape into the
      // routing. `all` rejects at the first failure and cancels the other part.
      try {
        yield all([
          call(refreshConversationList, applicationConfig),
          call(refreshLoadedConversations),
        ]);
      } catch (error) {
        logger.error('Refresh failed', error);
      }
    }),
  ]);
}
