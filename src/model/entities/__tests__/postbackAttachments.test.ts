/*
 * Checks how a tap on a template button or a quick reply becomes an outgoing postback message.
 * makePostbackAttachment takes a type and params and returns an attachment plus an optional text;
 * the factory puts both into a payload of message type 314. Quick replies first pass through
 * getPostbackOptionsForQuickReply, which yields the type and params. Types without a maker still
 * give a message for templates, while unsupported quick replies give none. Key order is checked
 * along with the values.
 */
import { makePostbackAttachment, hasPostbackAttachmentMaker } from '../makePostbackAttachment';
import { outgoingMessageFactory } from '../messageFactories';
import { getPostbackOptionsForQuickReply } from '../quickReplies';

/**
 * These params go into each call of the table below, and head is what they must become in the
 * attachment, with templateType added and the type filled in per row.
 */
const common = { messageId: 'm1', buttonId: 'b1', section: 'TEMPLATE', payload: 'P' };
const head = {
  templateType: true,
  buttonId: 'b1',
  messageId: 'm1',
  section: 'TEMPLATE',
  payload: 'P',
};
/**
 * The markup in the first name and the check box show what the form text leaves out: the tags and
 * the whole agree field.
 */
const fields = [
  { fieldName: 'name', name: '<b>Name</b>', type: 'TEXT' },
  { fieldName: 'agree', name: 'Agree', type: 'CHECKBOX' },
];

describe('makePostbackAttachment', () => {
  // A row holds the type, its own params, the fields they must add and the message text. In the
  // form row, agree is kept in plainFieldValues but missing from the text 'Name\nAnn'. A secure
  // form puts a string formId into secureFormId, but an object into fieldNameVsToken.
  it.each([
    ['TEXT_POST_BACK', { text: 'Yes' }, { text: 'Yes' }, 'Yes'],
    [
      'FORM_POST_BACK',
      { formId: 'f', formValues: { name: 'Ann', agree: true }, formFields: fields },
      { filledForm: { formId: 'f', plainFieldValues: { name: 'Ann', agree: true } } },
      'Name\nAnn',
    ],
    [
      'CONTACT_DETAILS_POST_BACK',
      {
        formId: 'f',
        formValues: { name: 'Ann' },
        formFields: fields,
        showSubmittedContent: true,
        submit: { title: 'Details sent' },
      },
      { filledForm: { formId: 'f', plainFieldValues: { name: 'Ann' } } },
      'Details sent',
    ],
    [
      'SECURE_FORM_POST_BACK',
      { formData: '{"title":"t"}', formId: 'sf-1' },
      { maskedData: '{"title":"t"}', secureFormId: 'sf-1' },
      undefined,
    ],
    [
      'SECURE_FORM_POST_BACK',
      { formData: '{}', formId: { card: 'tok-1' } },
      { maskedData: '{}', fieldNameVsToken: { card: 'tok-1' } },
      undefined,
    ],
    [
      'APPOINTMENT_POST_BACK',
      {
        selectedSlot: 's2',
        slots: ['s1', 's2'],
        selectedDate: 1700000000000,
        slotDisplayText: 'Mon 10:00',
      },
      { selectedSlot: 's2', slots: ['s1', 's2'], selectedDate: 1700000000000 },
      'Mon 10:00',
    ],
    [
      'ACCEPT_CO_BROWSE',
      { text: 'Accept', pageTitle: 'Shop', pageUrl: 'https://shop.test' },
      { pageTitle: 'Shop', pageUrl: 'https://shop.test' },
      'Accept',
    ],
    ['DENY_CO_BROWSE', { text: 'Deny', pageTitle: '', pageUrl: undefined }, {}, 'Deny'],
    [
      'FEEDBACK_POST_BACK',
      { feedbackRating: 4, feedbackComment: 'ok', feedbackType: 'STAR' },
      { feedbackRating: 4, feedbackComment: 'ok', feedbackType: 'STAR' },
      undefined,
    ],
    ['SURVEY_POST_BACK', {}, {}, undefined],
  ])('%s builds its kind fields after the common ones', (type, params, kind, text) => {
    const made = makePostbackAttachment({ type, params: { ...common, ...params } });
    const expected = { ...head, type, ...kind };
    // The kind's own keys must follow the six common ones. For TEXT_POST_BACK the list ends in
    // 'text'; for DENY_CO_BROWSE nothing is added, which proves that an empty title and an
    // undefined address leave no keys.
    const order = [
      'templateType',
      'type',
      'buttonId',
      'messageId',
      'section',
      'payload',
      ...Object.keys(kind),
    ];
    expect(made?.attachment).toEqual(expected);
    expect(Object.keys(made!.attachment)).toEqual(order);
    expect(made?.text).toBe(text);
  });

  it.each([
    'START_VIDEO_CALL',
    'START_AUDIO_CALL',
    'LOCATION_POST_BACK',
    'CALLBACK_ACTION',
    'ACCOUNT_LINK',
  ])('has no attachment maker for %s: the message is the empty postback', (type) => {
    expect(hasPostbackAttachmentMaker(type)).toBe(false);
    expect(makePostbackAttachment({ type, params: common })).toBeUndefined();
    // No attachment can be made for these types, yet the factory still returns a message, with
    // empty text and no attachment field.
    const message = outgoingMessageFactory.makeTemplatePostbackAttachmentMessage({
      conversationId: 'c',
      sender: 'u',
      postback: { attachment: { type: 'CARD', buttons: [] }, postbackType: type, postbackId: 'b1' },
    });
    expect(message?.messagePayload).toEqual({
      text: '',
      textEntities: [],
      messageType: 314,
      disableManualResponse: false,
    });
    expect(message).toMatchObject({ conversationId: 'c', sender: 'u' });
  });

  // Without a type there is nothing to choose a maker by, so the result is undefined and not the
  // empty postback of the test above.
  it('makes no message for a template postback without a postback type', () => {
    expect(
      outgoingMessageFactory.makeTemplatePostbackAttachmentMessage({
        postback: { attachment: { type: 'CARD' } },
      }),
    ).toBeUndefined();
  });

  it('sends a feedback postback with the empty text', () => {
    // The rating comes from the values the user entered and the feedback type from the template's
    // attachment. The feedback maker gives no text, which the payload turns into ''.
    const message = outgoingMessageFactory.makeTemplatePostbackAttachmentMessage({
      conversationId: 'c',
      postback: {
        attachment: { type: 'FEEDBACK_FORM', feedbackType: 'STAR', submit: { id: 's' } },
        postbackType: 'FEEDBACK_POST_BACK',
        postbackId: 's',
        values: { feedbackRating: 5 },
      },
    });
    expect(message?.messagePayload).toMatchObject({ text: '', messageType: 314 });
    expect(message?.messagePayload?.attachment).toMatchObject({
      type: 'FEEDBACK_POST_BACK',
      feedbackRating: 5,
      feedbackType: 'STAR',
    });
  });
});

