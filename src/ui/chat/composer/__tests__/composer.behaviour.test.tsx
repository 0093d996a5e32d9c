/*
 * Renders the real conversation screen in a test shell and checks what a user, a screen reader and
 * the store see of the composer, its send area and the closed footer. A test seeds the store
 * through `open`, reports the input's width through `layOut`, types, and then reads the rendered
 * tree or the actions the shell recorded. Layout has to be reported by hand, and it matters: the
 * cover goes only after a measurement made while the composer is usable. The tests share no state,
 * as the shell is torn down after each one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lockConversationsAction } from '../../../../model/actions/chatActions';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { cleanupShell, renderInShell, type ShellRender } from '../../../../testing/renderInShell';
import { spyOnScreenReader } from '../../../../testing/screenReaderSpy';
import { ChatConversation } from '../../conversation/ChatConversation';
import {
  AGENT_ID,
  annAndAgent,
  CHAT_USER_ID,
  conversation,
  conversationsLoaded,
  messagesLoaded,
  received,
  text,
  type SeedAction,
} from '../../conversation/__tests__/chatScreenFixtures';

type AnyRecord = Record<string, any>;

interface HostElement {
  type: string;
  props: AnyRecord;
  queryAll(predicate: (element: HostElement) => boolean): HostElement[];
}

const USERS = annAndAgent();

const root = () => screen.container as unknown as HostElement;
/**
 * Finds the input by host type, since its wrapper hides it from screen readers. It is undefined
 * when the toolbar is not rendered, which the hidden-toolbar and closed-conversation tests rely
 * on.
 */
const composer = (): HostElement | undefined =>
  root().queryAll((element) => element.type === 'TextInput')[0];

/** The composer's input lays out, as on a device: its placeholder is measured. */
async function layOut(width = 260): Promise<void> {
  // Calls the handler directly and throws if there is no composer. Tests that compare the
  // placeholder pass a width of 400, because the placeholder is cut to fit the input.
  await act(async () =>
    composer()!.props.onLayout({ nativeEvent: { layout: { width, height: 40 } } }),
  );
}

async function type(value: string): Promise<void> {
  await fireEvent.changeText(composer() as never, value);
}

/**
 * Keeps dispatch order and repeats, so a comparison with a list also proves that no extra event
 * was sent.
 */
const actionTypes = (shell: ShellRender, prefix: string) =>
  shell.actions.map((action) => action.type).filter((type) => type.startsWith(prefix));

/**
 * By default the agent's one message leaves the conversation open for typing. Extra `state`
 * actions come last, after the users, the conversation and its messages.
 */
async function open({
  customization = {},
  messages = [text('c1', AGENT_ID, 'How can we help?')],
  fields = {},
  state = [],
  platform = 'android',
}: {
  customization?: AnyRecord;
  messages?: AnyRecord[];
  fields?: AnyRecord;
  state?: SeedAction[];
  platform?: 'ios' | 'android';
} = {}): Promise<ShellRender> {
  const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
    platform,
    customization,
    state: [
      USERS,
      conversationsLoaded([conversation('c1', fields)]),
      messagesLoaded('c1', messages),
      ...state,
    ],
  });
  return shell;
}

/**
 * `extra` sets further composer options beside the limit; `limit(undefined, …)` sets those options
 * with no limit.
 */
const limit = (maxCharacters: unknown, extra: AnyRecord = {}) => ({
  conversationScreen: { footer: { chatMessageComposer: { maxCharacters, ...extra } } },
});

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
// The shell is cleaned up while the fake clock is still installed, so timers are cleared on the
// clock that created them.
afterEach(async () => {
  await cleanupShell();
  jest.useRealTimers();
});

