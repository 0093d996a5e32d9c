/*
 * Resolves an action id on a template attachment to the button record behind it. The attachment
 * type alone picks the place to look: a single submit or survey button, the attachment's own
 * button list, the buttons of its cards, or a button built on the spot. Where nothing matches the
 * result is undefined, so a caller has to handle a missing button.
 */
import { ATTACHMENT_TYPES, type Attachment } from './attachmentTypes';
import { BUTTON_ACTION_TYPES, type TemplateButton } from './buttonActionTypes';

const SUBMIT_TYPES: readonly string[] = [
  ATTACHMENT_TYPES.CONTACT_DETAILS_FORM,
  ATTACHMENT_TYPES.FORM,
  ATTACHMENT_TYPES.SECURE_FORM,
  ATTACHMENT_TYPES.FEEDBACK_FORM,
];

const BUTTON_LIST_TYPES: readonly string[] = [
  ATTACHMENT_TYPES.PERSISTENT_MENU,
  ATTACHMENT_TYPES.CARD,
  ATTACHMENT_TYPES.PRODUCT_CARD,
  ATTACHMENT_TYPES.PRODUCT_SHOWCASE_CARD,
  ATTACHMENT_TYPES.INFO_CARD,
  ATTACHMENT_TYPES.CO_BROWSE_INVITE,
  ATTACHMENT_TYPES.QUICK_SELECT_CARD,
  ATTACHMENT_TYPES.RICH_TEXT_CAROUSEL,
];

function findButton(
  buttons: TemplateButton[] | undefined,
  actionId: string | undefined,
): TemplateButton | undefined {
  if (!Array.isArray(buttons)) return undefined;
  // Ids are compared strictly and the first match wins, so of two buttons with the same id the
  // later one is never found; null entries are skipped.
  return buttons.find((button) => button != null && button.id === actionId);
}

function findCardButton(
  attachment: Attachment,
  actionId: string | undefined,
): TemplateButton | undefined {
  const cards = Array.isArray(attachment.cardAttachmentList) ? attachment.cardAttachmentList : [];
  for (const card of cards) {
    const found = findButton(card?.buttons, actionId);
    if (found) return found;
  }
  return undefined;
}

/** The button behind an action id of a template attachment, or nothing. */
export function getActionDetails(
  actionId: string | undefined,
  attachment: Attachment | null | undefined,
): TemplateButton | undefined {
  if (!attachment) return undefined;
  const type = attachment.type;
  if (type === undefined) return undefined;
  // The submit button is returned without comparing actionId.
  if (SUBMIT_TYPES.includes(type)) return attachment.submit;
  if (type === ATTACHMENT_TYPES.PROGRESS_BAR) {
    // The bar's action id travels as params, so an action of 'job' gives an EXTERNAL button with
    // params 'job', whatever actionId was pressed.
    return { id: '', title: '', type: BUTTON_ACTION_TYPES.EXTERNAL, params: attachment.action };
  }
  if (BUTTON_LIST_TYPES.includes(type)) return findButton(attachment.buttons, actionId);
  // The cards of a banner or a product list carry buttons of their own.
  if (type === ATTACHMENT_TYPES.PRODUCT_BANNER || type === ATTACHMENT_TYPES.PRODUCT_LIST) {
    // The attachment's own buttons win over a card button with the same id.
    return findButton(attachment.buttons, actionId) ?? findCardButton(attachment, actionId);
  }
  if (type === ATTACHMENT_TYPES.CAROUSEL) return findCardButton(attachment, actionId);
  if (type === ATTACHMENT_TYPES.APPOINTMENT || type === ATTACHMENT_TYPES.VIDEO_CHAT) {
    return { type: BUTTON_ACTION_TYPES.CLIENT_ONLY, id: '', title: '' };
  }
  if (type === ATTACHMENT_TYPES.SURVEY) return attachment.surveyButton;
  return undefined;
}
