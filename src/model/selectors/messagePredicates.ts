import { AttachmentBuilder } from '../entities/attachmentBuilder';
import type { ChatMessageRecord } from '../entities/chatMessage';
import { ATTACHMENT_TYPES } from '../types/attachmentTypes';
import { POSTBACK_TEMPLATES_TO_SKIP_AS_MESSAGE } from '../types/postbackTypes';
import { TRANSIENT_ID_PREFIX } from '../entities/transientId';

type Message = ChatMessageRecord;
type AnyRecord = Record<string, any>;

/** A message the service has stored: its id carries no transient marker anywhere. */
export function isSentMessage(message: Message): boolean {
  return !String(message?.id ?? '').includes(TRANSIENT_ID_PREFIX);
}

/** A typing placeholder: a message without payload. */
export function isIncomingMessage(message: Message): boolean {
  return !message?.messagePayload;
}

/** Made on this device and not yet acknowledged: no creation time. */
export function isOutgoingMessage(message: Message): boolean {
  return message?.creationTime === undefined || message?.creationTime === null;
}

/** An event message: its payload has an `events` value (an empty list counts). */
export function isEventTypeOfMesssage(message: Message): boolean {
  const payload = message?.messagePayload;
  return !!payload && payload.events !== undefined && payload.events !== null;
}

/** The same predicate under its plain spelling. */
export const isEventTypeOfMessage = isEventTypeOfMesssage;

export function isReply(message: Message): boolean {
  return (isOutgoingMessage(message) || isSentMessage(message)) && !isEventTypeOfMesssage(message);
}

/** A template carries `templateType`, whatever its value. */
function isTemplateAttachment(attachment: AnyRecord | null | undefined): boolean {
  return AttachmentBuilder.isTemplateType(attachment);
}

/** False for no message, and for a feedback or survey postback (posted, never shown). */
export function isValidChatMessage(message: Message | null | undefined): boolean {
  if (!message) return false;
  const attachment = message.messagePayload?.attachment;
  if (!attachment || !isTemplateAttachment(attachment)) return true;
  return !POSTBACK_TEMPLATES_TO_SKIP_AS_MESSAGE.includes(attachment.type as string);
}

/** The template types the messenger can render. */
export const SUPPORTED_TEMPLATE_TYPES: ReadonlySet<string> = new Set([
  ATTACHMENT_TYPES.CONTACT_DETAILS_FORM,
  ATTACHMENT_TYPES.FEEDBACK_FORM,
  ATTACHMENT_TYPES.CARD,
  ATTACHMENT_TYPES.CO_BROWSE_INVITE,
  ATTACHMENT_TYPES.CAROUSEL,
  ATTACHMENT_TYPES.RICH_TEXT_CAROUSEL,
  ATTACHMENT_TYPES.FORM,
  ATTACHMENT_TYPES.PROGRESS_BAR,
  ATTACHMENT_TYPES.SECURE_FORM,
  ATTACHMENT_TYPES.SECURE_FORM_POST_BACK,
  ATTACHMENT_TYPES.QUICK_SELECT_CARD,
  ATTACHMENT_TYPES.APPOINTMENT,
  ATTACHMENT_TYPES.VIDEO_CHAT,
  ATTACHMENT_TYPES.CO_BROWSE,
  ATTACHMENT_TYPES.SURVEY,
  ATTACHMENT_TYPES.PRODUCT_CARD,
  ATTACHMENT_TYPES.PRODUCT_SHOWCASE_CARD,
  ATTACHMENT_TYPES.INFO_CARD,
  ATTACHMENT_TYPES.PRODUCT_BANNER,
  ATTACHMENT_TYPES.PRODUCT_LIST,
  ATTACHMENT_TYPES.TALVENOR_ENTITIES,
]);

/** True for anything that is not a template, and for the templates the messenger renders. */
export function isAttachmentSupported(attachment: AnyRecord | null | undefined): boolean {
  if (!isTemplateAttachment(attachment)) return true;
  return SUPPORTED_TEMPLATE_TYPES.has(attachment!.type);
}

/** Whether the user may type an answer to the message. */
export function canReplyToMessage(message: Message): boolean {
  const payload = message?.messagePayload;
  if (!payload) return true;
  if (payload.disableManualResponse === true) return false;
  const attachment = payload.attachment;
  if (isTemplateAttachment(attachment) && attachment!.disableManualResponse === true) return false;
  const quickReplies = payload.quickReplies;
  if (
    !quickReplies ||
    !Array.isArray(quickReplies.quickReplies) ||
    !quickReplies.quickReplies.length
  ) {
    return true;
  }
  return quickReplies.disableManualResponse !== true;
}

function findLast(
  messages: readonly Message[] | null | undefined,
  test: (message: Message) => boolean,
): Message | undefined {
  if (!Array.isArray(messages)) return undefined;
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
    if (message && test(message)) return message;
  }
  return undefined;
}

/** The last message in list order with both a payload and a creation time. */
export function getLastSentMessage(
  messages: readonly Message[] | null | undefined,
): Message | undefined {
  return findLast(messages, (m) => !!m.messagePayload && !isOutgoingMessage(m));
}

/** The last sent, non-event message whose sender is on the brand's side. */
export function getLastBrandMessage(
  messages: readonly Message[] | null | undefined,
  getUserType: (senderId: string | undefined) => string | undefined,
): Message | undefined {
  return findLast(
    messages,
    (m) => isSentMessage(m) && !isEventTypeOfMesssage(m) && getUserType(m.sender) !== 'USER',
  );
}

export function getLastNonEventMessage(
  messages: readonly Message[] | null | undefined,
): Message | undefined {
  return findLast(messages, (m) => !isEventTypeOfMesssage(m));
}
