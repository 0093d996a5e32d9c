import type { TemplateButton } from './buttonActionTypes';

/** Every attachment kind a message payload can carry, in table order (media, templates, postbacks). */
export const ATTACHMENT_TYPES = {
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
  AUDIO: 'AUDIO',
  DOCUMENT: 'DOCUMENT',
  TEXT: 'TEXT',
  FORM: 'FORM',
  CONTACT_DETAILS_FORM: 'CONTACT_DETAILS_FORM',
  FEEDBACK_FORM: 'FEEDBACK_FORM',
  CARD: 'CARD',
  CO_BROWSE_INVITE: 'CO_BROWSE_INVITE',
  CAROUSEL: 'CAROUSEL',
  RICH_TEXT_CAROUSEL: 'RICH_TEXT_CAROUSEL',
  PROGRESS_BAR: 'PROGRESS_BAR',
  SECURE_FORM: 'SECURE_FORM',
  QUICK_SELECT_CARD: 'QUICK_SELECT_CARD',
  DISCLAIMER_CARD: 'DISCLAIMER_CARD',
  APPOINTMENT: 'APPOINTMENT',
  FAQ: 'FAQ',
  CO_BROWSE: 'CO_BROWSE',
  VIDEO_CHAT: 'VIDEO_CHAT',
  SURVEY: 'SURVEY',
  PRODUCT_CARD: 'PRODUCT_CARD',
  PRODUCT_SHOWCASE_CARD: 'PRODUCT_SHOWCASE_CARD',
  INFO_CARD: 'INFO_CARD',
  PRODUCT_BANNER: 'PRODUCT_BANNER',
  PRODUCT_LIST: 'PRODUCT_LIST',
  TALVENOR_ENTITIES: 'TALVENOR_ENTITIES',
  TEXT_POST_BACK: 'TEXT_POST_BACK',
  START_VIDEO_CALL: 'START_VIDEO_CALL',
  START_AUDIO_CALL: 'START_AUDIO_CALL',
  ACCEPT_CO_BROWSE: 'ACCEPT_CO_BROWSE',
  DENY_CO_BROWSE: 'DENY_CO_BROWSE',
  LOCATION_POST_BACK: 'LOCATION_POST_BACK',
  CONTACT_DETAILS_POST_BACK: 'CONTACT_DETAILS_POST_BACK',
  FORM_POST_BACK: 'FORM_POST_BACK',
  FEEDBACK_POST_BACK: 'FEEDBACK_POST_BACK',
  SECURE_FORM_POST_BACK: 'SECURE_FORM_POST_BACK',
  APPOINTMENT_POST_BACK: 'APPOINTMENT_POST_BACK',
  SURVEY_POST_BACK: 'SURVEY_POST_BACK',
  PERSISTENT_MENU: 'PERSISTENT_MENU',
} as const;

export type AttachmentType = (typeof ATTACHMENT_TYPES)[keyof typeof ATTACHMENT_TYPES];

/** The attachment kinds whose `url` points at a file (local until uploaded). */
export const MEDIA_ATTACHMENT_TYPES: readonly string[] = [
  ATTACHMENT_TYPES.IMAGE,
  ATTACHMENT_TYPES.VIDEO,
  ATTACHMENT_TYPES.AUDIO,
  ATTACHMENT_TYPES.DOCUMENT,
];

export const LIVE_STREAM_CHAT_ATTACHMENT_TYPES = {
  PROMOTIONAL_BANNER: 'PROMOTIONAL_BANNER',
  JOIN_STREAM_FORM: 'JOIN_STREAM_FORM',
  JOIN_STREAM_POST_BACK: 'JOIN_STREAM_POST_BACK',
} as const;

/**
 * The `attachment` of a message payload. Only the fields the chat model reads
 * are named; templates carry many more, which are kept as they came.
 */
export interface Attachment {
  type?: string;
  /** Present on template and postback attachments; its presence, not its value, marks a template. */
  templateType?: boolean;
  buttons?: TemplateButton[];
  cardAttachmentList?: Array<{ buttons?: TemplateButton[]; [key: string]: any }>;
  submit?: TemplateButton;
  postSubmit?: TemplateButton;
  form?: { formId?: string; fields?: any[]; [key: string]: any };
  showSubmittedContent?: boolean;
  action?: unknown;
  surveyButton?: TemplateButton;
  feedbackType?: string;
  url?: string;
  [key: string]: any;
}
