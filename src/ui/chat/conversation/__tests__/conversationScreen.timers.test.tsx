/*
 * Follows the conversation screen along a fake clock and checks what it sends and draws at given
 * moments: the read mark, the unread divider, the loading rows and the page loads. Tests seed the
 * store, mount the screen, then move the clock with `advance` or dispatch further actions. Results
 * are read from the shell's action log through `reads` and `loads`, and from the drawn list
 * through `spokenRows`. Mounting already spends `SETTLED_MS`, so the steps to a deadline are
 * reckoned from there.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { UNREAD_MESSAGE_DIVIDER_ITEM } from '../../transforms/transformMessages';
import { cleanupShell, renderInShell, type ShellRender } from '../../../../testing/renderInShell';
import { rendererTimerBaseline, timersLeftAfter } from '../../../../testing/timersLeft';
import { CHAT_READY_DELAY_MS, ChatConversation } from '../ChatConversation';
import {
  AGENT_ID,
  annAndAgent,
  conversation,
  conversationsLoaded,
  messagesLoaded,
  received,
  text,
  unreadCounts,
  type SeedAction,
} from './chatScreenFixtures';
import { listViewHandlers } from './listViewHandlers';
import { spokenRows } from './spokenRows';

type AnyRecord = Record<string, any>;

const USERS = annAndAgent();

/** Time already spent when `renderInShell` returns under fake timers. */
const SETTLED_MS = 1000;

/**
 * Filters the log anew on each call, so a later call also sees the actions sent in between.
 */
const ofType = (shell: ShellRender, type: string): AnyRecord[] =>
  shell.actions.filter((action) => action.type === type);
const reads = (shell: ShellRender) => ofType(shell, '@chat/NOTIFICATION_READ');
/**
 * Seeded actions count as well: a load placed in `state` appears here beside those the screen
 * starts.
 */
const loads = (shell: ShellRender) => ofType(shell, '@conversation/CONVERSATION_LOAD');
/**
 * The async `act` lets React apply the updates caused by fired timers before the next expectation.
 * A timer due exactly at the new time fires too, which the one-millisecond steps below rely on.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(async () => {
  await cleanupShell();
  jest.useRealTimers();
});

/**
 * With no messages it seeds no page at all, rather than an empty one, and with 0 unread no count.
 * The page is seeded with `hasMore` true, so earlier messages remain to be asked for.
 */
function seeded(messages: AnyRecord[], unread = 0, fields: AnyRecord = {}): SeedAction[] {
  return [
    USERS,
    conversationsLoaded([conversation('c1', fields)]),
    ...(messages.length > 0 ? [messagesLoaded('c1', messages, true)] : []),
    ...(unread > 0 ? [unreadCounts({ c1: unread })] : []),
  ];
}

