import { defineMessages } from '../../i18n/defineMessages';
import type { MessageDescriptor } from '../../i18n/messageDescriptor';
import { ATTACHMENT_TYPES } from '../../model/types/attachmentTypes';

/** The names screens give an attachment that stands in place of a text. */
export const attachmentLabelMessages = defineMessages({
  image: 'Image',
  video: 'Video',
  audio: 'Audio',
  document: 'Document',
  card: 'Card',
  carousel: 'Carousel',
  progressBar: 'Progress Bar',
  contactDetailsForm: 'Contact Details Form',
  form: 'Form',
  feedbackSurvey: 'Feedback Survey',
  secureForm: 'Secure Form',
  survey: 'Survey',
  cobrowseInvite: 'Co-browse invite',
  quickSelectCard: 'Quick Select Card',
  disclaimerCard: 'Disclaimer Card',
  appointment: 'Appointment',
  faq: 'Frequently Asked Questions',
  productCard: 'Product Card',
  productShowcaseCard: 'Product Showcase Card',
  productBanner: 'Product Banner',
  productList: 'Product List',
  attachment: 'Attachment',
});

/** The glyph and label of one attachment kind. */
export interface AttachmentTypeLabel {
  iconName: string;
  iconSize: number;
  labelConfig: MessageDescriptor;
}

const labelled = (labelConfig: MessageDescriptor): AttachmentTypeLabel =>
  Object.freeze({ iconName: 'attachment', iconSize: 13, labelConfig });

const m = attachmentLabelMessages;

/**
 * Attachment type (or "DEFAULT") to its glyph and label. Kinds without an
 * entry of their own (text, call cards, postbacks, ...) take "DEFAULT";
 * callers drawing the glyph fall back to it themselves.
 */
export const ATTACHMENT_TYPE_LABELS: Readonly<Record<string, AttachmentTypeLabel>> = Object.freeze({
  [ATTACHMENT_TYPES.IMAGE]: Object.freeze({
    iconName: 'solidcamera',
    iconSize: 11,
    labelConfig: m.image,
  }),
  [ATTACHMENT_TYPES.VIDEO]: labelled(m.video),
  [ATTACHMENT_TYPES.AUDIO]: labelled(m.audio),
  [ATTACHMENT_TYPES.DOCUMENT]: labelled(m.document),
  [ATTACHMENT_TYPES.CARD]: labelled(m.card),
  [ATTACHMENT_TYPES.CAROUSEL]: labelled(m.carousel),
  [ATTACHMENT_TYPES.RICH_TEXT_CAROUSEL]: labelled(m.carousel),
  [ATTACHMENT_TYPES.PROGRESS_BAR]: labelled(m.progressBar),
  [ATTACHMENT_TYPES.CONTACT_DETAILS_FORM]: labelled(m.contactDetailsForm),
  [ATTACHMENT_TYPES.FORM]: labelled(m.form),
  [ATTACHMENT_TYPES.FEEDBACK_FORM]: labelled(m.feedbackSurvey),
  [ATTACHMENT_TYPES.SECURE_FORM]: labelled(m.secureForm),
  [ATTACHMENT_TYPES.SURVEY]: labelled(m.survey),
  [ATTACHMENT_TYPES.CO_BROWSE_INVITE]: labelled(m.cobrowseInvite),
  [ATTACHMENT_TYPES.QUICK_SELECT_CARD]: labelled(m.quickSelectCard),
  [ATTACHMENT_TYPES.DISCLAIMER_CARD]: labelled(m.disclaimerCard),
  [ATTACHMENT_TYPES.APPOINTMENT]: labelled(m.appointment),
  [ATTACHMENT_TYPES.FAQ]: labelled(m.faq),
  [ATTACHMENT_TYPES.PRODUCT_CARD]: labelled(m.productCard),
  [ATTACHMENT_TYPES.PRODUCT_SHOWCASE_CARD]: labelled(m.productShowcaseCard),
  [ATTACHMENT_TYPES.PRODUCT_BANNER]: labelled(m.productBanner),
  [ATTACHMENT_TYPES.PRODUCT_LIST]: labelled(m.productList),
  DEFAULT: labelled(m.attachment),
});

/** The entry of `type`, else the "DEFAULT" entry. */
export function getAttachmentTypeLabel(type: unknown): AttachmentTypeLabel {
  return typeof type === 'string' &&
    Object.prototype.hasOwnProperty.call(ATTACHMENT_TYPE_LABELS, type)
    ? ATTACHMENT_TYPE_LABELS[type]!
    : ATTACHMENT_TYPE_LABELS.DEFAULT!;
}

/** The label descriptor of `type`'s entry, else that of "DEFAULT"; format it with `formatMessage`. */
export function getAttachmentLabel(type?: unknown): MessageDescriptor {
  return getAttachmentTypeLabel(type).labelConfig;
}

export default ATTACHMENT_TYPE_LABELS;
