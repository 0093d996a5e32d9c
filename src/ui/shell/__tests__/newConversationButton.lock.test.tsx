/*
 * Mounts the new-conversation button in a test shell and checks how limits, locks and presses
 * change it. `mount` seeds the store with conversations and, if asked, a server lock, while
 * `customization` supplies the labels and the limit. The case table runs through two tests, one
 * for the look and one for the effect of a press; later blocks cover the open count, the press
 * guard and the label. Time is faked, so a wait passes only when a test advances it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lockConversationsAction } from '../../../model/actions/chatActions';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { NEW_CONVERSATION_ID } from '../../../model/slices/conversationMessages/idConstants';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { captureLogs } from '../../../testing/captureLogs';
import { cleanupShell, renderInShell, type ShellRender } from '../../../testing/renderInShell';
import { rendererTimerBaseline, timersLeftAfter } from '../../../testing/timersLeft';
import { HOME_ACTION_TYPES } from '../home/homeRecords';
import { NewConversationButton } from '../newConversation/NewConversationButton';

type AnyRecord = Record<string, any>;

const BUTTON_LABEL = 'Start a chat';
const LIMIT_LABEL = 'You have reached 2 open chats';

/**
 * The time grows with the length of the id, which gives records an order: `older` adds 5 and
 * `newer-one` adds 9, so the second is 4 ms later. `fields` is spread last and can replace a
 * default, even with undefined.
 */
function conversation(id: string, fields: AnyRecord = {}): AnyRecord {
  return {
    id,
    closed: false,
    participants: ['C_me', 'A_1'],
    lastMessage: {
      id: `${id}-m`,
      conversationId: id,
      creationTime: 1_700_000_000_000 + id.length,
      messagePayload: { messageType: 313, text: 'x' },
    },
    ...fields,
  };
}

const loaded = (conversations: AnyRecord[]) => ({
  type: '@conversation/COLLECTION_LOADED',
  payload: { conversationResponse: { results: conversations }, botUserIds: [], chatUserId: 'C_me' },
});

/**
 * `LIMIT_LABEL` serves twice: as the reason in the hint and toast when replace mode is off, and as
 * the button's own label when it is on.
 */
const customization = ({ limit, replace }: { limit?: unknown; replace?: boolean } = {}) => ({
  allScreens: { newConversationButton: { label: BUTTON_LABEL } },
  settings: {
    maximumOpenConversations: {
      limit,
      replaceNewConversationButton: replace,
      label: LIMIT_LABEL,
      langVsTranslatedFieldValues: { fr: { label: 'Limite atteinte' } },
    },
  },
});

const TWO_OPEN = [conversation('older'), conversation('newer-one')];

/**
 * `dimmed` and `trulyDisabled` are separate because a locked button with a reason to show looks
 * disabled yet still takes the press that brings up the toast. Leaving out `action` means that the
 * press must not reach `onAction`.
 */
interface Case {
  name: string;
  limit?: unknown;
  replace?: boolean;
  conversations?: AnyRecord[];
  serverLock?: { reason?: string };
  showLockReason?: boolean;
  label: string;
  dimmed: boolean;
  trulyDisabled: boolean;
  hint: string | undefined;
  toast?: string;
  action?: AnyRecord;
  tracked?: AnyRecord;
}

/**
 * In replace mode the button stays bright and opens the later open conversation, or starts a new
 * one if none is open. Otherwise a lock dims it, and it is truly disabled when the reason is empty
 * or `showLockReason` is false.
 */
