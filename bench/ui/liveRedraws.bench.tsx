/**
 * Row draws per new message on the real conversation screen: the real store
 * and workflow tree against the sandbox chat service, the agent's messages
 * arriving over the real-time channel, each followed by what the workflows
 * and the screen do with it (the message fetched and received, counted
 * unread, marked read, the read mark sent). For each arrival: the rows drawn
 * (distinct rows and draws in all; the target is at most 2 rows, the new one
 * and its older neighbour) and the time from the agent's send until the new
 * row was drawn (network and workflows included), with the spread of the
 * arrivals (interquartile range over the median). The same for the home
 * card and the full conversation list over the real store and workflows of
 * a user with 12 conversations, each message going to a conversation below
 * the top (target: at most 2 rows).
 *
 *   npm run bench:ui -- bench/ui/liveRedraws.bench.tsx
 */
import React from 'react';
import { performance } from 'node:perf_hooks';
import { act } from '@testing-library/react-native';
import { init } from '../../src/model/actions';
import { fetchAllConversations } from '../../src/model/actions/conversationActions';
import { getConversations, getChatConversationsState, type RootState } from '../../src/model';
import { updateClient } from '../../src/realtime/workflows/chatHttpClient';
import { cleanupShell, renderInShell } from '../../src/testing/renderInShell';
import type { ConversationListItemProps } from '../../src/ui/home/conversationList/ConversationListItem';
import { ConversationListView } from '../../src/ui/home/conversationListView/ConversationListView';
import { IntervalRegistry } from '../../src/ui/home/relativeTime/IntervalRegistry';
import type { ChatListItem } from '../../src/ui/chat/transforms/transformMessages';
import { logger } from '../../src/util/logger';
import { fileSandbox, quietLogs } from '../../test/integration/harness';
import {
  advance,
  startChatScreenWorld,
  until,
  type ChatScreenWorld,
} from '../../test/integration/chatScreenHarness';
import { buildLiveStore, handshake } from '../../test/integration/liveHarness';
import { print } from './support/benchHarness';

/** Each commit of a chat row, by item id, with its time. */
const mockRowDraws: Array<{ id: string; at: number }> = [];

// Jest hoists this call above the imports, so the factory fetches React and the clock itself and
// may refer only to outer variables whose names start with `mock`. The log is touched in
// `onRender`, long after the file's constants have been set.
jest.mock('../../src/ui/chat/row/ChatMessageRow', () => {
  const actual = jest.requireActual('../../src/ui/chat/row/ChatMessageRow');
  const { Profiler, createElement, memo } = jest.requireActual('react') as typeof React;
  const { performance: clock } = jest.requireActual('node:perf_hooks');
  // Passes its props on unchanged and wraps the real row in a Profiler, so the screen behaves as
  // before while its commits are logged.
  const Counted = memo(function CountedRow(props: { currentMessage: ChatListItem }) {
    const item = props.currentMessage as { _id?: unknown };
    return createElement(
      Profiler,
      {
        id: 'row',
        // Items without an `_id` all go under the one name 'divider': several dividers add up as
        // draws but count as a single distinct row.
        onRender: () =>
          mockRowDraws.push({
            id: item._id === undefined ? 'divider' : String(item._id),
            at: clock.now(),
          }),
      },
      createElement(actual.ChatMessageRow, props),
    );
  });
  // Only the row is replaced; the module's other exports stay the real ones.
  return { ...actual, ChatMessageRow: Counted };
});

/** Each commit of a conversation row (home card, full list), by conversation id. */
const mockConversationRowDraws: string[] = [];

jest.mock('../../src/ui/home/conversationList/ConversationListItem', () => {
  const actual = jest.requireActual('../../src/ui/home/conversationList/ConversationListItem');
  const { Profiler, createElement, memo } = jest.requireActual('react') as typeof React;
  // Uses the comparison that the row's module exports as the second argument of `memo`. With the
  // default shallow one, a prop change that the row ignores could still redraw the wrapper and be
  // logged as a row draw.
  const Counted = memo(function CountedRow(props: ConversationListItemProps) {
    return createElement(
      Profiler,
      { id: 'row', onRender: () => mockConversationRowDraws.push(String(props.conversation?.id)) },
      createElement(actual.ConversationListItem, props),
    );
  }, actual.areConversationRowInputsEqual);
  return { ...actual, ConversationListItem: Counted };
});

