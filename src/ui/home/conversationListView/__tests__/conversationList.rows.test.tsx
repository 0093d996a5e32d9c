/*
 * Renders the conversation list screen inside the test shell and checks its rows through what they
 * show, what they speak and what a tap does. Each test builds conversations with ages counted back
 * from a fixed clock, has `showList` load them into the store, then reads the rows by their
 * accessible role and name. The interval registry, the screen-reader state and the screen-reader
 * mock are shared between tests, so they are reset after each one. The second group runs with a
 * screen reader on, since a row's spoken time is registered only once one has been seen.
 */
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { screenReaderState } from '../../../../kit/screenReaderState';
import { ACTION } from '../../../../model/analytics/analyticsAction';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { rendererTimerBaseline, timersLeftAfter } from '../../../../testing/timersLeft';
import { HOME_ACTION_TYPES } from '../../../shell/home/homeRecords';
import { IntervalRegistry } from '../../relativeTime/IntervalRegistry';
import {
  AGENT_ANA,
  AGENT_BEN,
  DAY,
  HOUR,
  ME,
  MINUTE,
  NAMELESS_BOT,
  NOW,
  agentStartsTyping,
  collectionLoaded,
  conversation,
  messageReceived,
  message,
  unreadCounts,
  usersResolved,
} from '../../__tests__/homeFixtures';
import { APP_EVENTS, AppEventBus } from '../../../../runtime/pinning';
import { ConversationListView } from '../ConversationListView';

type AnyRecord = Record<string, any>;

/**
 * The English accessible name of a row. Tests that end in another language must query by that
 * language's name, because `rows()` would find nothing there.
 */
const ROW = { name: 'Recent Conversation' };

beforeEach(() => {
  // The clock stands still at `NOW`, so an age of 5 * MINUTE is spoken as exactly "5 minutes ago"
  // until a test advances the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] });
});

