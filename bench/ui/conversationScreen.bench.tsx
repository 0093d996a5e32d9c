/**
 * Conversation screen figures:
 * - the mount of the whole conversation screen (header, case bar, chat list
 *   with its overlays and footer, composer) on a conversation of 1,000
 *   messages, beside a bare FlatList of the same rows (the same row
 *   component over the same list items, the same list settings), both in the
 *   same providers over the same store, until the first rows are drawn;
 * - the input lock's cost per store change with 100, 1,000 and 5,000
 *   messages: the screen's memoised rule beside the rule worked out afresh
 *   (the walk over the messages), on a conversation where the walk goes far
 *   (a limit of manual answers, then the user's replies); and how often the
 *   mounted screen redraws on store changes that do not touch it.
 *
 *   npm run bench:ui -- bench/ui/conversationScreen.bench.tsx
 */
import React, { Profiler } from 'react';
import { FlatList } from 'react-native';
import { act, render } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import type { ChatMessageRecord } from '../../src/model/entities/chatMessage';
import { createStore } from '../../src/model/store/createStore';
import { getChatUserType } from '../../src/model/slices/users/usersSelectors';
import { buildGlobalStyles } from '../../src/theme';
import { Messenger } from '../../src/runtime/controller/Messenger';
import { ShellProviders } from '../../src/ui/shell/ShellProviders';
import { ToastProvider } from '../../src/ui/shell/toast/ToastContext';
import { ChatConversation } from '../../src/ui/chat/conversation/ChatConversation';
import {
  createInputLock,
  shouldDisableManualInput,
} from '../../src/ui/chat/conversation/shouldDisableManualInput';
import { ChatMessageRow } from '../../src/ui/chat/row/ChatMessageRow';
import { ChatRowsProvider } from '../../src/ui/chat/row/ChatRowsProvider';
import {
  transformMessages,
  type ChatListItem,
} from '../../src/ui/chat/transforms/transformMessages';
import { logger } from '../../src/util/logger';
import { formatNs, measure, print, printTable } from './support/benchHarness';

type AnyRecord = Record<string, any>;

const ME = 'C_bench';
const AGENT = 'P_agent';
const CONVERSATION = 'conv1';
const T0 = Date.UTC(2026, 2, 3, 9, 0, 0);
const APPLICATION_CONFIG = { name: 'Bench', mobileConfigs: {} };

function messagesOf(count: number): ChatMessageRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    conversationId: CONVERSATION,
    sender: i % 3 === 0 ? ME : AGENT,
    creationTime: T0 + i * 45_000,
    messagePayload: { messageType: 313, text: `Message number ${i}, about the order` },
  }));
}

function storeWith(messages: ChatMessageRecord[]) {
  const store = createStore(
    APPLICATION_CONFIG as never,
    { chatUser: { userId: ME, firstName: 'Ann' }, botUsers: [] } as never,
    { appId: 'bench', locale: 'en', skin: 'CLASSIC' } as never,
    undefined,
    { rootWorkflow: function* idle() {}, httpClient: {}, sagaContext: {} },
  );
  const seed: UnknownAction[] = [
    {
      type: '@user/RESOLVED',
      payload: {
        users: [
          { userId: ME, firstName: 'Ann' },
          { userId: AGENT, fullName: 'Bo Agent' },
        ],
      },
    },
    {
      type: '@conversation/COLLECTION_LOADED',
      payload: {
        conversationResponse: {
          results: [
            {
              id: CONVERSATION,
              closed: false,
              participants: [ME, AGENT],
              lastMessage: messages.at(-1),
            },
          ],
        },
        botUserIds: [],
        chatUserId: ME,
      },
    },
    {
      type: '@conversation/CONVERSATION_LOADED',
      payload: {
        conversationId: CONVERSATION,
        conversationMessagesResponse: { results: messages, hasMore: true },
      },
    },
  ];
  for (const action of seed) store.dispatch(action as never);
  return store;
}

type BenchStore = ReturnType<typeof storeWith>;

function Providers({ store, children }: { store: BenchStore; children: React.ReactNode }) {
  return (
    <ShellProviders store={store} applicationConfig={APPLICATION_CONFIG as never} skin="CLASSIC">
      <ToastProvider>{children}</ToastProvider>
    </ShellProviders>
  );
}

/** The peer: a bare FlatList of the same rows over the same items, with the same settings. */
function BareList({ items }: { items: readonly ChatListItem[] }) {
  return (
    <ChatRowsProvider>
      <FlatList
        data={items as ChatListItem[]}
        inverted
        initialNumToRender={10}
        keyExtractor={(item, index) => String((item as AnyRecord)._id ?? index)}
        renderItem={({ item, index }) => (
          <ChatMessageRow
            currentMessage={item}
            previousMessage={items[index + 1]}
            nextMessage={items[index - 1]}
          />
        )}
      />
    </ChatRowsProvider>
  );
}

/** Time from the start of the mount until the first rows are drawn, then unmounted. */
async function mountTime(make: () => React.ReactElement, settleMs: number): Promise<number> {
  const start = process.hrtime.bigint();
  const screen = await render(make());
  await act(async () => {
    jest.advanceTimersByTime(settleMs);
  });
  const took = Number(process.hrtime.bigint() - start);
  await screen.unmount();
  return took;
}

beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
  logger.setSink({ debug() {}, info() {}, warn() {}, error() {} });
  buildGlobalStyles({}, false);
});
afterAll(() => {
  logger.resetSink();
  jest.useRealTimers();
});