describe('opening a conversation', () => {
  it('with 3 unread: the divider above the 3 newest, one read mark at 1500 ms with the newest delivered id, the divider gone at 15000 ms', async () => {
    const messages = [1, 2, 3, 4, 5].map((n) => text('c1', AGENT_ID, `Agent ${n}`));
    const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
      state: seeded(messages, 3),
    });
    // Drawn bottom to top (the list is turned): the 3 newest, the divider, the older ones.
    expect(spokenRows()).toEqual([
      'Agent 5',
      'Agent 4',
      'Agent 3',
      'DIVIDER',
      'Agent 2',
      'Agent 1',
    ]);
    // 1000 ms have passed, so 499 more reach 1499, where nothing may be sent yet; the next
    // millisecond reaches 1500.
    await advance(1500 - SETTLED_MS - 1);
    expect(reads(shell)).toHaveLength(0);
    await advance(1);
    expect(reads(shell)).toEqual([
      {
        type: '@chat/NOTIFICATION_READ',
        payload: { conversationId: 'c1', lastReadMessageId: messages[4]!.id },
      },
    ]);
    // From 1500, another 13499 ms reach 14999 with the divider still drawn; one more removes it.
    await advance(15000 - 1500 - 1);
    expect(spokenRows()).toContain('DIVIDER');
    await advance(1);
    expect(spokenRows()).toEqual(['Agent 5', 'Agent 4', 'Agent 3', 'Agent 2', 'Agent 1']);
    // Removing the divider must not send a second mark.
    expect(reads(shell)).toHaveLength(1);
  });

  it('the first page arriving after opening is no arrival: the divider stays and the read mark keeps its timer', async () => {
    const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
      state: [USERS, conversationsLoaded([conversation('c1')]), unreadCounts({ c1: 2 })],
    });
    const page = [text('c1', AGENT_ID, 'First'), text('c1', AGENT_ID, 'Second')];
    await act(async () => void shell.store.dispatch(messagesLoaded('c1', page) as never));
    // Both messages are unread, so the divider stands above the older one and comes last in
    // drawing order.
    expect(spokenRows()).toEqual(['Second', 'First', 'DIVIDER']);
    expect(reads(shell)).toEqual([]);
    // The remaining 500 ms are counted from the opening; had the page restarted the timer, no mark
    // would be due yet.
    await advance(1500 - SETTLED_MS);
    expect(reads(shell)).toHaveLength(1);
  });

  it('closing within 1500 ms sends the read mark at once, and the cancelled timer none later', async () => {
    const messages = [text('c1', AGENT_ID, 'One'), text('c1', AGENT_ID, 'Two')];
    const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
      state: seeded(messages, 2),
    });
    expect(reads(shell)).toHaveLength(0);
    // About 1000 ms in, so the 1500 ms timer is still pending when the screen goes.
    await act(async () => screen.unmount());
    expect(reads(shell)).toEqual([
      expect.objectContaining({
        payload: { conversationId: 'c1', lastReadMessageId: messages[1]!.id },
      }),
    ]);
    // Goes past both the 1500 and the 15000 ms deadline, so a timer that outlived the screen would
    // show up as a second mark.
    await advance(20000);
    expect(reads(shell)).toHaveLength(1);
    expect(shell.analytics()).toContainEqual(
      expect.objectContaining({
        action: expect.objectContaining({ id: 'CONVERSATION_BACK_PRESSED' }),
      }),
    );
  });

  it('with nothing unread: no divider, and no read mark on opening or on closing', async () => {
    const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
      state: seeded([text('c1', AGENT_ID, 'Hello')]),
    });
    // Together with the 1000 ms of mounting this makes 17000 ms, past both deadlines.
    await advance(16000);
    expect(spokenRows()).toEqual(['Hello']);
    await act(async () => screen.unmount());
    expect(reads(shell)).toEqual([]);
  });

  it('shows loading rows, not messages, until it is ready 300 ms after opening', async () => {
    let open!: () => void;
    // Holds the screen back until `open` is called. Mounting the shell spends 1000 ms, more than
    // the 300 ms delay, so a screen shown from the start would be ready before its loading rows
    // could be observed.
    function Later() {
      const [shown, setShown] = React.useState(false);
      open = () => setShown(true);
      return shown ? <ChatConversation conversationId="c1" /> : null;
    }
    await renderInShell(<Later />, { state: seeded([text('c1', AGENT_ID, 'Hello there')]) });
    await act(async () => open());
    await advance(1);
    expect(screen.getByTestId('messages-loading')).toBeTruthy();
    expect(spokenRows()).toEqual([]);
    // 1 + 298 = 299 ms after opening, one short of ready.
    await advance(CHAT_READY_DELAY_MS - 2);
    expect(spokenRows()).toEqual([]);
    await advance(1);
    expect(screen.queryByTestId('messages-loading')).toBeNull();
    expect(spokenRows()).toEqual(['Hello there']);
  });

  it('a read mark with no delivered message loaded waits for the first page, then names its newest message', async () => {
    const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
      state: [USERS, conversationsLoaded([conversation('c1')]), unreadCounts({ c1: 2 })],
    });
    // 2500 ms in all: the mark is overdue, but there is no message id to put in it.
    await advance(1500);
    expect(reads(shell)).toEqual([]);
    const page = [text('c1', AGENT_ID, 'Late one'), text('c1', AGENT_ID, 'Late two')];
    await act(async () => void shell.store.dispatch(messagesLoaded('c1', page) as never));
    // The clock has not moved since, so it is the arriving page that releases the waiting mark.
    expect(reads(shell)).toEqual([
      expect.objectContaining({
        payload: { conversationId: 'c1', lastReadMessageId: page[1]!.id },
      }),
    ]);
  });
});

