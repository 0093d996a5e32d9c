import { all, call, fork, put, select, take } from 'redux-saga/effects';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import { receiveMessage, removeMessage } from '../../model/actions/conversationActions';
import type { StoreAction } from '../../model/actions/storeAction';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import { getIsNewConversationLocked } from '../../model/selectors/conversationHelpers';
import {
  getConversationMessageItem,
  getConversationMessageItems,
  hasConversationInitialMessageItems,
} from '../../model/slices/conversationMessages/conversationMessagesSelectors';
import {
  NEW_CONVERSATION_CONTACT_DETAIL_MESSAGE_ID,
  NEW_CONVERSATION_DEFAULT_MESSAGE_ID_PREFIX,
  NEW_CONVERSATION_ID,
} from '../../model/slices/conversationMessages/idConstants';
import { getConversationMessagesById } from '../../model/slices/conversations/chatConversationsSelectors';
import {
  getAdditional,
  getConversationContext,
  shouldCreateCase,
} from '../../model/slices/conversations/conversationsSelectors';
import { getAlternateUserIds } from '../../model/slices/users/getAlternateUserIds';
import { USER_ACTION_TYPES } from '../../model/slices/users/userActionTypes';
import { getBotUserIds, getChatUserId } from '../../model/slices/users/usersSelectors';
import { ApplicationConfig, CustomizationConfig, HandshakeDetails } from '../../config';
import { logger } from '../../util/logger';
import type { ConversationService } from '../conversations/conversationService';
import { getConversationService } from '../conversations/conversationServiceStep';
import { resolveNewUsers } from '../conversations/userResolution';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { everyAction, routeEveryAction } from '../workflows/takeModes';
import { INIT_STORE } from '../workflows/storeLifecycleActions';
import { conversationsOf, usersOf } from './appLayerState';
import {
  ERROR_TYPES,
  makeBotChatMsgForNewConversation,
  shouldShowContactDetailCaptureMessage,
} from './newConversationMessages';

type AnyRecord = Record<string, any>;

const isEmptyEntry = (entry: unknown): boolean =>
  entry === undefined ||
  entry === null ||
  (typeof entry === 'string' && entry.trim() === '') ||
  (typeof entry === 'object' && Object.keys(entry as object).length === 0);

/** The configured greeting entries as a list, empty ones dropped. */
export function greetingEntries(configured: unknown): unknown[] {
  const list = Array.isArray(configured) ? configured : [configured];
  return list.filter((entry) => !isEmptyEntry(entry));
}

function* putBotMessages(messages: ChatMessageRecord[]): Generator<any, void, any> {
  const users = usersOf(yield select());
  yield all(
    messages.map((message) =>
      put(receiveMessage(message, getAlternateUserIds(users, String(message.sender ?? '')))),
    ),
  );
}

/** The senders of messages and the participants of a reply, as user requests. */
function userRequestsOf(
  conversationId: unknown,
  messages: unknown,
  participants?: unknown,
): Array<{ sender: string; conversationId: string }> {
  const id = typeof conversationId === 'string' ? conversationId : '';
  const senders = [
    ...(Array.isArray(participants) ? participants : []),
    ...(Array.isArray(messages) ? messages.map((message) => message?.sender) : []),
  ];
  return senders
    .filter((sender): sender is string => typeof sender === 'string' && sender !== '')
    .map((sender) => ({ sender, conversationId: id }));
}

function newConversationList(state: AnyRecord) {
  return getConversationMessagesById(state?.chatConversations, NEW_CONVERSATION_ID);
}

/** Removes the contact-details form once the service knows every detail it asks for. */
export function* contactDetailsWatcher(contactMessage: AnyRecord): Generator<any, void, any> {
  const chatUserId = getChatUserId(usersOf(yield select()));
  while (true) {
    try {
      const list = newConversationList(yield select());
      if (!getConversationMessageItem(list, NEW_CONVERSATION_CONTACT_DETAIL_MESSAGE_ID)) return;
      const resolved: StoreAction<{ users?: AnyRecord[] }> = yield take(
        USER_ACTION_TYPES.USER_RESOLVED,
      );
      const users = Array.isArray(resolved.payload?.users) ? resolved.payload.users : [];
      const chatUser = users.find((user) => user?.userId === chatUserId);
      if (chatUser && !shouldShowContactDetailCaptureMessage(contactMessage, chatUser)) {
        yield put(removeMessage(NEW_CONVERSATION_ID, NEW_CONVERSATION_CONTACT_DETAIL_MESSAGE_ID));
      }
    } catch (error) {
      logger.error('The contact-details message could not be checked', error);
    }
  }
}

const readField = (record: AnyRecord | null | undefined, field: string): string | undefined =>
  record ? record[field] : undefined;