describe('conversation screen', () => {
  it('mounting a conversation of 1,000 messages', async () => {
    const COUNT = 1000;
    const messages = messagesOf(COUNT);
    const store = storeWith(messages);
    Messenger.reset();
    Messenger.getInstance().applicationConfig = APPLICATION_CONFIG as never;
    const state = store.getState() as AnyRecord;
    const items = transformMessages(
      state.chatConversations.conversationParts[CONVERSATION].messages.items,
      {},
      null,
    );
    // The screen is ready 300 ms after it opens; both get the same settling time.
    const SETTLE_MS = 400;
    const contenders: Array<[string, () => React.ReactElement]> = [
      [
        'conversation screen',
        () => (
          <Providers store={store}>
            <ChatConversation conversationId={CONVERSATION} />
          </Providers>
        ),
      ],
      [
        'bare FlatList of the same rows',
        () => (
          <Providers store={store}>
            <BareList items={items} />
          </Providers>
        ),
      ],
    ];
    const ROUNDS = 20;
    for (let w = 0; w < 3; w += 1)
      for (const [, make] of contenders) await mountTime(make, SETTLE_MS);
    const samples = contenders.map(() => [] as number[]);
    const ratios: number[] = [];
    for (let r = 0; r < ROUNDS; r += 1) {
      // The order alternates, so neither always mounts first after a collection.
      const order = r % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) samples[i]!.push(await mountTime(contenders[i]![1], SETTLE_MS));
      ratios.push(samples[0]![r]! / samples[1]![r]!);
    }
    const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
    const at = (xs: number[], q: number) => sorted(xs)[Math.round(q * (xs.length - 1))]!;
    const medianOf = (xs: number[]) => at(xs, 0.5);
    const spreadOf = (xs: number[]) =>
      `±${(((at(xs, 0.75) - at(xs, 0.25)) / medianOf(xs)) * 50).toFixed(0)}%`;
    const medians = samples.map(medianOf);
    print();
    print(
      `Mount of a conversation of ${COUNT} messages (median of ${ROUNDS}, after 3 warm-ups; spread: interquartile range / median)`,
    );
    for (const [i, [name]] of contenders.entries()) {
      print(
        `  ${name.padEnd(34)} ${formatNs(medians[i]!).padStart(10)} ${spreadOf(samples[i]!).padStart(5)}  ${(medians[i]! / medians[1]!).toFixed(2)}×`,
      );
    }
    print(
      `  screen / bare list, median of the rounds' own ratios: ${medianOf(ratios).toFixed(2)}× ${spreadOf(ratios)} (target: within 1.5×)`,
    );
    Messenger.reset();
  });

  it('the input lock per store change', async () => {
    const getUserType = (id: unknown) => getChatUserType({ botUserIds: [] } as never, id);
    /** The walk goes far: an old limit of manual answers, then only the user's replies. */
    const worstCase = (count: number): ChatMessageRecord[] => [
      {
        id: 'brand',
        sender: AGENT,
        creationTime: T0,
        messagePayload: { messageType: 313, text: 'Answer below', maxManualResponses: count + 1 },
      },
      ...Array.from({ length: count - 1 }, (_, i) => ({
        id: `u${i}`,
        sender: ME,
        creationTime: T0 + (i + 1) * 1000,
        messagePayload: { messageType: 313, text: `Reply ${i}` },
      })),
    ];
    for (const count of [100, 1000, 5000]) {
      const items = worstCase(count);
      const lock = createInputLock();
      const input = { items, getUserType };
      lock(input);
      const ours = measure(`memoised (${count})`, () => lock(input), { iterations: 20_000 });
      const afresh = measure(
        `worked out afresh (${count})`,
        () => shouldDisableManualInput({ items, getUserType }),
        { iterations: count >= 5000 ? 200 : 2000 },
      );
      printTable(`Input lock with ${count} messages`, [ours, afresh], {
        per: 'store change',
        baseline: ours,
      });
    }

    // Redraws of the mounted screen on store changes that leave the conversation alone.
    const store = storeWith(messagesOf(5000));
    Messenger.reset();
    Messenger.getInstance().applicationConfig = APPLICATION_CONFIG as never;
    let draws = 0;
    const screen = await render(
      <Providers store={store}>
        <Profiler id="screen" onRender={() => void (draws += 1)}>
          <ChatConversation conversationId={CONVERSATION} />
        </Profiler>
      </Providers>,
    );
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    draws = 0;
    const CHANGES = 200;
    const start = process.hrtime.bigint();
    for (let i = 0; i < CHANGES; i += 1) {
      await act(async () => {
        store.dispatch({
          type: '@chat/UPDATE_WIDGET',
          payload: { id: `w${i % 5}`, details: { title: `Status ${i}` } },
        } as never);
        store.dispatch({
          type: '@user/AGENT_START_TYPING',
          payload: { userId: AGENT, conversationId: 'another', actionTime: T0 + i },
        } as never);
      });
    }
    const perChange = Number(process.hrtime.bigint() - start) / (CHANGES * 2);
    print();
    print(
      `Unrelated store changes with the screen on 5000 messages: ${draws} screen redraws in ${CHANGES * 2} changes, ${formatNs(perChange)} per change (dispatch and the selectors)`,
    );
    await screen.unmount();
    Messenger.reset();
  });
});