describe('quick replies', () => {
  it('turns a text quick reply into text postback options', () => {
    // The title of the quick reply becomes the text, its id the buttonId, and the section is fixed
    // to QUICK_REPLY, which tells the postback apart from a TEMPLATE one.
    const options = getPostbackOptionsForQuickReply({
      quickReply: { id: 'q', type: 'TEXT', title: 'Sure', payload: 'QP' },
      messageId: 'm',
    });
    expect(options).toEqual({
      type: 'TEXT_POST_BACK',
      params: {
        messageId: 'm',
        buttonId: 'q',
        payload: 'QP',
        section: 'QUICK_REPLY',
        text: 'Sure',
      },
    });
    expect(Object.keys(options!.params)).toEqual([
      'messageId',
      'buttonId',
      'payload',
      'section',
      'text',
    ]);
  });

  // Only the TEXT type is shown to give options. For the others both the options and the message
  // built from them are undefined, so a caller has to handle getting no message.
  it.each(['LOCATION', 'PHONE_NUMBER', 'OTHER', undefined])(
    'gives nothing for a %s quick reply',
    (type) => {
      expect(
        getPostbackOptionsForQuickReply({ quickReply: { id: 'q', type }, messageId: 'm' }),
      ).toBeUndefined();
      expect(
        outgoingMessageFactory.makeQuickReplyPostbackAttachmentMessage({
          postback: { quickReply: { id: 'q', type }, messageId: 'm' },
        }),
      ).toBeUndefined();
    },
  );
});