describe('the characters-left count', () => {
  // The two rows sit on either side of the boundary: 10 - 10 leaves 0, which still fits and can be
  // sent, while 10 - 11 leaves -1, which turns the count red and disables send. The label speaks
  // the excess as a positive 1.
  it.each([
    [
      '10 characters under a limit of 10',
      'abcdefghij',
      '0',
      '#646470',
      '0 characters remaining',
      false,
    ],
    [
      '11 characters under a limit of 10',
      'abcdefghijk',
      '-1',
      '#dc0a4b',
      'Exceeded maximum allowed character length by 1 characters',
      true,
    ],
  ])('%s', async (_name, value, count, colour, label, disabled) => {
    await open({ customization: limit(10) });
    await layOut();
    await type(value);
    const shown = screen.getByText(count);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(colour);
    expect(screen.getByLabelText(label)).toBeTruthy();
    const send = screen.getByRole('button', { name: 'Send Message' });
    expect(send.props.accessibilityState).toEqual(expect.objectContaining({ disabled }));
    // Within the limit the hint must be absent, not empty, as the send button's configuration adds
    // it only for a text that is too long.
    expect(send.props.accessibilityHint).toBe(
      disabled ? 'Input length exceeds the maximum allowed character length of 10' : undefined,
    );
  });

  it('without a limit there is no count, and sending is never disabled', async () => {
    await open();
    await layOut();
    await type('x'.repeat(3000));
    // The pattern covers both wordings of the count, so neither the remaining nor the exceeded
    // form may appear.
    expect(screen.queryByLabelText(/characters remaining|Exceeded maximum/)).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Send Message' }).props.accessibilityState.disabled,
    ).toBe(false);
  });
});

