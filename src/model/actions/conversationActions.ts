/*
 * Builds the actions for conversations, messages, surveys, attachment buttons and events meant for
 * the outside. Plain creators return an action ready to dispatch; deferred ones return a function
 * that takes the caller's promise record and then returns the action, so dispatching their direct
 * result would dispatch a function. The creators keep no state and mostly pass their inputs on
 * unchecked. Button creators look up the pressed button in its attachment, and the external ones
 * all go through sendExternalEvent, so they share one action type and differ in the event inside
 * the payload.
 */
import { ChatMessage, type ChatMessageRecord } from '../entities/chatMessage';
import type { Attachment } from '../types/attachmentTypes';
import { EXTERNAL_ACTION_TYPES } from '../types/externalActionTypes';
import { getActionDetails } from '../types/getActionDetails';
import { getActionTypes } from '../types/getActionTypes';
import { CONVERSATION_ACTION_TYPES as T } from './conversationActionTypes';
import {
  deferAction,
  makeAction,
  type ActionPromise,
  type DeferredAction,
  type StoreAction,
} from './storeAction';

/**
 * Page size for a conversation load when the caller gives none or gives 0.
 */
const DEFAULT_PAGE_SIZE = 20;

/**
 * Type of a payload without keys. The creators that use it pass an empty object, so their actions
 * still have a payload that a handler can destructure.
 */
type EmptyPayload = Record<string, never>;

export function fetchAllConversations(
  shouldFetchNumberOfOpenConversation = false,
): StoreAction<{ shouldFetchNumberOfOpenConversation: boolean }> {
  return makeAction(T.COLLECTION_LOAD, { shouldFetchNumberOfOpenConversation });
}

export interface ConversationLoadPayload {
  conversationId: string;
  cursor?: string;
  size: number;
}

export function fetchConversation(
  conversationId: string,
  { cursor, size }: { cursor?: string; size?: number } = {},
): DeferredAction<ConversationLoadPayload> {
  // The fallback uses || and not ??, so a size of 0 also becomes 20; a size of 5 stays 5. An
  // absent cursor stays in the payload as undefined.
  return deferAction(T.CONVERSATION_LOAD, {
    conversationId,
    cursor,
    size: size || DEFAULT_PAGE_SIZE,
  });
}

/** Deferred: resolved with the id of the conversation the service created. */
export function initConversation(
  conversationId: string,
  appContext?: Record<string, any>,
): DeferredAction<{ conversationId: string; appContext?: Record<string, any> }> {
  return deferAction(T.NEW_CONVERSATION_INITIATE, { conversationId, appContext });
}

export function fetchFaq(
  conversationId: string,
  query: unknown,
  faqAttachment: Attachment | undefined,
): DeferredAction<{ conversationId: string; query: unknown; faqAttachment?: Attachment }> {
  return deferAction(T.FAQ_LOAD, { conversationId, query, faqAttachment });
}

/**
 * Selects one conversation by id, or all through the flag. The creators pass both fields on as
 * given, so a handler has to cope with both, one or neither being set.
 */
export interface ConversationsSelection {
  conversationId?: string;
  includeAll?: boolean;
}

export function deleteConversations({
  conversationId,
  includeAll,
}: ConversationsSelection = {}): DeferredAction<ConversationsSelection> {
  return deferAction(T.CONVERSATIONS_DELETE, { conversationId, includeAll });
}

export function closeConversations({
  conversationId,
  includeAll,
}: ConversationsSelection = {}): DeferredAction<ConversationsSelection> {
  return deferAction(T.CONVERSATIONS_CLOSE, { conversationId, includeAll });
}

export function saveConversationTranscript(
  conversationId: string,
): DeferredAction<{ conversationId: string }> {
  return deferAction(T.CONVERSATION_SAVE, { conversationId });
}

/**
 * The update becomes the payload as it is, without a copy, so its keys are whatever the caller put
 * there.
 */
