/*
 * Exercises the path of a host-supplied message from validation to a built outgoing message. The
 * first suite checks which payloads and contexts the validators accept and the failure texts they
 * give; the second checks that sanitizeDyamicMessage refuses bad input and rewrites good input
 * into the shape that is sent. The small builders at the top produce messages and attachments that
 * a case then alters in one place. The last test goes through outgoingMessageFactory, to show that
 * it applies the same rules.
 */
import { outgoingMessageFactory } from '../../entities/messageFactories';
import {
  sanitizeButton,
  sanitizeFormAttachment,
  sanitizeProgressBarAttachment,
} from '../attachmentSanitizers';
import {
  isValidMessageContext,
  isValidMessagePayload,
  validateMessagePayload,
} from '../messageValidators';
import { sanitizeDyamicMessage } from '../sanitizeDyamicMessage';

/**
 * Checks only the length and the alphabet, 36 lowercase hex digits or dashes, not where the dashes
 * stand. That is enough to tell a generated id from the short ids the cases pass in, such as
 * 'given' or 'old-1'.
 */
const UUID = /^[0-9a-f-]{36}$/;

/**
 * A complete message around a payload. The extra fields are spread last, so a case can override
 * one, and passing undefined for a field makes it count as absent.
 */
const message = (messagePayload: any, extra = {}): any => ({
  externalMessageId: 'ext-1',
  conversationId: 'c1',
  messageId: 'host-1',
  sender: 'u1',
  messagePayload,
  ...extra,
});

const card = (buttons: unknown[]) => ({ type: 'CARD', title: 'Card', buttons });
/**
 * Sets no status on purpose, since the rules for progress depend on it; each case states its own.
 */
const progress = (fields: Record<string, unknown>) => ({
  type: 'PROGRESS_BAR',
  title: 'Sync',
  ...fields,
});
/**
 * The extra fields land beside form, not inside it, which is where a submit button belongs.
 */
const form = (fields: unknown[], extra = {}) => ({
  type: 'FORM',
  form: { formId: 'given', formTitle: 'F', fields },
  ...extra,
});

