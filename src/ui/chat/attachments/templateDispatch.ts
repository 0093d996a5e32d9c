/*
 * Decides from an attachment's data how it is drawn, without importing a component. One lookup
 * gives the broad kind, which tells a media frame from an interactive or plain template; the other
 * gives the renderer's name, which is a key of the component table. They do not consult each
 * other, so a caller has to be ready for a kind without a name, or a name without a kind.
 */
import { ATTACHMENT_TYPES as A } from '../../../model/types/attachmentTypes';
import {
  SUPPORTED_ATTACHMENT_TYPES,
  isInteractiveTemplate,
  isTemplateAttachment,
} from '../transforms/supportedTypes';

type AnyRecord = Record<string, any>;

/** The renderers a template attachment can go to, by name. */
export const TEMPLATE_RENDERER_NAMES = Object.freeze({
  ContactDetailsForm: 'ContactDetailsForm',
  ContactDetailsFormSummary: 'ContactDetailsFormSummary',
  FeedbackForm: 'FeedbackForm',
  FeedbackFormSummary: 'FeedbackFormSummary',
  CardWithAction: 'CardWithAction',
  ProductCardMessage: 'ProductCardMessage',
  ProductShowcaseCard: 'ProductShowcaseCard',
  CarouselWithAction: 'CarouselWithAction',
  RichTextCarousel: 'RichTextCarousel',
  SecureFormMessage: 'SecureFormMessage',
  SecureFormSummary: 'SecureFormSummary',
  InfoCardTemplate: 'InfoCardTemplate',
  ProductBanner: 'ProductBanner',
  ProductList: 'ProductList',
  SecureFormPostBack: 'SecureFormPostBack',
  SurveyTemplate: 'SurveyTemplate',
  VideoChatMessage: 'VideoChatMessage',
} as const);

export type TemplateRendererName = keyof typeof TEMPLATE_RENDERER_NAMES;

const N = TEMPLATE_RENDERER_NAMES;

/** The renderer of one template attachment, by type (and its submitted state); none for any other type. */
export function getTemplateRendererName(
  attachment: AnyRecord | null | undefined,
): TemplateRendererName | undefined {
  if (!attachment) return undefined;
  // A missing `submitted` counts as not submitted.
  const submitted = !!attachment.submitted;
  switch (attachment.type) {
    case A.CONTACT_DETAILS_FORM:
      // A submitted contact form goes to its summary unless `showSubmittedContent` is set, in
      // which case the form itself is kept.
      return submitted && !attachment.showSubmittedContent
        ? N.ContactDetailsFormSummary
        : N.ContactDetailsForm;
    case A.FEEDBACK_FORM:
      return submitted ? N.FeedbackFormSummary : N.FeedbackForm;
    case A.CARD:
      return N.CardWithAction;
    case A.PRODUCT_CARD:
      return N.ProductCardMessage;
    case A.PRODUCT_SHOWCASE_CARD:
      return N.ProductShowcaseCard;
    case A.CAROUSEL:
      return N.CarouselWithAction;
    case A.RICH_TEXT_CAROUSEL:
      return N.RichTextCarousel;
    case A.SECURE_FORM:
      return submitted ? N.SecureFormSummary : N.SecureFormMessage;
    case A.INFO_CARD:
      return N.InfoCardTemplate;
    case A.PRODUCT_BANNER:
      return N.ProductBanner;
    case A.PRODUCT_LIST:
      return N.ProductList;
    case A.SECURE_FORM_POST_BACK:
      return N.SecureFormPostBack;
    case A.SURVEY:
      return N.SurveyTemplate;
    case A.VIDEO_CHAT:
      return N.VideoChatMessage;
    // Reached by media types and by templates without a renderer, such as an appointment, so
    // undefined does not mean that the attachment is no template.
    default:
      return undefined;
  }
}

/** How `ChatAttachment` draws an attachment. */
export type AttachmentRendererKind = 'media' | 'interactive' | 'template';

/** Media frame, interactive template, template, or nothing (undefined). */
export function getAttachmentRendererKind(
  attachment: AnyRecord | null | undefined,
): AttachmentRendererKind | undefined {
  // Stricter than the name lookup: a string or number is refused here too, before its fields are
  // read.
  if (!attachment || typeof attachment !== 'object') return undefined;
  // The order of these checks settles any overlap. Media is decided by type alone, and an
  // attachment that passes both template checks counts as interactive.
  if (SUPPORTED_ATTACHMENT_TYPES.includes(attachment.type)) return 'media';
  if (isInteractiveTemplate(attachment)) return 'interactive';
  if (isTemplateAttachment(attachment)) return 'template';
  return undefined;
}
