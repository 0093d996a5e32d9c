import React from 'react';
import { AccessibilityInfo, FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cleanupShell, renderInShell, type ShellRender } from '../../../../testing/renderInShell';
import { ChatConversation } from '../../conversation/ChatConversation';
import {
  AGENT_ID,
  CHAT_USER_ID,
  conversation,
  conversationsLoaded,
  messagesLoaded,
  received,
  text,
  unreadCounts,
  usersAdded,
  type SeedAction,
} from '../../conversation/__tests__/chatScreenFixtures';
import { listViewHandlers } from '../../conversation/__tests__/listViewHandlers';
import { spokenRows } from '../../conversation/__tests__/spokenRows';
import { UNREAD_MESSAGE_DIVIDER_ITEM } from '../../transforms/transformMessages';

type AnyRecord = Record<string, any>;

const USERS = usersAdded([
  { userId: CHAT_USER_ID, firstName: 'Ann' },
  { userId: AGENT_ID, fullName: 'Bo Agent' },
]);

const startTyping = (actionTime: number): SeedAction => ({
  type: '@user/AGENT_START_TYPING',
  payload: { userId: AGENT_ID, conversationId: 'c1', actionTime },
});
const stopTyping = (): SeedAction => ({
  type: '@user/AGENT_STOP_TYPING',
  payload: { userId: AGENT_ID, conversationId: 'c1' },
});

const reads = (shell: ShellRender) =>
  shell.actions.filter((action) => action.type === '@chat/NOTIFICATION_READ');
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const dispatch = (shell: ShellRender, ...actions: SeedAction[]) =>
  act(async () => {
    for (const action of actions) shell.store.dispatch(action as never);
  });
/** A focus request for the element a screen reader knows by `label`. */
const focusOn = (label: string | RegExp) => [
  expect.objectContaining({
    props: expect.objectContaining({
      accessibilityLabel: typeof label === 'string' ? label : expect.stringMatching(label),
    }),
  }),
  'focus',
];
const pill = (count: number) =>
  screen.queryByRole('button', { name: `${count} Unread Message${count === 1 ? '' : 's'}` });
/** The spoken pill activated as a screen reader does it. */
const activate = (element: Parameters<typeof fireEvent>[0]) =>
  fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

let scrolled: jest.SpyInstance;
let history: AnyRecord[];

async function open(unread = 0): Promise<ShellRender> {
  history = [text('c1', AGENT_ID, 'Older'), text('c1', CHAT_USER_ID, 'Mine')];
  const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
    state: [
      USERS,
      conversationsLoaded([conversation('c1')]),
      messagesLoaded('c1', history),
      ...(unread > 0 ? [unreadCounts({ c1: unread })] : []),
    ],
  });
  scrolled.mockClear();
  return shell;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});