describe('payload validation', () => {
  // Each row holds a name, a payload and whether it should pass. Many rows come in pairs that
  // differ in one field, so only the rule under test can change the result: with status 1, a bar
  // without progress fails, 40 passes and 101 fails. Keep this when adding a row, or a payload may
  // be refused for an unrelated reason.
  it.each([
    ['a plain text', { text: 'hi' }, true],
    ['a text that is not a text', { text: 5 }, false],
    ['an unknown message type', { text: 'x', messageType: 394 }, false],
    ['quick replies without text', { quickReplies: { quickReplies: [] } }, false],
    [
      'text quick replies',
      { text: 'q', quickReplies: { quickReplies: [{ id: 'a', type: 'TEXT', title: 'A' }] } },
      true,
    ],
    [
      'a quick reply without title',
      { text: 'q', quickReplies: { quickReplies: [{ id: 'a', type: 'TEXT' }] } },
      false,
    ],
    [
      'a location quick reply',
      { text: 'q', quickReplies: { quickReplies: [{ id: 'a', type: 'LOCATION' }] } },
      false,
    ],
    ['an attachment without type', { attachment: {} }, false],
    ['an image attachment', { attachment: { type: 'IMAGE', url: 'https://x.test/a' } }, false],
    [
      'a card',
      { attachment: card([{ type: 'OPEN_URL', title: 'Go', url: 'https://x.test' }]) },
      true,
    ],
    [
      'a card open-url button without url',
      { attachment: card([{ type: 'OPEN_URL', title: 'Go' }]) },
      false,
    ],
    [
      'a card open-url button with a bad url',
      { attachment: card([{ type: 'OPEN_URL', title: 'Go', url: 'intent://x' }]) },
      false,
    ],
    [
      'a card external button without id',
      { attachment: card([{ type: 'EXTERNAL', title: 'Do' }]) },
      false,
    ],
    [
      'a card with a bad preview url',
      { attachment: { ...card([]), previewImageUrl: 'nope' } },
      false,
    ],
    ['a card without title', { attachment: { type: 'CARD' } }, false],
    ['a started bar without progress', { attachment: progress({ status: 1 }) }, false],
    ['a started bar with progress', { attachment: progress({ status: 1, progress: 40 }) }, true],
    ['a bar over 100', { attachment: progress({ status: 1, progress: 101 }) }, false],
    [
      'a cancellable bar without action id',
      { attachment: progress({ status: 0, enableCancel: true }) },
      false,
    ],
    [
      'a cancellable bar with action id',
      { attachment: progress({ status: 0, enableCancel: true, actionId: 'a' }) },
      true,
    ],
    ['a bar with an unknown status', { attachment: progress({ status: 9 }) }, false],
    [
      'a checkbox group with a text default',
      { attachment: form([{ id: 'f', name: 'n', type: 'CHECKBOX_GROUP', defaultValue: 'a' }]) },
      false,
    ],
    [
      'a checkbox group with a list default',
      { attachment: form([{ id: 'f', name: 'n', type: 'CHECKBOX_GROUP', defaultValue: ['a'] }]) },
      true,
    ],
    [
      'a text field with a list default',
      { attachment: form([{ id: 'f', name: 'n', type: 'TEXT', defaultValue: ['a'] }]) },
      false,
    ],
    [
      'a multi picklist field',
      { attachment: form([{ id: 'f', name: 'n', type: 'MULTI_PICKLIST', defaultValue: ['a'] }]) },
      false,
    ],
    [
      'a picklist with a bad option',
      {
        attachment: form([
          { id: 'f', name: 'n', type: 'PICKLIST', picklistValues: [{ label: 'A' }] },
        ]),
      },
      false,
    ],
    [
      'a form submit of an unknown type',
      { attachment: form([], { submit: { id: 's', title: 'S', type: 'NOPE' } }) },
      false,
    ],
    [
      'a contact form whose submit has another handler',
      {
        attachment: {
          type: 'CONTACT_DETAILS_FORM',
          title: 'Contact',
          submit: { id: 's', title: 'S', type: 'POST_BACK', postBackHandlerType: 'FORM_POST_BACK' },
        },
      },
      false,
    ],
    [
      'a contact form',
      {
        attachment: {
          type: 'CONTACT_DETAILS_FORM',
          title: 'Contact',
          submit: {
            id: 's',
            title: 'S',
            type: 'POST_BACK',
            postBackHandlerType: 'CONTACT_DETAILS_POST_BACK',
          },
        },
      },
      true,
    ],
  ])('%s is valid: %p', (_name, payload, valid) => {
    expect(isValidMessagePayload(payload)).toBe(valid);
  });

  it('reports the failure texts of the rules', () => {
    // An exact match: the missing text must be the single failure reported, although the
    // quickReplies record is itself empty.
    expect(validateMessagePayload({ quickReplies: {} })).toEqual([
      'quickReplies must have valid text field in message',
    ]);
    const failures = validateMessagePayload({
      attachment: {
        type: 'CONTACT_DETAILS_FORM',
        title: 'C',
        submit: { id: 's', title: 'S', type: 'POST_BACK', postBackHandlerType: 'X' },
      },
    });
    // The failures are joined because only the wording matters here, not which entry holds it. Had
    // the payload passed, the value would be undefined and the match would fail.
    expect(failures?.join(' ')).toContain('is not equal to CONTACT_DETAILS_POST_BACK');
    expect(validateMessagePayload({ attachment: progress({ status: 1 }) })?.join(' ')).toContain(
      'progress is not present',
    );
  });

  // Context and tags are both optional, so undefined passes at either level. When tags are present
  // they must be a list, and one null among them spoils it.
  it.each([
    [{ tags: ['a', 'b'] }, true],
    [{ tags: 'a' }, false],
    [{ tags: undefined }, true],
    [{ tags: ['a', null] }, false],
    ['ctx', false],
    [undefined, true],
  ])('message context %j is valid: %p', (context, valid) => {
    expect(isValidMessageContext(context)).toBe(valid);
  });
});

