/*
 * Answers two questions about a template attachment: whether it offers an EXTERNAL button, and
 * what data an external callback action should receive. Both choose by attachment type and accept
 * a missing attachment.
 */
import { ATTACHMENT_TYPES, type Attachment } from './attachmentTypes';
import { BUTTON_ACTION_TYPES, type TemplateButton } from './buttonActionTypes';

function hasExternal(buttons: TemplateButton[] | undefined): boolean {
  return (
    Array.isArray(buttons) &&
    buttons.some((button) => button?.type === BUTTON_ACTION_TYPES.EXTERNAL)
  );
}

/** Whether a card, carousel or form offers an external action. */
export function hasExternalPostbackButton(attachment: Attachment | null | undefined): boolean {
  if (!attachment) return false;
  switch (attachment.type) {
    case ATTACHMENT_TYPES.CARD:
      return hasExternal(attachment.buttons);
    case ATTACHMENT_TYPES.CAROUSEL:
      // Only the cards' buttons count for a carousel, and one EXTERNAL button on one card is
      // enough; buttons on the carousel itself are not looked at.
      return (
        Array.isArray(attachment.cardAttachmentList) &&
        attachment.cardAttachmentList.some((card) => hasExternal(card?.buttons))
      );
    case ATTACHMENT_TYPES.FORM:
      // A form is judged by its submit button alone.
      return attachment.submit?.type === BUTTON_ACTION_TYPES.EXTERNAL;
    default:
      return false;
  }
}

/** The payload of an external callback action: a secure form's original data. */
export function getExternalCallbackActionPayload({
  attachment,
  values,
}: {
  attachment?: Attachment | null;
  values?: any;
}): unknown {
  if (attachment?.type === ATTACHMENT_TYPES.SECURE_FORM) return values?.originalData;
  return undefined;
}