afterEach(async () => {
  await cleanupShell();
  scrolled.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a new message from the agent', () => {
  it('with the newest messages in view (offset 50 or less): scrolls to it, drops the divider and reads at once', async () => {
    const shell = await open(1);
    expect(spokenRows()).toContain('DIVIDER');
    await act(async () => listViewHandlers().scrollTo(50));
    const arrival = text('c1', AGENT_ID, 'Fresh reply');
    await dispatch(shell, received(arrival));
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(spokenRows()).not.toContain('DIVIDER');
    expect(reads(shell).map((action) => action.payload)).toEqual([
      { conversationId: 'c1', lastReadMessageId: arrival.id },
    ]);
    // The opening's read mark was cancelled by the one sent at once.
    await advance(2000);
    expect(reads(shell)).toHaveLength(1);
  });

  it('scrolled 300 away: no scroll, the divider above the new unread messages and the pill', async () => {
    const shell = await open();
    await act(async () => listViewHandlers().scrollTo(300));
    await advance(200);
    expect(pill(1)).toBeNull();
    await dispatch(shell, received(text('c1', AGENT_ID, 'While away')));
    await advance(150);
    expect(scrolled).not.toHaveBeenCalled();
    expect(spokenRows()).toEqual(['While away', 'DIVIDER', 'Mine', 'Older']);
    expect(pill(1)).toBeTruthy();
    expect(reads(shell)).toEqual([]);
  });

  it('the divider coming into view hides the pill, reads 1500 ms later and goes 15000 ms later', async () => {
    const shell = await open();
    await act(async () => listViewHandlers().scrollTo(300));
    await dispatch(shell, received(text('c1', AGENT_ID, 'While away')));
    await advance(150);
    expect(pill(1)).toBeTruthy();
    await act(async () => listViewHandlers().showItems([UNREAD_MESSAGE_DIVIDER_ITEM]));
    await advance(150);
    expect(pill(1)).toBeNull();
    await advance(1500 - 150 - 1);
    expect(reads(shell)).toHaveLength(0);
    await advance(1);
    expect(reads(shell)).toHaveLength(1);
    expect(spokenRows()).toContain('DIVIDER');
    await advance(15000 - 1500);
    expect(spokenRows()).not.toContain('DIVIDER');
  });

  it('the divider already in view as the pill fades in: the pill goes, and no "0 Unread Messages" stays once read', async () => {
    const shell = await open();
    await act(async () => listViewHandlers().scrollTo(60));
    await dispatch(shell, received(text('c1', AGENT_ID, 'Just above the fold')));
    // The divider is laid out in view before the pill's fade-in has ended.
    await act(async () => listViewHandlers().showItems([UNREAD_MESSAGE_DIVIDER_ITEM]));
    await advance(250);
    expect(pill(1)).toBeNull();
    await advance(1500);
    expect(reads(shell)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /Unread Message/ })).toBeNull();
  });

  it('a second message while the divider stays in view: once all is read the pill goes, never saying "0 Unread Messages"', async () => {
    const shell = await open();
    await act(async () => listViewHandlers().scrollTo(60));
    await dispatch(shell, received(text('c1', AGENT_ID, 'First')));
    await advance(150);
    await act(async () => listViewHandlers().showItems([UNREAD_MESSAGE_DIVIDER_ITEM]));
    await advance(150);
    // The divider stays in view, so no viewability change hides the pill again.
    await dispatch(shell, received(text('c1', AGENT_ID, 'Second')));
    await advance(150);
    expect(pill(2)).toBeTruthy();
    await advance(1500);
    expect(reads(shell)).toHaveLength(1);
    await dispatch(shell, unreadCounts({ c1: 0 }));
    await advance(150);
    expect(screen.queryByRole('button', { name: /Unread Message/ })).toBeNull();
  });

  it('a typing placeholder moves the divider from 2 to 3, and back to 2 when it goes', async () => {
    const shell = await open(2);
    const divider = () => spokenRows().indexOf('DIVIDER');
    expect(divider()).toBe(2);
    await dispatch(shell, startTyping(Date.now()));
    expect(spokenRows()[0]).toBe('TYPING');
    expect(divider()).toBe(3);
    await dispatch(shell, stopTyping());
    expect(divider()).toBe(2);
  });
  it('opened with 2 unread while the agent types: the divider above the 2, before and after the typing', async () => {
    history = [
      text('c1', CHAT_USER_ID, 'Mine'),
      text('c1', AGENT_ID, 'One'),
      text('c1', AGENT_ID, 'Two'),
    ];
    const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
      state: [
        USERS,
        conversationsLoaded([conversation('c1')]),
        startTyping(Date.now()),
        messagesLoaded('c1', history),
        unreadCounts({ c1: 2 }),
      ],
    });
    await advance(400);
    expect(spokenRows()).toEqual(['TYPING', 'Two', 'One', 'DIVIDER', 'Mine']);
    await dispatch(shell, stopTyping());
    expect(spokenRows()).toEqual(['Two', 'One', 'DIVIDER', 'Mine']);
  });

  it('a message arriving above a typing placeholder while scrolled away: the divider above it, before and after the typing', async () => {
    const shell = await open();
    await act(async () => listViewHandlers().scrollTo(300));
    await dispatch(shell, startTyping(Date.now()));
    await dispatch(shell, received(text('c1', AGENT_ID, 'While typing')));
    expect(spokenRows()).toEqual(['TYPING', 'While typing', 'DIVIDER', 'Mine', 'Older']);
    await dispatch(shell, stopTyping());
    expect(spokenRows()).toEqual(['While typing', 'DIVIDER', 'Mine', 'Older']);
  });
});