// The order matters: the shell goes first, while the fake timers and the registry entries it uses
// still exist, and real timers come back last. The mock's answer is put back to false because the
// spoken tests turn it to true, which would otherwise carry over into the next test.
afterEach(async () => {
  await cleanupShell();
  IntervalRegistry.resetForTests();
  screenReaderState.resetForTests();
  (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(false);
  jest.useRealTimers();
});

/**
 * Users are listed before conversations in the starting state, and a test's `extra` actions come
 * last, so they build on a loaded list. The customization is merged one level deep only: a test
 * that passes its own `allScreens` replaces the default one whole and has to repeat the button
 * label.
 */
async function showList(
  conversations: AnyRecord[],
  {
    skin = 'CLASSIC',
    locale = 'en',
    extra = [] as AnyRecord[],
    customization = undefined as AnyRecord | undefined,
  } = {},
) {
  const onAction = jest.fn();
  const shell = await renderInShell(<ConversationListView onAction={onAction} />, {
    skin: skin as never,
    locale,
    customization: {
      allScreens: { newConversationButton: { label: 'New chat' } },
      ...customization,
    },
    state: [usersResolved(), collectionLoaded(conversations), ...(extra as never[])],
  });
  return { shell, onAction };
}

/**
 * Queried afresh on each call, so a test sees the rows as they are after a dispatch. With no rows
 * it gives an empty array instead of throwing, which lets the empty list be checked.
 */
const rows = () => screen.queryAllByRole('button', ROW);
/**
 * The hint carries the whole spoken summary; the row's label stays the same for each conversation.
 */
const hintOf = (row: ReturnType<typeof rows>[number]) => row.props.accessibilityHint as string;

describe('the conversation list', () => {
  it('lists every conversation newest first; equal times come in the reverse of the store order', async () => {
    await showList([
      conversation('old', { age: 3 * HOUR, text: 'oldest' }),
      conversation('tieA', { age: HOUR, text: 'tie stored first' }),
      conversation('tieB', { age: HOUR, text: 'tie stored second' }),
      conversation('new', { age: MINUTE, text: 'newest' }),
    ]);
    // `tieA` is stored before `tieB` at the same age, yet "tie stored second" must come out first.
    // `getByText` throws for a row without one of these texts, so an unexpected row fails the test
    // as well.
    expect(
      rows().map((row) => within(row).getByText(/^(oldest|tie|newest)/).props.children),
    ).toEqual(['newest', 'tie stored second', 'tie stored first', 'oldest']);
  });

  it('leaves out a conversation without a last message or without its sender, and keeps the order of the rest', async () => {
    // The conversation of the unknown sender is aged between the two good ones, so a row left in
    // by mistake would land in the middle and not pass unnoticed at an end.
    await showList([
      conversation('a', { age: MINUTE, text: 'first' }),
      conversation('empty', { empty: true }),
      conversation('stranger', { age: 2 * MINUTE, sender: 'P_unknown', text: 'from nobody known' }),
      conversation('b', { age: 3 * MINUTE, text: 'second' }),
    ]);
    expect(rows().map((row) => within(row).getByText(/first|second/).props.children)).toEqual([
      'first',
      'second',
    ]);
  });

  it('shows the header, no rows and the button when there are no conversations', async () => {
    await showList([], {
      customization: { allScreens: { newConversationButton: { label: 'New chat' } } },
    });
    expect(screen.getByRole('header', { name: 'Your conversations' })).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'New chat' })).toBeTruthy();
  });

  // Each case gives a label, the options of the last message, the expected name and the expected
  // line. With neither text nor attachment `getLastMessageText` returns an empty string, and the
  // row shows "New" in its place. In the HTML case the tags are stripped before the entities are
  // decoded, so `&amp;` ends as a plain "&".
  it.each([
    ['the user', { sender: ME, text: 'mine' }, 'You', 'mine'],
    ['an agent with a full name', { sender: AGENT_ANA.userId, text: 'hi' }, 'Ana Agent', 'hi'],
    [
      'an agent with first and last names',
      { sender: AGENT_BEN.userId, text: 'hey' },
      'Ben Brown',
      'hey',
    ],
    ['a sender without a name', { sender: NAMELESS_BOT.userId, text: 'beep' }, 'Bot', 'beep'],
    ['a message with neither text nor attachment', { text: '' }, 'Ana Agent', 'New'],
    [
      'a text with HTML tags',
      { text: '<p>Your <b>order</b> &amp; more</p>' },
      'Ana Agent',
      'Your order & more',
    ],
  ])('names %s and shows the last message line', async (_name, options, userName, line) => {
    await showList([conversation('c', { age: MINUTE, ...options })]);
    const [row] = rows();
    expect(within(row!).getByText(userName)).toBeTruthy();
    expect(within(row!).getByText(line)).toBeTruthy();
  });

  // Each case gives the attachment, its glyph, the glyph's size and the label. The image glyph is
  // expected at 11 and the general one at 13; the postback falls back to the label "Attachment".
  it.each([
    ['an image', { type: 'IMAGE', url: 'https://files.example/p.png' }, 'solidcamera', 11, 'Image'],
    ['a carousel', { type: 'CAROUSEL', templateType: 'CAROUSEL' }, 'attachment', 13, 'Carousel'],
    [
      'a postback without a label of its own',
      { type: 'FORM_POST_BACK', templateType: 'FORM_POST_BACK' },
      'attachment',
      13,
      'Attachment',
    ],
  ])(
    'shows %s as its glyph and label, and speaks the label',
    async (_name, attachment, glyph, size, label) => {
      // Set before rendering, because the hint holds a relative time only after a screen reader
      // has been seen; without it the time part would be empty.
      (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(true);
      await showList([conversation('c', { age: 5 * MINUTE, attachment })]);
      const [row] = rows();
      const icon = within(row!).getByTestId(`icon-${glyph}`);
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: size, height: size });
      expect(within(row!).getByText(label)).toBeTruthy();
      expect(hintOf(row!)).toBe(
        `Opens the conversation with last message, ${label}, sent by Ana Agent, 5 minutes ago. 0 new notifications.`,
      );
    },
  );

  it('shows the newest loaded message even when the record holds an older one', async () => {
    // The record's own message is an hour old and the loaded one a minute old, so the two sources
    // disagree and the text shows which one won.
    const older = conversation('c', { age: HOUR, text: 'from the record' });
    await showList([older], {
      extra: [messageReceived(message('c', { id: 'c-new', age: MINUTE, text: 'just loaded' }))],
    });
    const [row] = rows();
    expect(within(row!).getByText('just loaded')).toBeTruthy();
    expect(within(row!).queryByText('from the record')).toBeNull();
  });

  it('shows typing dots while the agent types, and no message line', async () => {
    const { shell } = await showList([conversation('c', { text: 'before typing' })]);
    // A real message is loaded first and the typing placeholder after it, so the placeholder is
    // the last loaded item and takes the place of the message's text.
    await act(async () => {
      shell.store.dispatch(
        messageReceived(message('c', { id: 'c-1', age: MINUTE, text: 'before typing' })),
      );
      shell.store.dispatch(agentStartsTyping('c'));
    });
    const [row] = rows();
    expect(within(row!).queryByText('before typing')).toBeNull();
    expect(within(row!).getByTestId('typing-dots')).toBeTruthy();
  });

  it('shows the full unread count in the row and a bold name, and caps only the back badge', async () => {
    await showList([conversation('c', { text: 'unread' })], { extra: [unreadCounts({ c: 25 })] });
    const [row] = rows();
    // The row shows 25 as it is, while the back button's badge shows "9+" for the same count. The
    // badge is looked up with hidden elements included, as a plain query skips what is hidden from
    // accessibility.
    expect(within(row!).getByText('25')).toBeTruthy();
    expect(StyleSheet.flatten(within(row!).getByText('Ana Agent').props.style).fontWeight).toMatch(
      /bold|[6-9]00/,
    );
    expect(screen.getByText('9+', { includeHiddenElements: true })).toBeTruthy();
  });

  it('gives every row of the full list its divider', async () => {
    await showList([conversation('a', { age: MINUTE }), conversation('b', { age: 2 * MINUTE })]);
    // The last row needs its divider too. The screen passes `conversations.length + 1` as the
    // total, so with two conversations the rows are told of three and neither counts as the last.
    expect(rows().map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth)).toEqual([
      1, 1,
    ]);
  });

  it('opens a conversation through the handler and reports it', async () => {
    const { shell, onAction } = await showList([
      conversation('a', { age: MINUTE }),
      conversation('b', { age: 2 * MINUTE }),
    ]);
    // The rows run newest first, so index 1 is `b`, the older of the two.
    await fireEvent.press(rows()[1]!);
    expect(onAction).toHaveBeenCalledWith({
      type: HOME_ACTION_TYPES.OPEN_CONVERSATION,
      payload: { conversationId: 'b' },
    });
    expect(shell.analytics()).toContainEqual(
      expect.objectContaining({ action: ACTION.EXISTING_CONVERSATION_OPENED, conversationId: 'b' }),
    );
  });

  it.each(['CLASSIC', 'MODERN'])(
    'draws the same rows in %s, each one a reachable, named button',
    async (skin) => {
      await showList([conversation('a', { age: MINUTE }), conversation('b', { age: 2 * MINUTE })], {
        skin,
      });
      expect(rows()).toHaveLength(2);
      expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
      expectAccessiblePressables(screen);
    },
  );

  // The same down glyph is turned a quarter either way: -90 degrees points right for English, 90
  // degrees points left for Arabic. Two rows must give two equal transforms.
  it.each([
    ['en', '-90deg'],
    ['ar', '90deg'],
  ])("in %s turns each row's chevron to point to the row's end (%s)", async (locale, turn) => {
    await showList([conversation('a', { age: MINUTE }), conversation('b', { age: 2 * MINUTE })], {
      locale,
    });
    const chevrons = screen.getAllByTestId('icon-chevron_down', { includeHiddenElements: true });
    expect(chevrons.map((icon) => StyleSheet.flatten(icon.props.style).transform)).toEqual([
      [{ rotate: turn }],
      [{ rotate: turn }],
    ]);
  });

  it('leaves no timer behind when it goes', async () => {
    // Clears the shell before the baseline is taken, so that only timers started by the list
    // rendered below can count as left over.
    await cleanupShell();
    const baseline = await rendererTimerBaseline();
    await showList([conversation('a', { age: MINUTE })]);
    await cleanupShell();
    expect(await timersLeftAfter(baseline)).toBe(0);
    expect(IntervalRegistry.size()).toBe(0);
  });
});

