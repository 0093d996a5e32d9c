/*
 * Sends the answers users give through template buttons and quick replies as outgoing messages.
 * Both paths build a message, push it into the conversation, send it, and then settle the promise
 * the action may carry. A template postback also changes the template message it answers, and
 * undoes that change if a later step fails. A quick reply leaves the message it came from alone.
 */
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import type { StoreAction } from '../../model/actions/storeAction';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import { outgoingMessageFactory } from '../../model/entities/messageFactories';
import { EXTERNAL_ACTION_TYPES } from '../../model/types/externalActionTypes';
import { POSTBACK_TYPES } from '../../model/types/postbackTypes';
import { logger } from '../../util/logger';
import { pushOutgoingMessage, sendUserMessage } from '../sending/messageSendService';
import { logWorkflowError } from '../workflows/logWorkflowError';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';
import {
  getTemplateUpdateParams,
  optimisticallyUpdateChatMessage,
  restoreChatMessage,
} from './optimisticallyUpdateChatMessage';
import { readConversationMessage } from './readConversationMessage';

/**
 * Filled by templatePostbackHandler, which passes the button's `actionId` as `postbackId` and its
 * `actionType` as `postbackType`.
 */
export interface TemplatePostback {
  attachment?: Record<string, any>;
  values?: any;
  additional?: Record<string, any>;
  appContext?: Record<string, any>;
  messageId?: string;
  postbackId?: string;
  postbackType?: string;
}

export interface TemplatePostbackPayload {
  postback?: TemplatePostback;
  conversationId?: string;
  sender?: string;
}

/**
 * Decides only how loudly a missing postback is logged: a listed type gives a debug line, an
 * unlisted or absent one a warning. It does not affect what is sent.
 */
const KNOWN_TYPES = new Set<string>([
  ...Object.values(POSTBACK_TYPES),
  ...Object.values(EXTERNAL_ACTION_TYPES),
]);

function reportNoPostback(type: string | undefined): void {
  if (type && KNOWN_TYPES.has(type))
    logger.debug('Template action without postback options; nothing sent');
  else logger.warn('Template action of an unknown type; nothing sent', { type });
}

/**
 * One template postback: the template shows itself answered at once, the
 * postback is posted, and when it fails the template message is put back
 * exactly as it was read. An action whose type has no attachment maker sends
 * the empty postback message; one without postback options sends nothing and
 * changes nothing.
 */
export function* handleTemplatePostback(
  action: StoreAction<TemplatePostbackPayload>,
): Generator<any, void, any> {
  const { postback, conversationId, sender } = action.payload ?? {};
  let templateMessage: ChatMessageRecord | undefined;
  let updated: ChatMessageRecord | null = null;
  try {
    // Read before any change, since this object is what a failure restores.
    templateMessage = yield* readConversationMessage(conversationId, postback?.messageId);
    const postbackMessage = outgoingMessageFactory.makeTemplatePostbackAttachmentMessage({
      postback: postback as any,
      conversationId,
      sender,
    });
    // Sending nothing counts as success: the promise is resolved, so the button that waits on it
    // is released.
    if (!postbackMessage) {
      reportNoPostback(postback?.postbackType);
      action.promise?.resolve();
      return;
    }
    // For a card with `showSubmittedContent` true and button `b1`, the message gets
    // `clickedButtonId: 'b1'`, and `submitted: true` unless it is `reSubmittable`.
    updated = yield* optimisticallyUpdateChatMessage({
      chatMessage: templateMessage,
      conversationId,
      params: getTemplateUpdateParams(templateMessage, postbackMessage.messagePayload?.attachment),
    });
    // The message enters the conversation before it is sent, so the user's answer does not wait
    // for the service.
    yield* pushOutgoingMessage(postbackMessage);
    yield* sendUserMessage(postbackMessage);
    action.promise?.resolve();
  } catch (error) {
    try {
      if (updated && templateMessage) yield* restoreChatMessage(templateMessage, conversationId);
    } finally {
      // In a `finally`, so the promise is rejected and the first error logged even if restoring
      // the message throws; otherwise the trigger would wait until its time limit.
      action.promise?.reject();
      logger.error('Template postback could not be sent', error);
    }
  }
}

export interface QuickReplyPayload {
  postback?: { quickReply?: any; messageId?: string };
  conversationId?: string;
  sender?: string;
}

/**
 * One quick reply: posted as a postback when it yields one; a failure is
 * marked and logged. A promise the action carries settles with the send.
 */
export function* handleQuickReply(
  action: StoreAction<QuickReplyPayload>,
): Generator<any, void, any> {
  try {
    const { postback, conversationId, sender } = action.payload ?? {};
    const message = outgoingMessageFactory.makeQuickReplyPostbackAttachmentMessage({
      postback,
      conversationId,
      sender,
    });
    // A reply that yields no message skips the send and still resolves the promise.
    if (message) {
      yield* pushOutgoingMessage(message);
      yield* sendUserMessage(message);
    }
    action.promise?.resolve(undefined);
  } catch (error) {
    action.promise?.reject();
    logWorkflowError('Quick reply could not be sent', error);
  }
}

const templatePostbackRoutes = routesOnce(() => [
  everyAction(T.TEMPLATE_POSTBACK_SEND, handleTemplatePostback),
]);

/** Takes every "@conversation/TEMPLATE_POSTBACK_SEND". */
export function* templatePostbackWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(templatePostbackRoutes());
}

const quickReplyRoutes = routesOnce(() => [everyAction(T.QUICK_REPLY_SEND, handleQuickReply)]);

/** Takes every "@conversation/QUICK_REPLY_SEND". */
export function* quickReplyWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(quickReplyRoutes());
}
