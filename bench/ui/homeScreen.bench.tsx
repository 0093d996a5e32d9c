/**
 * Home screen and conversation list figures, over the real store and
 * providers:
 * - mounting the conversation list screen and the home screen with 50, 200
 *   and 1,000 conversations, beside the same rows drawn as plain views and
 *   texts (the floor: the same names, messages and times, no buttons, avatars,
 *   tags or spoken summaries);
 * - what the home screen does on actions that touch none of its inputs (a
 *   widget update elsewhere, a connection status, an analytics event): how
 *   often its conversations section's filtered list is worked out again, and
 *   how often the screen redraws (target 0 for both);
 * - what one new message costs: the section's list worked out again, and the
 *   rows of the full list that redraw.
 *
 *   npm run bench:ui -- bench/ui/homeScreen.bench.tsx
 */
import React, { Profiler } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';
import { act } from '@testing-library/react-native';
import { makeSelectHomeConversations } from '../../src/model/selectors/conversationListSelectors';
import { getSortedConversations } from '../../src/model/slices/conversations/chatConversationsSelectors';
import type { RootState } from '../../src/model/store/rootState';
import { cleanupShell, renderInShell, type ShellRender } from '../../src/testing/renderInShell';
import { ConversationList } from '../../src/ui/home/conversationList/ConversationList';
import { ConversationListView } from '../../src/ui/home/conversationListView/ConversationListView';
import { HomeScreen } from '../../src/ui/home/homeScreen/HomeScreen';
import { IntervalRegistry } from '../../src/ui/home/relativeTime/IntervalRegistry';
import { logger } from '../../src/util/logger';
import { print } from './support/benchHarness';

type AnyRecord = Record<string, any>;

const SIZES = [50, 200, 1000];
/**
 * The fake clock starts at this instant and the seeded messages lie at or before it, so the ages
 * of the rows don't depend on when the benchmark runs.
 */
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const AGENTS = Array.from({ length: 8 }, (_, n) => ({
  userId: `P_agent${n}`,
  fullName: `Agent ${n}`,
  profileImageUrl: `https://cdn.example.test/agents/${n}.png`,
}));

/**
 * Conversation 0 is the newest and each next one is 37 minutes older, so the data is already in
 * newest-first order. For example, n = 9 is open (9 % 5 is 4), belongs to agent 1 (9 % 8), was
 * last written by C_me (9 % 3 is 0) and is 333 minutes old.
 */
function conversationsOf(count: number): AnyRecord[] {
  return Array.from({ length: count }, (_, n) => {
    const id = `conv${n}`;
    return {
      id,
      closed: n % 5 === 0,
      caseNumber: 1000 + n,
      participants: ['C_me', AGENTS[n % AGENTS.length]!.userId],
      lastMessage: {
        id: `${id}-m`,
        conversationId: id,
        sender: n % 3 === 0 ? 'C_me' : AGENTS[n % AGENTS.length]!.userId,
        creationTime: NOW - n * 37 * 60_000,
        messagePayload: { messageType: 313, text: `Order ${n}: <b>your parcel</b> is on its way` },
      },
    };
  });
}

/**
 * The three actions must agree on ids: the conversations name the agents resolved first as
 * participants, and the notifications refer to the same `conv` ids. Unread counts cycle through 0,
 * 1, 2 and 3, so the rows are a mix of read and unread.
 */
const seed = (count: number): AnyRecord[] => [
  { type: '@user/RESOLVED', payload: { users: AGENTS } },
  {
    type: '@conversation/COLLECTION_LOADED',
    payload: {
      conversationResponse: { results: conversationsOf(count) },
      botUserIds: [],
      chatUserId: 'C_me',
    },
  },
  {
    type: '@chat/NOTIFICATIONS_RECEIVED',
    payload: Array.from({ length: count }, (_, n) => ({
      conversationId: `conv${n}`,
      count: n % 4,
    })),
  },
];

