/*
 * Checks what passes between `ChatAttachment` and a template in both directions, with no real
 * template drawn. The renderer table is replaced by probes that draw nothing and record their
 * props, so a test can inspect what a template was given and then call its `onAction` as the
 * template would. The dispatched action lands in a held workflow, which keeps it pending until the
 * test resolves or rejects it. A test has to draw before it reports, because the report goes
 * through the recorded props.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { ACTION } from '../../../../model/analytics/analyticsAction';
import { ATTACHMENT_TYPES as A } from '../../../../model/types/attachmentTypes';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { CONVERSATION_ID, seedConversation } from '../../__tests__/chatFixtures';
import { holdActions, type HeldActions } from '../../__tests__/settledActions';
import { ChatAttachment } from '../ChatAttachment';
import type { TemplateAction, TemplateProps } from '../templateTypes';

type AnyRecord = Record<string, any>;

/** The props each renderer was last drawn with: these templates are still to come. */
const mockRendered: Record<string, TemplateProps> = {};
// Jest hoists this call above the imports, and lets the factory refer to an outer variable because
// its name starts with `mock`. `mockRendered` is touched when a probe draws, by which time it has
// been initialised.
jest.mock('../templateRenderers', () => {
  // The real table supplies the names, so a renderer added there gets a probe without any change
  // here.
  const { TEMPLATE_RENDERERS } = jest.requireActual('../templateRenderers');
  const probes: AnyRecord = {};
  for (const name of Object.keys(TEMPLATE_RENDERERS)) {
    // One probe per name, not per component. `CarouselWithAction` and `RichTextCarousel` share a
    // component in the real table, but here they are recorded apart.
    probes[name] = (props: TemplateProps) => {
      // Overwritten on each drawing, so a test reads the latest props and the `onAction` that
      // belongs to them.
      mockRendered[name] = props;
      return null;
    };
  }
  return { TEMPLATE_RENDERERS: probes };
});

const TRIGGERED = '@conversation/ATTACHMENT_ACTION_TRIGGERED';
let held: HeldActions;
let logs: CapturedLogs;
beforeEach(() => {
  held = holdActions(TRIGGERED);
  logs = captureLogs();
  // The keys are deleted and the object is kept, because the probes hold on to this very object.
  // Without this, props from an earlier test could pass for a new drawing.
  for (const name of Object.keys(mockRendered)) delete mockRendered[name];
});
afterEach(async () => {
  await cleanupShell();
  logs.restore();
});

/**
 * Draws an attachment in a seeded conversation. `held.workflow` is read at the call, so it is the
 * one `beforeEach` made for this test.
 */
async function draw(attachment: AnyRecord) {
  return renderInShell(
    <ChatAttachment
      attachment={attachment}
      messageId="M1"
      conversationId={CONVERSATION_ID}
      currentMessage={{ id: 'M1', creationTime: 1_700_000_000_000 }}
      position="left"
      user={{ userId: 'P_ada' }}
    />,
    {
      state: seedConversation([]),
      workflows: [held.workflow],
    },
  );
}

/**
 * Acts as the template: passes an action to the handler it was last given and lets the resulting
 * updates run. It throws if that template was not drawn or has no handler.
 */
const report = (name: string, action: TemplateAction) =>
  act(async () => mockRendered[name]!.onAction!(action));

describe('what a template is given', () => {
  it('gets the interactive inputs, every attachment field and the preview type', async () => {
    const card = { type: A.CARD, templateType: true, title: 'T', buttons: [] };
    await draw(card);
    // The attachment appears twice on purpose: whole under `attachment`, and field by field beside
    // the inputs. `values` is empty because a card has no form to fill in.
    expect(mockRendered.CardWithAction).toEqual(
      expect.objectContaining({
        creationTime: 1_700_000_000_000,
        position: 'left',
        attachment: card,
        values: {},
        onAction: expect.any(Function),
        disabled: false,
        user: { userId: 'P_ada' },
        skin: 'CLASSIC',
        type: A.CARD,
        title: 'T',
        buttons: [],
        previewType: 'ENTITY_CHANNEL',
      }),
    );
  });

  // Values are keyed by field id. OTHER matches no known detail of the chat user, so it gets no
  // value.
  it('gives a contact form the chat user\u2019s known details', async () => {
    await draw({
      type: A.CONTACT_DETAILS_FORM,
      templateType: true,
      form: { fields: [{ id: 'NAME' }, { id: 'EMAIL' }, { id: 'OTHER' }] },
    });
    expect(mockRendered.ContactDetailsForm!.values).toEqual({
      NAME: 'Ann Lee',
      EMAIL: 'ann@example.com',
    });
  });

  // This type has the kind 'template' and not 'interactive', so it is handed the message and
  // conversation ids in place of an action handler.
  it('gives the secure-form answer the body\u2019s inputs and no action handler', async () => {
    await draw({ type: A.SECURE_FORM_POST_BACK, templateType: true, maskedData: '{}' });
    const props = mockRendered.SecureFormPostBack!;
    expect(props).toEqual(
      expect.objectContaining({
        messageId: 'M1',
        conversationId: CONVERSATION_ID,
        maskedData: '{}',
      }),
    );
    expect(props.onAction).toBeUndefined();
  });
});

