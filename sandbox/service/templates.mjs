// Message payloads the scripted agent can send: plain and rich text, quick
// replies, event messages, the four media kinds and every template kind the
// messenger renders. Each builder gives a `messagePayload` as the service
// stores it.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { SURVEY_PAGE_HTML } from './surveyPage.mjs';

/** @param {string} prefix */
const buttonId = (prefix) => `${prefix}-${randomBytes(4).toString('hex')}`;

/**
 * @param {string} title
 * @param {string} type
 * @param {Record<string, any>} [extra]
 */
function button(title, type, extra = {}) {
  // The payload comes from the title: it is upper-cased and each run of characters outside A-Z,
  // 0-9 and underscore becomes one underscore, so "Tell me more" gives TELL_ME_MORE and rewording
  // a title also changes the payload. The id is random on each call, so two buttons with the same
  // title can still be told apart. `extra` is spread last, so a key in it replaces the id, title,
  // type or payload set here.
  return {
    id: buttonId('btn'),
    title,
    type,
    payload: title.toUpperCase().replace(/\W+/g, '_'),
    ...extra,
  };
}

/** @param {string} title */
const textPostback = (title) =>
  button(title, 'POST_BACK', { postBackHandlerType: 'TEXT_POST_BACK' });

/**
 * @param {Record<string, any>} attachment
 * @param {string} [text]
 */
function templatePayload(attachment, text = '') {
  // The builders pass only the attachment, so `text` is empty and the visible wording sits inside
  // the attachment. `templateType: true` separates these from the media payloads, which go through
  // `templateLessMedia`. The spread comes after the flag, so an attachment with its own
  // `templateType` would override it. The copy is shallow: nested lists and forms stay the
  // caller's objects.
  return {
    messageType: 313,
    text,
    textEntities: [],
    attachment: { templateType: true, ...attachment },
  };
}

/**
 * @typedef {object} TemplateContext
 * @property {string} assetBaseUrl base address of the sandbox's sample files (no trailing "/")
 * @property {string} mediaBaseUrl base address of the template pictures (no trailing "/")
 * @property {string} secureFormUrl where a secure form posts its data
 * @property {string} [secureFormPublicKey] the receiver's RSA public key (PEM) the secure form encrypts for
 * @property {string} surveyUrl the survey page
 */