const CUSTOMIZATION = {
  homeScreen: {
    header: { title: 'Hi there', description: 'We answer within minutes' },
    conversationCard: { title: 'Questions? Ask us', button: { label: 'Send us a message' } },
  },
  allScreens: { showCaseNumber: true },
};

type Row = AnyRecord;

/**
 * Draws the values raw: the sender's id, the text with its tags left in and the time as a bare
 * number. Any lookup or formatting added here would raise the floor and flatter the ratio.
 */
function PlainRow({ conversation }: { conversation: Row }) {
  return (
    <View style={{ flexDirection: 'row', padding: 12 }}>
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: '#ccc' }} />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text>{conversation.lastMessage?.sender}</Text>
        <Text numberOfLines={1}>{conversation.lastMessage?.messagePayload?.text}</Text>
        <Text>{String(conversation.lastMessage?.creationTime)}</Text>
      </View>
    </View>
  );
}

/** The floor: the rows' words in plain views and texts, in the same list as ours. */
function PlainRows({ state }: { state: RootState }) {
  // Takes its order from the same selector as EveryRow. The state comes in as a prop, not through
  // a subscription, so each mount needs a fresh `getState()` from the caller.
  const { data } = getSortedConversations(state.chatConversations);
  return (
    <FlatList
      data={data as Row[]}
      initialNumToRender={12}
      keyExtractor={(conversation) => String(conversation.id)}
      renderItem={({ item }) => <PlainRow conversation={item} />}
    />
  );
}

/** Our rows, every one drawn at once in a plain scroll view (what the list would cost unvirtualised). */
function EveryRow({ state }: { state: RootState }) {
  const { data } = getSortedConversations(state.chatConversations);
  return (
    <ScrollView>
      <ConversationList
        conversations={data}
        onAction={() => undefined}
        conversationParts={state.chatConversations.conversationParts}
        participantsMap={state.usersMap.allUsers}
        totalConversations={data.length + 1}
      />
    </ScrollView>
  );
}

/**
 * Stands in the shell between samples, so that each timed draw is a mount from nothing and not an
 * update of the previous contender.
 */
const Empty = () => null;

beforeAll(() => {
  // The samples are read from `process.hrtime`, so it has to stay real; under a faked one the
  // durations would follow the fake clock and not the work done.
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance', 'hrtime'] });
  logger.setSink({ debug() {}, info() {}, warn() {}, error() {} });
});
afterAll(async () => {
  await cleanupShell();
  logger.resetSink();
  jest.useRealTimers();
});

/**
 * Mounts the shell around an empty screen, so building the store and loading the seed are over
 * before any timing starts.
 */
async function shellWith(
  count: number,
  skin: 'CLASSIC' | 'MODERN' = 'CLASSIC',
): Promise<ShellRender> {
  return renderInShell(<Empty />, {
    skin,
    customization: CUSTOMIZATION,
    state: seed(count) as never,
  });
}

