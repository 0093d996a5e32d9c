/**
 * Template actions, postbacks, quick replies, surveys, secure forms and
 * co-browse invitations through the real store and workflows against the
 * sandbox: what reaches the chat service, the host and the store.
 */
import {
  receiveMessage,
  reSendMessage,
  sendQuickReply,
  surveyCanceled,
  surveySubmitted,
  triggerAttachmentAction,
} from '../../../src/model/actions/conversationActions';
import { CHAT_ACTION_TYPES } from '../../../src/model/actions/chatActionTypes';
import { CONVERSATION_ACTION_TYPES as T } from '../../../src/model/actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../../src/model/entities/chatMessage';
import { COBROWSE_ACTION_TYPES, getCobrowseState } from '../../../src/model';
import { isSentMessage } from '../../../src/model/selectors/messagePredicates';
import { eventually, fileSandbox } from '../harness';
import { sentBodies, startSendingWorld, type SendingWorld } from '../sendingHarness';

/**
 * One sandbox serves the whole file, while the world is built anew for each test. Failures and
 * delays armed on it are consumed by later requests, so a test arms them just before the step that
 * should meet them.
 */
const sandbox = fileSandbox();
/**
 * Assigned before each test, so the helpers below read it when they are called and must not run
 * while the describe blocks are being collected.
 */
let world: SendingWorld;

// Many assertions count actions or failed ids from zero, for example exactly one
// MESSAGE_SEND_SUCCESS, so they depend on a world that no earlier test has used.
beforeEach(async () => {
  world = await startSendingWorld(sandbox);
});

afterEach(async () => {
  await world.stop();
});

/**
 * The path on which the tests arm delayed and failing posts. Messages, postbacks and co-browse
 * acceptances all travel over it, so an armed failure hits whichever of them is posted next.
 */
const SEND = '/livechat/conversation/send';
const SECURE = '/__secure/submit';

/** The agent sends a message; it reaches the store as a received message. */
async function agentSends(
  kind: string,
  messagePayload?: Record<string, unknown>,
): Promise<ChatMessageRecord> {
  // The sandbox creates the message and gives it its id. Without a payload it supplies its own
  // content for the kind, which is why some tests look up button ids by title.
  const { message } = await sandbox.control.agent({
    action: 'send',
    conversationId: world.conversationId,
    kind: kind as any,
    ...(messagePayload ? { messagePayload } : {}),
  });
  // The message is put into the store by hand, so it is there as soon as this helper returns and
  // no test has to wait for a delivery.
  world.store.dispatch(receiveMessage(message as ChatMessageRecord));
  // Returns the record the store holds, not the sandbox's answer. The rollback tests compare with
  // toBe, which needs this very object.
  return held(message!.id);
}

/**
 * Looks the message up afresh on each call. A record kept from earlier does not change when the
 * store replaces it, so updated state has to be read through here. An unknown id gives undefined
 * despite the type, and the test then breaks at the first property access.
 */
const held = (id: string | undefined) => world.items().find((m) => m.id === id)!;

/**
 * Turns the callback pair that the action creator expects into a promise, so a test can await the
 * end of the workflow. The attachment comes from the record passed in, not from the store, which
 * lets a test trigger a message the store has never seen. A call to reject makes the awaiting test
 * fail.
 */
function trigger(
  message: ChatMessageRecord,
  actionId: string | undefined,
  values?: unknown,
): Promise<unknown> {
  return new Promise((resolve, reject) =>
    world.store.dispatch(
      triggerAttachmentAction({
        actionParams: {
          attachment: message.messagePayload?.attachment,
          actionId,
          values,
          messageId: message.id,
        },
        conversationId: world.conversationId,
        sender: world.session.userId,
        appContext: { timeZone: 'Europe/Lisbon' },
      })({ resolve, reject }),
    ),
  );
}

/**
 * Matches the exact title, so the tests need not know the ids the sandbox gives its buttons. If
 * two buttons shared a title, the first would be taken.
 */
const buttonOf = (message: ChatMessageRecord, title: string) =>
  (message.messagePayload?.attachment?.buttons as Array<Record<string, any>>).find(
    (b) => b.title === title,
  )!;

const AUTHENTICATION_INIT = CHAT_ACTION_TYPES.AUTHENTICATION_INIT;

/** A template message of the given type with the given buttons. */
function templateMessagePayload(
  type: string,
  buttons: Array<Record<string, unknown>>,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The extra fields are spread last, so they can add flags such as showSubmittedContent and would
  // also override the title or buttons given before them. The template type is written to both
  // templateType and type.
  return {
    messageType: 313,
    text: '',
    textEntities: [],
    attachment: { templateType: type, type, title: 'Pick one', buttons, ...extra },
  };
}

const cardPayload = (buttons: Array<Record<string, unknown>>) =>
  templateMessagePayload('CARD', buttons);

/**
 * Type 314 marks a postback, while templates and plain texts carry 313. The bodies come from what
 * the sandbox was sent, so an attempt answered with a 500 counts too: one failure and one resend
 * give two entries.
 */
const postbacks = async () =>
  (await sentBodies(sandbox)).filter((b) => b.messagePayload.messageType === 314);

