/*
 * Takes a message offered by the host through validation and rewriting, and gives either a
 * complete normalised message or undefined. The checks run first and stop at the first failure;
 * only then does `sanitizePayload` rewrite the attachment through a table keyed by type, reshape
 * the first event and set the message type. The payload is copied before rewriting, so the host's
 * object keeps its own fields.
 */
import type { MessagePayloadRecord } from '../entities/messagePayload';
import { MESSAGE_TYPES } from '../entities/messageTypes';
import { ATTACHMENT_TYPES, type Attachment } from '../types/attachmentTypes';
import {
  sanitizeCardAttachment,
  sanitizeContactDetailsFormAttachment,
  sanitizeFormAttachment,
  sanitizeProgressBarAttachment,
} from './attachmentSanitizers';
import { MESSAGE_EVENT_TYPES } from './dynamicMessageTypes';
import {
  isValidConversationId,
  isValidExternalMessageId,
  isValidMessageContext,
  isValidMessageId,
  isValidMessagePayload,
} from './messageValidators';
import { isRecord } from './recordValidator';

/** A message offered by the host rather than the chat service. */
export interface DynamicMessage {
  externalMessageId?: string;
  conversationId?: string;
  messageId?: string;
  sender?: string;
  messageContext?: Record<string, string[] | undefined>;
  messagePayload?: MessagePayloadRecord;
  [key: string]: any;
}

/**
 * The context arrives as `messageContext` and leaves as `additionalContext`. The external id is
 * checked but not carried over, nor are extra keys of the message.
 */
export interface SanitizedDynamicMessage {
  conversationId: string;
  messageId?: string;
  sender?: string;
  additionalContext?: Record<string, any>;
  messagePayload: MessagePayloadRecord;
}

const ATTACHMENT_SANITIZERS: Record<string, (attachment: Attachment) => Attachment> = {
  [ATTACHMENT_TYPES.CARD]: sanitizeCardAttachment,
  [ATTACHMENT_TYPES.FORM]: sanitizeFormAttachment,
  [ATTACHMENT_TYPES.CONTACT_DETAILS_FORM]: sanitizeContactDetailsFormAttachment,
  [ATTACHMENT_TYPES.PROGRESS_BAR]: sanitizeProgressBarAttachment,
};

/**
 * The payload constraints do not cover `events`, so the shape is checked here. An empty list, a
 * non-record first item or an empty record all count as no event.
 */
function firstEvent(payload: MessagePayloadRecord): Record<string, any> | undefined {
  const events = payload.events;
  if (!Array.isArray(events) || !isRecord(events[0])) return undefined;
  return Object.keys(events[0]).length > 0 ? (events[0] as Record<string, any>) : undefined;
}

function sanitizePayload(source: MessagePayloadRecord): MessagePayloadRecord {
  const payload: MessagePayloadRecord = { ...source };
  const attachment = payload.attachment;
  if (!attachment || !attachment.type) {
    // Takes out a null attachment; one that is present but lacks a type has already failed
    // validation.
    delete payload.attachment;
  } else if (Object.prototype.hasOwnProperty.call(ATTACHMENT_SANITIZERS, attachment.type)) {
    payload.attachment = ATTACHMENT_SANITIZERS[attachment.type](attachment);
  }
  const event = firstEvent(payload);
  if (event) {
    // An event {type: 'X', a: 1} becomes a filled form with formId 'X' and plain values
    // {eventType: 'X', a: 1}. Only the first event survives, as the list is replaced.
    const { type, ...fields } = event;
    payload.events = [
      {
        type: MESSAGE_EVENT_TYPES.EXTERNAL_DATA,
        filledForm: { formId: type, plainFieldValues: { eventType: type, ...fields } },
      },
    ];
  }
  // Overwrites any offered message type, so the result depends only on whether an event is there.
  // It must follow the rewriting above only in that it reads the same `events` field.
  payload.messageType = firstEvent(payload)
    ? MESSAGE_TYPES.LIVE_CHAT_EVENT
    : MESSAGE_TYPES.LIVE_CHAT_POST;
  return payload;
}

/**
 * Validates a host-offered message field by field and normalises it into the
 * parts a chat message is built from; nothing when any check fails. Never throws.
 */
export function sanitizeDyamicMessage(
  message: DynamicMessage | null | undefined,
): SanitizedDynamicMessage | undefined {
  try {
    if (!isRecord(message)) return undefined;
    if (!isValidExternalMessageId(message.externalMessageId)) return undefined;
    // Must pass before `sanitizePayload` runs, since the attachment sanitisers rely on buttons and
    // fields being records.
    if (!isValidMessagePayload(message.messagePayload)) return undefined;
    if (!isValidMessageId(message.messageId)) return undefined;
    if (!isValidConversationId(message.conversationId)) return undefined;
    if (!isValidMessageContext(message.messageContext)) return undefined;
    return {
      conversationId: message.conversationId as string,
      messageId: message.messageId,
      sender: message.sender,
      additionalContext: message.messageContext,
      messagePayload: sanitizePayload(message.messagePayload as MessagePayloadRecord),
    };
  } catch {
    // A throw from the checks or the rewriting, for instance from a getter on the host's object,
    // ends as undefined like a failed check.
    return undefined;
  }
}

/** The same sanitiser under its plain spelling. */
export const sanitizeDynamicMessage = sanitizeDyamicMessage;