describe('loading', () => {
  it('loads the newest page when first shown, and an earlier page only while none is on its way', async () => {
    const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
      state: [USERS, conversationsLoaded([conversation('c1')])],
    });
    // An undefined cursor asks for the newest page. The match is partial because the action also
    // carries a `promise`.
    expect(loads(shell)).toEqual([
      expect.objectContaining({ payload: { conversationId: 'c1', cursor: undefined, size: 20 } }),
    ]);
    // Kept for its promise, which the test settles by hand in place of a real request.
    const first = loads(shell)[0]!;
    const page = [text('c1', AGENT_ID, 'Newest page')];
    await act(async () => {
      // `hasMore` is true, so a missing second load can't be put down to there being no earlier
      // messages.
      shell.store.dispatch(messagesLoaded('c1', page, true) as never);
    });
    // The first load has not settled: the list's end asks for nothing.
    await act(async () => listViewHandlers().reachEnd());
    expect(loads(shell)).toHaveLength(1);
    await act(async () => first.promise.resolve());
    await act(async () => listViewHandlers().reachEnd());
    expect(loads(shell)).toHaveLength(2);
    // The cursor is built from the creation time and id of the one message held, so the request
    // continues from there.
    expect(loads(shell)[1]!.payload).toEqual({
      conversationId: 'c1',
      cursor: `B_${page[0]!.creationTime}_${page[0]!.id}`,
      size: 20,
    });
    // A failed page is asked for again at the next end.
    await act(async () => loads(shell)[1]!.promise.reject(new Error('500')));
    await act(async () => listViewHandlers().reachEnd());
    expect(loads(shell)).toHaveLength(3);
  });

  it.each([
    ['already loaded', true],
    ['still loading', false],
  ])('a conversation whose messages are %s starts no load', async (_name, loadedBefore) => {
    const state = loadedBefore
      ? seeded([text('c1', AGENT_ID, 'Kept')])
      : [
          USERS,
          conversationsLoaded([conversation('c1')]),
          { type: '@conversation/CONVERSATION_LOAD', payload: { conversationId: 'c1', size: 20 } },
        ];
    const shell = await renderInShell(<ChatConversation conversationId="c1" />, { state });
    // The 1 is the seeded load itself; the screen adds none in either case.
    expect(loads(shell)).toHaveLength(loadedBefore ? 0 : 1);
  });

  // Either action makes the message list exist before a page was requested, so the screen can't
  // take the list's existence as proof of a load.
  it.each([
    ['an arriving message', received(text('c1', AGENT_ID, 'Hi, can I help?'))],
    ['a read mark', { type: '@chat/NOTIFICATION_READ', payload: { conversationId: 'c1' } }],
  ])(
    'a list that %s created (flagged loading, no request behind it) is loaded',
    async (_name, seed) => {
      const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
        state: [USERS, conversationsLoaded([conversation('c1')]), seed],
      });
      // The flag looks just as it does during a real load, which must start nothing; here a load
      // is still needed.
      expect(shell.store.getState().chatConversations.conversationParts.c1?.messages.loading).toBe(
        true,
      );
      // One page: the one before what the list holds (the newest, when it holds nothing).
      expect(loads(shell).map((action) => action.payload)).toEqual([
        expect.objectContaining({ conversationId: 'c1', size: 20 }),
      ]);
    },
  );

  it('a transient conversation loads nothing and locks input', async () => {
    // No conversation is seeded under this id. `shouldLoadMessages` holds back the load, and
    // `disableInput` causes the lock.
    const shell = await renderInShell(
      <ChatConversation
        conversationId="NEW_CONVERSATION_ID"
        disableInput
        shouldLoadMessages={false}
      />,
      { state: [USERS] },
    );
    expect(loads(shell)).toEqual([]);
    expect(screen.getByLabelText('You cannot type right now')).toBeTruthy();
  });
});

describe('timers', () => {
  it('leave nothing pending once the screen is gone', async () => {
    // Taken before mounting, so timers the renderer keeps for itself are not counted against the
    // screen.
    const baseline = await rendererTimerBaseline();
    await renderInShell(<ChatConversation conversationId="c1" />, {
      state: seeded([text('c1', AGENT_ID, 'One'), text('c1', AGENT_ID, 'Two')], 2),
    });
    // Runs the scroll and viewability handlers, so that any timers they start are covered too.
    await act(async () => {
      listViewHandlers().scrollTo(400);
      listViewHandlers().showItems([UNREAD_MESSAGE_DIVIDER_ITEM]);
    });
    // Called here because the count must follow the teardown; `afterEach` calls it once more.
    await cleanupShell();
    expect(await timersLeftAfter(baseline)).toBe(0);
  });
});
