/*
 * Creates the chat messages of the conversation in three families: those the user sends, typing
 * placeholders for others, and messages rebuilt from service fields. Outgoing messages take a
 * common path: a payload is built with defaults, then wrapped in a message with fresh identifiers.
 * Postbacks go through one step more, in which their options are turned into an attachment and
 * text. The factories hold no state, but identifiers and the fallback creation time differ from
 * call to call.
 */
import { randomUUID } from '../../platform/secureRandom';
import type { Attachment } from '../types/attachmentTypes';
import {
  getPostbackOptionsForTemplate,
  type TemplatePostbackRequest,
} from '../types/getPostbackOptionsForTemplate';
import type { PostbackOptions } from '../types/postbackTypes';
import { sanitizeDyamicMessage, type DynamicMessage } from '../validation/sanitizeDyamicMessage';
import { ChatMessage, type ChatMessageRecord } from './chatMessage';
import {
  makeAudioAttachment,
  makeDocumentAttachment,
  makeImageAttachment,
  makeVideoAttachment,
  type MediaAttachmentProperties,
} from './mediaAttachments';
import { makePostbackAttachment } from './makePostbackAttachment';
import { MessagePayload, type MessagePayloadRecord, type QuickReplyItem } from './messagePayload';
import { MESSAGE_TYPES } from './messageTypes';
import { getPostbackOptionsForQuickReply } from './quickReplies';
import { TRANSIENT_ID_PREFIX, makeTransientId } from './transientId';

interface PayloadParts {
  text?: string;
  textEntities?: any[];
  attachment?: Attachment;
  messageType?: number;
  disableManualResponse?: boolean;
  maskingDetails?: Record<string, any>;
}

interface MessageParts {
  messagePayload?: MessagePayloadRecord;
  conversationId?: string;
  sender?: string;
  messageId?: string;
  additionalContext?: Record<string, any>;
  inReplyToChatMessageId?: string;
}

/**
 * Fills the defaults: empty text, no entities, an ordinary post and a real boolean for the manual
 * response flag. A message type of 0 would also be replaced by the ordinary post, because the test
 * is for truthiness.
 */
function buildPayload({
  text,
  textEntities,
  attachment,
  messageType,
  disableManualResponse,
  maskingDetails,
}: PayloadParts): MessagePayloadRecord {
  return new MessagePayload()
    .setMessageText(text || '')
    .setTextEntities(textEntities || [])
    .setAttachment(attachment)
    .setMessageType(messageType || MESSAGE_TYPES.LIVE_CHAT_POST)
    .setMessageDisableManualResponse(!!disableManualResponse)
    .setMaskingDetails(maskingDetails)
    .build();
}

/** Every outgoing message gets a fresh transient id (unless one is given) and a new client message id. */
function buildMessage({
  messagePayload,
  conversationId,
  sender,
  messageId,
  additionalContext,
  inReplyToChatMessageId,
}: MessageParts): ChatMessageRecord {
  // No creation time is set, as the service supplies it on storing the message. The message
  // setters skip falsy values, so a missing conversation, sender or reply reference leaves no
  // field behind. The client message id is new even when the caller gives a message id.
  return new ChatMessage()
    .setId(messageId || makeTransientId())
    .setConversationId(conversationId)
    .setMessagePayload(messagePayload)
    .setSender(sender)
    .setClientMessageId(randomUUID())
    .setAdditionalContext(additionalContext)
    .setInReplyToChatMessageId(inReplyToChatMessageId)
    .build();
}

export interface TextMessageRequest {
  text?: string;
  conversationId?: string;
  sender?: string;
  disableManualResponse?: boolean;
  inReplyToChatMessageId?: string;
  maskingDetails?: Record<string, any>;
}

export interface AttachmentMessageRequest {
  attachmentProperties?: MediaAttachmentProperties;
  conversationId?: string;
  sender?: string;
  inReplyToChatMessageId?: string;
}

export interface TemplatePostbackMessageRequest {
  postback?: TemplatePostbackRequest;
  conversationId?: string;
  sender?: string;
  inReplyToChatMessageId?: string;
}

export interface QuickReplyPostbackMessageRequest {
  postback?: { quickReply?: QuickReplyItem; messageId?: string };
  conversationId?: string;
  sender?: string;
  inReplyToChatMessageId?: string;
}

/**
 * The text stays empty and the type is the ordinary post; only the postback path uses the other
 * type.
 */
function attachmentMessage(
  attachment: Attachment,
  { conversationId, sender, inReplyToChatMessageId }: AttachmentMessageRequest,
): ChatMessageRecord {
  return buildMessage({
    messagePayload: buildPayload({ attachment }),
    conversationId,
    sender,
    inReplyToChatMessageId,
  });
}

/**
 * A postback message, or nothing without options. A type that has no
 * attachment maker (a call action, a location) still gives the postback
 * message the service expects for it: the empty text, no entities, no
 * attachment.
 */
function postbackMessage(
  options: PostbackOptions | undefined,
  { conversationId, sender, inReplyToChatMessageId }: MessageParts,
): ChatMessageRecord | undefined {
  if (!options) return undefined;
  // The result may be missing altogether, or lack a text as feedback and survey postbacks do. In
  // both cases the payload builder puts the empty text in its place.
  const made = makePostbackAttachment(options);
  return buildMessage({
    messagePayload: buildPayload({
      attachment: made?.attachment,
      text: made?.text,
      messageType: MESSAGE_TYPES.LIVE_CHAT_POST_BACK,
    }),
    conversationId,
    sender,
    inReplyToChatMessageId,
  });
}