/** @type {Record<string, (ctx: TemplateContext, options: Record<string, any>) => Record<string, any>>} */
const BUILDERS = {
  // `??` falls back only for a null or undefined text, so an empty string is sent as it is.
  text: (_ctx, o) => ({
    messageType: 313,
    text: o.text ?? 'Hello from the sandbox agent.',
    textEntities: [],
  }),
  // Uses the same message type as plain text; the `richText` flag is what marks the string as
  // HTML, so markup passed in `o.text` needs this kind and not `text`.
  richText: (_ctx, o) => ({
    messageType: 313,
    text:
      o.text ??
      '<p>Our <b>summer sale</b> ends on <i>Sunday</i>. See <a href="https://example.com/sale">the offers</a>.</p>',
    textEntities: [],
    richText: true,
  }),
  // The replies sit in a list nested under a key of the same name, and `disableManualResponse` is
  // written both beside that list and on the message itself; keep the two equal. Only a literal
  // `true` switches it on, so "true" or 1 counts as false. Payloads are written by hand here and
  // not derived from the titles, so "Share my phone number" carries PHONE.
  quickReplies: (_ctx, o) => ({
    messageType: 313,
    text: o.text ?? 'What can I help you with?',
    textEntities: [],
    quickReplies: {
      quickReplies: [
        { id: buttonId('qr'), type: 'TEXT', title: 'Track my order', payload: 'TRACK_ORDER' },
        { id: buttonId('qr'), type: 'TEXT', title: 'Returns', payload: 'RETURNS' },
        {
          id: buttonId('qr'),
          type: 'PHONE_NUMBER',
          title: 'Share my phone number',
          payload: 'PHONE',
        },
        { id: buttonId('qr'), type: 'LOCATION', title: 'Share my location', payload: 'LOCATION' },
      ],
      disableManualResponse: o.disableManualResponse === true,
    },
    disableManualResponse: o.disableManualResponse === true,
  }),
  // Has its own message type and carries an `events` list in place of an attachment. The `sender`
  // option ends up as the event's `userId`, and `time` is the moment of building in epoch
  // milliseconds, so a payload built early and sent later keeps the earlier time.
  event: (_ctx, o) => ({
    messageType: 340,
    text: '',
    events: [
      { type: o.eventType ?? 'AGENT_JOINED', userId: o.sender ?? 'P_7001', time: Date.now() },
    ],
  }),
  // The file name must be a key of `SAMPLE_FILES`. The base address has no trailing slash, so the
  // slash is added here. `templateLessMedia` is a function declaration further down and is
  // hoisted, so the builders may use it before its definition.
  image: (ctx) =>
    templateLessMedia({
      type: 'IMAGE',
      height: 400,
      width: 640,
      url: `${ctx.assetBaseUrl}/sample-photo.jpg`,
    }),
  // A `url` option that is not a string is ignored and the sample video is used; an empty string
  // is still a string and is kept. The preview picture stays the sample photo even when the video
  // address is replaced.
  video: (ctx, o) =>
    templateLessMedia({
      type: 'VIDEO',
      // A test may send a video at another address (one that cannot be played).
      url: typeof o.url === 'string' ? o.url : `${ctx.assetBaseUrl}/sample-video.mp4`,
      height: 360,
      width: 640,
      previewImageUrl: `${ctx.assetBaseUrl}/sample-photo.jpg`,
    }),
  // The title is the name given to the recipient and is independent of the served file name. The
  // MIME type repeats the content type listed for this file in `SAMPLE_FILES`, so change both
  // together.
  audio: (ctx) =>
    templateLessMedia({
      type: 'AUDIO',
      url: `${ctx.assetBaseUrl}/sample-audio.mp3`,
      title: 'voice-note.mp3',
      mimeType: 'audio/mpeg',
    }),
  // The kind of file is told by `documentType`, where audio uses `mimeType`. As with audio, the
  // title differs from the name of the file behind the address.
  document: (ctx) =>
    templateLessMedia({
      type: 'DOCUMENT',
      url: `${ctx.assetBaseUrl}/sample-document.pdf`,
      title: 'order-summary.pdf',
      documentType: 'PDF',
    }),
  // Puts three button behaviours on one card: a text post-back, a link, and a client-only dial
  // button that carries its phone number. The picture comes from `mediaBaseUrl`, while the media
  // messages above use `assetBaseUrl`.
  card: (ctx) =>
    templatePayload({
      type: 'CARD',
      title: 'Trail Runner 2',
      description: 'Light, grippy and ready for mud. <b>Free returns</b> for 60 days.',
      previewImageUrl: `${ctx.mediaBaseUrl}/trail-runner.png`,
      buttons: [
        textPostback('Tell me more'),
        button('View online', 'OPEN_URL', { url: 'https://example.com/trail-runner-2' }),
        button('Call us', 'CLIENT_ONLY', { postBackHandlerType: 'DIAL', phoneNumber: '+15550100' }),
      ],
    }),
  // Each row is title, picture file, description, in the order the `map` callback unpacks them.
  // The title is also worked into the first button, so "Road Glide" gives "Choose Road Glide" with
  // payload CHOOSE_ROAD_GLIDE, which tells the cards apart. "See details" has the payload
  // SEE_DETAILS on every card, and only its random id differs.
  carousel: (ctx) =>
    templatePayload({
      type: 'CAROUSEL',
      cardAttachmentList: [
        ['Trail Runner 2', 'trail-runner.png', '$129, light and grippy.'],
        ['Road Glide', 'road-glide.png', '$89, everyday cushioning.'],
        ['Summit Boot', 'summit-boot.png', '$189, waterproof leather.'],
        ['Trail Sock', 'trail-sock.png', '$15, merino wool.'],
      ].map(([title, picture, description]) => ({
        id: buttonId('card'),
        type: 'CARD',
        title,
        description,
        previewImageUrl: `${ctx.mediaBaseUrl}/${picture}`,
        buttons: [
          textPostback(`Choose ${title}`),
          button('See details', 'OPEN_URL', { url: 'https://example.com/products' }),
        ],
      })),
    }),
  // The buttons live inside the description HTML as `data-lc-*` attributes, which is why each
  // card's own `buttons` list is empty. They bypass `button()`: their ids are fixed, so they
  // repeat in every message of this kind, and the payload is written out in full, either the reply
  // text or the address to open.
  richTextCarousel: (ctx) =>
    templatePayload({
      type: 'RICH_TEXT_CAROUSEL',
      cardAttachmentList: [
        {
          id: buttonId('card'),
          type: 'CARD',
          title: 'Start a return',
          description:
            '<p><b>Pack</b> the item in its box.</p><button data-lc-id="rt-return" data-lc-type="TEXT_POST_BACK" data-lc-payload="Start a return">Start a return</button>',
          previewImageUrl: `${ctx.mediaBaseUrl}/icon-return.png`,
          buttons: [],
        },
        {
          id: buttonId('card'),
          type: 'CARD',
          title: 'Track a parcel',
          description:
            '<p>Follow your parcel to the door.</p><button data-lc-id="rt-track" data-lc-type="OPEN_URL" data-lc-payload="https://example.com/track">Track online</button>',
          previewImageUrl: `${ctx.mediaBaseUrl}/icon-truck.png`,
          buttons: [],
        },
      ],
    }),
  // The choices are plain text post-backs, so the payloads follow the titles: ORDERS, PAYMENTS and
  // SOMETHING_ELSE.
  quickSelectCard: () =>
    templatePayload({
      type: 'QUICK_SELECT_CARD',
      title: 'Pick a topic',
      buttons: [textPostback('Orders'), textPostback('Payments'), textPostback('Something else')],
    }),
  // The order number is marked required through `validator: 'REQUIRED'`, whereas the contact and
  // secure forms use `mandatory: true`. The reason and details fields carry neither marker. The
  // submit button's payload is SEND; its handler type is what names it a form post-back.
  form: () =>
    templatePayload({
      type: 'FORM',
      formTitle: 'Tell us about the problem',
      form: {
        formId: 'problem-report',
        fields: [
          {
            id: 'ORDER',
            fieldName: 'orderNumber',
            name: 'Order number',
            type: 'TEXT',
            validator: 'REQUIRED',
          },
          {
            id: 'REASON',
            fieldName: 'reason',
            name: 'Reason',
            type: 'PICKLIST',
            picklistValues: [
              { value: 'DAMAGED', label: 'Damaged' },
              { value: 'LATE', label: 'Late' },
              { value: 'OTHER', label: 'Other' },
            ],
          },
          { id: 'DETAILS', fieldName: 'details', name: 'Details', type: 'TEXT_AREA' },
        ],
      },
      submit: button('Send', 'POST_BACK', { postBackHandlerType: 'FORM_POST_BACK' }),
      postSubmit: { title: 'Thanks, we have your report.' },
      reSubmittable: false,
      showSubmittedContent: true,
    }),
  // Phone and topic have no `mandatory` flag, so a submission may be tried with and without them.
  // The consent field's name holds a link, so the label is HTML and not plain text. `lookupForm`
  // has the same attachment type and submit handler; `formId` is what tells the two forms apart.
  contactDetailsForm: () =>
    templatePayload({
      type: 'CONTACT_DETAILS_FORM',
      title: 'How can we reach you?',
      form: {
        formId: 'contact-details',
        fields: [
          {
            id: 'NAME',
            fieldName: 'name',
            name: 'Name',
            type: 'TEXT',
            mandatory: true,
            placeholder: 'Your full name',
          },
          { id: 'EMAIL', fieldName: 'email', name: 'E-mail', type: 'EMAIL', mandatory: true },
          { id: 'PHONE_NO', fieldName: 'phoneNo', name: 'Phone', type: 'PHONE' },
          {
            id: 'TOPIC',
            fieldName: 'topic',
            name: 'Topic',
            type: 'PICKLIST',
            picklistValues: [
              { label: 'Orders', value: 'ORDERS' },
              { label: 'Returns', value: 'RETURNS' },
              { label: 'Payments', value: 'PAYMENTS' },
            ],
          },
          {
            id: 'CONSENT',
            fieldName: 'consent',
            name: 'I accept the <a href="https://example.com/privacy">privacy terms</a>',
            type: 'CHECKBOX',
            mandatory: true,
          },
        ],
      },
      submit: button('Submit', 'POST_BACK', { postBackHandlerType: 'CONTACT_DETAILS_POST_BACK' }),
    }),
  // A contact form whose country and city come from the service's lookups.
  lookupForm: () =>
    templatePayload({
      type: 'CONTACT_DETAILS_FORM',
      title: 'Where are you based?',
      form: {
        formId: 'contact-location',
        fields: [
          {
            id: 'COUNTRY',
            fieldName: 'country',
            name: 'Country',
            type: 'PICKLIST',
            mandatory: true,
            lookupType: 'COUNTRY',
            lookupKey: 'country',
          },
          {
            id: 'CITY',
            fieldName: 'city',
            name: 'City',
            type: 'PICKLIST_OPEN',
            lookupType: 'CITY',
          },
          { id: 'DIAL_CODE', fieldName: 'dialCode', name: 'Dial code', type: 'TEXT' },
        ],
      },
      submit: button('Submit', 'POST_BACK', { postBackHandlerType: 'CONTACT_DETAILS_POST_BACK' }),
    }),
  // Base for the three feedback kinds below, which call it with their own options. With no options
  // it gives a csat form with comments off. `feedbackVariant` has no default: the key is then
  // present with the value undefined, and JSON serialisation drops it. Comments need a literal
  // `true`.
  feedbackForm: (_ctx, o) =>
    templatePayload({
      type: 'FEEDBACK_FORM',
      feedbackType: o.feedbackType ?? 'csat',
      feedbackVariant: o.feedbackVariant,
      questionTitle: o.questionTitle ?? 'How did we do today?',
      feedbackLabels: [{ label: 'Not good' }, { label: 'Excellent' }],
      feedbackCommentEnabled: o.feedbackCommentEnabled === true,
      feedbackCommentPlaceholder: 'Tell us more (optional)',
      postSubmitTitle: 'Thanks for your feedback!',
      submit: button('Send feedback', 'POST_BACK', { postBackHandlerType: 'FEEDBACK_POST_BACK' }),
    }),
  // Looks up `BUILDERS` when called, not while the object is being built, so referring to it from
  // inside its own initialiser works. It leaves out `feedbackType` and so gets csat. It takes only
  // the context, so options given to `buildMessagePayload` have no effect on this kind.
  csatStars: (ctx) =>
    BUILDERS.feedbackForm(ctx, {
      feedbackVariant: 'STAR',
      questionTitle: 'How would you rate your delivery?',
      feedbackCommentEnabled: true,
    }),
  // Sets neither a variant nor the comment option, so the result has comments off and no variant
  // once serialised.
  npsForm: (ctx) =>
    BUILDERS.feedbackForm(ctx, {
      feedbackType: 'nps',
      questionTitle: 'How likely are you to recommend us to a friend?',
    }),
  // Differs from `npsForm` only in turning comments on; keep the question the same in both if they
  // are to be compared.
  npsWithComments: (ctx) =>
    BUILDERS.feedbackForm(ctx, {
      feedbackType: 'nps',
      questionTitle: 'How likely are you to recommend us to a friend?',
      feedbackCommentEnabled: true,
    }),
  // Options: expiresInMs (the form expires that long after it is sent).
  secureForm: (ctx, o) =>
    templatePayload({
      type: 'SECURE_FORM',
      formTitle: 'Payment details',
      submitResponseUrl: ctx.secureFormUrl,
      httpHeaders: { 'x-secure-form-key': 'sandbox-secure-form' },
      publicKeyForEncryption: ctx.secureFormPublicKey,
      ...(typeof o.expiresInMs === 'number' ? { expiryTimestamp: Date.now() + o.expiresInMs } : {}),
      postSubmitTitle: 'Thanks, your payment details are on their way.',
      form: {
        formId: 'payment',
        formTitle: 'Payment details',
        fields: [
          { id: 'HOLDER', fieldName: 'holder', name: 'Card holder', type: 'TEXT', mandatory: true },
          {
            id: 'CARD',
            fieldName: 'cardNumber',
            name: 'Card number',
            type: 'CREDIT_CARD',
            mandatory: true,
          },
          {
            id: 'EXPIRY',
            fieldName: 'expiry',
            name: 'Expiry',
            type: 'CREDIT_CARD_EXPIRY_DATE',
            format: 'MM/YY',
            mandatory: true,
          },
          {
            id: 'CVV',
            fieldName: 'cvv',
            name: 'CVV',
            type: 'CVV',
            controllingField: 'cardNumber',
            mandatory: true,
          },
        ],
      },
      submit: button('Pay', 'POST_BACK', { postBackHandlerType: 'SECURE_FORM_POST_BACK' }),
    }),
  // Agreeing and refusing are both ordinary text post-backs, so only the payload, I_AGREE or
  // NO_THANKS, and the title tell the answers apart.
  disclaimer: () =>
    templatePayload({
      type: 'DISCLAIMER_CARD',
      title: 'Before we start',
      description: 'This chat may be recorded for quality purposes.',
      buttons: [textPostback('I agree'), textPostback('No thanks')],
    }),
  // The payload holds no slots itself, only the configuration id, the parameters and the number of
  // days that describe them.
  appointment: () =>
    templatePayload({
      type: 'APPOINTMENT',
      title: 'Book a fitting',
      slotDefinitionConfigId: 'fitting-30min',
      params: { storeId: 'store-12', service: 'fitting' },
      numDays: 7,
      buttons: [button('Book', 'POST_BACK', { postBackHandlerType: 'APPOINTMENT_POST_BACK' })],
    }),
  // Punctuation counts in the derived payloads: the closing question mark becomes a trailing
  // underscore, so the first button carries WHERE_IS_MY_ORDER_.
  faq: () =>
    templatePayload({
      type: 'FAQ',
      title: 'Popular questions',
      buttons: [textPostback('Where is my order?'), textPostback('How do returns work?')],
    }),
  // Both buttons are post-backs, and the handler type separates them. The second one's payload is
  // DECLINE, from its title, while its handler type says DENY_CO_BROWSE, so match on the right
  // field.
  coBrowseInvite: () =>
    templatePayload({
      type: 'CO_BROWSE_INVITE',
      title: 'May I guide you through the page?',
      buttons: [
        button('Accept', 'POST_BACK', { postBackHandlerType: 'ACCEPT_CO_BROWSE' }),
        button('Decline', 'POST_BACK', { postBackHandlerType: 'DENY_CO_BROWSE' }),
      ],
    }),
  // Both buttons are CLIENT_ONLY, like the card's dial button, and the handler type picks video or
  // audio. No call address or room is included.
  videoChat: () =>
    templatePayload({
      type: 'VIDEO_CHAT',
      title: 'Talk to us face to face',
      buttons: [
        button('Video call', 'CLIENT_ONLY', { postBackHandlerType: 'START_VIDEO_CALL' }),
        button('Audio call', 'CLIENT_ONLY', { postBackHandlerType: 'START_AUDIO_CALL' }),
      ],
    }),
  // The survey address travels on the button and not on the attachment. `postSubmit` is itself a
  // button, with payload SURVEY_TAKEN, and is the only POST_BACK button here without a
  // `postBackHandlerType`. In the ordinary form `postSubmit` is an object with just a title.
  survey: (ctx) =>
    templatePayload({
      type: 'SURVEY',
      title: 'Tell us about your visit',
      description: 'Five short questions, about two minutes.',
      previewImageUrl: `${ctx.mediaBaseUrl}/bottle.png`,
      surveyButton: button('Open the survey', 'SURVEY_POST_BACK', { surveyUrl: ctx.surveyUrl }),
      postSubmit: button('Survey taken', 'POST_BACK'),
      postSubmitTitle: 'Thanks for taking our survey!',
      postSubmitImageUrl: `${ctx.mediaBaseUrl}/thanks.png`,
    }),
  // Has no buttons. The action gets a new random id on each build, so two progress bars with the
  // same `actionType` can be told apart.
  progressBar: () =>
    templatePayload({
      type: 'PROGRESS_BAR',
      title: 'Checking your order',
      action: { id: buttonId('act'), actionType: 'ORDER_LOOKUP', timeout: 30000 },
    }),
  // The product sits in a one-item list, while the buttons belong to the outer attachment. Unlike
  // carousel cards, the item has no id, type or buttons of its own.
  productCard: (ctx) =>
    templatePayload({
      type: 'PRODUCT_CARD',
      description: 'Back in stock in <b>your size</b>:',
      cardAttachmentList: [
        {
          title: 'Road Glide',
          description: '$89, everyday cushioning.',
          previewImageUrl: `${ctx.mediaBaseUrl}/road-glide.png`,
        },
      ],
      buttons: [
        textPostback('Add to cart'),
        button('View online', 'OPEN_URL', { url: 'https://example.com/road-glide' }),
      ],
    }),
  // The reverse of `productCard`: the product's title, text and picture are on the attachment
  // itself and there is no card list.
  productShowcaseCard: (ctx) =>
    templatePayload({
      type: 'PRODUCT_SHOWCASE_CARD',
      title: 'Summit Boot',
      description: 'New this week: waterproof leather, made for the long way up.',
      previewImageUrl: `${ctx.mediaBaseUrl}/summit-boot.png`,
      otherConfigs: { layoutType: 'IMAGE_LEFT' },
      buttons: [button('Shop the boot', 'OPEN_URL', { url: 'https://example.com/summit-boot' })],
    }),
  // The items only inform, so each has an empty `buttons` list and the one action is on the outer
  // attachment.
  infoCard: (ctx) =>
    templatePayload({
      type: 'INFO_CARD',
      title: 'Why shop with us',
      description: 'Three things every order comes with:',
      cardAttachmentList: [
        {
          title: 'Free delivery',
          previewImageUrl: `${ctx.mediaBaseUrl}/icon-truck.png`,
          buttons: [],
        },
        {
          title: '60-day returns',
          previewImageUrl: `${ctx.mediaBaseUrl}/icon-return.png`,
          buttons: [],
        },
        { title: 'Help 24/7', previewImageUrl: `${ctx.mediaBaseUrl}/icon-clock.png`, buttons: [] },
      ],
      buttons: [button('Read our promise', 'OPEN_URL', { url: 'https://example.com/promise' })],
    }),
  // Buttons appear on two levels: one for each product, and one below for the whole banner.
  productBanner: (ctx) =>
    templatePayload({
      type: 'PRODUCT_BANNER',
      description: 'Free shipping this weekend on these two:',
      cardAttachmentList: [
        {
          title: 'Trail Runner 2',
          previewImageUrl: `${ctx.mediaBaseUrl}/trail-runner.png`,
          buttons: [textPostback('Buy the runner')],
        },
        {
          title: 'Trail Sock',
          previewImageUrl: `${ctx.mediaBaseUrl}/trail-sock.png`,
          buttons: [textPostback('Buy the sock')],
        },
      ],
      buttons: [button('Shop the sale', 'OPEN_URL', { url: 'https://example.com/sale' })],
    }),
  // The order number is part of each button title, which keeps the payloads distinct: TRACK_4471
  // and TRACK_4502. With a bare "Track" on both, the payloads would be the same.
  productList: (ctx) =>
    templatePayload({
      type: 'PRODUCT_LIST',
      description: 'Your recent orders',
      cardAttachmentList: [
        {
          title: 'Order 4471: Trail Runner 2',
          previewImageUrl: `${ctx.mediaBaseUrl}/trail-runner.png`,
          buttons: [textPostback('Track 4471')],
        },
        {
          title: 'Order 4502: Water bottle',
          previewImageUrl: `${ctx.mediaBaseUrl}/bottle.png`,
          buttons: [textPostback('Track 4502')],
        },
      ],
      buttons: [textPostback('See all orders')],
    }),
  // Carries name and value pairs with no buttons. The value is a string, and it matches the first
  // order in `productList`.
  entities: () =>
    templatePayload({
      type: 'TALVENOR_ENTITIES',
      title: 'Order details',
      entities: [{ name: 'orderNumber', value: '4471' }],
    }),
  // An ordinary CARD whose button has the type EXTERNAL. `params` is a plain string here, while
  // the appointment's is an object, and it differs from the derived payload, OPEN_ACCOUNT.
  externalButton: () =>
    templatePayload({
      type: 'CARD',
      title: 'Open your account page',
      buttons: [button('Open account', 'EXTERNAL', { params: 'OPEN_ACCOUNT_PAGE' })],
    }),
};