const CASES: Case[] = [
  {
    name: 'not locked',
    limit: 3,
    conversations: TWO_OPEN,
    label: BUTTON_LABEL,
    dimmed: false,
    trulyDisabled: false,
    hint: undefined,
    action: { type: HOME_ACTION_TYPES.NEW_CONVERSATION },
    tracked: { action: ACTION.NEW_CONVERSATION_STARTED, label: BUTTON_LABEL },
  },
  {
    name: 'the limit reached, replace mode off',
    limit: 2,
    conversations: TWO_OPEN,
    label: BUTTON_LABEL,
    dimmed: true,
    trulyDisabled: false,
    hint: `Disabled, ${LIMIT_LABEL}`,
    toast: LIMIT_LABEL,
  },
  {
    name: 'the limit reached, replace mode on',
    limit: 2,
    replace: true,
    conversations: TWO_OPEN,
    label: LIMIT_LABEL,
    dimmed: false,
    trulyDisabled: false,
    hint: undefined,
    action: { type: HOME_ACTION_TYPES.OPEN_CONVERSATION, payload: { conversationId: 'newer-one' } },
    tracked: { action: ACTION.EXISTING_CONVERSATION_OPENED, conversationId: 'newer-one' },
  },
  {
    name: 'the server lock with a reason, replace mode on',
    replace: true,
    conversations: TWO_OPEN,
    serverLock: { reason: 'Agents are busy' },
    label: LIMIT_LABEL,
    dimmed: false,
    trulyDisabled: false,
    hint: undefined,
    action: { type: HOME_ACTION_TYPES.OPEN_CONVERSATION, payload: { conversationId: 'newer-one' } },
  },
  {
    name: 'replace mode with no conversation still open',
    replace: true,
    conversations: [conversation('shut', { closed: true })],
    serverLock: { reason: 'Agents are busy' },
    label: LIMIT_LABEL,
    dimmed: false,
    trulyDisabled: false,
    hint: undefined,
    action: { type: HOME_ACTION_TYPES.NEW_CONVERSATION },
    tracked: { action: ACTION.NEW_CONVERSATION_STARTED, label: LIMIT_LABEL },
  },
  {
    name: 'the server lock with a reason',
    conversations: TWO_OPEN,
    serverLock: { reason: 'Agents are busy' },
    label: BUTTON_LABEL,
    dimmed: true,
    trulyDisabled: false,
    hint: 'Disabled, Agents are busy',
    toast: 'Agents are busy',
  },
  {
    name: 'locked with showLockReason false',
    limit: 2,
    conversations: TWO_OPEN,
    showLockReason: false,
    label: BUTTON_LABEL,
    dimmed: true,
    trulyDisabled: true,
    hint: `Disabled, ${LIMIT_LABEL}`,
  },
  {
    name: 'a lock without a reason',
    serverLock: { reason: '' },
    label: BUTTON_LABEL,
    dimmed: true,
    trulyDisabled: true,
    hint: 'Disabled, ',
  },
];

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The list is loaded even when the case gives none, because a store without one makes the button
 * ask for it. An omitted `showLockReason` arrives as undefined, which the cases expect to act like
 * true.
 */
async function mount(c: Partial<Case>, onAction = jest.fn()): Promise<ShellRender> {
  const state: AnyRecord[] = [loaded(c.conversations ?? [])];
  if (c.serverLock) state.push(lockConversationsAction({ waitTime: 60_000, ...c.serverLock }));
  const shell = await renderInShell(
    <NewConversationButton onAction={onAction} showLockReason={c.showLockReason} />,
    { customization: customization(c), state: state as never },
  );
  return shell;
}