describe('attachment actions', () => {
  // Each row states what one action should cause, and the runner below turns the fields left out
  // into checks of their own. Without postback or emptyPostback nothing may be posted, without
  // external no external event may appear, and without settles the action must settle with an
  // empty object.
  type Row = {
    name: string;
    kind: string;
    /**
     * Replaces the sandbox's default content for the kind. It is a function because the storage
     * address is known only once the sandbox has been asked for it, inside the running test.
     */
    payload?: (ctx: { storage: string }) => Record<string, unknown>;
    /**
     * Runs when the message is already in the store and before the action, so a failure armed here
     * meets the action's own request.
     */
    arrange?: () => Promise<void>;
    act: (message: ChatMessageRecord) => Promise<unknown>;
    /**
     * A partial match on the posted attachment. The runner adds the id of the template message
     * itself, so rows don't repeat it.
     */
    postback?: Record<string, unknown>;
    /** The action type has no attachment maker: the service gets the empty postback message. */
    emptyPostback?: boolean;
    text?: string;
    /**
     * Counts the submissions answered with 200. Zero is a real expectation and is checked, while
     * leaving the field out skips the check.
     */
    secureSubmissions?: number;
    external?: Record<string, unknown>;
    /**
     * Action types that must each be seen exactly once during the test.
     */
    puts?: string[];
    /**
     * Checked in one direction: true demands at least one warning in the log, but leaving it out
     * does not demand a quiet log.
     */
    warns?: boolean;
    /**
     * A partial match on the value the action settles with, for the appointment requests that
     * return something.
     */
    settles?: Record<string, unknown>;
    /**
     * Only an explicit false means that the postback stays out of the conversation. Left out,
     * exactly one postback must be visible there.
     */
    shown?: boolean;
    /**
     * Runs last and receives the record as it was before the action, so a check of new state has
     * to read it again through held.
     */
    check?: (message: ChatMessageRecord) => void;
  };

  const rows: Row[] = [
    {
      name: 'a card text button posts its postback',
      kind: 'card',
      act: (m) => trigger(m, buttonOf(m, 'Tell me more').id),
      postback: {
        templateType: true,
        type: 'TEXT_POST_BACK',
        section: 'TEMPLATE',
        text: 'Tell me more',
      },
      text: 'Tell me more',
    },
    {
      name: 'an external card button posts its postback, then hands the host the external action',
      kind: 'externalButton',
      // The action id is not given by the test: OPEN_ACCOUNT_PAGE has to come from the sandbox's
      // button. The context id is missing from the expected payload because the runner adds it.
      act: (m) => trigger(m, buttonOf(m, 'Open account').id),
      postback: { type: 'TEXT_POST_BACK', text: 'Open account' },
      external: {
        type: 'ACTION_START',
        payload: { actionId: 'OPEN_ACCOUNT_PAGE', actionPayload: undefined },
      },
    },
    {
      name: 'an address button opens the address and posts nothing',
      kind: 'card',
      act: (m) => trigger(m, buttonOf(m, 'View online').id),
      puts: [T.OPEN_URL],
    },
    {
      name: 'a dial button hands its number to the app layer and posts nothing',
      kind: 'card',
      // The card is built here so that the dialled number is known to the test and can be compared
      // exactly below.
      payload: () =>
        cardPayload([{ id: 'dial-1', title: 'Call us', type: 'DIAL', phoneNumber: '+15550100' }]),
      act: (m) => trigger(m, 'dial-1'),
      puts: [T.DIAL],
      check: () =>
        expect((world.actionsOf(T.DIAL)[0] as any).payload).toEqual({ phoneNumber: '+15550100' }),
    },
    {
      name: 'an account-link button asks for the sign-in with its values and the template message, and posts the empty postback',
      kind: 'card',
      payload: () => cardPayload([{ id: 'link-1', title: 'Sign in', type: 'ACCOUNT_LINK' }]),
      // The third argument is a bare string here, not an object of form values. It has to come out
      // as ssoId in the sign-in request.
      act: (m) => trigger(m, 'link-1', 'sso-7'),
      puts: [AUTHENTICATION_INIT],
      emptyPostback: true,
      check: (m) =>
        expect((world.actionsOf(AUTHENTICATION_INIT)[0] as any).payload).toEqual({
          ssoId: 'sso-7',
          conversationId: world.conversationId,
          messageId: m.id,
        }),
    },
    {
      name: 'a call button with no call in progress settles and posts nothing',
      kind: 'videoChat',
      // A call card's action id is its call type.
      act: (m) => trigger(m, buttonOf(m, 'Audio call').postBackHandlerType),
    },
    {
      name: 'a call button while a call is in progress is refused, and posts nothing',
      kind: 'videoChat',
      // Puts a call into the store before the button is tapped, which is the difference from the
      // previous row. The action still settles with an empty object, so a refusal is not reported
      // through a rejection.
      arrange: async () => {
        world.store.dispatch({
          type: '@call/CALL_INCOMING',
          payload: {
            conversationId: world.conversationId,
            videoConversationId: 'v-1',
            type: 'VIDEO',
          },
        });
      },
      act: (m) => trigger(m, buttonOf(m, 'Video call').postBackHandlerType),
    },
    {
      name: 'a form posts its filled form',
      kind: 'form',
      // The values must arrive unchanged under plainFieldValues. The form id is not among them and
      // has to be taken from the template.
      act: (m) =>
        trigger(m, 'submit', { orderNumber: '4471', reason: 'LATE', details: 'Two weeks' }),
      postback: {
        type: 'FORM_POST_BACK',
        filledForm: {
          formId: 'problem-report',
          plainFieldValues: { orderNumber: '4471', reason: 'LATE', details: 'Two weeks' },
        },
      },
    },
    {
      name: 'a secure form posts its data to its own address, then posts only the masked data and the id',
      kind: 'secureForm',
      // The two values part ways: secureData goes to the form's own address, and maskedData goes
      // into the chat postback. The runner also checks that the posted attachment has no
      // secureData property.
      act: (m) =>
        trigger(m, 'pay', {
          secureData: 'card=4111111111111111',
          maskedData: '{"title":"Card","values":["XXXX"]}',
        }),
      postback: { type: 'SECURE_FORM_POST_BACK', maskedData: '{"title":"Card","values":["XXXX"]}' },
      secureSubmissions: 1,
    },
    {
      name: 'a secure form naming a plain-http address sends nothing anywhere',
      kind: 'secureForm',
      // Uses the sandbox's own storage address with the scheme changed to http. The target would
      // therefore be recognisable in the request log, and zero submissions together with no
      // postback shows that the action stopped before both steps. An address that already starts
      // with http: passes through the replacement unchanged.
      payload: ({ storage }) => ({
        messageType: 313,
        text: '',
        textEntities: [],
        attachment: {
          templateType: 'SECURE_FORM',
          type: 'SECURE_FORM',
          submitResponseUrl: `${storage.replace('https:', 'http:')}${SECURE}`,
          submit: {
            id: 'pay',
            title: 'Pay',
            type: 'POST_BACK',
            postBackHandlerType: 'SECURE_FORM_POST_BACK',
          },
        },
      }),
      act: (m) => trigger(m, 'pay', { secureData: 'card=4111111111111111', maskedData: '{}' }),
      secureSubmissions: 0,
      warns: true,
    },
    {
      name: 'a secure form whose submission fails posts no postback',
      kind: 'secureForm',
      // Armed for the secure address and not for the chat send path, so a postback would go
      // through if the workflow attempted one. That makes its absence meaningful.
      arrange: async () => {
        await sandbox.control.failNext({ path: SECURE, status: 500 });
      },
      // The action resolves with an empty object even though the submission got a 500. The refused
      // request may still be in the log, but it is not counted, because the runner keeps only the
      // requests with status 200.
      act: (m) => trigger(m, 'pay', { secureData: 'x', maskedData: '{}' }),
      secureSubmissions: 0,
    },
    {
      name: 'a contact-details form posts its filled form',
      kind: 'contactDetailsForm',
      act: (m) => trigger(m, 'submit', { name: 'Ana', email: 'ana@example.com' }),
      postback: {
        type: 'CONTACT_DETAILS_POST_BACK',
        filledForm: {
          formId: 'contact-details',
          plainFieldValues: { name: 'Ana', email: 'ana@example.com' },
        },
      },
    },
    {
      name: 'a feedback form posts its rating, which is not shown',
      kind: 'feedbackForm',
      // The rating and comment come from the user. The type csat is not among the values passed
      // in, so the posted attachment needs more than those values.
      act: (m) => trigger(m, 'submit', { feedbackRating: 5, feedbackComment: 'Quick and kind' }),
      postback: {
        type: 'FEEDBACK_POST_BACK',
        feedbackRating: 5,
        feedbackComment: 'Quick and kind',
        feedbackType: 'csat',
      },
      shown: false,
    },
    {
      name: 'an appointment slot request fills the slots and settles with them, posting nothing',
      kind: 'appointment',
      // Appointment values carry their own type, and FETCH_SLOTS selects the slot request. Months
      // count from zero in Date.UTC, so the chosen day is 7 January 2030.
      act: (m) => trigger(m, '', { type: 'FETCH_SLOTS', selectedDate: Date.UTC(2030, 0, 7) }),
      settles: { actionType: 'FETCH_APPOINTMENT_TIME_SLOTS' },
      // The argument still holds the attachment from before the request. The four slots are found
      // on the record the store holds now.
      check: (m) => expect(held(m.id).messagePayload?.attachment?.slots).toHaveLength(4),
    },
    {
      name: 'an appointment reservation settles with the reservation, posting nothing',
      kind: 'appointment',
      // RESERVE_SLOT asks for a reservation and puts nothing into the chat. The reservation id is
      // made by the service, so only its res- prefix is compared.
      act: (m) =>
        trigger(m, '', {
          type: 'RESERVE_SLOT',
          selectedSlot: 'slot-1',
          selectedDate: Date.UTC(2030, 0, 7),
        }),
      settles: {
        actionType: 'RESERVE_APPOINTMENT_TIME_SLOT',
        response: expect.objectContaining({ reservationId: expect.stringMatching(/^res-/) }),
      },
    },
    {
      name: 'a chosen appointment slot posts its postback',
      kind: 'appointment',
      // No type is given, unlike in the two rows above, and the choice is posted. The display text
      // becomes the text of the message, while the slot and the date go into the attachment.
      act: (m) =>
        trigger(m, '', {
          selectedSlot: 'slot-1',
          slots: [],
          selectedDate: 1893974400000,
          displayText: 'Mon 9:00',
        }),
      postback: {
        type: 'APPOINTMENT_POST_BACK',
        selectedSlot: 'slot-1',
        selectedDate: 1893974400000,
      },
      text: 'Mon 9:00',
    },
    {
      name: 'a button the message does not have settles at once with nothing',
      kind: 'card',
      // A missing button must not leave the caller waiting: the promise resolves with an empty
      // object, and the warning is the trace that remains.
      act: (m) => trigger(m, 'no-such-button'),
      warns: true,
    },
  ];

  it.each(rows)('$name', async (row) => {
    const info = await sandbox.control.info();
    // The order matters: the message has to be in the store before arrange and act run, and the
    // payload can use the storage address fetched just above.
    const message = await agentSends(row.kind, row.payload?.({ storage: info.storageBaseUrl }));
    await row.arrange?.();
    const settledWith = await row.act(message);
    // A row with settles allows further fields in the result. The default is stricter and accepts
    // nothing beyond an empty object.
    if (row.settles) expect(settledWith).toMatchObject(row.settles);
    else expect(settledWith).toEqual({});

    if (row.postback) {
      // The post may arrive after the action has settled, so the test waits for it before reading
      // the body.
      await eventually(async () => (await postbacks()).length === 1);
      const [body] = await postbacks();
      expect(body.messagePayload.attachment).toMatchObject({
        ...row.postback,
        messageId: message.id,
      });
      if (row.text) expect(body.messagePayload.text).toBe(row.text);
      // Checked for every row that expects a postback, so secure data that slipped into any of
      // these attachments would fail the test.
      expect(body.messagePayload.attachment).not.toHaveProperty('secureData');
      const shownPostbacks = world.items().filter((m) => m.messagePayload?.messageType === 314);
      expect(shownPostbacks).toHaveLength(row.shown === false ? 0 : 1);
    } else if (row.emptyPostback) {
      await eventually(async () => (await postbacks()).length === 1);
      const [body] = await postbacks();
      // Compared exactly, so an attachment in the body would fail here. This is what sets the
      // empty postback apart from the ordinary ones.
      expect(body.messagePayload).toEqual({
        text: '',
        textEntities: [],
        messageType: 314,
        disableManualResponse: false,
      });
    } else {
      // Absence cannot be waited for, so a late post gets a fixed 100 ms to show up before the
      // count is taken.
      await new Promise((r) => setTimeout(r, 100));
      expect(await postbacks()).toHaveLength(0);
    }
    // Compared with undefined and not tested for truth, because the rows that expect zero
    // submissions would otherwise skip the check.
    if (row.secureSubmissions !== undefined) {
      const submissions = (await sandbox.control.getRequests({ path: SECURE })).filter(
        (r) => r.status === 200,
      );
      expect(submissions).toHaveLength(row.secureSubmissions);
    }
    if (row.external) {
      const [external] = world.actionsOf(T.EXTERNAL_EVENT_SEND) as any[];
      // The host must also learn which conversation the action belongs to, so the conversation id
      // is added as contextId to what the row states.
      expect(external.payload).toEqual({
        type: row.external.type,
        payload: { ...(row.external.payload as object), contextId: world.conversationId },
      });
      // Reduces the action log to the two types of interest. What remains must be the postback
      // followed by the external event, each once, so the host is not told before the postback has
      // been dispatched.
      const order = world.actions
        .map((a) => a.type)
        .filter((t) => t === T.TEMPLATE_POSTBACK_SEND || t === T.EXTERNAL_EVENT_SEND);
      expect(order).toEqual([T.TEMPLATE_POSTBACK_SEND, T.EXTERNAL_EVENT_SEND]);
    } else {
      expect(world.actionsOf(T.EXTERNAL_EVENT_SEND)).toHaveLength(0);
    }
    for (const type of row.puts ?? []) expect(world.actionsOf(type)).toHaveLength(1);
    if (row.warns) expect(world.logs.some((l) => l.level === 'warn')).toBe(true);
    row.check?.(message);
  });

  it('the secure data goes form-encoded with the form headers and without any chat header', async () => {
    const message = await agentSends('secureForm');
    await trigger(message, 'pay', { secureData: 'card=4111 1111', maskedData: '{}' });
    await eventually(async () => (await postbacks()).length === 1);
    const [submission] = await sandbox.control.getRequests({ path: SECURE });
    // The body is compared as decoded name and value pairs: one field named data, whose space
    // survived the encoding.
    expect(submission.body).toEqual([['data', 'card=4111 1111']]);
    expect(submission.headers['x-secure-form-key']).toBe('sandbox-secure-form');
    // The secure address lies outside the chat service, so the chat token, user id and version
    // must not travel with the form.
    for (const header of ['x-chat-token', 'x-user-id', 'x-chat-version']) {
      expect(submission.headers[header]).toBeUndefined();
    }
    const [body] = await postbacks();
    expect(body.messagePayload.attachment.secureFormId).toMatch(/^SECURE-/);
    // Searches the text of all chat bodies, not one field, so card digits copied to any place in
    // them would be found.
    expect(JSON.stringify(await sentBodies(sandbox))).not.toContain('4111');
  });

  // Each row gives the word for the title, the action creator that ends the survey, and the number
  // of postbacks expected from it.
  it.each([
    ['cancelled', surveyCanceled, 0],
    ['submitted', surveySubmitted, 1],
  ])(
    'a survey that is %s posts only when submitted, and shows itself opened',
    async (_name, outcome, count) => {
      const survey = await agentSends('survey');
      // Not awaited here. The action stays open until the survey is cancelled or submitted, and
      // awaiting it now would block the test before that outcome is dispatched.
      const settled = trigger(survey, survey.messagePayload?.attachment?.surveyButton?.id);
      await eventually(() => world.actionsOf(T.SURVEY_OPENED).length === 1);
      expect((world.actionsOf(T.SURVEY_OPEN)[0] as any).payload.surveyUrl).toMatch(
        /\/__files\/survey$/,
      );
      // The opened mark appears on the stored message, and the service is told about it through a
      // request of its own, before the survey has any outcome.
      await eventually(() => held(survey.id).messagePayload?.attachment?.opened === true);
      await eventually(
        async () =>
          (
            await sandbox.control.getRequests({
              pathPrefix: '/livechat/conversation/markSurveyOpened/',
            })
          ).length === 1,
      );
      world.store.dispatch(outcome());
      await expect(settled).resolves.toEqual({});
      // Serves both rows: it gives a submitted survey time to post, and a cancelled one time to
      // show a post that should not exist.
      await new Promise((r) => setTimeout(r, 100));
      const sent = await postbacks();
      expect(sent).toHaveLength(count);
      if (count) expect(sent[0].messagePayload.attachment.type).toBe('SURVEY_POST_BACK');
      // Opened either way; submitted only by a sent postback that cannot be sent again.
      expect(held(survey.id).messagePayload?.attachment).toMatchObject({
        opened: true,
        submitted: count === 1,
      });
      // Survey postbacks are posted but never shown.
      expect(world.items().filter((m) => m.messagePayload?.messageType === 314)).toHaveLength(0);
    },
  );

  it('a survey already marked opened is not reported again', async () => {
    const survey = await agentSends('survey');
    // The copy differs from the sandbox's survey in its opened flag, which is what must keep the
    // service from being told again.
    const withOpened = { ...survey.messagePayload?.attachment, opened: true };
    world.store.dispatch({
      type: T.SURVEY_OPENED,
      payload: {
        messageId: survey.id,
        conversationId: world.conversationId,
        attachment: withOpened,
      },
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(
      await sandbox.control.getRequests({ pathPrefix: '/livechat/conversation/markSurveyOpened/' }),
    ).toHaveLength(0);
  });

  it('a failed opened mark leaves the survey message as it was', async () => {
    const survey = await agentSends('survey');
    // The path carries the survey's id, so the armed failure can meet only the opened mark of this
    // message.
    await sandbox.control.failNext({
      path: `/livechat/conversation/markSurveyOpened/${survey.id}`,
      status: 500,
    });
    world.store.dispatch({
      type: T.SURVEY_OPENED,
      payload: {
        messageId: survey.id,
        conversationId: world.conversationId,
        attachment: survey.messagePayload?.attachment,
      },
    });
    // Two updates are awaited: the first marks the survey, and the second follows the failed
    // request. Looking after the first would be too early to see the old record back.
    await eventually(() => world.actionsOf(T.MESSAGE_UPDATED).length === 2);
    // The same object is demanded, not an equal one, so the rollback has to restore the kept
    // record and not rebuild it.
    expect(held(survey.id)).toBe(survey);
  });
});

describe('optimistic update of the template', () => {
  /** The template is marked while its postback is still on its way. */
  const markedAtOnce = () => eventually(() => world.actionsOf(T.MESSAGE_UPDATED).length > 0);
  /** The screen's action settles only once the postback is through, so its button is held until then. */
  async function doneAfterTheSend(done: Promise<unknown>): Promise<void> {
    let settled = false;
    void done.then(() => (settled = true));
    await eventually(() => world.actionsOf(T.MESSAGE_SEND_SUCCESS).length === 1);
    await done;
    expect(settled).toBe(true);
  }

  it('a card that shows what was chosen marks the tapped button at once, before the service answers', async () => {
    const card = await agentSends('card', {
      messageType: 313,
      text: '',
      textEntities: [],
      attachment: {
        templateType: 'CARD',
        type: 'CARD',
        title: 'Pick one',
        showSubmittedContent: true,
        buttons: [
          {
            id: 'b1',
            title: 'Small',
            type: 'POST_BACK',
            postBackHandlerType: 'TEXT_POST_BACK',
            payload: 'S',
          },
          {
            id: 'b2',
            title: 'Large',
            type: 'POST_BACK',
            postBackHandlerType: 'TEXT_POST_BACK',
            payload: 'L',
          },
        ],
      },
    });
    // Holds the service's answer back for 300 ms, which opens a window for looking at the template
    // while the postback is still on its way.
    await sandbox.control.delayNext({ path: SEND, delayMs: 300 });
    const done = trigger(card, 'b2');
    await markedAtOnce();
    expect(held(card.id).messagePayload?.attachment).toMatchObject({
      clickedButtonId: 'b2',
      submitted: true,
    });
    // Proves that the mark above was seen inside that window: no send had succeeded yet.
    expect(world.actionsOf(T.MESSAGE_SEND_SUCCESS)).toHaveLength(0);
    await doneAfterTheSend(done);
    // The same check after the send shows that the service's answer does not undo the mark.
    expect(held(card.id).messagePayload?.attachment).toMatchObject({
      clickedButtonId: 'b2',
      submitted: true,
    });
  });

  // Shared by the rows below, which all tap b2. With two buttons, a mark on the wrong one would be
  // noticed.
  const sizes = [
    {
      id: 'b1',
      title: 'Small',
      type: 'POST_BACK',
      postBackHandlerType: 'TEXT_POST_BACK',
      payload: 'S',
    },
    {
      id: 'b2',
      title: 'Large',
      type: 'POST_BACK',
      postBackHandlerType: 'TEXT_POST_BACK',
      payload: 'L',
    },
  ];

  // The rows vary two flags. With showSubmittedContent the tapped button is recorded as
  // clickedButtonId; adding reSubmittable leaves submitted false, so the card can be used again;
  // with neither flag the card is marked submitted without recording the button.
  it.each([
    [
      'a rich-text carousel that shows what was chosen marks the tapped button',
      'RICH_TEXT_CAROUSEL',
      { showSubmittedContent: true },
      { clickedButtonId: 'b2', submitted: true },
    ],
    [
      'a re-submittable card marks the tapped button and stays open',
      'CARD',
      { showSubmittedContent: true, reSubmittable: true },
      { clickedButtonId: 'b2', submitted: false },
    ],
    [
      'a card that does not show what was chosen is only marked submitted',
      'CARD',
      {},
      { submitted: true },
    ],
  ])('%s', async (_name, type, extra, expected) => {
    const template = await agentSends('card', templateMessagePayload(type, sizes, extra));
    await sandbox.control.delayNext({ path: SEND, delayMs: 300 });
    const done = trigger(template, 'b2');
    await markedAtOnce();
    const attachment = held(template.id).messagePayload?.attachment;
    expect(attachment).toMatchObject(expected);
    // A partial match ignores extra fields, so for the last row the absence of clickedButtonId has
    // to be asserted separately.
    if (!('clickedButtonId' in expected)) expect(attachment).not.toHaveProperty('clickedButtonId');
    expect(world.actionsOf(T.MESSAGE_SEND_SUCCESS)).toHaveLength(0);
    await doneAfterTheSend(done);
  });

  it('a form that shows what was filled in keeps the filled form, submitted, before the service answers', async () => {
    // The steps of agentSends are written out here, because the flag has to be added between
    // receiving the form from the sandbox and storing it.
    const { message } = await sandbox.control.agent({
      action: 'send',
      conversationId: world.conversationId,
      kind: 'form',
    });
    // Spreading keeps the form's own fields and its id, problem-report, which the filled form must
    // carry below.
    const attachment = { ...message!.messagePayload?.attachment, showSubmittedContent: true };
    world.store.dispatch(
      receiveMessage({
        ...(message as ChatMessageRecord),
        messagePayload: { ...(message as ChatMessageRecord).messagePayload, attachment },
      } as ChatMessageRecord),
    );
    const form = held(message!.id);
    await sandbox.control.delayNext({ path: SEND, delayMs: 300 });
    const done = trigger(form, 'submit', {
      orderNumber: '4471',
      reason: 'LATE',
      details: 'Two weeks',
    });
    await markedAtOnce();
    // The answers are kept on the form itself, so they can be shown while the postback is still
    // unanswered.
    expect(held(form.id).messagePayload?.attachment).toMatchObject({
      submitted: true,
      filledForm: {
        formId: 'problem-report',
        plainFieldValues: { orderNumber: '4471', reason: 'LATE', details: 'Two weeks' },
      },
    });
    expect(world.actionsOf(T.MESSAGE_SEND_SUCCESS)).toHaveLength(0);
    await doneAfterTheSend(done);
  });

  it('a postback whose template message is not in the store is sent without updating any message', async () => {
    const { message } = await sandbox.control.agent({
      action: 'send',
      conversationId: world.conversationId,
      kind: 'card',
    });
    // There is no receiveMessage here on purpose. The record exists on the service but not in the
    // store, so the workflow finds no template to mark.
    const card = message as ChatMessageRecord;
    await trigger(card, buttonOf(card, 'Tell me more').id);
    await eventually(() => world.actionsOf(T.MESSAGE_SEND_SUCCESS).length === 1);
    expect(await postbacks()).toHaveLength(1);
    // A successful send does not itself dispatch MESSAGE_UPDATED, so zero means that no template
    // was marked and none was put back.
    expect(world.actionsOf(T.MESSAGE_UPDATED)).toHaveLength(0);
    expect(world.items().map((m) => m.id)).not.toContain(card.id);
  });

  it('a form whose postback fails is put back exactly as it was, and the postback is marked failed', async () => {
    const form = await agentSends('form');
    await sandbox.control.failNext({ path: SEND, status: 500 });
    const settled = trigger(form, 'submit', { orderNumber: '1', reason: 'OTHER', details: '' });
    await eventually(() => world.failedIds().length === 1);
    // The action resolves even though the post failed. The failure is visible through the failed
    // id and the restored form, not through a rejection.
    await settled;
    expect(held(form.id)).toBe(form);
    const failure = world.actionsOf(T.MESSAGE_SEND_FAILURE)[0] as any;
    // The failure names the form it answered, which links the failed postback to its template. The
    // failure of a plain text carries no such field.
    expect(failure.payload.postbackParentMessageId).toBe(form.id);
    const updates = world.actionsOf(T.MESSAGE_UPDATED).map((a: any) => a.payload.chatMessage.id);
    // The first update marks the form and the last one puts it back. Others may come between them,
    // so only the two ends are compared.
    expect(updates[0]).toBe(form.id);
    expect(updates[updates.length - 1]).toBe(form.id);
  });

  it('a failed postback is sent again as it is, with its parent and client id', async () => {
    const card = await agentSends('card');
    await sandbox.control.failNext({ path: SEND, status: 500 });
    await trigger(card, buttonOf(card, 'Tell me more').id);
    await eventually(() => world.failedIds().length === 1);
    const failed = world.items().find((m) => m.id === world.failedIds()[0])!;
    world.store.dispatch(reSendMessage(world.conversationId, failed));
    // Waiting for an empty failed list is not enough, because a resend may clear it before the
    // service has answered. Every message must also count as sent.
    await eventually(
      () => world.failedIds().length === 0 && world.items().every((m) => isSentMessage(m)),
    );
    // The first body is the attempt that got the 500, and the second is the resend. Comparing them
    // whole covers the client id and the parent message id together.
    const [first, again] = await postbacks();
    expect(again).toEqual(first);
  });

  it('a failed form postback sent again marks its form submitted once more, and a second failure puts it back', async () => {
    const form = await agentSends('contactDetailsForm');
    const values = { name: 'Grace', email: 'grace@example.com', consent: true };
    await sandbox.control.failNext({ path: SEND, status: 500 });
    await trigger(form, form.messagePayload?.attachment?.submit?.id, values);
    await eventually(() => world.failedIds().length === 1);
    expect(held(form.id)).toBe(form);
    // A function, because the record and its failed mark change with every attempt. Each resend
    // must start from the state of that moment.
    const failed = () => world.items().find((m) => m.id === world.failedIds()[0])!;

    // Armed again, because the earlier failure was used up by the first attempt.
    await sandbox.control.failNext({ path: SEND, status: 500 });
    world.store.dispatch(reSendMessage(world.conversationId, failed()));
    // Counts failures over the whole test. The list of failed ids would show one entry after the
    // first failure as well as after the second, so it could not tell them apart.
    await eventually(() => world.actionsOf(T.MESSAGE_SEND_FAILURE).length === 2);
    expect(held(form.id)).toBe(form);
    expect(world.failedIds()).toHaveLength(1);

    world.store.dispatch(reSendMessage(world.conversationId, failed()));
    await eventually(
      () => world.failedIds().length === 0 && world.items().every((m) => isSentMessage(m)),
    );
    // With the third attempt accepted, the mark stays on the form and is not rolled back.
    expect(held(form.id).messagePayload?.attachment?.submitted).toBe(true);
    const forms = (await postbacks()).filter(
      (b) => b.messagePayload.attachment?.type === 'CONTACT_DETAILS_POST_BACK',
    );
    // Three attempts, three equal sets of values: the rollbacks in between lost nothing, and the
    // boolean consent stayed a boolean.
    expect(forms.map((b) => b.messagePayload.attachment.filledForm.plainFieldValues)).toEqual([
      values,
      values,
      values,
    ]);
  });
});

describe('quick replies', () => {
  it('a text quick reply is posted; a location one yields nothing', async () => {
    const message = await agentSends('quickReplies');
    // Takes the first and the fourth of the sandbox's quick replies and skips the two between
    // them.
    const [track, , , location] = message.messagePayload?.quickReplies?.quickReplies as any[];
    const post = (quickReply: unknown) =>
      world.store.dispatch(
        sendQuickReply({
          postback: { quickReply, messageId: message.id },
          conversationId: world.conversationId,
          sender: world.session.userId,
        }),
      );
    // The location reply goes first, so by the time the other has been posted it has had its turn.
    // The wait of 100 ms below catches a later post.
    post(location);
    post(track);
    await eventually(async () => (await postbacks()).length === 1);
    await new Promise((r) => setTimeout(r, 100));
    const [body] = await postbacks();
    // Quick replies use the same postback type as card buttons. The section tells them apart:
    // QUICK_REPLY here, TEMPLATE for a card.
    expect(body.messagePayload).toMatchObject({
      text: 'Track my order',
      attachment: {
        type: 'TEXT_POST_BACK',
        section: 'QUICK_REPLY',
        buttonId: track.id,
        messageId: message.id,
        payload: 'TRACK_ORDER',
      },
    });
    expect(await postbacks()).toHaveLength(1);
  });
});

describe('co-browse session states', () => {
  // Reads the state on each call, so it can be polled while the session moves on.
  const session = () => getCobrowseState(world.store.getState());
  // Feeds a status in as a received notification event, so the reaction is tested without the
  // service having to send one.
  const status = (value: string) =>
    world.store.dispatch({
      type: CHAT_ACTION_TYPES.NOTIFICATION_EVENTS_RECEIVED,
      payload: { events: [{ type: 'CO_BROWSE_STATUS', payload: { status: value } }] },
    });

  it('accepting goes INITIATED, then SETUP once the acceptance was sent; sends of other messages pass by', async () => {
    const invite = await agentSends('coBrowseInvite');
    // Without the delay the session could pass from INITIATED to SETUP before the test had looked.
    await sandbox.control.delayNext({ path: SEND, delayMs: 300 });
    const settled = trigger(invite, buttonOf(invite, 'Accept').id);
    await eventually(() => session().sessionState === 'INITIATED');
    // An exact match: the session remembers which invitation it came from and takes the agent from
    // that message's sender.
    expect(session()).toEqual({
      sessionState: 'INITIATED',
      messageId: invite.id,
      conversationId: world.conversationId,
      agentId: invite.sender,
    });
    await settled;
    await eventually(() => session().sessionState === 'SETUP');
    expect(session().messageId).toBe(invite.id);
  });

  it("the sent or failed postbacks of other templates pass the acceptance's follower by", async () => {
    const card = await agentSends('card');
    // The failure is armed after both messages are in place. It hits the card's first postback, so
    // the card yields one failure and one success before the invitation is accepted.
    const invite = await agentSends('coBrowseInvite');
    // Posts of one conversation go out in order: the card's two postbacks settle first.
    await sandbox.control.failNext({ path: SEND, status: 500 });
    await trigger(card, buttonOf(card, 'Tell me more').id);
    await trigger(card, buttonOf(card, 'Tell me more').id);
    await trigger(invite, buttonOf(invite, 'Accept').id);
    await eventually(() => session().sessionState === 'SETUP');

    const types = world.actions.map((a) => a.type);
    expect(types).not.toContain(COBROWSE_ACTION_TYPES.COBROWSE_SESSION_FAILED);
    expect(world.actionsOf(COBROWSE_ACTION_TYPES.COBROWSE_SESSION_SETTING_UP)).toHaveLength(1);
    // Gives the id of the template that a sent postback answers, so the successes can be told
    // apart: first the card's, then the invitation's.
    const answers = (a: any) => a.payload?.chatMessage?.messagePayload?.attachment?.messageId;
    const successes = world.actions.filter((a) => a.type === T.MESSAGE_SEND_SUCCESS);
    expect(successes.map(answers)).toEqual([card.id, invite.id]);
    expect(
      world.actionsOf(T.MESSAGE_SEND_FAILURE).map((a: any) => a.payload.postbackParentMessageId),
    ).toEqual([card.id]);
    // Both positions refer to the same action log. SETUP has to come after the second success, the
    // invitation's own; a session that moved on after the card's success would fail here.
    expect(types.indexOf(COBROWSE_ACTION_TYPES.COBROWSE_SESSION_SETTING_UP)).toBeGreaterThan(
      world.actions.indexOf(successes[1]),
    );
  });

  it.each([
    ['a failed acceptance', 'FAILED', true],
    ['a sent acceptance', 'SETUP', false],
  ])('%s leaves the session %s', async (_name, expected, fail) => {
    const invite = await agentSends('coBrowseInvite');
    // Armed after the invitation has arrived, so the next post it can meet is the acceptance.
    if (fail) await sandbox.control.failNext({ path: SEND, status: 500 });
    await trigger(invite, buttonOf(invite, 'Accept').id);
    await eventually(() => session().sessionState === expected);
  });

  // The columns are the session before, the status reported and the session after. LIVE revives a
  // failed session but creates none, COMPLETED empties it, and a status such as PAUSED changes
  // nothing.
  it.each([
    [
      'LIVE with a failed session',
      { sessionState: 'FAILED', messageId: 'm' },
      'LIVE',
      { sessionState: 'STARTED', messageId: 'm' },
    ],
    ['LIVE with no session', undefined, 'LIVE', {}],
    ['COMPLETED', { sessionState: 'STARTED', messageId: 'm' }, 'COMPLETED', {}],
    [
      'another status',
      { sessionState: 'SETUP', messageId: 'm' },
      'PAUSED',
      { sessionState: 'SETUP', messageId: 'm' },
    ],
  ])('the service reporting %s', async (_name, before, value, after) => {
    // Each starting state is reached through the session's own actions: INITIATED stores the
    // message id, and one more action moves it on. A row without a starting state leaves the fresh
    // world as it is.
    if (before) {
      world.store.dispatch({
        type: '@cobrowse/COBROWSE_SESSION_INITIATED',
        payload: { messageId: before.messageId },
      });
      if (before.sessionState === 'FAILED')
        world.store.dispatch({ type: '@cobrowse/COBROWSE_SESSION_FAILED', payload: {} });
      if (before.sessionState === 'STARTED')
        world.store.dispatch({ type: '@cobrowse/COBROWSE_SESSION_STARTED', payload: {} });
      if (before.sessionState === 'SETUP')
        world.store.dispatch({ type: '@cobrowse/COBROWSE_SESSION_SETTING_UP', payload: {} });
    }
    status(value);
    // A fixed wait, because two of the rows expect no change and so offer nothing to wait for.
    await new Promise((r) => setTimeout(r, 50));
    expect(session()).toEqual(after);
    expect(await sandbox.control.getRequests({ pathPrefix: '/co-browse/' })).toHaveLength(0);
  });
});
