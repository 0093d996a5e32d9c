/**
 * Chat row figures: what one arriving message costs a conversation of 100,
 * 1,000 and 5,000 messages drawn whole (every row mounted, no windowing), in
 * rows redrawn and in time to apply it; and how often the list handed to the
 * chat component is rebuilt on store changes that do not touch the
 * conversation (someone typing elsewhere, a widget update).
 *
 * Contenders, each on the same store, messages and arrival, warmed up first:
 * - ours: the chat rows (`ChatMessageRow` over `transformMessages`);
 * - peer: the same rows handed fresh items on every change (the list made
 *   anew, as a selector without per-message memo does), so every row redraws;
 * - floor: one plain text per message, memoised by record (the least a list
 *   that shows the messages can redraw).
 *
 *   npm run bench:ui -- bench/ui/chatRows.bench.tsx
 */
import React, { Profiler, memo } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { act } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { createStore } from '../../src/model/store/createStore';
import type { ChatMessageRecord } from '../../src/model/entities/chatMessage';
import {
  getConversationMessagesById,
  getConversations,
} from '../../src/model/slices/conversations/chatConversationsSelectors';
import {
  getConversationById,
  getConversationParticipants,
} from '../../src/model/slices/conversations/conversationsSelectors';
import {
  getChatConversationsState,
  getUsersState,
  type RootState,
} from '../../src/model/store/rootState';
import { cleanupShell, renderInShell, type ShellRender } from '../../src/testing/renderInShell';
import { ChatMessageRow } from '../../src/ui/chat/row/ChatMessageRow';
import { ChatRowsProvider } from '../../src/ui/chat/row/ChatRowsProvider';
import {
  buildChatListItems,
  transformMessages,
  type ChatListItem,
} from '../../src/ui/chat/transforms/transformMessages';
import {
  AGENT,
  CONVERSATION_ID,
  ConversationRows,
  ME,
  conversationRecord,
  message,
  messageReceived,
  seedConversation,
} from '../../src/ui/chat/__tests__/chatFixtures';
import { logger } from '../../src/util/logger';
import { formatNs, measure, print, printTable } from './support/benchHarness';

type Contender = 'ours' | 'peer' | 'floor';
/**
 * Conversation lengths shared by both tests below. Several choices depend on 5000: from that size
 * up, fewer arrivals and fewer iterations are taken to keep the run short.
 */
const SIZES = [100, 1000, 5000];

// Log output would cost time inside the measured spans and mix with the printed tables, so the
// sink is silent for the whole file and put back afterwards.
beforeAll(() => logger.setSink({ debug() {}, info() {}, warn() {}, error() {} }));
afterAll(() => logger.resetSink());

/**
 * Every third message, starting with the first, is the user's own and the rest are the agent's: of
 * 100 messages, 34 are from ME and 66 from AGENT. Rows for both sides are therefore drawn at each
 * size.
 */
function conversationOf(count: number): ChatMessageRecord[] {
  return Array.from({ length: count }, (_, i) =>
    message({
      sender: i % 3 === 0 ? ME.userId : AGENT.userId,
      text: `Message number ${i}, about the order`,
    }),
  );
}

/**
 * Yields the stored list object, or undefined while the conversation is not in the store, which is
 * why callers read items with `?.`. Selecting the object itself lets useSelector skip a redraw
 * while its reference stays the same.
 */
const useList = () =>
  useSelector((state: RootState) =>
    getConversationMessagesById(getChatConversationsState(state), CONVERSATION_ID),
  );
/**
 * The conversation and the users are selected separately and combined outside useSelector. A
 * component using this hook redraws when either of the two selected references changes.
 */
const useParticipants = () => {
  const conversation = useSelector((state: RootState) =>
    getConversationById(getConversations(getChatConversationsState(state)), CONVERSATION_ID),
  );
  return getConversationParticipants(conversation, useSelector(getUsersState));
};

/** The peer: the same rows, handed a list made afresh on every drawing. */
function FreshRows({ onRender }: { onRender: () => void }) {
  const list = useList();
  const participants = useParticipants();
  // The spread gives each item a new identity on every drawing, even where buildChatListItems
  // returned the same object as before. A row that compares its message by reference can then
  // never skip, which is what makes this contender the peer.
  const items = buildChatListItems(list?.items, participants, null).map(
    (item) => ({ ...item }) as ChatListItem,
  );
  // The previous message sits at index + 1 and the next at index - 1, so the list is read newest
  // first; at either end the neighbour is undefined. Keys come from the item's own _id because an
  // arrival at the front shifts every index, and index keys would pair rows with the wrong
  // messages.
  return (
    <ChatRowsProvider>
      <View>
        {items.map((item, index) => (
          <Profiler key={String((item as { _id?: string })._id)} id="row" onRender={onRender}>
            <ChatMessageRow
              previousMessage={items[index + 1]}
              currentMessage={item}
              nextMessage={items[index - 1]}
              participants={participants}
            />
          </Profiler>
        ))}
      </View>
    </ChatRowsProvider>
  );
}