/** @param {Record<string, any>} attachment */
function templateLessMedia(attachment) {
  // Leaves out `templateType`, which is how a media attachment differs from a template. The
  // attachment is used as passed, without a copy, so each caller hands over a new object.
  return { messageType: 313, text: '', textEntities: [], attachment };
}

/** The names of every kind the agent can send. */
export const MESSAGE_KINDS = Object.freeze(Object.keys(BUILDERS));

/**
 * @param {string} kind
 * @param {TemplateContext} context
 * @param {Record<string, any>} [options]
 * @returns {Record<string, any> | undefined} the payload, nothing for an unknown kind
 */
export function buildMessagePayload(kind, context, options = {}) {
  // The own-property check keeps inherited names out: a plain lookup of "toString" or
  // "constructor" would find a function from `Object.prototype` and call it as a builder. What
  // passes is exactly the list in `MESSAGE_KINDS`.
  const builder = Object.hasOwn(BUILDERS, kind) ? BUILDERS[kind] : undefined;
  // Every call builds a new object with new random ids, so a caller may change the result without
  // affecting later messages; to send the same ids again, keep the payload. The `{}` default
  // covers only an omitted or undefined `options`: with null, a builder that reads an option
  // throws.
  return builder ? builder(context, options) : undefined;
}

/** A 1x1 PNG, served as the sample image and as profile pictures. */
export const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A sample file made by `media/makeSampleMedia.mjs`, read once. */
const media = (name) => readFileSync(new URL(`./media/${name}`, import.meta.url));

/** Sample files the media messages point at: name -> [content type, bytes]. */
export const SAMPLE_FILES = {
  'sample-image.png': ['image/png', SAMPLE_PNG],
  'sample-photo.jpg': ['image/jpeg', media('sample-photo.jpg')],
  'sample-video.mp4': ['video/mp4', media('sample-video.mp4')],
  'sample-video.webm': ['video/webm', media('sample-video.webm')],
  'sample-audio.mp3': ['audio/mpeg', media('sample-audio.mp3')],
  'sample-document.pdf': ['application/pdf', media('sample-document.pdf')],
  survey: ['text/html; charset=utf-8', Buffer.from(SURVEY_PAGE_HTML)],
};