describe('the unread pill', () => {
  async function awayWithTwoNew(): Promise<ShellRender> {
    const shell = await open();
    await act(async () => listViewHandlers().scrollTo(400));
    await dispatch(
      shell,
      received(text('c1', AGENT_ID, 'First new')),
      received(text('c1', AGENT_ID, 'Second new')),
    );
    await advance(150);
    return shell;
  }

  it('jumps to the first unread message and moves the screen reader to the divider', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await awayWithTwoNew();
    focus.mockClear();
    await activate(pill(2)!);
    expect(jump).toHaveBeenCalledWith({ index: 2, viewPosition: 1, viewOffset: -10 });
    expect(focus).toHaveBeenCalledWith(...focusOn('New Messages'));
    expect(screen.getByRole('header', { name: 'New Messages' })).toBeTruthy();
  });

  it('a first unread message not laid out yet is neared by offset, then tried once more', async () => {
    await awayWithTwoNew();
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await activate(pill(2)!);
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ animated: false }));
    expect(jump).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(jump).toHaveBeenCalledTimes(2);
    // Only once more per jump.
    await advance(1000);
    expect(jump).toHaveBeenCalledTimes(2);
  });

  it('its close button only hides it', async () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await awayWithTwoNew();
    const close = screen
      .getAllByRole('button', { name: 'Close' })
      .find((button) => button.props.accessibilityHint === 'Ignore the unread messages.')!;
    await fireEvent.press(close);
    await advance(150);
    expect(pill(2)).toBeNull();
    expect(jump).not.toHaveBeenCalled();
  });
});

describe('the user’s own message', () => {
  it('scrolls to the newest message even while the user is scrolled away', async () => {
    const shell = await open();
    await act(async () => listViewHandlers().scrollTo(800));
    await act(async () => {
      shell.store.dispatch({
        type: '@chat/MESSAGE_SEND_TRANSIENT',
        payload: {
          conversationId: 'c1',
          chatMessage: {
            id: 'TRANSIENT_1',
            conversationId: 'c1',
            sender: CHAT_USER_ID,
            messagePayload: { messageType: 313, text: 'On its way' },
          },
        },
      } as never);
    });
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(spokenRows()[0]).toBe('On its way');
  });

  it('once delivered, the screen reader moves to it', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const shell = await open();
    focus.mockClear();
    await dispatch(shell, received(text('c1', CHAT_USER_ID, 'Delivered now')));
    expect(focus).not.toHaveBeenCalled();
    await advance(1);
    expect(spokenRows()[0]).toBe('Delivered now');
    expect(focus).toHaveBeenCalledWith(
      ...focusOn(/^You have sent a message , Delivered now, at \d\d:\d\d on /),
    );
  });

  it('once it fails, the screen reader moves to it', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const shell = await open();
    focus.mockClear();
    const sending = {
      id: 'TRANSIENT_ID_2',
      conversationId: 'c1',
      sender: CHAT_USER_ID,
      messagePayload: { messageType: 313, text: 'Lost on the way' },
    };
    await dispatch(shell, {
      type: '@chat/MESSAGE_SEND_TRANSIENT',
      payload: { conversationId: 'c1', chatMessage: sending },
    } as SeedAction);
    await advance(1);
    // A message still being sent is no place for the reader to go.
    expect(focus).not.toHaveBeenCalled();
    await dispatch(shell, {
      type: '@chat/MESSAGE_SEND_FAILURE',
      payload: { conversationId: 'c1', transientId: sending.id },
    } as SeedAction);
    await advance(1);
    expect(focus).toHaveBeenCalledWith(...focusOn('Failed to send the message.'));
  });
});

describe('the scroll-to-newest button', () => {
  it('shows beyond an offset of 200 and hides at 200 or less; it scrolls to the newest message', async () => {
    await open();
    const button = () => screen.queryByRole('button', { name: 'Scroll To Bottom' });
    await act(async () => listViewHandlers().scrollTo(200));
    await advance(150);
    expect(button()).toBeNull();
    await act(async () => listViewHandlers().scrollTo(201));
    await advance(150);
    expect(button()).toBeTruthy();
    await fireEvent.press(button()!);
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
    await act(async () => listViewHandlers().scrollTo(120));
    await advance(150);
    expect(button()).toBeNull();
  });
});
