/*
 * Exercises the lookups that turn a template attachment and a button id into what happens next,
 * and the text cleaner beside them. One lookup finds the button, another names the action types to
 * carry out, in order, and a third builds the postback's type and params. The fixtures are plain
 * objects holding just the fields a case needs, and no state is shared between cases. Where the
 * choice between two buttons or the order of keys matters, the assertions look at titles or key
 * lists.
 */
import { getActionDetails, getActionTypes, getPostbackOptionsForTemplate, htmlToText } from '..';

/**
 * Title and payload are derived from the id, so an expected value tells which button was found:
 * 'b1' gives 'T-b1' and 'P-b1'. `extra` is spread last and therefore overrides, as with the title
 * 'own'.
 */
const postBack = (id: string, extra = {}) => ({
  id,
  title: `T-${id}`,
  type: 'POST_BACK',
  postBackHandlerType: 'TEXT_POST_BACK',
  payload: `P-${id}`,
  ...extra,
});

describe('getActionDetails', () => {
  it.each([
    [
      'a carousel searches its cards in order, skipping cards without buttons',
      { type: 'CAROUSEL', cardAttachmentList: [{}, { buttons: [postBack('b1')] }] },
      'b1',
      'T-b1',
    ],
    [
      'a product banner falls back to its cards',
      {
        type: 'PRODUCT_BANNER',
        buttons: [postBack('own')],
        cardAttachmentList: [{ buttons: [postBack('b2')] }],
      },
      'b2',
      'T-b2',
    ],
    [
      'a product list finds its own button first',
      {
        type: 'PRODUCT_LIST',
        buttons: [postBack('b3', { title: 'own' })],
        cardAttachmentList: [{ buttons: [postBack('b3')] }],
      },
      'b3',
      'own',
    ],
    [
      'a product list falls back to its cards',
      {
        type: 'PRODUCT_LIST',
        buttons: [postBack('own')],
        cardAttachmentList: [{ buttons: [postBack('b4')] }],
      },
      'b4',
      'T-b4',
    ],
    [
      'a form returns its submit whatever the id',
      { type: 'FORM', submit: postBack('submit') },
      'anything',
      'T-submit',
    ],
    [
      'a survey returns its survey button',
      { type: 'SURVEY', surveyButton: postBack('s') },
      'x',
      'T-s',
    ],
  ])('%s', (_name, attachment, actionId, title) => {
    // The title is compared because ids can clash. In the product list row both the list and its
    // card hold a 'b3', and 'own' rather than 'T-b3' proves that the list's own button wins. The
    // form and survey rows pass ids that match nothing, since those kinds have a single button.
    expect(getActionDetails(actionId, attachment)?.title).toBe(title);
  });

  it('makes the buttons of progress bars, appointments and video chats on the spot', () => {
    // The id 'x' plays no part here: the button is built from the attachment, whose `action`
    // becomes `params`.
    expect(getActionDetails('x', { type: 'PROGRESS_BAR', action: 'job-1' })).toEqual({
      id: '',
      title: '',
      type: 'EXTERNAL',
      params: 'job-1',
    });
    expect(getActionDetails('x', { type: 'VIDEO_CHAT' })).toEqual({
      type: 'CLIENT_ONLY',
      id: '',
      title: '',
    });
  });

  it('finds nothing for an unknown id, an unknown type or no attachment', () => {
    expect(getActionDetails('nope', { type: 'CARD', buttons: [postBack('b1')] })).toBeUndefined();
    // The FAQ holds a button with the very id asked for and still yields nothing, because the
    // attachment's type decides whether its buttons are searched.
    expect(getActionDetails('b1', { type: 'FAQ', buttons: [postBack('b1')] })).toBeUndefined();
    expect(getActionDetails('b1', undefined)).toBeUndefined();
  });
});