/** Median time to draw `make()` in place of nothing and settle, rounds in turn after warm-ups. */
async function compareMounts(
  shell: ShellRender,
  contenders: Array<[string, () => React.ReactElement]>,
  { rounds = 7, warmups = 2 } = {},
): Promise<number[]> {
  // Takes one sample in nanoseconds. The duration is read before the screen is swapped out, so
  // neither the unmount nor the registry reset counts towards it.
  const time = async (make: () => React.ReactElement): Promise<number> => {
    const start = process.hrtime.bigint();
    await shell.rerender(make());
    const took = Number(process.hrtime.bigint() - start);
    await shell.rerender(<Empty />);
    IntervalRegistry.resetForTests();
    return took;
  };
  // The warm-up passes go through every contender and drop their times, so that first-run costs
  // such as module loading and cold code don't reach the samples.
  for (let w = 0; w < warmups; w += 1) for (const [, make] of contenders) await time(make);
  const samples = contenders.map(() => [] as number[]);
  for (let r = 0; r < rounds; r += 1) {
    // Contenders take turns within a round instead of running all their rounds in a row, so a slow
    // drift of the process, such as a growing heap, falls on all of them alike.
    for (const [i, [, make]] of contenders.entries()) samples[i]!.push(await time(make));
  }
  // Medians come back in the order of the contenders. With 7 rounds the index is 3, the fourth
  // smallest; an even number of rounds would give the upper of the two middle samples.
  return samples.map((xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!);
}

/**
 * Turns nanoseconds into a fixed-width cell: 12,345,678 becomes 12.3 padded to 8 characters, and
 * with the unit it fills the 11 characters the headings reserve.
 */
const ms = (ns: number) => `${(ns / 1e6).toFixed(1).padStart(8)} ms`;

describe('home screen and conversation list', () => {
  it('mounting the conversation list and the home screen', async () => {
    print();
    // The 7 and the 2 are plain text here; they have to follow the defaults of `compareMounts` if
    // those change.
    print('Mount, drawn and settled in the real shell (median of 7, after 2 warm-ups each)');
    print(
      '  list: the list screen (rows drawn as they scroll into view); every row: our rows all at once;',
    );
    print('  floor: plain rows of the same words in the same list; home: the home screen');
    print(
      `  ${'conversations'.padEnd(14)} ${'list'.padStart(11)} ${'floor'.padStart(11)}  ratio  ${'every row'.padStart(11)}  per row  ${'home'.padStart(11)}`,
    );
    for (const count of SIZES) {
      const shell = await shellWith(count);
      // The names on the left must keep the order of the contenders below, since the medians are
      // matched by position alone.
      const [list, every, home, floor] = await compareMounts(shell, [
        ['list', () => <ConversationListView onAction={() => undefined} />],
        ['every row', () => <EveryRow state={shell.store.getState()} />],
        ['home', () => <HomeScreen skin="CLASSIC" />],
        ['floor', () => <PlainRows state={shell.store.getState()} />],
      ]);
      // The cost per row divides the every-row median by the count and turns it into microseconds:
      // 25,000,000 ns over 50 rows is 500 µs.
      print(
        `  ${String(count).padEnd(14)} ${ms(list!)} ${ms(floor!)}  ${(list! / floor!).toFixed(2)}×  ${ms(every!)}  ${(every! / count / 1e3).toFixed(0).padStart(4)} µs  ${ms(home!)}`,
      );
      await cleanupShell();
    }
  });

  it('unrelated and related actions with the home screen shown', async () => {
    print();
    print('Per action with the home screen shown (MODERN), over 200 actions of each kind');
    print(
      `  ${'conversations'.padEnd(14)} ${'action'.padEnd(34)} ${'list recomputed'.padStart(16)} ${'home redraws'.padStart(13)}`,
    );
    for (const count of SIZES) {
      const shell = await shellWith(count, 'MODERN');
      // Goes up once for each commit that the Profiler reports inside the home screen. The mount
      // counts too, which is why `run` sets it back to 0 before its first action.
      let commits = 0;
      await shell.rerender(
        <Profiler id="home" onRender={() => (commits += 1)}>
          <HomeScreen skin="MODERN" />
        </Profiler>,
      );
      // The screen's own section selector runs on every store change; one of the same kind counts for it.
      const selectHome = makeSelectHomeConversations();
      const state = () => shell.store.getState() as RootState;
      // Fills the selector's cache. Without this call its first computation would be charged to
      // the first kind of action, although that action caused none.
      selectHome(state());
      // Runs 200 actions of one kind on the shell that the earlier kinds have already changed; the
      // new messages come last, so the unrelated actions meet the list as it was seeded.
      const run = async (name: string, make: (n: number) => AnyRecord) => {
        selectHome.resetRecomputations();
        commits = 0;
        for (let n = 0; n < 200; n += 1) {
          // One `act` per dispatch makes React flush before the next action; a shared one could
          // batch many actions into a single commit and hide redraws.
          await act(async () => {
            shell.store.dispatch(make(n));
          });
          // Asked once after each action, so an action adds at most one recomputation and the
          // printed average stays between 0 and 1.
          selectHome(state());
        }
        print(
          `  ${String(count).padEnd(14)} ${name.padEnd(34)} ${(selectHome.recomputations() / 200).toFixed(2).padStart(16)} ${(commits / 200).toFixed(2).padStart(13)}`,
        );
      };
      await run('widget update (no such card)', (n) => ({
        type: '@chat/UPDATE_WIDGET',
        payload: { id: `weather${n}`, details: { title: `Sunny ${n}` } },
      }));
      // The status alternates, so each dispatch brings a value different from the one before and
      // can't pass as no change.
      await run('connection status', (n) => ({
        type: '@chat/CONNECTION_STATUS',
        payload: { status: n % 2 ? 'CONNECTED' : 'CONNECTING' },
      }));
      await run('analytics event', (n) => ({
        type: '@chat/ENQUEUE_ANALYTICS_EVENT',
        payload: { action: 'Button clicked', label: `b${n}` },
      }));
      // Message times lie after the seed and rise by a second, so each one is the newest so far.
      // With 50 conversations the 200 messages go round four times; with 1,000 they reach only the
      // first 200.
      await run('new message in one conversation', (n) => ({
        type: '@chat/MESSAGE_RECEIVED',
        payload: {
          conversationId: `conv${n % count}`,
          chatMessage: {
            id: `new-${n}`,
            conversationId: `conv${n % count}`,
            sender: AGENTS[0]!.userId,
            creationTime: NOW + n * 1000,
            messagePayload: { messageType: 313, text: `news ${n}` },
          },
        },
      }));
      await cleanupShell();
    }
  });

  it('the full list on one new message', async () => {
    print();
    print(
      'The full list on a new message (its conversation moves to the top): time per message, and',
    );
    print("the share of the list drawn again (React's actual over base duration; 1 = every row)");
    for (const count of SIZES) {
      const shell = await shellWith(count);
      let actual = 0;
      let base = 0;
      await shell.rerender(
        <Profiler
          id="list"
          onRender={(_id, _phase, actualDuration, baseDuration) => {
            // React's actual duration is the time spent on this commit, and the base duration
            // estimates a redraw of the whole subtree without memoisation. Summing both over the
            // commits weights the share by cost.
            actual += actualDuration;
            base += baseDuration;
          }}
        >
          <ConversationListView onAction={() => undefined} />
        </Profiler>,
      );
      // Drops the mount, where every row shown is drawn and the share would be pulled towards 1.
      actual = 0;
      base = 0;
      const turns = 50;
      const start = process.hrtime.bigint();
      // Steps of 7 spread the messages over the list: 0, 7, 14 and so on. As 7 shares no factor
      // with any of the sizes, the 50 turns hit 50 different conversations.
      for (let n = 0; n < turns; n += 1) {
        await act(async () => {
          shell.store.dispatch({
            type: '@chat/MESSAGE_RECEIVED',
            payload: {
              conversationId: `conv${(n * 7) % count}`,
              chatMessage: {
                id: `row-${n}`,
                conversationId: `conv${(n * 7) % count}`,
                sender: AGENTS[1]!.userId,
                creationTime: NOW + 10_000 + n * 1000,
                messagePayload: { messageType: 313, text: `row news ${n}` },
              },
            },
          });
        });
      }
      const took = Number(process.hrtime.bigint() - start) / turns;
      // Sums of 6 ms actual and 120 ms base print as 0.050. If no commit was reported, base is 0
      // and the share is given as 0 instead of NaN.
      print(
        `  ${String(count).padEnd(6)} conversations: ${ms(took)} per message, share drawn again ${(base > 0 ? actual / base : 0).toFixed(3)}`,
      );
      await cleanupShell();
    }
  });
});
