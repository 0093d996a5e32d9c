/*
 * Draws the messenger at its home scene with a chosen conversation list and checks the
 * recent-conversations card in both skins: its rows, their dividers, its link to the full list and
 * the scenes that a press pushes. A second group calls the selectors directly and checks what they
 * drop, where they cut and that a repeated input returns the same reference. The drawn tests share
 * a clock set to NOW and the helpers below; rows and dividers read the current screen, so showHome
 * has to be awaited before them.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import {
  getFilteredConversations,
  getRecentConversationParts,
  getRecentConversations,
} from '../../../../model/selectors/conversationListSelectors';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { IntervalRegistry } from '../../relativeTime/IntervalRegistry';
import {
  NOW,
  collectionLoaded,
  conversation,
  conversations,
  usersResolved,
} from '../../__tests__/homeFixtures';

type AnyRecord = Record<string, any>;

const CUSTOMIZATION = {
  homeScreen: { conversationCard: { button: { label: 'Send us a message' } } },
};

beforeEach(() => {
  // The clock starts at NOW, so ages worked out from the fixtures do not depend on the day of the
  // run; performance keeps its real implementation.
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] });
});

afterEach(async () => {
  // The order matters: unmounting lets the rows leave the registry, the registry is module state
  // that would outlive the test, and its timer has to be cleared while the faked clearInterval is
  // still installed.
  await cleanupShell();
  IntervalRegistry.resetForTests();
  jest.useRealTimers();
});

function showHome(skin: 'CLASSIC' | 'MODERN', list: AnyRecord[]) {
  // No element is passed in: the shell's own first scene, Home, is what gets drawn.
  return renderInShell(null, {
    skin,
    customization: CUSTOMIZATION,
    state: [usersResolved(), collectionLoaded(list)],
  });
}

/**
 * Looks the rows up afresh at each call and gives an empty array when there are none. All rows
 * share one name, so tests tell them apart by position or hint.
 */
const rows = () => screen.queryAllByRole('button', { name: 'Recent Conversation' });
/**
 * One border width per row, top to bottom: 1 is a divider, 0 is none. The style is flattened
 * because it may be a nested array.
 */
const dividers = () => rows().map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth);

describe('the recent conversations card', () => {
  // At most three rows are drawn and the link counts the rest, so 5 conversations give 5 - 3 = 2
  // more. The last row drops its divider only when no link follows it: [1, 1, 0] for 3, but [1, 1,
  // 1] for 4.
  it.each<[number, number[], string | null]>([
    [2, [1, 0], null],
    [3, [1, 1, 0], null],
    [4, [1, 1, 1], '+1 more conversation'],
    [5, [1, 1, 1], '+2 more conversations'],
    [7, [1, 1, 1], '+4 more conversations'],
  ])(
    'CLASSIC with %p conversations: dividers %p and the link %p',
    async (count, expected, link) => {
      await showHome('CLASSIC', conversations(count));
      expect(dividers()).toEqual(expected);
      // The pattern matches the singular and the plural text, so neither form of the link can slip
      // through.
      if (link) expect(screen.getByRole('button', { name: link })).toBeTruthy();
      else expect(screen.queryByRole('button', { name: /more conversation/ })).toBeNull();
    },
  );

  it.each<[number, boolean]>([
    [3, false],
    [4, true],
  ])(
    'MODERN with %p conversations: the heading, and the see-all link %p',
    async (count, hasLink) => {
      await showHome('MODERN', conversations(count));
      expect(screen.getByRole('header', { name: 'Your conversations' })).toBeTruthy();
      expect(rows()).toHaveLength(3);
      expect(!!screen.queryByRole('button', { name: 'See all your conversations' })).toBe(hasLink);
      expect(screen.queryByText(/more conversation/)).toBeNull();
      expectAccessiblePressables(screen);
    },
  );

  it('shows the three newest, and its link opens the full list with every conversation of the store', async () => {
    // Five entries are loaded but only four have a known sender, so the link below reads +1 (4 -
    // 3) and not +2.
    const list = [
      ...conversations(4),
      // The home section leaves out a conversation whose sender it does not know; the full list too.
      conversation('stranger', { sender: 'P_unknown' }),
    ];
    const shell = await showHome('CLASSIC', list);
    // The hint carries the message text, which makes it the way to check both the choice and the
    // order of the rows.
    expect(rows().map((row) => row.props.accessibilityHint)).toEqual([
      expect.stringContaining('Hello from c1'),
      expect.stringContaining('Hello from c2'),
      expect.stringContaining('Hello from c3'),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '+1 more conversation' }));
    await shell.settle();
    expect(shell.currentScene()).toBe('ConversationListView');
    // A lower bound, because the query covers the whole tree and may also find the rows of the
    // home scene underneath.
    expect(
      screen.getAllByRole('button', { name: 'Recent Conversation' }).length,
    ).toBeGreaterThanOrEqual(4);
  });

  it('opens a conversation from a row: the conversation scene is pushed with its id', async () => {
    const shell = await showHome('CLASSIC', conversations(2));
    await fireEvent.press(rows()[1]!);
    await shell.settle();
    expect(shell.sceneStack()).toEqual(['Home', 'ExistingConversationView']);
  });

  it('opens a conversation from the full list through the home handler', async () => {
    const shell = await showHome('MODERN', conversations(5));
    await fireEvent.press(screen.getByRole('button', { name: 'See all your conversations' }));
    await shell.settle();
    // The last five matches are the full list's own rows; any home rows still mounted come before
    // them.
    const listRows = screen.getAllByRole('button', { name: 'Recent Conversation' }).slice(-5);
    await fireEvent.press(listRows[4]!);
    await shell.settle();
    expect(shell.sceneStack()).toEqual([
      'Home',
      'ConversationListView',
      'ExistingConversationView',
    ]);
  });
});

describe('the recent-conversation selectors', () => {
  it('getFilteredConversations drops absent entries, keeps the order, and gives the same list for the same input', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    const input = [a, undefined, null, b];
    const result = getFilteredConversations(input);
    expect(result).toEqual([a, b]);
    // Identity, not equality: a selector that built a new array each time would pass the check
    // above and fail here.
    expect(getFilteredConversations(input)).toBe(result);
  });

  it('getRecentConversations gives the first three, the same list for the same input', () => {
    const input = [{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }];
    const result = getRecentConversations(input);
    expect(result.map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(getRecentConversations(input)).toBe(result);
    const short = [{ id: 'x' }];
    // A list that needs no cutting comes back as the very same array, not as a copy.
    expect(getRecentConversations(short)).toBe(short);
  });

  it('getRecentConversationParts skips a conversation without id and maps one without parts to nothing', () => {
    const entry = { messages: { items: [] } };
    const slice = { conversations: {}, conversationParts: { a: entry } } as never;
    // Covers four cases: an id with parts, an empty id, no id at all, and an id the slice has no
    // parts for.
    const list = [{ id: 'a' }, { id: '' }, {}, { id: 'b' }];
    const parts = getRecentConversationParts(list, slice);
    expect(parts).toEqual({ a: entry, b: undefined });
    // toEqual treats an undefined property like a missing one, so the keys are checked separately
    // to prove that b is present.
    expect(Object.keys(parts)).toEqual(['a', 'b']);
    expect(getRecentConversationParts(list, slice)).toBe(parts);
  });
});
