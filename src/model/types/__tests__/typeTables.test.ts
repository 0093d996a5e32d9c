/*
 * Pins the constant tables of attachment, postback and button types, and two small helpers that
 * deal with external actions. The tables are compared as ordered lists, so a moved or renamed
 * entry in a fully listed table fails just as a missing one does. The helpers are run on minimal
 * attachments.
 */
import {
  ATTACHMENT_TYPES,
  BUTTON_ACTION_TYPES,
  EXTERNAL_ACTION_TYPES,
  MEDIA_ATTACHMENT_TYPES,
  POSTBACK_TEMPLATES_TO_SKIP_AS_MESSAGE,
  POSTBACK_TYPES,
  getExternalCallbackActionPayload,
  hasExternalPostbackButton,
} from '..';

describe('type tables', () => {
  it('keeps the attachment types in order, values equal to names', () => {
    const names = Object.keys(ATTACHMENT_TYPES);
    // Adding or removing a type fails this count, even in the middle of the table, where the
    // slices below do not look.
    expect(names).toHaveLength(40);
    expect(names.slice(0, 6)).toEqual(['IMAGE', 'VIDEO', 'AUDIO', 'DOCUMENT', 'TEXT', 'FORM']);
    expect(names.slice(-3)).toEqual([
      'APPOINTMENT_POST_BACK',
      'SURVEY_POST_BACK',
      'PERSISTENT_MENU',
    ]);
    for (const [name, value] of Object.entries(ATTACHMENT_TYPES)) expect(value).toBe(name);
    expect(MEDIA_ATTACHMENT_TYPES).toEqual(['IMAGE', 'VIDEO', 'AUDIO', 'DOCUMENT']);
  });

  it('keeps the postback types in order and the skip set', () => {
    expect(Object.values(POSTBACK_TYPES)).toEqual([
      'TEXT_POST_BACK',
      'START_VIDEO_CALL',
      'START_AUDIO_CALL',
      'REJOIN_CALL',
      'ACCEPT_CO_BROWSE',
      'DENY_CO_BROWSE',
      'FORM_POST_BACK',
      'SECURE_FORM_POST_BACK',
      'APPOINTMENT_POST_BACK',
      'FETCH_APPOINTMENT_TIME_SLOTS',
      'RESERVE_APPOINTMENT_TIME_SLOT',
      'LOCATION_POST_BACK',
      'CONTACT_DETAILS_POST_BACK',
      'FEEDBACK_POST_BACK',
      'SURVEY_POST_BACK',
      'EXTERNAL',
      'OPEN_URL',
      'ACCOUNT_LINK',
      'DIAL',
    ]);
    expect(POSTBACK_TEMPLATES_TO_SKIP_AS_MESSAGE).toEqual([
      'FEEDBACK_POST_BACK',
      'SURVEY_POST_BACK',
    ]);
    expect(Object.values(BUTTON_ACTION_TYPES)).toEqual([
      'POST_BACK',
      'SURVEY_POST_BACK',
      'EXTERNAL',
      'OPEN_URL',
      'ACCOUNT_LINK',
      'CLIENT_ONLY',
      'RUN_GW',
    ]);
  });

  it('maps the external action names to their wire values', () => {
    // Names and values differ here, unlike in the attachment table, so code must compare with the
    // value: 'ACTION_START', not 'EXTERNAL_ACTION_START'. `toMatchObject` leaves room for further
    // entries.
    expect(EXTERNAL_ACTION_TYPES).toMatchObject({
      EXTERNAL_CALLBACK_ACTION: 'CALLBACK_ACTION',
      EXTERNAL_ACTION_START: 'ACTION_START',
      EXTERNAL_ACTION_STOP: 'ACTION_STOP',
      EXTERNAL_MSG_PUBLISHED: 'MSG_PUBLISHED',
      EXTERNAL_PROGRESS_PUBLISHED: 'PROGRESS_PUBLISHED',
    });
  });

  it.each([
    [{ type: 'CARD', buttons: [{ type: 'OPEN_URL' }, { type: 'EXTERNAL' }] }, true],
    [{ type: 'CARD', buttons: [{ type: 'OPEN_URL' }] }, false],
    [{ type: 'CAROUSEL', cardAttachmentList: [{}, { buttons: [{ type: 'EXTERNAL' }] }] }, true],
    [{ type: 'FORM', submit: { type: 'EXTERNAL' } }, true],
    [{ type: 'SURVEY', surveyButton: { type: 'EXTERNAL' } }, false],
    [undefined, false],
  ])('hasExternalPostbackButton(%j) is %p', (attachment, expected) => {
    // One external button among several is enough, and cards without buttons are passed over. A
    // survey's button does not count even when it is external.
    expect(hasExternalPostbackButton(attachment)).toBe(expected);
  });

  it('gives the original data of a secure form as the external callback payload', () => {
    const values = { originalData: { card: 'tok' } };
    // `toBe` demands the same object, so the original data is handed on by reference, not copied.
    expect(getExternalCallbackActionPayload({ attachment: { type: 'SECURE_FORM' }, values })).toBe(
      values.originalData,
    );
    // The same values give nothing for an ordinary form: the attachment's type decides, not the
    // presence of `originalData`.
    expect(
      getExternalCallbackActionPayload({ attachment: { type: 'FORM' }, values }),
    ).toBeUndefined();
  });
});