export function existingConversationsUpdated<P extends Record<string, any>>(
  update: P,
): StoreAction<P> {
  return makeAction(T.CONVERSATIONS_UPDATED, update);
}

/**
 * The conversation id is repeated beside the message so that a handler need not dig it out. It is
 * read from the message and may be undefined, which handlers must allow for.
 */
export interface MessagePayloadOfAction {
  chatMessage: ChatMessageRecord;
  conversationId: string | undefined;
}

/**
 * Takes no separate conversation id, so the id in the payload cannot disagree with the one in the
 * message.
 */
export function pushOutgoingMessage(
  chatMessage: ChatMessageRecord,
): StoreAction<MessagePayloadOfAction> {
  return makeAction(T.MESSAGE_SEND_TRANSIENT, {
    chatMessage,
    conversationId: ChatMessage.getConversationId(chatMessage),
  });
}

export function receiveMessage(
  chatMessage: ChatMessageRecord,
  alternateUserIds?: string[],
): StoreAction<MessagePayloadOfAction & { alternateUserIds?: string[] }> {
  return makeAction(T.MESSAGE_RECEIVED, {
    chatMessage,
    conversationId: ChatMessage.getConversationId(chatMessage),
    alternateUserIds,
  });
}

export interface SendTextPayload {
  text?: string;
  conversationId?: string;
  sender?: string;
}

export function sendText({
  text,
  conversationId,
  sender,
}: SendTextPayload = {}): StoreAction<SendTextPayload> {
  return makeAction(T.TEXT_SEND, { text, conversationId, sender });
}

export interface PostbackSendPayload {
  postback?: any;
  conversationId?: string;
  sender?: string;
}

export function sendQuickReply({
  postback,
  conversationId,
  sender,
}: PostbackSendPayload = {}): StoreAction<PostbackSendPayload> {
  return makeAction(T.QUICK_REPLY_SEND, { postback, conversationId, sender });
}

export function sendTemplatePostback({
  postback,
  conversationId,
  sender,
}: PostbackSendPayload = {}): DeferredAction<PostbackSendPayload> {
  return deferAction(T.TEMPLATE_POSTBACK_SEND, { postback, conversationId, sender });
}

export function sendMedia({
  file,
  conversationId,
  sender,
}: { file?: any; conversationId?: string; sender?: string } = {}): StoreAction<{
  file?: any;
  conversationId?: string;
  chatUserId?: string;
}> {
  // The sender is renamed here: handlers of this action read chatUserId, while those of the text
  // and quick reply actions read sender.
  return makeAction(T.MEDIA_SEND, { file, conversationId, chatUserId: sender });
}

/**
 * Extra keys are allowed and travel along with the action. An actionTypes value given by the
 * caller does not survive triggerAttachmentAction, which computes its own.
 */
export interface AttachmentActionParams {
  actionId?: string;
  attachment?: Attachment;
  values?: any;
  actionTypes?: string[];
  [key: string]: any;
}

export interface AttachmentActionPayload {
  actionParams: AttachmentActionParams;
  conversationId?: string;
  sender?: string;
  appContext?: Record<string, any>;
}

/** Deferred; the action params are copied and given the ordered action types of the pressed button. */
export function triggerAttachmentAction({
  actionParams,
  conversationId,
  sender,
  appContext,
}: {
  actionParams?: AttachmentActionParams;
  conversationId?: string;
  sender?: string;
  appContext?: Record<string, any>;
} = {}): DeferredAction<AttachmentActionPayload> {
  // Gives the spread and getActionTypes an object to work on even when the caller passes no
  // params.
  const params = actionParams ?? {};
  // The action types are worked out now, when the creator gets its inputs, and not when the
  // promise is applied. They come after the spread so that they replace a value of the same name:
  // params with actionId 'b1', whose button is a text postback, get ['TEXT_POST_BACK']. The copy
  // is shallow, so the attachment is still the caller's object.
  return deferAction(T.ATTACHMENT_ACTION_TRIGGERED, {
    actionParams: { ...params, actionTypes: getActionTypes(params) },
    conversationId,
    sender,
    appContext,
  });
}

