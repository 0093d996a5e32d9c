/** Values of a push's `et` that mark it as the messenger's. */
export const NOTIFICATION_EVENT_TYPES = Object.freeze({
  LIVE_CHAT_MOBILE_NOTIFICATION: 'LIVE_CHAT_MOBILE_NOTIFICATION',
  VIDEO_CALL_MOBILE_NOTIFICATION: 'VIDEO_CALL_MOBILE_NOTIFICATION',
} as const);
export type NotificationEventType =
  (typeof NOTIFICATION_EVENT_TYPES)[keyof typeof NOTIFICATION_EVENT_TYPES];

/** Kinds of messenger push, as carried in the push data's `type` or its `userInfo.eventType`. */
export const PUSH_NOTIFICATION_EVENT_TYPES = Object.freeze({
  CHAT_MESSAGE: 'CHAT_MESSAGE',
  VIDEO_CALL_STARTING: 'VIDEO_CALL_STARTING',
} as const);
export type PushNotificationEventType =
  (typeof PUSH_NOTIFICATION_EVENT_TYPES)[keyof typeof PUSH_NOTIFICATION_EVENT_TYPES];

/** App-event names under which a push or VoIP push is handed to the mounted root view. */
export const PUSH_EVENT_KEY = 'PUSH_EVENT_KEY';
export const VOIP_PUSH_EVENT_KEY = 'VOIP_PUSH_EVENT_KEY';

/** Values of a banner's `body_loc_key`. */
export const NOTIFICATION_BODY_LOC_KEYS = Object.freeze({
  IMAGE_ATTACHMENT: 'image_attachment',
  VIDEO_ATTACHMENT: 'video_attachment',
  AUDIO_ATTACHMENT: 'audio_attachment',
  DOCUMENT_ATTACHMENT: 'document_attachment',
  ATTACHMENT: 'attachment_message',
  TEXT_MESSAGE: 'text_message',
  APPOINTMENT_ATTACHMENT: 'appointment_attachment',
  GENERIC_ATTACHMENT: 'generic_attachment',
} as const);
export type NotificationBodyLocKey =
  (typeof NOTIFICATION_BODY_LOC_KEYS)[keyof typeof NOTIFICATION_BODY_LOC_KEYS];

/** A catalogue id with its English default (the shape of the intl message descriptors). */
export interface NotificationMessageDescriptor {
  readonly id: string;
  readonly defaultMessage: string;
}

const descriptor = (id: string, defaultMessage: string): NotificationMessageDescriptor =>
  Object.freeze({ id, defaultMessage });

/**
 * The message each banner body key shows; placeholders are filled from the
 * banner's `body_loc_config`.
 */
export const NOTIFICATION_LOC_KEYS_TO_INTL_OBJECT: Readonly<
  Record<NotificationBodyLocKey, NotificationMessageDescriptor>
> = Object.freeze({
  image_attachment: descriptor('imageAttachment', 'Image has been shared with you'),
  video_attachment: descriptor('videoAttachment', 'Video has been shared with you'),
  audio_attachment: descriptor('audioAttachment', 'Audio has been shared with you'),
  document_attachment: descriptor('documentAttachment', 'Document has been shared with you'),
  attachment_message: descriptor('attachmentMessage', 'Attachment has been shared with you'),
  text_message: descriptor('textMessage', 'Text has been shared with you'),
  appointment_attachment: descriptor(
    'appointmentAttachment',
    'Book an appointment in next {numDays} days',
  ),
  generic_attachment: descriptor('genericAttachment', '{type} shared'),
});

/** The descriptor of a banner body key, or nothing for a key the messenger does not know. */
export function getNotificationLocMessage(
  key: string | null | undefined,
): NotificationMessageDescriptor | undefined {
  if (typeof key !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_LOC_KEYS_TO_INTL_OBJECT, key)
    ? NOTIFICATION_LOC_KEYS_TO_INTL_OBJECT[key as NotificationBodyLocKey]
    : undefined;
}

/** Kinds of in-app notice; declared for completeness, nothing reads them. */
export const NOTIFICATION_KINDS = Object.freeze({
  MESSAGE: 'MESSAGE',
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
} as const);