// These elements are not buttons of the attachment, so a button is built from what the element
// reports. It replaces the attachment's own list, which is why 'old' is gone from the expected
// result.
describe('a rich-text carousel element', () => {
  const carousel = { type: A.RICH_TEXT_CAROUSEL, templateType: true, buttons: [{ id: 'old' }] };

  // An address gives the button its action type as title, 'OPEN_URL'. A text to post back becomes
  // the title itself, 'Tell me more', and the type turns into POST_BACK with the original type
  // kept as the handler type.
  it.each<[string, TemplateAction, AnyRecord]>([
    [
      'with an address',
      {
        type: 'lc-1',
        payload: { actionType: 'OPEN_URL', actionPayload: 'https://shop.example/p' },
      },
      {
        id: 'lc-1',
        makeExternalCall: false,
        title: 'OPEN_URL',
        type: 'OPEN_URL',
        url: 'https://shop.example/p',
        target: '_blank',
      },
    ],
    [
      'with a text to post back',
      { type: 'lc-2', payload: { actionType: 'TEXT_POST_BACK', actionPayload: 'Tell me more' } },
      {
        id: 'lc-2',
        makeExternalCall: false,
        title: 'Tell me more',
        type: 'POST_BACK',
        postBackHandlerType: 'TEXT_POST_BACK',
      },
    ],
  ])('%s becomes the carousel\u2019s only button', async (_name, action, button) => {
    const shell = await draw(carousel);
    await report('RichTextCarousel', action);
    const params = held.taken[0]!.payload.actionParams;
    expect(params.attachment.buttons).toEqual([button]);
    expect(params.actionId).toBe(action.type);
    // Neither built button has a `trackingId`, so the click is labelled with its title.
    const click = shell.analytics().find((e) => e.action?.id === ACTION.BUTTON_CLICKED.id);
    expect(click?.label).toBe(button.title);
  });
});

describe('secure-form data', () => {
  const form = {
    type: A.SECURE_FORM,
    templateType: true,
    submit: {
      id: 'submit',
      title: 'Send',
      type: 'POST_BACK',
      postBackHandlerType: 'SECURE_FORM_POST_BACK',
    },
  };
  const action = {
    type: 'submit',
    payload: {
      values: {
        secureData: 'ENC:4111111111111111',
        maskedData: '{"title":"Card","values":"**** 1111"}',
      },
      additional: { section: 'form' },
    },
  };

  it('reaches the workflow but no copy of the action, and is gone once the action settles', async () => {
    const shell = await draw(form);
    await report('SecureFormMessage', action);
    const taken = held.taken[0]!;
    // Keeps the very object the workflow received. A copy would not do, because the later checks
    // watch this object lose its field.
    const values = taken.payload.actionParams.values;
    // Reading the field by name works because `protectSecureValues` makes it non-enumerable and
    // does not remove it.
    expect(values.secureData).toBe('ENC:4111111111111111');
    expect(values.maskedData).toBe(action.payload.values.maskedData);
    expect(taken.payload.actionParams.additional).toEqual({ section: 'form' });
    // JSON and object spread both skip non-enumerable fields, so none of these copies may carry
    // the number. The recorded shell actions stand for what a logger would see.
    const copies = [
      JSON.stringify(taken),
      JSON.stringify(shell.actions),
      JSON.stringify({ ...values }),
    ];
    for (const copy of copies) expect(copy).not.toContain('4111111111111111');
    expect(Object.keys(values)).toEqual(['maskedData']);

    await act(async () => held.resolve({}));
    // Gives the steps that follow the settled action a turn to run, since the data is dropped
    // after the promise resolves.
    await act(async () => undefined);
    // The delete succeeds because the field was defined as configurable, even though it is not
    // writable.
    expect(values.secureData).toBeUndefined();
    expect(JSON.stringify(logs.lines)).not.toContain('4111111111111111');
    // The template's own record is left as it reported it.
    expect(action.payload.values.secureData).toBe('ENC:4111111111111111');
  });

  // The drop must depend on the action settling, not on its success, or a refused submission would
  // keep the data in memory.
  it('is dropped after a failed action too', async () => {
    await draw(form);
    await report('SecureFormMessage', action);
    const values = held.taken[0]!.payload.actionParams.values;
    await act(async () => held.reject(new Error('refused')));
    await act(async () => undefined);
    expect(values.secureData).toBeUndefined();
  });
});