/**
 * Points to a button by its id within an attachment. With either one absent, the creators still
 * build an action.
 */
interface ButtonActionRef {
  attachment?: Attachment;
  actionId?: string;
}

/** Deferred; the button is looked up when the creator is applied to the promise. */
export function openUrl({ attachment, actionId }: ButtonActionRef = {}): DeferredAction<{
  url?: string;
}> {
  // deferAction would fix the payload at once, so the function is written out here to run the
  // lookup at each application. An id that matches no button gives a url of undefined, and the
  // handler has to deal with that.
  return (promise?: ActionPromise) =>
    makeAction(T.OPEN_URL, { url: getActionDetails(actionId, attachment)?.url }, promise);
}

/** Deferred; the button is looked up when the creator is applied to the promise. */
export function makePhoneCall({ attachment, actionId }: ButtonActionRef = {}): DeferredAction<{
  phoneNumber?: string;
}> {
  // Works like openUrl: the lookup waits for the promise step. The number is passed on exactly as
  // the button holds it, so '+1 2' keeps its space.
  return (promise?: ActionPromise) =>
    makeAction(
      T.DIAL,
      { phoneNumber: getActionDetails(actionId, attachment)?.phoneNumber },
      promise,
    );
}

export function changeDisclaimerStatus(
  conversationId: string,
  disclaimerStatus: unknown,
): DeferredAction<{ conversationId: string; disclaimerStatus: unknown }> {
  return deferAction(T.DISCLAIMER_STATUS_CHANGE, { conversationId, disclaimerStatus });
}

export function markNotificationRead(
  conversationId: string,
  lastReadMessageId?: string,
): StoreAction<{ conversationId: string; lastReadMessageId?: string }> {
  return makeAction(T.NOTIFICATION_READ, { conversationId, lastReadMessageId });
}

/**
 * Unlike pushOutgoingMessage, this takes the conversation id from the caller and does not compare
 * it with the one in the message.
 */
export function reSendMessage(
  conversationId: string,
  chatMessage: ChatMessageRecord,
): StoreAction<{ conversationId: string; chatMessage: ChatMessageRecord }> {
  return makeAction(T.MESSAGE_RESEND, { conversationId, chatMessage });
}

/** Note the order: the conversation id comes first. */
export function removeMessage(
  conversationId: string,
  chatMessageId: string,
): StoreAction<{ chatMessageId: string; conversationId: string }> {
  return makeAction(T.MESSAGE_REMOVED, { chatMessageId, conversationId });
}

export function addExistingConversation(
  conversationId: string,
): StoreAction<{ conversationId: string }> {
  return makeAction(T.EXISTING_CONVERSATION_ADD, { conversationId });
}

/**
 * The case id comes first here, while addExistingConversation starts with the conversation id.
 * Both are strings, so the compiler does not notice when they are swapped.
 */
export function addExistingCase(
  caseId: string,
  conversationId: string,
  context?: Record<string, any>,
): StoreAction<{ conversationId: string; caseId: string; context?: Record<string, any> }> {
  return makeAction(T.EXISTING_CASE_ADD, { conversationId, caseId, context });
}

export interface OpenSurveyPayload {
  surveyUrl?: string;
  shouldReplace?: boolean;
  conversationId?: string;
}

export function openSurvey({
  surveyUrl,
  shouldReplace,
  conversationId,
}: OpenSurveyPayload = {}): StoreAction<OpenSurveyPayload> {
  return makeAction(T.SURVEY_OPEN, { surveyUrl, shouldReplace, conversationId });
}

export function surveySubmitted(): StoreAction<EmptyPayload> {
  return makeAction(T.SURVEY_SUBMITTED, {});
}

export function surveyCanceled(): StoreAction<EmptyPayload> {
  return makeAction(T.SURVEY_CANCELED, {});
}

