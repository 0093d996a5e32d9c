/*
 * Builds the type and params of the postback that a template action sends. Fields common to all
 * postbacks are set first, then one branch, chosen by the attachment type together with the
 * postback type, adds what that template collected. A pair that fits no branch still gives a
 * result, with the common fields alone.
 */
import { ATTACHMENT_TYPES, type Attachment } from './attachmentTypes';
import { getActionDetails } from './getActionDetails';
import { htmlToText } from './htmlToText';
import { POSTBACK_TYPES, type PostbackOptions } from './postbackTypes';

export interface TemplatePostbackRequest {
  attachment?: Attachment | null;
  postbackType?: string | null;
  messageId?: string;
  /** Action id of the pressed button. */
  postbackId?: string;
  /** What the template collected. */
  values?: any;
  /** Extra fields of the template action, `section` among them. */
  additional?: any;
  /** The host page context (`pageUrl`, `pageTitle`). */
  appContext?: { pageUrl?: string; pageTitle?: string; [key: string]: any } | null;
}

/**
 * Pairs a form's attachment type with the one postback type that carries its form fields.
 */
const FORM_PAIRS: Record<string, string> = {
  [ATTACHMENT_TYPES.CONTACT_DETAILS_FORM]: POSTBACK_TYPES.CONTACT_DETAILS_POST_BACK,
  [ATTACHMENT_TYPES.FORM]: POSTBACK_TYPES.FORM_POST_BACK,
};

const BUTTON_TEMPLATES: readonly string[] = [
  ATTACHMENT_TYPES.QUICK_SELECT_CARD,
  ATTACHMENT_TYPES.CARD,
  ATTACHMENT_TYPES.CO_BROWSE_INVITE,
  ATTACHMENT_TYPES.CAROUSEL,
  ATTACHMENT_TYPES.PERSISTENT_MENU,
  ATTACHMENT_TYPES.RICH_TEXT_CAROUSEL,
];

/**
 * The masked data of a secure form travels as text that the renderer parses as
 * JSON; it is passed on unchanged.
 */
function secureFormDataText(text: string): string {
  return text;
}

/** Postback options of a template action; nothing when no postback type is given. */
export function getPostbackOptionsForTemplate({
  attachment,
  postbackType,
  messageId,
  postbackId,
  values,
  additional,
  appContext,
}: TemplatePostbackRequest): PostbackOptions | undefined {
  if (!postbackType) return undefined;
  const button = attachment ? getActionDetails(postbackId, attachment) : undefined;
  // The payload stays undefined when no button is found for the id, and section falls back to
  // 'TEMPLATE' when the action gives none.
  const params: Record<string, any> = {
    messageId,
    buttonId: postbackId,
    payload: button?.payload,
    section: additional?.section ?? 'TEMPLATE',
  };
  const attachmentType = attachment?.type;
  // Both sides have to match: FORM with FORM_POST_BACK enters here, while FORM with TEXT_POST_BACK
  // fits no branch. A type without a pair looks up undefined, which cannot equal postbackType
  // because the guard at the top already refused empty ones.
  if (attachment && attachmentType && FORM_PAIRS[attachmentType] === postbackType) {
    params.formId = attachment.form?.formId;
    params.formValues = values;
    params.formFields = attachment.form?.fields;
    // A postSubmit button takes precedence; submit is used only when postSubmit is null or
    // undefined.
    params.submit = attachment.postSubmit ?? attachment.submit;
    params.showSubmittedContent = attachment.showSubmittedContent;
    params.additional = additional;
  } else if (
    attachmentType === ATTACHMENT_TYPES.SECURE_FORM &&
    postbackType === POSTBACK_TYPES.SECURE_FORM_POST_BACK
  ) {
    // Tags go before entities are decoded, so a masked text of <b>{&quot;a&quot;:1}</b> is sent as
    // {"a":1}. Missing data gives an empty text, not undefined.
    params.formData = secureFormDataText(htmlToText(values?.maskedData));
    params.formId = values?.secureFormId;
  } else if (
    attachmentType === ATTACHMENT_TYPES.APPOINTMENT &&
    postbackType === POSTBACK_TYPES.APPOINTMENT_POST_BACK
  ) {
    params.selectedSlot = values?.selectedSlot;
    params.slots = values?.slots;
    params.selectedDate = values?.selectedDate;
    params.slotDisplayText = values?.displayText;
  } else if (
    attachmentType === ATTACHMENT_TYPES.FEEDBACK_FORM &&
    postbackType === POSTBACK_TYPES.FEEDBACK_POST_BACK
  ) {
    params.feedbackRating = values?.feedbackRating;
    params.feedbackComment = values?.feedbackComment;
    params.feedbackType = attachment?.feedbackType;
  } else if (attachmentType && BUTTON_TEMPLATES.includes(attachmentType)) {
    // For these templates the pressed button's title becomes the message text, but only for the
    // postback types tested here; others keep just the common fields.
    if (
      postbackType === POSTBACK_TYPES.TEXT_POST_BACK ||
      postbackType === POSTBACK_TYPES.START_VIDEO_CALL
    ) {
      params.text = button?.title ?? '';
    } else if (
      postbackType === POSTBACK_TYPES.ACCEPT_CO_BROWSE ||
      postbackType === POSTBACK_TYPES.DENY_CO_BROWSE
    ) {
      params.text = button?.title ?? '';
      // Co-browse answers also say which host page the user is on; without an appContext both
      // fields are undefined.
      params.pageUrl = appContext?.pageUrl;
      params.pageTitle = appContext?.pageTitle;
    }
  }
  return { type: postbackType, params };
}
