/*
 * Builds the attachment of a postback, and the text that goes with it, from a set of options. A
 * table maps each postback type to a maker; the maker fills the shared fields first and hands that
 * attachment to the builder of its type. The exported entry point checks the type against the
 * table, runs the maker, passes the attachment through the undefined filter and turns the text
 * into a string.
 */
import type { Attachment } from '../types/attachmentTypes';
import { POSTBACK_TYPES, type PostbackOptions } from '../types/postbackTypes';
import { createFormSummary } from './formSummary';
import {
  AppointmentPostbackBuilder,
  CobrowsePostbackBuilder,
  ContactDetailsPostbackBuilder,
  FeedbackPostbackBuilder,
  FormPostbackBuilder,
  PostbackAttachmentBuilder,
  SecureFormPostbackBuilder,
  SurveyPostbackBuilder,
  TextPostbackBuilder,
} from './postbackAttachmentBuilders';
import { withoutUndefined } from './withoutUndefined';

/** A postback attachment and the text the conversation shows for it (none for hidden postbacks). */
export interface PostbackAttachmentResult {
  attachment: Attachment;
  text?: string;
}

type Params = Record<string, any>;
type Maker = (type: string, params: Params) => { attachment: Attachment; text?: string };

function commonAttachment(type: string, params: Params): Attachment {
  return new PostbackAttachmentBuilder()
    .setType(type)
    .setButtonId(params.buttonId)
    .setMessageId(params.messageId)
    .setSection(params.section)
    .setPayload(params.payload)
    .build();
}

/**
 * With submitted content switched on, the title of the submit settings is the text, and a missing
 * title means no text rather than a fall back to the summary.
 */
function formText(params: Params): string {
  if (params.showSubmittedContent) return params.submit?.title;
  return createFormSummary(
    params.formValues,
    params.formFields,
    params.additional,
    params.allowedAttributes,
  );
}

/**
 * The values go in as entered. Masking concerns the summary text alone, so this object must not be
 * used for display.
 */
const filledForm = (params: Params) => ({
  formId: params.formId,
  plainFieldValues: params.formValues,
});

/**
 * The co-browse maker is declared below this table, which works because function declarations are
 * hoisted; as a const arrow function it would not be ready when the table is built.
 */
const MAKERS: Record<string, Maker> = {
  [POSTBACK_TYPES.CONTACT_DETAILS_POST_BACK]: (type, params) => ({
    attachment: new ContactDetailsPostbackBuilder(commonAttachment(type, params))
      .setFilledForm(filledForm(params))
      .build(),
    text: formText(params),
  }),
  [POSTBACK_TYPES.FORM_POST_BACK]: (type, params) => ({
    attachment: new FormPostbackBuilder(commonAttachment(type, params))
      .setFilledForm(filledForm(params))
      .build(),
    text: formText(params),
  }),
  // Returns no text, so no summary of the secure form reaches the conversation.
  [POSTBACK_TYPES.SECURE_FORM_POST_BACK]: (type, params) => ({
    attachment: new SecureFormPostbackBuilder(commonAttachment(type, params))
      .setMaskedData(params.formData)
      .setFieldNameVsToken(params.formId)
      .build(),
  }),
  [POSTBACK_TYPES.APPOINTMENT_POST_BACK]: (type, params) => ({
    attachment: new AppointmentPostbackBuilder(commonAttachment(type, params))
      .setSelectedSlot(params.selectedSlot)
      .setSlots(params.slots)
      .setSelectedDate(params.selectedDate)
      .build(),
    text: params.slotDisplayText,
  }),
  [POSTBACK_TYPES.TEXT_POST_BACK]: (type, params) => ({
    attachment: new TextPostbackBuilder(commonAttachment(type, params))
      .setText(params.text)
      .build(),
    text: params.text,
  }),
  [POSTBACK_TYPES.ACCEPT_CO_BROWSE]: makeCobrowse,
  [POSTBACK_TYPES.DENY_CO_BROWSE]: makeCobrowse,
  [POSTBACK_TYPES.FEEDBACK_POST_BACK]: (type, params) => ({
    attachment: new FeedbackPostbackBuilder(commonAttachment(type, params))
      .setFeebackValues(params.feedbackRating)
      .setFeedbackComment(params.feedbackComment)
      .setFeedbackType(params.feedbackType)
      .build(),
  }),
  [POSTBACK_TYPES.SURVEY_POST_BACK]: (type, params) => ({
    attachment: new SurveyPostbackBuilder(commonAttachment(type, params)).build(),
  }),
};

/**
 * Serves both accepting and denying; the type tells them apart. An empty page title or address is
 * not set at all.
 */
function makeCobrowse(type: string, params: Params): { attachment: Attachment; text?: string } {
  const builder = new CobrowsePostbackBuilder(type, commonAttachment(type, params));
  if (params.pageTitle) builder.setPageTitle(params.pageTitle);
  if (params.pageUrl) builder.setPageUrl(params.pageUrl);
  return { attachment: builder.build(), text: params.text };
}

/** Whether a postback of this type can be built (and so sent as a message). */
export function hasPostbackAttachmentMaker(type: string | null | undefined): boolean {
  // The own-property test keeps inherited names such as "constructor" from passing as postback
  // types, which a plain lookup or the "in" operator would let through.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(MAKERS, type);
}

/** The postback attachment and text of a set of options; nothing for a type without a maker. */
export function makePostbackAttachment(
  options: PostbackOptions | null | undefined,
): PostbackAttachmentResult | undefined {
  if (!options || !hasPostbackAttachmentMaker(options.type)) return undefined;
  const made = MAKERS[options.type](options.type, options.params ?? {});
  const result: PostbackAttachmentResult = { attachment: withoutUndefined(made.attachment) };
  // An empty string is kept as text, for example the summary of a form with no answers; null and
  // undefined leave the field out.
  if (made.text !== undefined && made.text !== null) result.text = String(made.text);
  return result;
}