/** Makers of the messages the user sends. None of them throws on empty input. */
export const outgoingMessageFactory = {
  // Called with nothing, this still returns a message with an empty text and both ids, so callers
  // that want to refuse empty input must check before the call.
  makeTextMessage({
    text,
    conversationId,
    sender,
    disableManualResponse,
    inReplyToChatMessageId,
    maskingDetails,
  }: TextMessageRequest = {}): ChatMessageRecord {
    return buildMessage({
      messagePayload: buildPayload({ text, disableManualResponse, maskingDetails }),
      conversationId,
      sender,
      inReplyToChatMessageId,
    });
  },

  makeImageAttachmentMessage(request: AttachmentMessageRequest = {}): ChatMessageRecord {
    // The fallback also covers null properties, which the default value of a destructured
    // parameter would not.
    return attachmentMessage(makeImageAttachment(request.attachmentProperties ?? {}), request);
  },

  makeVideoAttachmentMessage(request: AttachmentMessageRequest = {}): ChatMessageRecord {
    return attachmentMessage(makeVideoAttachment(request.attachmentProperties ?? {}), request);
  },

  makeAudioAttachmentMessage(request: AttachmentMessageRequest = {}): ChatMessageRecord {
    return attachmentMessage(makeAudioAttachment(request.attachmentProperties ?? {}), request);
  },

  makeDocumentAttachmentMessage(request: AttachmentMessageRequest = {}): ChatMessageRecord {
    return attachmentMessage(makeDocumentAttachment(request.attachmentProperties ?? {}), request);
  },

  makeTemplatePostbackAttachmentMessage({
    postback,
    ...parts
  }: TemplatePostbackMessageRequest = {}): ChatMessageRecord | undefined {
    // The remaining request fields travel on as they are; the postback itself is used just to find
    // the options. When no options are found, the result is undefined and there is nothing to
    // send.
    return postbackMessage(getPostbackOptionsForTemplate(postback ?? {}), parts);
  },

  makeQuickReplyPostbackAttachmentMessage({
    postback,
    ...parts
  }: QuickReplyPostbackMessageRequest = {}): ChatMessageRecord | undefined {
    return postbackMessage(getPostbackOptionsForQuickReply(postback ?? {}), parts);
  },

  /** A message offered by the host; nothing when the sanitiser refuses it. */
  makeDynamicMessage(message: DynamicMessage | null | undefined): ChatMessageRecord | undefined {
    // Fields are picked one by one from the sanitised result, not from the host's message, so
    // anything else the host adds does not get through. The payload is used as the sanitiser
    // returns it, without the defaults of the payload builder. A given message id is kept;
    // otherwise a transient one is made.
    const sanitized = sanitizeDyamicMessage(message);
    if (!sanitized) return undefined;
    return buildMessage({
      messagePayload: sanitized.messagePayload,
      conversationId: sanitized.conversationId,
      sender: sanitized.sender,
      messageId: sanitized.messageId,
      additionalContext: sanitized.additionalContext,
    });
  },
};

/** Typing placeholders: one per user and conversation, since the id is derived from the user. */
export const incomingMessageFactory = {
  makeMessage({
    conversationId,
    userId,
    creationTime,
    deleted,
  }: {
    conversationId?: string;
    userId?: string;
    creationTime?: number;
    deleted?: boolean;
  } = {}): ChatMessageRecord {
    // The id depends on the user alone: for user "u1" it is the prefix followed by "_u1" each
    // time, so a repeated typing event yields the same id instead of a further placeholder. No
    // payload or client message id is set.
    return new ChatMessage()
      .setConversationId(conversationId)
      .setSender(userId)
      .setId(`${TRANSIENT_ID_PREFIX}_${userId}`)
      .setCreationTime(creationTime)
      .setDeleted(deleted)
      .build();
  },
};

export interface SentMessageFields {
  messageId?: string;
  messagePayload?: MessagePayloadRecord | null;
  creationTime?: number;
  conversationId?: string;
  sender?: string;
  clientMessageId?: string;
  deleted?: boolean;
}

/** Messages made from service fields; nothing for a missing payload or an empty one (unless deleted). */
export const sentMessageFactory = {
  makeMessage({
    messageId,
    messagePayload,
    creationTime,
    conversationId,
    sender,
    clientMessageId,
    deleted,
  }: SentMessageFields = {}): ChatMessageRecord | undefined {
    // A missing payload ends here even for a deleted message; a deleted one must come with a
    // payload object, which may be empty.
    if (!messagePayload) return undefined;
    // Deletion leaves a message without content, so an empty payload is accepted then. With {} the
    // payload setter stores nothing, and the message carries the deleted mark without a payload.
    if (MessagePayload.isEmpty(messagePayload) && !deleted) return undefined;
    // An absent or zero creation time is replaced by the clock of the device, so the message has a
    // time to be ordered by; the setter would otherwise skip the value and leave the field out.
    return new ChatMessage()
      .setId(messageId)
      .setMessagePayload(messagePayload)
      .setConversationId(conversationId)
      .setCreationTime(creationTime || Date.now())
      .setSender(sender)
      .setClientMessageId(clientMessageId)
      .setDeleted(deleted)
      .build();
  },
};

/**
 * Each call returns the same shared factory object, not a new one, so changing a factory changes
 * it for all its users.
 */
export const messageFactory = {
  makeIncoming: (): typeof incomingMessageFactory => incomingMessageFactory,
  makeOutgoing: (): typeof outgoingMessageFactory => outgoingMessageFactory,
  makeSent: (): typeof sentMessageFactory => sentMessageFactory,
};
