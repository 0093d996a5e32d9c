/*
 * Builds the attachments that carry a user's answer to a card, form, survey or similar message
 * back to the service. Construction runs from the base outwards: the inherited constructor takes
 * an optional starting attachment, the postback base marks it as a template, and the concrete
 * class then sets its postback type. After that, callers chain setters, which hand a field name
 * and value to the inherited `set`. Fields common to postbacks live in the base, and subclasses
 * add what their own kind of answer needs.
 */
import type { Attachment } from '../types/attachmentTypes';
import { POSTBACK_TYPES } from '../types/postbackTypes';
import { AttachmentBuilder } from './attachmentBuilder';

/** Base of every postback attachment the device builds; always a template attachment. */
export class PostbackAttachmentBuilder extends AttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    // Must follow `super`, which has to run before `this` can be used. Coming after the starting
    // attachment is handed over, the flag is set whatever that attachment held.
    this.setIsTemplateType(true);
  }

  /**
   * The return type `this` keeps the concrete class through a chain, so `new
   * TextPostbackBuilder().setMessageId('m1').setText('Yes')` compiles although `setMessageId`
   * belongs to the base.
   */
  setMessageId(messageId: string | undefined): this {
    return this.set('messageId', messageId);
  }

  setSection(section: string | undefined): this {
    return this.set('section', section);
  }

  setButtonId(buttonId: string | undefined): this {
    return this.set('buttonId', buttonId);
  }

  setPayload(payload: string | undefined): this {
    return this.set('payload', payload);
  }
}

export interface FilledForm {
  formId?: string;
  plainFieldValues?: unknown;
}

export class ContactDetailsPostbackBuilder extends PostbackAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    // Set last, after both parent constructors, so a type in the attachment passed in does not
    // decide the kind of postback.
    this.setType(POSTBACK_TYPES.CONTACT_DETAILS_POST_BACK);
  }

  setFilledForm(filledForm: FilledForm | undefined): this {
    return this.set('filledForm', filledForm);
  }

  setFilledFormSummary(filledFormSummary: string | undefined): this {
    return this.set('filledFormSummary', filledFormSummary);
  }
}

export class FormPostbackBuilder extends PostbackAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(POSTBACK_TYPES.FORM_POST_BACK);
  }

  setFilledForm(filledForm: FilledForm | undefined): this {
    return this.set('filledForm', filledForm);
  }
}

export class SecureFormPostbackBuilder extends PostbackAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(POSTBACK_TYPES.SECURE_FORM_POST_BACK);
  }

  setMaskedData(maskedData: unknown): this {
    return this.set('maskedData', maskedData);
  }

  /** The secure-data answer: a text is the secure form's id, anything else the field-to-token map. */
  setFieldNameVsToken(value: unknown): this {
    // A string such as 'form-1' is stored under `secureFormId`, while { card: 'tok' } goes under
    // `fieldNameVsToken`. Undefined and null also take the second path, since the test is only for
    // a string.
    return typeof value === 'string'
      ? this.set('secureFormId', value)
      : this.set('fieldNameVsToken', value);
  }
}

export class AppointmentPostbackBuilder extends PostbackAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(POSTBACK_TYPES.APPOINTMENT_POST_BACK);
  }

  setSelectedSlot(selectedSlot: unknown): this {
    return this.set('selectedSlot', selectedSlot);
  }

  setSlots(slots: unknown): this {
    return this.set('slots', slots);
  }

  setSelectedDate(selectedDate: unknown): this {
    return this.set('selectedDate', selectedDate);
  }
}

export class TextPostbackBuilder extends PostbackAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(POSTBACK_TYPES.TEXT_POST_BACK);
  }

  setText(text: string | undefined): this {
    return this.set('text', text);
  }
}

/**
 * Adds nothing but the type; the message id, section, button id and payload come through the
 * inherited setters.
 */
export class SurveyPostbackBuilder extends PostbackAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(POSTBACK_TYPES.SURVEY_POST_BACK);
  }
}

/** Serves both the acceptance and the refusal of a co-browse invitation. */
export class CobrowsePostbackBuilder extends PostbackAttachmentBuilder {
  /**
   * The caller chooses the type, since one class covers both answers. It is required and comes
   * first, unlike in the sibling builders, whose first argument is the attachment.
   */
  constructor(type: string, attachment?: Attachment | null) {
    super(attachment);
    this.setType(type);
  }

  setText(text: string | undefined): this {
    return this.set('text', text);
  }

  setPageTitle(pageTitle: string | undefined): this {
    return this.set('pageTitle', pageTitle);
  }

  setPageUrl(pageUrl: string | undefined): this {
    return this.set('pageUrl', pageUrl);
  }
}

export class FeedbackPostbackBuilder extends PostbackAttachmentBuilder {
  constructor(attachment?: Attachment | null) {
    super(attachment);
    this.setType(POSTBACK_TYPES.FEEDBACK_POST_BACK);
  }

  /** Sets `feedbackRating`. */
  setFeebackValues(feedbackRating: unknown): this {
    return this.set('feedbackRating', feedbackRating);
  }

  setFeedbackComment(feedbackComment: string | undefined): this {
    return this.set('feedbackComment', feedbackComment);
  }

  setFeedbackType(feedbackType: string | undefined): this {
    return this.set('feedbackType', feedbackType);
  }
}