describe('sanitizeDyamicMessage', () => {
  // Each row breaks one thing in a message that would otherwise pass, apart from the last, which
  // is no record at all.
  it.each([
    ['no external id', message({ text: 'x' }, { externalMessageId: undefined })],
    ['no conversation id', message({ text: 'x' }, { conversationId: 7 })],
    ['a numeric message id', message({ text: 'x' }, { messageId: 7 })],
    ['no payload', message(undefined)],
    ['an invalid payload', message({ quickReplies: {} })],
    ['a bad context', message({ text: 'x' }, { messageContext: { tags: 'one' } })],
    ['not a record', 'hello'],
  ])('refuses a message with %s', (_name, input) => {
    // Refusal is signalled by undefined, not by an exception, so callers have to test the result.
    expect(sanitizeDyamicMessage(input as never)).toBeUndefined();
  });

  // The message type given by the host is not trusted to stand: without events, 340 is replaced by
  // 313. The exact match also shows that externalMessageId does not reach the result and that
  // messageContext is renamed to additionalContext.
  it('keeps ids and sender, moves the context, and makes a plain post of a text', () => {
    expect(
      sanitizeDyamicMessage(
        message({ text: 'x', messageType: 340 }, { messageContext: { t: ['a'] } }),
      ),
    ).toEqual({
      conversationId: 'c1',
      messageId: 'host-1',
      sender: 'u1',
      additionalContext: { t: ['a'] },
      messagePayload: { text: 'x', messageType: 313 },
    });
  });

  // The event's type becomes the formId and its other fields move into plainFieldValues, so
  // 'ORDER' with id 9 gives a form 'ORDER' holding id 9. The second event is dropped, and the
  // message type changes from 313 to 340 to match the converted event.
  it('turns the first event into one external-data event and marks the payload an event', () => {
    const result = sanitizeDyamicMessage(
      message({
        text: 'x',
        messageType: 313,
        events: [{ type: 'ORDER', id: 9, eventType: 'mine' }, { type: 'DROP' }],
      }),
    );
    expect(result?.messagePayload).toEqual({
      text: 'x',
      messageType: 340,
      events: [
        {
          type: 'EXTERNAL_DATA',
          filledForm: { formId: 'ORDER', plainFieldValues: { eventType: 'mine', id: 9 } },
        },
      ],
    });
  });

  // The presence of an events list is not enough to make the payload an event: the first entry
  // here has nothing to convert, so the list is kept as given.
  it('leaves an empty first event alone and posts the message as 313', () => {
    const result = sanitizeDyamicMessage(message({ text: 'x', events: [{}] }));
    expect(result?.messagePayload).toEqual({ text: 'x', events: [{}], messageType: 313 });
  });

  it('normalises card buttons', () => {
    const result = sanitizeDyamicMessage(
      message({
        attachment: card([
          { id: 'old-1', type: 'TEXT_POST_BACK', title: 'Yes' },
          { id: 'ext-7', type: 'EXTERNAL', title: 'Run' },
        ]),
      }),
    );
    // Destructuring by position relies on the sanitiser keeping the buttons in the order they were
    // given.
    const [text, external] = result!.messagePayload.attachment!.buttons!;
    expect(text).toMatchObject({
      type: 'POST_BACK',
      postBackHandlerType: 'TEXT_POST_BACK',
      title: 'Yes',
    });
    expect(text.id).toMatch(UUID);
    expect(external).toMatchObject({ type: 'EXTERNAL', params: 'ext-7' });
    // The host's id 'ext-7' names the external action, so it moves to params and the button
    // receives an id of its own. A TEXT_POST_BACK button is instead folded into POST_BACK, with
    // its old type kept as the handler.
    expect(external.id).not.toBe('ext-7');
  });

  // The status overrides the given progress at both ends: from 40, status 2 gives 100 and status 0
  // gives 0. Only status 1 keeps the 40.
  it.each([
    [{ status: 2, progress: 40 }, 100],
    [{ status: 0, progress: 40 }, 0],
    [{ status: 1, progress: 40 }, 40],
  ])('sets the progress of a bar %j to %p and moves its action id', (fields, expected) => {
    const result = sanitizeDyamicMessage(
      message({ attachment: progress({ ...fields, actionId: 'job' }) }),
    );
    const attachment = result!.messagePayload.attachment!;
    expect(attachment.progress).toBe(expected);
    // The id has to end up under action, because getActionDetails reads that field when it builds
    // the bar's EXTERNAL button.
    expect(attachment.action).toBe('job');
    expect(attachment).not.toHaveProperty('actionId');
  });

  // One contact form covers three kinds of field: a text default, a list default and no default.
  // It also carries an unknown key on the form, to show that the form is rebuilt from known keys
  // and not copied.
  it('rebuilds forms: a new form id, field ids kept or made, defaults as JSON', () => {
    const result = sanitizeDyamicMessage(
      message({
        attachment: {
          type: 'CONTACT_DETAILS_FORM',
          title: 'Contact',
          form: {
            formId: 'given',
            formTitle: 'F',
            extra: 'dropped',
            fields: [
              { id: 'keep', name: 'Name', type: 'TEXT', defaultValue: 'Ann' },
              { id: 'c', name: 'Colours', type: 'CHECKBOX_GROUP', defaultValue: ['r', 'g'] },
              { id: 'n', name: 'Age', type: 'NUMBER' },
            ],
          },
        },
      }),
    );
    const attachment = result!.messagePayload.attachment!;
    expect(attachment.templateType).toBe(true);
    expect(attachment.form!.formId).not.toBe('given');
    expect(attachment.form!.formId).toMatch(UUID);
    expect(attachment.form).not.toHaveProperty('extra');
    // Defaults are encoded as JSON text, so Ann gains quotation marks and the list ['r', 'g']
    // becomes one string. A field without a default must not gain one, and ids supplied by the
    // host stay, unlike the form's own id.
    expect(attachment.form!.fields).toEqual([
      { id: 'keep', name: 'Name', type: 'TEXT', defaultValue: '"Ann"' },
      { id: 'c', name: 'Colours', type: 'CHECKBOX_GROUP', defaultValue: '["r","g"]' },
      { id: 'n', name: 'Age', type: 'NUMBER' },
    ]);
  });

  // The sanitisers are called directly here, so these incomplete attachments are not stopped by
  // the payload validation that sanitizeDyamicMessage runs first.
  it('gives a field without id a new one, and keeps absent parts absent', () => {
    expect(
      sanitizeFormAttachment({ type: 'FORM', form: { fields: [{ name: 'x' }] } }).form!.fields![0]
        .id,
    ).toMatch(UUID);
    const bare = sanitizeFormAttachment({ type: 'FORM' });
    expect(bare).not.toHaveProperty('form');
    expect(bare).not.toHaveProperty('submit');
    // Status 5 is none of the three values that settle a progress, and none was given, so the key
    // must not appear at all.
    expect(sanitizeProgressBarAttachment({ type: 'PROGRESS_BAR', status: 5 })).not.toHaveProperty(
      'progress',
    );
    expect(sanitizeButton({ id: 'x', type: 'OPEN_URL' }).type).toBe('OPEN_URL');
  });

  // The built message takes the host's messageId 'host-1' as its id, not the external 'ext-1'. An
  // invalid payload gives undefined here as well, so the factory passes the refusal on to its
  // caller.
  it('lets the outgoing factory build a host message with its own id', () => {
    const built = outgoingMessageFactory.makeDynamicMessage(message({ text: 'hello' }));
    expect(built).toMatchObject({
      id: 'host-1',
      conversationId: 'c1',
      sender: 'u1',
      messagePayload: { text: 'hello', messageType: 313 },
    });
    expect(
      outgoingMessageFactory.makeDynamicMessage(message({ quickReplies: {} })),
    ).toBeUndefined();
  });
});