describe('getActionTypes', () => {
  it.each([
    [
      'a plain postback',
      { type: 'CARD', buttons: [postBack('b')] },
      'b',
      undefined,
      ['TEXT_POST_BACK'],
    ],
    [
      'a postback with an external call first',
      { type: 'CARD', buttons: [postBack('b', { makeExternalCall: true })] },
      'b',
      undefined,
      ['CALLBACK_ACTION', 'TEXT_POST_BACK'],
    ],
    [
      'an external form submit',
      { type: 'FORM', submit: { id: 's', type: 'EXTERNAL' } },
      'whatever',
      undefined,
      ['FORM_POST_BACK', 'ACTION_START'],
    ],
    ['a progress bar cancel', { type: 'PROGRESS_BAR' }, 'CANCEL', undefined, ['ACTION_STOP']],
    ['a progress bar retry', { type: 'PROGRESS_BAR' }, 'RETRY', undefined, ['ACTION_START']],
    [
      'an external card button',
      { type: 'CARD', buttons: [{ id: 'e', type: 'EXTERNAL' }] },
      'e',
      undefined,
      ['TEXT_POST_BACK', 'ACTION_START'],
    ],
    [
      'a video-chat action',
      { type: 'VIDEO_CHAT' },
      'START_VIDEO_CALL',
      undefined,
      ['START_VIDEO_CALL'],
    ],
    [
      'an appointment slot fetch',
      { type: 'APPOINTMENT' },
      'x',
      { type: 'FETCH_SLOTS' },
      ['FETCH_APPOINTMENT_TIME_SLOTS'],
    ],
    [
      'an appointment reservation',
      { type: 'APPOINTMENT' },
      'x',
      { type: 'RESERVE_SLOT' },
      ['RESERVE_APPOINTMENT_TIME_SLOT'],
    ],
    [
      'an appointment without values',
      { type: 'APPOINTMENT' },
      'x',
      undefined,
      ['APPOINTMENT_POST_BACK'],
    ],
    [
      'a client-only button on a card',
      { type: 'CARD', buttons: [{ id: 'c', type: 'CLIENT_ONLY' }] },
      'c',
      undefined,
      [],
    ],
    [
      'an open-url button',
      { type: 'CARD', buttons: [{ id: 'u', type: 'OPEN_URL' }] },
      'u',
      undefined,
      ['OPEN_URL'],
    ],
    [
      'no button with that id',
      { type: 'CARD', buttons: [postBack('b')] },
      'zz',
      undefined,
      undefined,
    ],
  ])('%s', (_name, attachment, actionId, values, expected) => {
    // An empty list and undefined are different answers: a client-only button was found but asks
    // for no action, while an unknown id found no button. Order counts too, so the external call
    // must stay ahead of the postback. Progress bars choose by the action id ('CANCEL' stops,
    // 'RETRY' starts), appointments by `values.type`, with the plain appointment postback when
    // there are no values.
    expect(getActionTypes({ actionId, attachment, values })).toEqual(expected);
  });
});

