import { decode } from 'html-entities';
import { ATTACHMENT_TYPES as A } from '../../model/types/attachmentTypes';
import { stripHtml } from '../../util/stripHtml';
import { NOTIFICATION_BODY_LOC_KEYS as K } from '../notifications/notificationConstants';

type AnyRecord = Record<string, any>;

/** Postback attachments are announced by their kind ("{type} shared"). */
const POSTBACK_TYPES: ReadonlySet<string> = new Set([
  A.TEXT_POST_BACK,
  A.START_VIDEO_CALL,
  A.START_AUDIO_CALL,
  A.ACCEPT_CO_BROWSE,
  A.DENY_CO_BROWSE,
  A.LOCATION_POST_BACK,
  A.CONTACT_DETAILS_POST_BACK,
  A.FORM_POST_BACK,
  A.FEEDBACK_POST_BACK,
  A.SECURE_FORM_POST_BACK,
  A.APPOINTMENT_POST_BACK,
  A.SURVEY_POST_BACK,
]);

const TEXT_FIELDS = ['title', 'description', 'formTitle', 'questionTitle'] as const;

/** A message text as a banner shows it: entities decoded, tags removed. */
export function toBannerText(text: unknown): string {
  if (typeof text !== 'string') return '';
  // Without an entity or a tag (most texts), the text is its own banner text.
  if (!text.includes('&') && !text.includes('<')) return text;
  return stripHtml(decode(text));
}

/** "TEXT_POST_BACK" reads "Text post back" (sentence case, spaces for underscores). */
export function getAttachmentDisplayName(type: string): string {
  const words = type.replace(/_/g, ' ').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export interface BannerBody {
  body?: string;
  body_loc_key?: string;
  body_loc_config?: AnyRecord;
}

/** The banner's text, or the key and values of the localised text that stands for it. */
export function getBannerBody(message: AnyRecord | undefined): BannerBody {
  const payload: AnyRecord = message?.messagePayload ?? {};
  const text = toBannerText(payload.text);
  if (text !== '') return { body: text };
  const attachment: AnyRecord | undefined =
    payload.attachment && typeof payload.attachment === 'object' ? payload.attachment : undefined;
  if (!attachment) return { body_loc_key: K.TEXT_MESSAGE };
  const type =
    typeof attachment.type === 'string' && attachment.type !== '' ? attachment.type : undefined;
  if (type && POSTBACK_TYPES.has(type)) {
    return {
      body_loc_key: K.GENERIC_ATTACHMENT,
      body_loc_config: { type: getAttachmentDisplayName(type) },
    };
  }
  if (type === A.APPOINTMENT) {
    const numDays = attachment.numDays;
    return numDays !== undefined && numDays !== null && numDays !== ''
      ? { body_loc_key: K.APPOINTMENT_ATTACHMENT, body_loc_config: { numDays } }
      : { body_loc_key: K.ATTACHMENT };
  }
  for (const field of TEXT_FIELDS) {
    const value = toBannerText(attachment[field]);
    if (value !== '') return { body: value };
  }
  if (type) {
    return {
      body_loc_key: K.GENERIC_ATTACHMENT,
      body_loc_config: { type: getAttachmentDisplayName(type) },
    };
  }
  return { body_loc_key: K.ATTACHMENT };
}

export interface NotificationBannerData {
  data: AnyRecord;
}

export interface BannerInput {
  chatMessage: AnyRecord;
  conversationId: string;
  applicationConfig: AnyRecord | undefined;
  /** The sender's profile image, when the sender is a known participant. */
  imageURI?: string;
}

/**
 * The banner data of a message, or nothing when no banner is due: a call
 * invitation, or in-app notifications switched off in the configuration.
 */
export function buildNotificationBannerData({
  chatMessage,
  conversationId,
  applicationConfig,
  imageURI,
}: BannerInput): NotificationBannerData | undefined {
  const attachment = chatMessage?.messagePayload?.attachment ?? {};
  if (attachment?.type === A.VIDEO_CHAT) return undefined;
  if (applicationConfig?.mobileConfigs?.disableInAppNotifications === true) return undefined;
  const messageId = chatMessage?.id;
  const data: AnyRecord = {
    id: messageId,
    title: applicationConfig?.name,
    creationTime: chatMessage?.creationTime,
    ...getBannerBody(chatMessage),
  };
  if (imageURI !== undefined) data.imageURI = imageURI;
  data.cId = conversationId;
  data.userInfo = { cId: conversationId, eventType: 'CHAT_MESSAGE', messageId };
  data.messageId = messageId;
  return { data };
}