/**
 * memo compares item and onRender by reference, so both must stay stable for a row to be skipped.
 * arrivals creates onRender once per run, and the Profiler sits inside the memo, so a skipped row
 * adds nothing to the count.
 */
const PlainRow = memo(function PlainRow({
  item,
  onRender,
}: {
  item: ChatMessageRecord;
  onRender: () => void;
}) {
  return (
    <Profiler id="row" onRender={onRender}>
      <Text>{item.messagePayload?.text}</Text>
    </Profiler>
  );
});

/** The floor: one memoised text per stored record. */
function PlainRows({ onRender }: { onRender: () => void }) {
  const items = useList()?.items ?? [];
  return (
    <View>
      {items.map((item) => (
        <PlainRow key={String(item.id)} item={item} onRender={onRender} />
      ))}
    </View>
  );
}

/** The real store (reducers only: these changes need no workflow), seeded with the actions. */
function storeWith(actions: readonly UnknownAction[]) {
  // The root workflow is a generator that ends at once, so dispatched actions reach the reducers
  // and start no further work.
  const store = createStore(
    { name: 'Bench' } as never,
    { chatUser: { userId: ME.userId, firstName: 'Ann' }, botUsers: [] } as never,
    { appId: 'bench', locale: 'en' } as never,
    undefined,
    { rootWorkflow: function* idle() {}, httpClient: {}, sagaContext: {} },
  );
  for (const action of actions) store.dispatch(action as never);
  return store;
}

/**
 * Figures of one run: rows is the highest count of redrawn rows over the kept arrivals, medianNs
 * the median time to apply one, and mountNs a single mount, not a median.
 */
interface ArrivalFigures {
  rows: number;
  medianNs: number;
  mountNs: number;
}

/**
 * Mounts one contender on its own store, then dispatches arrivals one at a time, timing each and
 * counting Profiler callbacks. The conversation keeps growing during a run, since arrived messages
 * stay in it.
 */
async function arrivals(kind: Contender, count: number, times: number): Promise<ArrivalFigures> {
  let rendered = 0;
  const onRender = () => {
    rendered += 1;
  };
  // The clock starts before the messages are made and seeded, so mountNs covers that preparation
  // as well as the drawing.
  const started = process.hrtime.bigint();
  const ui =
    kind === 'ours' ? (
      <ConversationRows onRowRender={onRender} />
    ) : kind === 'peer' ? (
      <FreshRows onRender={onRender} />
    ) : (
      <PlainRows onRender={onRender} />
    );
  const shell: ShellRender = await renderInShell(ui, {
    state: seedConversation(conversationOf(count)),
  });
  const mountNs = Number(process.hrtime.bigint() - started);
  const samples: number[] = [];
  const rows: number[] = [];
  // One arrival more than asked for: the first is a warm-up and is dropped below. With times = 5,
  // six messages arrive and five samples are kept.
  for (let i = 0; i < times + 1; i += 1) {
    // Clears the callbacks of the mount or of the previous arrival, so the count belongs to this
    // arrival alone.
    rendered = 0;
    const arrived = message({ sender: AGENT.userId, text: `Arrival ${i}` });
    const start = process.hrtime.bigint();
    // Awaiting act lets React finish the redraw and its effects before the clock is read; without
    // it the time could cover the dispatch alone.
    await act(() => {
      shell.store.dispatch(messageReceived(arrived));
    });
    const took = Number(process.hrtime.bigint() - start);
    if (i > 0) {
      samples.push(took);
      rows.push(rendered);
    }
  }
  // Unmounts before the next contender starts, so a tree left mounted cannot add work to later
  // timings.
  await cleanupShell();
  // The comparison function is needed because the default sort orders numbers as text.
  samples.sort((a, b) => a - b);
  // Takes the middle sample: index 2 of five, index 1 of three. With two samples it is index 1,
  // the slower one.
  return { rows: Math.max(...rows), medianNs: samples[Math.floor(samples.length / 2)]!, mountNs };
}