const sandbox = fileSandbox();
const SEEDED = [40, 200];
const ARRIVALS = 12;

beforeEach(() => {
  quietLogs();
  // Timeouts and intervals are faked and move only when advanced. Dates, ticks, immediates and
  // microtasks stay real because the sandbox traffic and its promises depend on them, and the real
  // `performance` gives the latency.
  jest.useFakeTimers({
    doNotFake: ['performance', 'Date', 'nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Sorts a copy, so the caller's list keeps its order. Twelve values give index 6, the upper of the
 * two middle ones; an empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? NaN;
};
/**
 * Prints half the interquartile range as a percentage of the median, hence the factor 50. Twelve
 * values use the sorted indexes 3 and 8: with 90 and 110 there and a median of 100, the result is
 * ±10%. A median of 0 or NaN gives ±0%.
 */
const spread = (values: number[]): string => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.round(q * (sorted.length - 1))]!;
  const m = median(values);
  return m > 0 ? `±${(((at(0.75) - at(0.25)) / m) * 50).toFixed(0)}%` : '±0%';
};

describe('row draws per new message on the conversation screen', () => {
  it('the real screen and workflows against the sandbox', async () => {
    logger.setLevel('error');
    print('\nRow draws per new message, real conversation screen and workflows (sandbox, MQTT)');
    print(
      `  ${'held'.padEnd(6)} ${'arrivals'.padStart(8)} ${'rows drawn: median'.padStart(19)} ${'max'.padStart(5)} ${'draws: median'.padStart(14)} ${'max'.padStart(5)} ${'send to drawn'.padStart(14)}`,
    );
    for (const seeded of SEEDED) {
      // Declared outside the `try` so that `finally` can stop it; it is still undefined if
      // starting the world failed.
      let world: ChatScreenWorld | undefined;
      try {
        world = await startChatScreenWorld(sandbox, {
          messages: Array.from({ length: seeded }, (_, i) => ({
            sender: i % 3 === 0 ? 'user' : undefined,
            text: `Message ${i} about the order`,
          })),
        });
        const w = world;
        const newest = String(w.seeded.at(-1)!.id);
        // The last seeded message is the newest, so its row appearing shows that the first page is
        // up.
        await until(() => mockRowDraws.some((d) => d.id === newest), 'the first page drawn');
        await advance(16000);
        // A message sent before the subscription stands could miss the real-time channel, so the
        // first send waits for the sandbox to report it.
        await act(async () => {
          w.live.store.dispatch(init());
          await sandbox.control.waitForSubscription({ userId: w.session.userId });
        });
        await advance(1000);
        const rows: number[] = [];
        const draws: number[] = [];
        const latency: number[] = [];
        for (let n = 0; n < ARRIVALS; n++) {
          // Empties the array in place, as the mocked row keeps pushing into this same one.
          mockRowDraws.length = 0;
          // Taken before the send, so that the wait further down sees a request made for this
          // message and not one left from an earlier arrival.
          const marks = (await w.requests('/livechat/event/publish', 'POST')).length;
          const sent = performance.now();
          let message: { id?: unknown } | undefined;
          await act(async () => {
            ({ message } = await sandbox.control.agent({
              action: 'send',
              conversationId: w.conversationId,
              kind: 'text',
              text: `Agent answer ${n}`,
            }));
          });
          const id = String(message!.id);
          await until(() => mockRowDraws.some((d) => d.id === id), 'the new row drawn');
          // The first logged commit of the new row sets its time. The time was noted when the row
          // was committed, so neither the polling in `until` nor a later redraw of the row
          // lengthens the latency.
          const drawnAt = mockRowDraws.find((d) => d.id === id)!.at;
          await advance(2000);
          // Waits for the read mark so that the redraws it leads to are logged with the message
          // that caused them and don't leak into the next arrival.
          await until(
            async () => (await w.requests('/livechat/event/publish', 'POST')).length > marks,
            'the read mark sent',
          );
          await advance(1000);
          // Distinct ids give the rows and the length of the log gives the draws: a log of m41,
          // m40, m41 is 2 rows and 3 draws.
          rows.push(new Set(mockRowDraws.map((d) => d.id)).size);
          draws.push(mockRowDraws.length);
          latency.push(drawnAt - sent);
        }
        print(
          `  ${String(seeded).padEnd(6)} ${String(ARRIVALS).padStart(8)} ${String(median(rows)).padStart(19)} ${String(Math.max(...rows)).padStart(5)} ${String(median(draws)).padStart(14)} ${String(Math.max(...draws)).padStart(5)} ${`${median(latency).toFixed(1)} ms ${spread(latency)}`.padStart(14)}`,
        );
      } finally {
        await world?.stop();
      }
    }
  });
});

describe('row draws per new message on home and the full list', () => {
  // The null case brings no element of its own, so the rows counted there are those the shell
  // itself shows.
  it.each([
    ['home card', null],
    ['full list', <ConversationListView key="list" />],
  ])('the real %s and workflows against the sandbox', async (name, ui) => {
    logger.setLevel('error');
    // Clears what earlier tests left in the sandbox, so the user has just the 12 conversations
    // seeded below. It must come before the handshake, whose session the rest relies on.
    await sandbox.control.reset();
    const session = await handshake(sandbox);
    const ids: string[] = [];
    for (let n = 0; n < 12; n++) {
      const seeded = await sandbox.control.seedConversation({
        userId: session.userId,
        messages: [{ sender: 'P_7001', text: `Order ${n + 1} has shipped` }],
      });
      ids.push(seeded.id);
    }
    const live = buildLiveStore(session);
    try {
      // The list is loaded before anything is rendered, so the screen mounts with its rows at
      // hand.
      live.store.dispatch(fetchAllConversations(true));
      await until(
        () =>
          getConversations(getChatConversationsState(live.store.getState() as RootState))?.loaded,
        'the conversation list',
      );
      await renderInShell(ui, {
        store: live.store as never,
        applicationConfig: session.applicationConfig,
        customization: {
          homeScreen: { conversationCard: { button: { label: 'Send us a message' } } },
        },
        handshakeDetails: session.handshakeDetails,
      });
      await advance(1000);
      await act(async () => {
        live.store.dispatch(init());
        await sandbox.control.waitForSubscription({ userId: session.userId });
      });
      await advance(1000);
      const rows: number[] = [];
      const draws: number[] = [];
      // Each message to the oldest conversation, which moves to the top.
      for (let n = 0; n < ARRIVALS; n++) {
        mockConversationRowDraws.length = 0;
        // `ids` runs from the oldest to the newest. Once ids[0] has moved to the top, ids[1] is
        // the oldest, and so on, so each target starts at the bottom; the remainder keeps this
        // true beyond 12 arrivals.
        const target = ids[n % ids.length]!;
        const received = live.ofType('@chat/MESSAGE_RECEIVED').length;
        await act(async () => {
          await sandbox.control.agent({
            action: 'send',
            conversationId: target,
            kind: 'text',
            text: `Answer ${n}`,
          });
        });
        await until(() => live.ofType('@chat/MESSAGE_RECEIVED').length > received, 'received');
        // The action reaching the store doesn't yet mean a drawn row, so the row is awaited
        // separately, by its conversation id.
        await until(() => mockConversationRowDraws.includes(target), 'its row drawn');
        // Leaves time for redraws that follow the first one, so they are part of the counts taken
        // next.
        await advance(500);
        rows.push(new Set(mockConversationRowDraws).size);
        draws.push(mockConversationRowDraws.length);
      }
      print(
        `\nRow draws per new message to a conversation below the top, real ${name} and workflows (sandbox, MQTT, 12 conversations)`,
      );
      print(
        `  ${ARRIVALS} arrivals: rows drawn median ${median(rows)}, max ${Math.max(...rows)}; draws median ${median(draws)}, max ${Math.max(...draws)}`,
      );
    } finally {
      // The screen is unmounted first, so no mounted component still uses the store when it is
      // stopped. Being in `finally`, the steps also run after a failed wait and leave nothing
      // behind for the next case.
      await cleanupShell();
      IntervalRegistry.resetForTests();
      live.stop();
      updateClient(null);
    }
  });
});
