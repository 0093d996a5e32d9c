import { AttachmentBuilder } from '../../../model/entities/attachmentBuilder';
import { ATTACHMENT_TYPES as A } from '../../../model/types/attachmentTypes';

/** Media the chat screen draws in a media frame. */
export const SUPPORTED_ATTACHMENT_TYPES: readonly string[] = Object.freeze([
  A.IMAGE,
  A.VIDEO,
  A.AUDIO,
  A.DOCUMENT,
]);

/** Templates the user acts on; the attachment dispatch wraps them in the interactive template. */
export const INTERACTIVE_TEMPLATES: readonly string[] = Object.freeze([
  A.CONTACT_DETAILS_FORM,
  A.FEEDBACK_FORM,
  A.CARD,
  A.CAROUSEL,
  A.RICH_TEXT_CAROUSEL,
  A.SECURE_FORM,
  A.SURVEY,
  A.PRODUCT_CARD,
  A.PRODUCT_SHOWCASE_CARD,
  A.INFO_CARD,
  A.PRODUCT_BANNER,
  A.PRODUCT_LIST,
]);

/** Every template the chat screen draws: the interactive ones, the secure-form answer and the call card. */
export const OTHER_SUPPORTED_TEMPLATES: readonly string[] = Object.freeze([
  A.CONTACT_DETAILS_FORM,
  A.FEEDBACK_FORM,
  A.CARD,
  A.PRODUCT_CARD,
  A.PRODUCT_SHOWCASE_CARD,
  A.CAROUSEL,
  A.RICH_TEXT_CAROUSEL,
  A.SECURE_FORM,
  A.INFO_CARD,
  A.PRODUCT_BANNER,
  A.PRODUCT_LIST,
  A.SECURE_FORM_POST_BACK,
  A.SURVEY,
  A.VIDEO_CHAT,
]);

type AnyRecord = Record<string, any>;

/** Whether the attachment is a template (it carries `templateType`, whatever its value). */
export function isTemplateAttachment(attachment: AnyRecord | null | undefined): boolean {
  return AttachmentBuilder.isTemplateType(attachment);
}

/** Whether the attachment is interactive: a template whose type the interactive template handles. */
export function isInteractiveTemplate(attachment: AnyRecord | null | undefined): boolean {
  return isTemplateAttachment(attachment) && INTERACTIVE_TEMPLATES.includes(attachment!.type);
}

/**
 * Whether the chat screen can draw the attachment: media of a supported type,
 * or a template of a supported type. False for a missing attachment, and for
 * a template type named on an attachment without `templateType`.
 */
export function isRenderableAttachment({
  attachment,
}: { attachment?: AnyRecord | null } = {}): boolean {
  if (!attachment || typeof attachment !== 'object') return false;
  const { type } = attachment;
  if (SUPPORTED_ATTACHMENT_TYPES.includes(type)) return true;
  return (
    isTemplateAttachment(attachment) &&
    (INTERACTIVE_TEMPLATES.includes(type) || OTHER_SUPPORTED_TEMPLATES.includes(type))
  );
}
