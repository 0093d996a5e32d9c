/*
 * Follows presses on real templates through `ChatAttachment` to the dispatched action, and back to
 * the state of the buttons. A held workflow takes each action and leaves it pending, so a test can
 * look at the template while an action is running and then settle it. Around that path the tests
 * cover repeated taps, closed and cancelled templates, click reports and the screen reader's
 * focus. After settling an action a test flushes, so that the template is drawn again before its
 * buttons are read.
 */
import React, { useRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { screenReaderState } from '../../../../kit/screenReaderState';
import { PRESS_GUARD_MIN_HOLD_MS } from '../../../../kit/usePressGuard';
import { ACTION } from '../../../../model/analytics/analyticsAction';
import { ATTACHMENT_TYPES as A } from '../../../../model/types/attachmentTypes';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { CONVERSATION_ID, ME, seedConversation } from '../../__tests__/chatFixtures';
import { holdActions, type HeldActions } from '../../__tests__/settledActions';
import { ChatAttachment } from '../ChatAttachment';

type AnyRecord = Record<string, any>;

const focusEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const TRIGGERED = '@conversation/ATTACHMENT_ACTION_TRIGGERED';

let held: HeldActions;
beforeEach(() => {
  held = holdActions(TRIGGERED);
  // Screen reader state is shared at module level, so what one test learned would carry over to
  // the next without this reset.
  screenReaderState.resetForTests();
  focusEvent.mockClear();
});
afterEach(async () => {
  await cleanupShell();
  // Undoes the one test that turns the screen reader on. Clearing the calls of a mock would not
  // reset its resolved value.
  isScreenReaderEnabled.mockResolvedValue(false);
});

/**
 * An empty async `act` lets waiting promise callbacks and the state updates they cause run.
 */
const flush = () => act(async () => undefined);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled. A missing button throws, so it cannot
 * pass for an enabled one.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * A component and not a plain element, because the row's ref needs a hook. The ref holds a
 * labelled stub that the focus test can recognise.
 */
function Template({ attachment, closed = false }: { attachment: AnyRecord; closed?: boolean }) {
  const messageRef = useRef<unknown>({ props: { accessibilityLabel: 'the row' } });
  return (
    <ChatAttachment
      attachment={attachment}
      messageId="M-template"
      conversationId={CONVERSATION_ID}
      currentMessage={{ id: 'M-template', creationTime: 1_700_000_000_000 }}
      position="left"
      shouldDisableInput={closed}
      messageRef={messageRef}
    />
  );
}

function draw(attachment: AnyRecord, closed = false) {
  return renderInShell(<Template attachment={attachment} closed={closed} />, {
    state: seedConversation([]),
    workflows: [held.workflow],
  });
}

/**
 * The first button has a `trackingId` and the second has none, which gives both ways of labelling
 * a click.
 */
const CARD = {
  type: A.CARD,
  templateType: true,
  title: 'Plans',
  buttons: [
    {
      id: 'b-basic',
      title: 'Basic',
      type: 'POST_BACK',
      postBackHandlerType: 'TEXT_POST_BACK',
      trackingId: 'plan-basic',
    },
    { id: 'b-pro', title: 'Pro', type: 'POST_BACK', postBackHandlerType: 'TEXT_POST_BACK' },
  ],
};

describe('InteractiveTemplate', () => {
  it('turns a press into the attachment action of the chat user, and stays disabled until it settles', async () => {
    const shell = await draw(CARD);
    await fireEvent.press(button('Basic'));
    expect(held.taken).toHaveLength(1);
    // The sender is the chat user, not the author of the message, and the attachment travels
    // whole, with both of its buttons.
    expect(held.taken[0]!.payload).toEqual({
      actionParams: {
        attachment: CARD,
        values: undefined,
        additional: undefined,
        messageId: 'M-template',
        actionId: 'b-basic',
        actionTypes: expect.any(Array),
      },
      conversationId: CONVERSATION_ID,
      sender: ME.userId,
      appContext: undefined,
    });
    // One pending action locks the whole template, including the button that was not pressed.
    expect(isDisabled('Basic')).toBe(true);
    expect(isDisabled('Pro')).toBe(true);
    // This press must be ignored and not queued: the count stays at one, and after settling,
    // 'b-pro' appears once, from the later press.
    await fireEvent.press(button('Pro'));
    expect(held.taken).toHaveLength(1);

    await act(async () => held.resolve({}));
    await flush();
    expect(isDisabled('Pro')).toBe(false);
    await fireEvent.press(button('Pro'));
    expect(held.taken.map((a) => a.payload.actionParams.actionId)).toEqual(['b-basic', 'b-pro']);

    // Three presses give two clicks, because the one on a disabled button is not reported. The
    // labels are the tracking id 'plan-basic' and, lacking one, the title 'Pro'.
    const clicks = shell.analytics().filter((e) => e.action?.id === ACTION.BUTTON_CLICKED.id);
    expect(clicks.map((e) => ({ label: e.label, conversationId: e.conversationId }))).toEqual([
      { label: 'plan-basic', conversationId: CONVERSATION_ID },
      { label: 'Pro', conversationId: CONVERSATION_ID },
    ]);
  });

  it('starts one action for two taps before the template is drawn again', async () => {
    await draw(CARD);
    // The buttons' own press handlers, as the touch system calls them, both within one frame.
    const pressOf = (name: string): (() => void) => {
      // Climbs from the rendered button to the nearest ancestor with an `onPress`. This goes
      // around `fireEvent`, so each handler can be called directly and at a chosen moment.
      let fiber: AnyRecord | null = (button(name) as AnyRecord).unstable_fiber;
      while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
      return fiber!.memoizedProps.onPress;
    };
    // Both handlers are taken before either runs, so they come from the same drawing, in which
    // both buttons were enabled.
    const [basic, pro] = [pressOf('Basic'), pressOf('Pro')];
    // Nothing is drawn between the two calls, so the disabled state cannot stop the second. The
    // refusal has to be in force as soon as the first call returns.
    await act(async () => {
      basic();
      pro();
    });
    expect(held.taken.map((a) => a.payload.actionParams.actionId)).toEqual(['b-basic']);
    await act(async () => held.resolve({}));
    await flush();
    await fireEvent.press(button('Pro'));
    expect(held.taken.map((a) => a.payload.actionParams.actionId)).toEqual(['b-basic', 'b-pro']);
  });

  it('opens a link once for a double tap, and again for a tap after a moment', async () => {
    const link = {
      id: 'b-site',
      title: 'Our site',
      type: 'OPEN_URL',
      url: 'https://example.com',
    };
    await draw({ ...CARD, buttons: [...CARD.buttons, link] });
    const site = () => screen.getByRole('link', { name: 'Our site' });
    await fireEvent.press(site());
    // Settles the first opening before the second tap, so that a pending action is not what holds
    // the second one back.
    await act(async () => held.resolve({}));
    await flush();
    await fireEvent.press(site());
    expect(held.taken).toHaveLength(1);
    // Another button is not held back.
    await fireEvent.press(button('Pro'));
    await act(async () => held.resolve({}));
    await flush();
    // Waits out the press guard's minimum hold in real time, since this test uses no fake timers.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, PRESS_GUARD_MIN_HOLD_MS)));
    await fireEvent.press(site());
    // Four presses give three actions: the second tap on the link is the one left out, and the tap
    // after the wait counts again.
    expect(held.taken.map((a) => a.payload.actionParams.actionId)).toEqual([
      'b-site',
      'b-pro',
      'b-site',
    ]);
  });

  it('is usable again after the action fails, and shows no error', async () => {
    await draw(CARD);
    await fireEvent.press(button('Basic'));
    // A rejection has to release the template just as a success does, or one failed call would
    // leave its buttons disabled for good.
    await act(async () => held.reject(new Error('service down')));
    await flush();
    expect(isDisabled('Basic')).toBe(false);
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  // Columns are the case name, the attachment, the button to look at, whether the conversation is
  // closed, and whether that button must be disabled. Closing disables a card but not a survey,
  // and a cancelled card is disabled even while the conversation is open.
  it.each<[string, AnyRecord, string, boolean, boolean]>([
    ['a card in a closed conversation', CARD, 'Basic', true, true],
    [
      'a survey in a closed conversation',
      {
        type: A.SURVEY,
        templateType: true,
        surveyButton: { id: 'sv', title: 'Take the survey', type: 'SURVEY_POST_BACK' },
      },
      'Take the survey',
      true,
      false,
    ],
    ['a cancelled card', { ...CARD, cancelled: true }, 'Basic', false, true],
    ['a card in an open conversation', CARD, 'Basic', false, false],
  ])('%s', async (_name, attachment, name, closed, disabled) => {
    await draw(attachment, closed);
    expect(isDisabled(name)).toBe(disabled);
  });

  // The action itself must still be dispatched. What is left out for a product card is the
  // analytics event.
  it('reports no button click for a product card', async () => {
    const shell = await draw({
      type: A.PRODUCT_CARD,
      templateType: true,
      buttons: [{ id: 'buy', title: 'Buy', type: 'POST_BACK' }],
    });
    await fireEvent.press(button('Buy'));
    expect(held.taken).toHaveLength(1);
    expect(shell.analytics().filter((e) => e.action?.id === ACTION.BUTTON_CLICKED.id)).toEqual([]);
  });

  it('moves the screen reader to the row when the template is submitted, not on its first drawing', async () => {
    isScreenReaderEnabled.mockResolvedValue(true);
    const shell = await draw(CARD);
    // The screen reader check is asynchronous, so without this flush the next assertion could pass
    // before any focus move had a chance to happen.
    await flush();
    expect(focusEvent).not.toHaveBeenCalled();
    // A submitted card keeps the same renderer, so what changes here is the `submitted` field and
    // not the template drawn.
    await shell.rerender(<Template attachment={{ ...CARD, submitted: true }} />);
    expect(focusEvent).toHaveBeenCalled();
    // The event must target what `messageRef` holds, the row around the template, and not a button
    // inside it.
    expect(focusEvent.mock.calls[0][0].props.accessibilityLabel).toBe('the row');
  });
});