describe('typing and sending', () => {
  it('start-typing at the first character only, stop-typing when cleared; a send sends the trimmed text, then stop-typing', async () => {
    const shell = await open();
    await layOut();
    await type('H');
    await type('Hi');
    await type('Hi!');
    // "Hi" and "Hi!" follow a text that was already non-empty, so they add no event.
    expect(actionTypes(shell, '@user/USER_')).toEqual(['@user/USER_START_TYPING']);
    await type('');
    expect(actionTypes(shell, '@user/USER_')).toEqual([
      '@user/USER_START_TYPING',
      '@user/USER_STOP_TYPING',
    ]);
    await type('  Where is my order?  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    const sent = shell.actions.filter((action) => action.type === '@conversation/TEXT_SEND');
    expect(sent.map((action) => action.payload)).toEqual([
      { text: 'Where is my order?', conversationId: 'c1', sender: CHAT_USER_ID },
    ]);
    const tail = shell.actions
      .map((action) => action.type)
      .filter((t) => /TYPING|TEXT_SEND/.test(t));
    // Only the last three are compared, because the start and stop from the text cleared earlier
    // are still in the record.
    expect(tail.slice(-3)).toEqual([
      '@user/USER_START_TYPING',
      '@conversation/TEXT_SEND',
      '@user/USER_STOP_TYPING',
    ]);
    expect(composer()!.props.value).toBe('');
    // The next message starts typing again.
    await type('A');
    expect(actionTypes(shell, '@user/USER_').at(-1)).toBe('@user/USER_START_TYPING');
  });

  it('blanks alone keep the attachment button and send nothing', async () => {
    const shell = await open();
    await layOut();
    // Blanks are not the empty string, so they count as typing, yet trimmed they leave nothing to
    // send.
    await type('   ');
    expect(screen.queryByRole('button', { name: 'Send Message' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Attachment' })).toBeTruthy();
    expect(shell.actions.filter((action) => action.type === '@conversation/TEXT_SEND')).toEqual([]);
  });

  it('speaks what the user typed, and passes the screen-reader check', async () => {
    await open();
    await layOut();
    await type('Hello');
    expect(
      screen.getByLabelText('Send your message here... You have typed, Hello').props
        .accessibilityHint,
    ).toBe('Text field');
    expectAccessiblePressables(screen);
  });
});

describe('the placeholder', () => {
  it.each([
    ['none configured', {}, 'Send your message here...'],
    [
      'a configured one, in the current language',
      { conversationScreen: { inputPlaceholderMessage: 'Ask us anything' } },
      'Ask us anything',
    ],
  ])('%s', async (_name, customization, placeholder) => {
    await open({ customization });
    await layOut(400);
    expect(composer()!.props.placeholder).toBe(placeholder);
  });
});

describe('a locked conversation', () => {
  // `disableManualResponse` is what locks the conversation; a later message without it unlocks it
  // again.
  const locking = () =>
    text('c1', AGENT_ID, 'Pick one below', {
      messagePayload: { messageType: 313, text: 'Pick one below', disableManualResponse: true },
    });
  // The cover is hidden from accessibility, so the query must include hidden elements. The same
  // words in the input's placeholder do not match, since that is a prop and not rendered text.
  const cover = () =>
    screen.queryByText('You cannot type right now', { includeHiddenElements: true });

  it('locked from the start: the locked placeholder and its cover, no count, attachment or send button', async () => {
    await open({ messages: [locking()], customization: limit(10) });
    expect(cover()).toBeTruthy();
    expect(composer()!.props.editable).toBe(false);
    await layOut(400);
    expect(composer()!.props.placeholder).toBe('You cannot type right now');
    // Measured while locked, the cover stays: the composer was never usable.
    expect(cover()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Attachment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send Message' })).toBeNull();
    // An empty text under a limit of 10 would show "10" if the count were rendered.
    expect(screen.queryByText('10')).toBeNull();
  });

  it('with hideOnDisableManualResponse the toolbar is gone', async () => {
    await open({
      messages: [locking()],
      customization: limit(undefined, { hideOnDisableManualResponse: true }),
    });
    expect(composer()).toBeUndefined();
  });

  it('locked after being usable: a non-editable input with the locked placeholder, no cover', async () => {
    const shell = await open();
    await layOut(400);
    expect(cover()).toBeNull();
    await act(async () => {
      shell.store.dispatch(received(locking()) as never);
    });
    expect(composer()!.props.editable).toBe(false);
    await layOut(400);
    expect(composer()!.props.placeholder).toBe('You cannot type right now');
    // The measurement made while the composer was usable still counts after the lock, so the cover
    // does not return.
    expect(cover()).toBeNull();
  });

  it('moves the screen reader to the composer each time it becomes usable again', async () => {
    const reader = spyOnScreenReader();
    try {
      const shell = await open({ messages: [locking()] });
      await layOut(400);
      await act(() => jest.advanceTimersByTime(300));
      // Never usable yet: the reader stays where it is.
      expect(reader.focused()).toEqual([]);
      // The first round covers the first time the composer is usable and measured. The second
      // covers a composer measured earlier: locking detaches the wrapper's ref, and unlocking
      // attaches it again, which moves the reader once more.
      for (const reply of ['You can type now', 'And again']) {
        await act(async () => {
          shell.store.dispatch(received(text('c1', AGENT_ID, reply)) as never);
        });
        await layOut(400);
        await act(() => jest.advanceTimersByTime(300));
        expect(reader.focusedOnce()).toEqual([expect.stringMatching(/^Send your message here/)]);
        // Cleared before locking, so the check below shows that the lock itself moves no focus.
        reader.clear();
        await act(async () => {
          shell.store.dispatch(received(locking()) as never);
        });
        expect(reader.focused()).toEqual([]);
      }
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      reader.restore();
    }
  });
});

describe('a closed conversation', () => {
  it.each([
    ['offers a new conversation', {}, [], true],
    [
      'offers none when the configuration forbids it',
      { disableManualNewConversation: true },
      [],
      false,
    ],
    [
      'offers none while new conversations are locked',
      {},
      [lockConversationsAction({ waitTime: 60, reason: 'Busy' } as never)],
      false,
    ],
  ])('%s', async (_name, customization, state, offered) => {
    await open({
      fields: { closed: true },
      customization: {
        ...customization,
        allScreens: { newConversationButton: { label: 'Start a new chat' } },
      },
      state: state as SeedAction[],
    });
    expect(screen.getByLabelText('The conversation has been closed')).toBeTruthy();
    expect(composer()).toBeUndefined();
    expect(!!screen.queryByRole('button', { name: 'Start a new chat' })).toBe(offered);
  });

  it('the new-conversation button replaces the screen', async () => {
    const shell = await open({
      fields: { closed: true },
      customization: { allScreens: { newConversationButton: { label: 'Start a new chat' } } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Start a new chat' }));
    await shell.settle();
    // A single entry shows that the closed conversation was replaced and not left underneath.
    expect(shell.sceneStack()).toEqual(['NewConversationView']);
  });
});