describe('chat rows', () => {
  it('one arriving message: rows redrawn and time to apply it', async () => {
    print();
    print(
      'One message arrives in a conversation drawn whole (rows redrawn; median of the arrivals)',
    );
    print(
      `  ${'messages'.padEnd(9)} ${'contender'.padEnd(9)} ${'rows'.padStart(6)} ${'apply'.padStart(11)} ${'ratio'.padStart(7)} ${'mount'.padStart(11)}`,
    );
    await arrivals('ours', 50, 2); // warm-up of the transforms and the renderer
    await arrivals('peer', 50, 2);
    await arrivals('floor', 50, 2);
    for (const count of SIZES) {
      const times = count >= 5000 ? 3 : 5;
      // The awaits in this literal run one after another, so contenders never share the clock.
      const figures = {
        ours: await arrivals('ours', count, times),
        peer: await arrivals('peer', count, count >= 5000 ? 2 : times),
        floor: await arrivals('floor', count, times),
      };
      for (const kind of ['ours', 'peer', 'floor'] as const) {
        const f = figures[kind];
        print(
          `  ${String(count).padEnd(9)} ${kind.padEnd(9)} ${String(f.rows).padStart(6)} ${formatNs(f.medianNs).padStart(11)} ${`${(f.medianNs / figures.floor.medianNs).toFixed(2)}×`.padStart(7)} ${formatNs(f.mountNs).padStart(11)}`,
        );
      }
    }
  });

  it('the list handed to the chat component, on store changes elsewhere', async () => {
    print();
    print(
      'Rebuilds of the list handed to the chat component (transformMessages) per 200 store changes',
    );
    for (const count of SIZES) {
      // A second conversation, conv2, is loaded beside the measured one, so the typing changes
      // below have somewhere else to land.
      const store = storeWith([
        ...seedConversation(conversationOf(count)),
        {
          type: '@conversation/COLLECTION_LOADED',
          payload: {
            conversationResponse: {
              results: [conversationRecord(), conversationRecord({ id: 'conv2' })],
            },
            botUserIds: [],
            chatUserId: ME.userId,
          },
        },
        {
          type: '@conversation/CONVERSATION_LOADED',
          payload: {
            conversationId: 'conv2',
            conversationMessagesResponse: {
              results: [message({ conversationId: 'conv2', text: 'x' })],
              hasMore: false,
            },
            cursor: '',
          },
        },
      ]);
      // Reads everything from the current state, as a mounted component's selectors would. The
      // result counts as kept only if the very same reference comes back.
      const select = () => {
        const state = store.getState();
        const chat = getChatConversationsState(state);
        const participants = getConversationParticipants(
          getConversationById(getConversations(chat), CONVERSATION_ID),
          getUsersState(state),
        );
        return transformMessages(
          getConversationMessagesById(chat, CONVERSATION_ID)?.items,
          participants,
          null,
        );
      };
      let last = select();
      let rebuilt = 0;
      // Odd steps update a widget, even steps alternate typing start and stop: 0 starts, 1 updates
      // w1, 2 stops, 3 updates w3. Alternating, and passing i as updatedAt, makes each step differ
      // from the state before it.
      const unrelated = (i: number) =>
        i % 2 === 0
          ? {
              type: i % 4 === 0 ? '@user/AGENT_START_TYPING' : '@user/AGENT_STOP_TYPING',
              payload: { conversationId: 'conv2', userId: AGENT.userId },
            }
          : {
              type: '@chat/UPDATE_WIDGET',
              payload: { id: `w${i % 5}`, details: { title: 'Order', status: 'OK', updatedAt: i } },
            };
      for (let i = 0; i < 200; i += 1) {
        const before = store.getState();
        store.dispatch(unrelated(i) as never);
        // An action that no reducer handled would leave the state as it was, and a count of 0
        // rebuilds would then prove nothing.
        if (store.getState() === before) throw new Error('the change did not reach the store');
        const next = select();
        if (next !== last) rebuilt += 1;
        last = next;
      }
      // The counter-check: a message in the measured conversation must change the list, showing
      // that the comparison can detect a rebuild at all.
      store.dispatch(messageReceived(message({ sender: AGENT.userId, text: 'related' })) as never);
      const afterArrival = select() !== last ? 1 : 0;
      const items = getConversationMessagesById(
        getChatConversationsState(store.getState()),
        CONVERSATION_ID,
      )!.items;
      const participants = getConversationParticipants(
        getConversationById(
          getConversations(getChatConversationsState(store.getState())),
          CONVERSATION_ID,
        ),
        getUsersState(store.getState()),
      );
      // Copying the array gives it a new identity while the records inside stay the same objects.
      // The list has to be assembled again, but anything remembered per record can still be
      // reused.
      const rebuild = measure(
        `ours: list rebuilt, rows kept per message (${count})`,
        () => buildChatListItems([...items], participants, 2),
        {
          iterations: count >= 5000 ? 20 : 100,
          rounds: 9,
        },
      );
      print(
        `  ${String(count).padStart(5)} messages: rebuilt ${rebuilt} of 200 times (target 0); after one arrival ${afterArrival} (expected 1)`,
      );
      printTable(`transformMessages of ${count} messages`, [rebuild], { per: 'rebuild' });
    }
  });
});