describe('getPostbackOptionsForTemplate', () => {
  const card = { type: 'CARD', buttons: [postBack('b1')] };

  it('needs a postback type', () => {
    // Attachment and button id are both valid here, so the missing `postbackType` alone causes the
    // undefined result.
    expect(getPostbackOptionsForTemplate({ attachment: card, postbackId: 'b1' })).toBeUndefined();
  });

  it('gives the common fields in order, and only them for pairs without extras', () => {
    const options = getPostbackOptionsForTemplate({
      attachment: card,
      postbackType: 'START_AUDIO_CALL',
      messageId: 'm',
      postbackId: 'b1',
    });
    expect(options).toEqual({
      type: 'START_AUDIO_CALL',
      params: { messageId: 'm', buttonId: 'b1', payload: 'P-b1', section: 'TEMPLATE' },
    });
    // `toEqual` ignores key order and keys whose value is undefined, so the key list is checked
    // separately; a stray `text: undefined` would pass above and fail here.
    expect(Object.keys(options!.params)).toEqual(['messageId', 'buttonId', 'payload', 'section']);
  });

  it('takes the section the caller gives', () => {
    const options = getPostbackOptionsForTemplate({
      attachment: { ...card, type: 'PERSISTENT_MENU' },
      postbackType: 'TEXT_POST_BACK',
      postbackId: 'b1',
      additional: { section: 'PERSISTENT_MENU' },
    });
    // The caller's section replaces the 'TEMPLATE' seen in the previous case. A text postback also
    // carries the button's title as `text`, which the audio call did not.
    expect(options?.params).toMatchObject({ section: 'PERSISTENT_MENU', text: 'T-b1' });
  });

  it('gives an empty text for a button id no button has', () => {
    const options = getPostbackOptionsForTemplate({
      attachment: card,
      postbackType: 'TEXT_POST_BACK',
      postbackId: 'missing',
    });
    // `toBe` tells an empty string from undefined, so `text` must be present as a string even when
    // the lookup finds no button.
    expect(options?.params.text).toBe('');
  });

  it('carries the page context on co-browse answers', () => {
    const options = getPostbackOptionsForTemplate({
      attachment: { ...card, type: 'CO_BROWSE_INVITE' },
      postbackType: 'ACCEPT_CO_BROWSE',
      postbackId: 'b1',
      appContext: { pageUrl: 'https://shop.test/p', pageTitle: 'Product' },
    });
    // The page fields come from `appContext`, not from the attachment, and are added next to the
    // button's title.
    expect(options?.params).toMatchObject({
      text: 'T-b1',
      pageUrl: 'https://shop.test/p',
      pageTitle: 'Product',
    });
  });

  it('gives a form postback its six form fields, preferring the post-submit button', () => {
    const form = {
      type: 'FORM',
      form: { formId: 'f1', fields: [{ fieldName: 'a' }] },
      submit: { id: 's', title: 'Send' },
      postSubmit: { id: 'ps', title: 'Sent' },
      showSubmittedContent: true,
    };
    const options = getPostbackOptionsForTemplate({
      attachment: form,
      postbackType: 'FORM_POST_BACK',
      postbackId: 's',
      values: { a: 1 },
      additional: { extra: true },
    });
    // The first four keys are the common ones, followed by the six form fields. `messageId` is
    // listed although the call passes none, so the common keys exist even without a value.
    expect(Object.keys(options!.params)).toEqual([
      'messageId',
      'buttonId',
      'payload',
      'section',
      'formId',
      'formValues',
      'formFields',
      'submit',
      'showSubmittedContent',
      'additional',
    ]);
    // The id 's' matches `submit`, titled 'Send', yet `postSubmit` is the button handed on.
    expect(options?.params.submit.title).toBe('Sent');
  });

  it('makes the masked data of a secure form plain', () => {
    const options = getPostbackOptionsForTemplate({
      attachment: { type: 'SECURE_FORM' },
      postbackType: 'SECURE_FORM_POST_BACK',
      values: { maskedData: '<b>{"title":"Card &amp; PIN"}</b>', secureFormId: 'sf-1' },
    });
    // The tags go and '&amp;' becomes '&', but the result stays a JSON string and is not parsed.
    // The form id is taken from `values.secureFormId`, since the attachment has none.
    expect(options?.params).toMatchObject({ formData: '{"title":"Card & PIN"}', formId: 'sf-1' });
  });
});

describe('htmlToText', () => {
  it.each([
    ['Tom &amp; <b>Jerry</b>', 'Tom & Jerry'],
    ['a <span\nclass="x">b</span> c', 'a b c'],
    ['a < b', 'a < b'],
    ['&lt;b&gt; &quot;q&quot; &#39;s&#39;', '<b> "q" \'s\''],
    ['&amp;lt;', '&lt;'],
    ['a <b>c< d', 'a c< d'],
    ['<<b>>x', '>x'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (html, text) => {
    // Tags are removed before entities are decoded, so '&lt;b&gt;' survives as '<b>'. Decoding
    // happens once: '&amp;lt;' stops at '&lt;'. A tag runs from a '<' to the next '>', so '<<b>>x'
    // loses '<<b>' and keeps '>x', while a '<' with no '>' after it stays as text.
    expect(htmlToText(html)).toBe(text);
  });

  it.each([
    ['100,000 "<" without a ">"', '<'.repeat(100000), '<'.repeat(100000)],
    ['100,000 unclosed tags before one ">"', `${'<a'.repeat(100000)}>z`, 'z'],
    ['100,000 small tags', '<i>x</i>'.repeat(50000), 'x'.repeat(50000)],
  ])('reads %s in one pass', (_, html, text) => {
    // Searching to the end again from each '<' would take about 5 billion steps for the first row
    // (100,000 starts, 50,000 characters on average). In the second, the first '<' pairs with the
    // only '>', leaving just 'z'.
    expect(htmlToText(html)).toBe(text);
  });
});