export function surveyFailed(): StoreAction<EmptyPayload> {
  return makeAction(T.SURVEY_SUBMIT_FAILED, {});
}

export function fetchOpenConversationCount(): StoreAction<EmptyPayload> {
  return makeAction(T.FETCH_OPEN_CONVERSATION_COUNT, {});
}

/**
 * The event's own type lies inside the action's payload and is separate from the action type,
 * which is the same for all external events.
 */
export interface ExternalEvent {
  type?: string;
  payload?: any;
}

export function sendExternalEvent(event: ExternalEvent): StoreAction<ExternalEvent> {
  return makeAction(T.EXTERNAL_EVENT_SEND, event);
}

export interface ExternalActionRef {
  action?: { actionId?: string; attachment?: Attachment; values?: any };
  conversationId?: string;
}

/**
 * Builds the start and stop events, which differ only in type. The actionId sent out is not the
 * one passed in: it is the params value found for that button, so 'CANCEL' on a progress bar whose
 * action is 'sync-42' sends 'sync-42'. Without an action the lookup is skipped, and both actionId
 * and actionPayload are undefined.
 */
function externalAction(type: string, { action, conversationId }: ExternalActionRef) {
  return sendExternalEvent({
    type,
    payload: {
      contextId: conversationId,
      actionId: action ? getActionDetails(action.actionId, action.attachment)?.params : undefined,
      actionPayload: action?.values,
    },
  });
}

export function sendExternalActionStart(ref: ExternalActionRef = {}): StoreAction<ExternalEvent> {
  return externalAction(EXTERNAL_ACTION_TYPES.EXTERNAL_ACTION_START, ref);
}

export function sendExternalActionStop(ref: ExternalActionRef = {}): StoreAction<ExternalEvent> {
  return externalAction(EXTERNAL_ACTION_TYPES.EXTERNAL_ACTION_STOP, ref);
}

/**
 * Names a published item by its own id and by the conversation and message it belongs to.
 */
export interface PublishedRef {
  id?: string;
  conversationId?: string;
  messageId?: string;
}

/**
 * The ids change names on the way out: conversationId becomes contextId and messageId becomes
 * tvnMsgId. Nothing is looked up, so absent ids go out as undefined.
 */
export function sendExternalMessagePublished({
  id,
  conversationId,
  messageId,
}: PublishedRef = {}): StoreAction<ExternalEvent> {
  return sendExternalEvent({
    type: EXTERNAL_ACTION_TYPES.EXTERNAL_MSG_PUBLISHED,
    payload: { id, contextId: conversationId, tvnMsgId: messageId },
  });
}

/**
 * Carries the same payload keys as sendExternalMessagePublished, so a receiver can tell the two
 * apart only by the event type.
 */
export function sendExternalProgressPublished({
  id,
  conversationId,
  messageId,
}: PublishedRef = {}): StoreAction<ExternalEvent> {
  return sendExternalEvent({
    type: EXTERNAL_ACTION_TYPES.EXTERNAL_PROGRESS_PUBLISHED,
    payload: { id, contextId: conversationId, tvnMsgId: messageId },
  });
}

/** Every conversation creator as one set. */
export const conversationActions = {
  fetchAllConversations,
  fetchConversation,
  initConversation,
  fetchFaq,
  deleteConversations,
  closeConversations,
  saveConversationTranscript,
  existingConversationsUpdated,
  pushOutgoingMessage,
  receiveMessage,
  sendText,
  sendQuickReply,
  sendTemplatePostback,
  sendMedia,
  triggerAttachmentAction,
  openUrl,
  makePhoneCall,
  changeDisclaimerStatus,
  markNotificationRead,
  reSendMessage,
  removeMessage,
  addExistingConversation,
  addExistingCase,
  openSurvey,
  surveySubmitted,
  surveyCanceled,
  surveyFailed,
  fetchOpenConversationCount,
  sendExternalEvent,
  sendExternalActionStart,
  sendExternalActionStop,
  sendExternalMessagePublished,
  sendExternalProgressPublished,
};