/** Creates the conversation at the service with what the transient conversation holds. */
export function* initiateNewConversation(
  applicationConfig: AnyRecord | undefined,
  action: StoreAction<{ conversationId: string; appContext?: AnyRecord }>,
): Generator<any, void, any> {
  const { conversationId, appContext } = action.payload ?? ({} as AnyRecord);
  try {
    const state: AnyRecord = yield select();
    const customization = ApplicationConfig.getCustomizationConfig(applicationConfig as never);
    const lock = getIsNewConversationLocked(state as never, customization, readField);
    if (lock.isLocked) {
      logger.error('A new conversation was refused', ERROR_TYPES.LIMIT_REACHED);
      action.promise?.reject(ERROR_TYPES.LIMIT_REACHED);
      return;
    }
    const list = getConversationMessagesById(state.chatConversations, conversationId);
    const conversations = conversationsOf(state);
    const items = getConversationMessageItems(list) ?? [];
    const request: AnyRecord = {
      ...(hasConversationInitialMessageItems(list)
        ? { defaultMessages: items.map((message) => message?.messagePayload) }
        : {}),
      createCase: shouldCreateCase(conversations, conversationId),
      startedByContext: getConversationContext(conversations, conversationId),
      ...(getAdditional(conversations, conversationId) ?? {}),
      ...(appContext ?? {}),
    };
    // The greetings' senders (the bot) are asked for beside the creation, so
    // the greetings shown meanwhile get their name and picture.
    yield fork(resolveNewUsers, userRequestsOf(conversationId, items));
    const service: ConversationService = yield call(getConversationService);
    const reply: AnyRecord = yield call(service.initConversation, request);
    // The participants and the greetings' senders, each unknown one asked
    // for once, so the created conversation's rows carry names and pictures.
    yield call(
      resolveNewUsers,
      userRequestsOf(
        reply?.id,
        [...items, ...(Array.isArray(reply?.defaultMessages) ? reply.defaultMessages : [])],
        reply?.participants,
      ),
    );
    const botUserIds = getBotUserIds(usersOf(yield select()));
    yield put({
      type: T.NEW_CONVERSATION_INITIATED,
      payload: { transientConversationId: conversationId, conversationResponse: reply, botUserIds },
    });
    action.promise?.resolve(reply?.id);
  } catch (error) {
    action.promise?.reject(error);
    logWorkflowError('The new conversation could not be created', error);
  }
}

function* initiationWatcher(applicationConfig: AnyRecord | undefined): Generator<any, void, any> {
  yield* routeEveryAction([
    everyAction(T.NEW_CONVERSATION_INITIATE, (action: StoreAction) =>
      initiateNewConversation(applicationConfig, action as never),
    ),
  ]);
}

/**
 * Seeds the new conversation with the brand's greetings and, when the user's
 * contact details are missing, the contact-details form; then creates
 * conversations at the service when the new-conversation view asks. It runs
 * with the chat-core group, which a store reset restarts, so every boot after
 * a logout seeds the conversation again with its own configuration.
 */
export function* newConversationWorkflow(): Generator<any, void, any> {
  let contactMessage: ChatMessageRecord | undefined;
  let configured: AnyRecord | undefined;
  let applicationConfig: AnyRecord | undefined;
  try {
    const init: StoreAction<AnyRecord> = yield take(INIT_STORE);
    applicationConfig = init.payload?.applicationConfig;
    const handshakeDetails = init.payload?.handshakeDetails;
    const customization = ApplicationConfig.getCustomizationConfig(applicationConfig as never);

    const greetings = greetingEntries(CustomizationConfig.getDefaultMessages(customization))
      .map((entry, index) =>
        makeBotChatMsgForNewConversation(
          entry,
          NEW_CONVERSATION_ID,
          `${NEW_CONVERSATION_DEFAULT_MESSAGE_ID_PREFIX}${index}`,
        ),
      )
      .filter((message): message is ChatMessageRecord => !!message);
    yield call(putBotMessages, greetings);

    configured = CustomizationConfig.getContactDetailsMessage(customization);
    const chatUser = HandshakeDetails.getChatUser(handshakeDetails as never);
    if (configured && shouldShowContactDetailCaptureMessage(configured, chatUser as AnyRecord)) {
      contactMessage = makeBotChatMsgForNewConversation(
        configured,
        NEW_CONVERSATION_ID,
        NEW_CONVERSATION_CONTACT_DETAIL_MESSAGE_ID,
      );
      if (contactMessage) yield call(putBotMessages, [contactMessage]);
    }
  } catch (error) {
    logger.error('The new conversation could not be prepared', error);
    return;
  }
  if (contactMessage && configured) yield fork(contactDetailsWatcher, configured);
  yield fork(initiationWatcher, applicationConfig);
}