describe('the spoken summary of a row', () => {
  // Runs after the outer setup and before each render; the outer teardown turns the answer back to
  // false.
  beforeEach(() => {
    (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(true);
  });

  it('names the last message, its sender, its relative time and the unread count', async () => {
    await showList([conversation('c', { age: 5 * MINUTE, text: 'Your parcel left' })], {
      extra: [unreadCounts({ c: 2 })],
    });
    expect(hintOf(rows()[0]!)).toBe(
      'Opens the conversation with last message, Your parcel left, sent by Ana Agent, 5 minutes ago. 2 new notifications.',
    );
  });

  it('stays current every minute through one shared timer', async () => {
    await showList([conversation('a', { age: 5 * MINUTE }), conversation('b', { age: 2 * HOUR })]);
    expect(IntervalRegistry.isRunning()).toBe(true);
    // One tick of the 60 s registry moves the first row from 5 to 6 minutes, while the second, now
    // 2 hours and 1 minute old, still says "2 hours".
    await act(() => jest.advanceTimersByTime(60_000));
    expect(hintOf(rows()[0]!)).toContain(', 6 minutes ago.');
    expect(hintOf(rows()[1]!)).toContain(', 2 hours ago.');
  });

  it('speaks the time of a newer message once it replaces the last one', async () => {
    const { shell } = await showList([conversation('c', { age: 3 * HOUR, text: 'old news' })]);
    expect(hintOf(rows()[0]!)).toContain('old news, sent by Ana Agent, 3 hours ago.');
    // The new message has age 0 and comes from the user, hence "just now" and "You". The changed
    // time makes the hook drop its old entry and register a new one, without the clock being
    // advanced.
    await act(async () => {
      shell.store.dispatch(
        messageReceived(message('c', { id: 'c-2', age: 0, sender: ME, text: 'fresh' })),
      );
    });
    expect(hintOf(rows()[0]!)).toContain('fresh, sent by You, just now.');
    // The earlier time's entry went with it.
    expect(IntervalRegistry.size()).toBe(2);
  });

  // The number reads "#4711" on screen but plain 4711 in the hint. The hint with a case is chosen
  // only when the number is shown and is of type number.
  it('names the case number when it is shown', async () => {
    await showList([conversation('c', { age: 5 * MINUTE, caseNumber: 4711, text: 'Case text' })], {
      customization: {
        allScreens: {
          showCaseNumber: true,
          conversationTagsEnabled: true,
          newConversationButton: { label: 'New chat' },
        },
      },
    });
    const [row] = rows();
    expect(within(row!).getByText('#4711')).toBeTruthy();
    expect(hintOf(row!)).toBe(
      'Opens the conversation with last message, Case text, sent by Ana Agent, 5 minutes ago, in case number 4711. 0 new notifications.',
    );
  });

  // Both switches are on, but the conversation has no numeric case number, so the hint falls back
  // to the wording without one instead of leaving a gap.
  it('without a case number speaks the hint without one, even with both switches on', async () => {
    await showList([conversation('c', { age: 5 * MINUTE, text: 'No case' })], {
      customization: {
        allScreens: {
          showCaseNumber: true,
          conversationTagsEnabled: true,
          newConversationButton: { label: 'New chat' },
        },
      },
    });
    expect(hintOf(rows()[0]!)).toBe(
      'Opens the conversation with last message, No case, sent by Ana Agent, 5 minutes ago. 0 new notifications.',
    );
  });

  // The label, the sender and the sentence are Spanish, while the relative time stays "5 minutes
  // ago", the English fallback.
  it('speaks in the language of the messenger, English where its catalogue has no text', async () => {
    await showList([conversation('c', { age: 5 * MINUTE, sender: ME, text: 'Hola' })], {
      locale: 'es',
    });
    const [row] = screen.getAllByRole('button', { name: 'Conversación reciente' });
    expect(hintOf(row!)).toBe(
      'Abre la conversación con el último mensaje, Hola, enviado por Usted, 5 minutes ago. 0 notificaciones nuevas.',
    );
  });

  // At 40 days the time is spoken as a weekday and date, not as a count. Changing the language
  // gives the hook a new `intl`, so its effect registers the entry again and the German date
  // appears without waiting for the next minute.
  it('says the time again at once in a new language', async () => {
    await showList([conversation('c', { age: 40 * DAY, text: 'Old one' })]);
    expect(hintOf(rows()[0]!)).toContain(', Monday, May 6.');
    await act(async () => {
      AppEventBus.emit(APP_EVENTS.UPDATE_LOCALE, { locale: 'de' });
    });
    const [row] = screen.getAllByRole('button', { name: 'Letzte Unterhaltung' });
    expect(hintOf(row!)).toBe(
      'Öffnet die Unterhaltung mit der letzten Nachricht, Old one, gesendet von Ana Agent, Montag, Mai 6. 0 neue Benachrichtigungen.',
    );
  });
});