beforeEach(() => jest.useFakeTimers());
// The shell is taken down and leftover timers are cleared while the clock is still fake; only then
// do real timers return.
afterEach(async () => {
  await cleanupShell();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(CASES)('the new-conversation button with $name', (c) => {
  it('shows its label and look, and says why it is disabled', async () => {
    await mount(c);
    const pressable = screen.getByRole('button', { name: c.label });
    expect(screen.getByText(c.label).props.numberOfLines).toBe(1);
    // Comparing two booleans lets one line serve both outcomes: a bright button may have any
    // opacity but 0.5, or none set.
    expect(StyleSheet.flatten(pressable.props.style).opacity === 0.5).toBe(c.dimmed);
    expect(pressable.props.accessibilityState?.disabled === true).toBe(c.trulyDisabled);
    expect(pressable.props.accessibilityHint).toBe(c.hint);
    expectAccessiblePressables(screen);
  });

  it('does what a press asks for', async () => {
    const onAction = jest.fn();
    const shell = await mount(c, onAction);
    // Mounting may record events of its own, so only those added after this count belong to the
    // press.
    const tracked = shell.analytics().length;
    await fireEvent.press(screen.getByRole('button', { name: c.label }));
    await advance(600);
    if (c.toast) expect(screen.getByText(c.toast)).toBeTruthy();
    if (c.action) expect(onAction).toHaveBeenCalledWith(c.action);
    else expect(onAction).not.toHaveBeenCalled();
    const events = shell.analytics().slice(tracked);
    // A tracked case expects exactly one event, and a case with neither event nor action expects
    // none. With an action alone, as for the server lock in replace mode, the events are left
    // unchecked.
    if (c.tracked)
      expect(events).toEqual([expect.objectContaining({ _eventType: 'EVENT', ...c.tracked })]);
    else if (!c.action) expect(events).toEqual([]);
  });
});

describe('the open count', () => {
  it.each([
    ['the local new conversation', conversation(`${NEW_CONVERSATION_ID}_1`)],
    ['a record without a last message', conversation('empty', { lastMessage: undefined })],
    ['a closed record', conversation('shut', { closed: true })],
    ['a deleted record', conversation('gone', { deleted: true })],
  ])('leaves out %s', async (_case, extra) => {
    // One plain open conversation sits one below the limit of 2. If the extra record counted, the
    // limit would be reached and the hint would appear.
    await mount({ limit: 2, conversations: [conversation('only'), extra] });
    const pressable = screen.getByRole('button', { name: BUTTON_LABEL });
    expect(pressable.props.accessibilityHint).toBeUndefined();
  });

  it('counts a record without `closed` as open, and replace mode opens it', async () => {
    const onAction = jest.fn();
    // The limit of 1 is reached only if the record without the flag counts, and the replaced label
    // shows that it does.
    await mount(
      {
        limit: 1,
        replace: true,
        conversations: [conversation('no-flag', { closed: undefined })],
      },
      onAction,
    );
    await fireEvent.press(screen.getByRole('button', { name: LIMIT_LABEL }));
    expect(onAction).toHaveBeenCalledWith({
      type: HOME_ACTION_TYPES.OPEN_CONVERSATION,
      payload: { conversationId: 'no-flag' },
    });
  });

  it('ignores a limit that is not a count, with a warning', async () => {
    const logs = captureLogs();
    // Converted to the number 1, this string would lock the button, since two conversations are
    // open. The missing hint shows that it isn't converted.
    await mount({ limit: '1', conversations: TWO_OPEN });
    logs.restore();
    expect(logs.warnings()).toEqual([
      'The open-conversation limit is not a count; no limit applies',
    ]);
    expect(
      screen.getByRole('button', { name: BUTTON_LABEL }).props.accessibilityHint,
    ).toBeUndefined();
  });

  it('follows the store: a later lock event disables the button', async () => {
    const shell = await mount({ conversations: TWO_OPEN });
    await act(async () => shell.store.dispatch(lockConversationsAction({ reason: 'Wait' })));
    expect(screen.getByRole('button', { name: BUTTON_LABEL }).props.accessibilityHint).toBe(
      'Disabled, Wait',
    );
  });
});

describe('the press guard', () => {
  it('runs onClick once for two presses 300 ms apart, and again after 1 s', async () => {
    const onAction = jest.fn();
    await mount({ conversations: TWO_OPEN }, onAction);
    const pressable = () => screen.getByRole('button', { name: BUTTON_LABEL });
    await fireEvent.press(pressable());
    await advance(300);
    await fireEvent.press(pressable());
    expect(onAction).toHaveBeenCalledTimes(1);
    // This brings the clock to 1000 ms after the first press but only 700 ms after the second. A
    // one-second wait restarted by the ignored press would still block the third.
    await advance(700);
    await fireEvent.press(pressable());
    expect(onAction).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer behind when the button goes', async () => {
    // Taken before mounting, so timers that belong to the renderer aren't blamed on the button.
    const baseline = await rendererTimerBaseline();
    await mount({ conversations: TWO_OPEN });
    await fireEvent.press(screen.getByRole('button', { name: BUTTON_LABEL }));
    // No time has passed since the press, so a timer it started would still be pending here.
    // `afterEach` cleans up again, so `cleanupShell` has to bear a second call.
    await cleanupShell();
    expect(await timersLeftAfter(baseline)).toBe(0);
  });
});

describe('the label', () => {
  it('is translated in the current language, and falls back to the conversation card button', async () => {
    // With no `allScreens` label, the text comes from the card button. The locale `fr` has no
    // exact entry, yet `fr-CA` is accepted and wins over the plain `Chat`.
    await renderInShell(<NewConversationButton />, {
      locale: 'fr',
      customization: {
        homeScreen: {
          conversationCard: {
            button: {
              label: 'Chat',
              langVsTranslatedFieldValues: { 'fr-CA': { label: 'Clavarder' } },
            },
          },
        },
      },
      state: [loaded([])] as never,
    });
    expect(screen.getByRole('button', { name: 'Clavarder' })).toBeTruthy();
  });

  it('asks for the conversations when they are not loaded', async () => {
    // No state is seeded, so the list counts as not loaded. Other actions may be dispatched too;
    // this one must be among them.
    const shell = await renderInShell(<NewConversationButton />, {
      customization: customization(),
    });
    expect(shell.actions).toContainEqual(
      expect.objectContaining({
        type: '@conversation/COLLECTION_LOAD',
        payload: { shouldFetchNumberOfOpenConversation: false },
      }),
    );
  });
});
