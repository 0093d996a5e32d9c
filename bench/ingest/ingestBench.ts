/**
 * Message ingestion benchmark: the cost of taking one service message event
 * (JSON text, as it arrives) into a conversation that already holds 100, 1,000
 * or 10,000 messages.
 *
 *   node bench/ingest/run.js            (full run)
 *   node bench/ingest/run.js --quick    (fewer rounds, for a smoke check)
 *   BENCH_ONLY=ours node bench/ingest/run.js   (one pipeline alone, e.g. under --cpu-prof)
 *
 * Three pipelines take the same event texts:
 *   floor  JSON.parse, de-duplication in a Map, array append (mutable, no store)
 *   ours   JSON.parse, the real store (every reducer, the effect runner), then
 *          the memoised reads a list screen and a chat screen make after each
 *          event: the sorted conversation list and the conversation's list
 *          record with its newest item
 *   peer   JSON.parse, the peer chat SDK's channel state (`addMessageSorted`,
 *          which formats the message and keeps a sorted array), then reading
 *          `state.messages`
 * A further line, "ours+array", also materialises the whole items array after
 * each event, as a screen that renders from a plain array would.
 *
 * Each figure is the median over rounds of the mean cost per event in a round;
 * every round starts again from exactly the held count. Figures are printed,
 * never asserted.
 */
import { StreamChat } from 'stream-chat';
import { receiveMessage } from '../../src/model/actions/conversationActions';
import { CONVERSATION_ACTION_TYPES } from '../../src/model/actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../src/model/entities/chatMessage';
import {
  getConversationMessageItems,
  getLastConversationMessageItem,
} from '../../src/model/slices/conversationMessages/conversationMessagesSelectors';
import {
  getConversationMessagesById,
  getSortedConversations,
} from '../../src/model/slices/conversations/chatConversationsSelectors';
import { createStore } from '../../src/model/store/createStore';
import { getChatConversationsState } from '../../src/model/store/rootState';
import { getRootWorkflowTask, type MessengerStore } from '../../src/model/store/StoreBuilder';
import { logger } from '../../src/util/logger';

const CONVERSATION = 'conv-1';
const HELD_SIZES = [100, 1_000, 10_000];
const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 7 : 31;
const EVENTS_PER_ROUND = 400;
/** Share of events that repeat a recent message (the same event from both channels). */
const REDELIVERY_EVERY = 20;

interface ServiceEvent {
  type: string;
  data: { chatMessage: ChatMessageRecord };
}

function serviceMessage(n: number, time: number): ChatMessageRecord {
  return {
    id: `msg-${n.toString(36)}-${(n * 2654435761) % 1e9}`,
    conversationId: CONVERSATION,
    clientMessageId: n % 3 === 0 ? `client-${n}` : undefined,
    sender: n % 3 === 0 ? 'C_customer' : 'P_agent',
    creationTime: time,
    messagePayload: {
      messageType: 313,
      text: `Message number ${n}: thanks, I will check the order status and get back to you.`,
      textEntities: [],
    },
  };
}

const BASE_TIME = 1_750_000_000_000;

function heldMessages(count: number): ChatMessageRecord[] {
  return Array.from({ length: count }, (_, i) => serviceMessage(i, BASE_TIME + i * 1000));
}

/** One round's event texts: new messages, newest each time, and now and then a redelivery. */
function eventTexts(held: number, round: number): string[] {
  const texts: string[] = [];
  const first = held + round * EVENTS_PER_ROUND;
  for (let i = 0; i < EVENTS_PER_ROUND; i++) {
    const n = i > 0 && i % REDELIVERY_EVERY === 0 ? first + i - 1 : first + i;
    const event: ServiceEvent = {
      type: 'NEW_MESSAGE',
      data: { chatMessage: serviceMessage(n, BASE_TIME + n * 1000) },
    };
    texts.push(JSON.stringify(event));
  }
  return texts;
}

interface Pipeline {
  name: string;
  /** Sets up a conversation holding `held` messages (not timed). */
  prepare(held: ChatMessageRecord[]): void;
  ingest(text: string): void;
  /** A value depending on the result, so nothing is optimised away. */
  check(): number;
  dispose(): void;
}

function floorPipeline(): Pipeline {
  let byId = new Map<string, ChatMessageRecord>();
  let list: ChatMessageRecord[] = [];
  return {
    name: 'floor',
    prepare(held) {
      byId = new Map(held.map((m) => [m.id as string, m]));
      list = held.slice();
    },
    ingest(text) {
      const message = (JSON.parse(text) as ServiceEvent).data.chatMessage;
      if (byId.has(message.id as string)) return;
      byId.set(message.id as string, message);
      list.push(message);
    },
    check: () => list.length,
    dispose() {},
  };
}

function oursPipeline(readArray: boolean): Pipeline {
  let store: MessengerStore | undefined;
  let sink = 0;
  return {
    name: readArray ? 'ours+array' : 'ours',
    prepare(held) {
      if (store) getRootWorkflowTask(store)?.cancel();
      store = createStore(
        {},
        { chatUser: { userId: 'C_customer' }, botUsers: [] },
        { clientContext: {} },
        undefined,
        {
          httpClient: {},
          // A running workflow, so every action also passes the effect runner's channel.
          *rootWorkflow(): Generator<unknown, void, unknown> {},
        },
      );
      store.dispatch({
        type: CONVERSATION_ACTION_TYPES.COLLECTION_LOADED,
        payload: {
          conversationResponse: {
            results: [{ id: CONVERSATION, participants: ['C_customer', 'P_agent'], closed: false }],
          },
          botUserIds: [],
        },
      });
      store.dispatch({
        type: CONVERSATION_ACTION_TYPES.CONVERSATION_LOADED,
        payload: {
          conversationId: CONVERSATION,
          conversationMessagesResponse: { results: held, hasMore: true },
        },
      });
    },
    ingest(text) {
      const message = (JSON.parse(text) as ServiceEvent).data.chatMessage;
      store!.dispatch(receiveMessage(message, [message.sender as string]));
      const conversations = getChatConversationsState(store!.getState());
      const list = getConversationMessagesById(conversations, CONVERSATION);
      if (process.env.NO_SORT) sink += getLastConversationMessageItem(list)?.creationTime ?? 0;
      else
        sink +=
          getSortedConversations(conversations).ids.length +
          (getLastConversationMessageItem(list)?.creationTime ?? 0);
      if (readArray) sink += getConversationMessageItems(list)!.length;
    },
    check() {
      const list = getConversationMessagesById(
        getChatConversationsState(store!.getState()),
        CONVERSATION,
      );
      return (getConversationMessageItems(list)?.length ?? 0) + (sink > 0 ? 0 : 1);
    },
    dispose() {
      if (store) getRootWorkflowTask(store)?.cancel();
    },
  };
}

function peerPipeline(): Pipeline {
  const client = new StreamChat('bench-key', 'bench-secret');
  let channel = client.channel('messaging', 'bench-0');
  let rounds = 0;
  let sink = 0;
  const toPeer = (m: ChatMessageRecord): any => ({
    id: m.id,
    text: m.messagePayload?.text,
    type: 'regular',
    user: { id: m.sender },
    created_at: new Date(m.creationTime as number).toISOString(),
  });
  return {
    name: 'peer',
    prepare(held) {
      channel = client.channel('messaging', `bench-${++rounds}`);
      channel.state.addMessagesSorted(held.map(toPeer), false, true);
    },
    ingest(text) {
      const message = (JSON.parse(text) as ServiceEvent).data.chatMessage;
      channel.state.addMessageSorted(toPeer(message), false, true);
      sink += channel.state.messages.length;
    },
    check: () => channel.state.messages.length + (sink > 0 ? 0 : 1),
    dispose() {},
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median per-event cost in nanoseconds. */
function measure(
  pipeline: Pipeline,
  heldCount: number,
  rounds = ROUNDS,
): { nsPerEvent: number; finalSize: number } {
  const held = heldMessages(heldCount);
  const perRound: number[] = [];
  let finalSize = 0;
  for (let round = -1; round < rounds; round++) {
    const texts = eventTexts(heldCount, Math.max(round, 0));
    pipeline.prepare(held);
    const start = process.hrtime.bigint();
    for (const text of texts) pipeline.ingest(text);
    const elapsed = Number(process.hrtime.bigint() - start);
    finalSize = pipeline.check();
    if (round >= 0) perRound.push(elapsed / texts.length);
  }
  return { nsPerEvent: median(perRound), finalSize };
}

const fmt = (ns: number): string => `${(ns / 1000).toFixed(2)} µs`.padStart(11);
const ratio = (x: number): string => `${x.toFixed(2)}x`.padStart(8);

/** Runs one pipeline alone (for profiling): `BENCH_ONLY=ours node bench/ingest/run.js`. */
function only(name: string): void {
  const pipeline = [floorPipeline(), oursPipeline(false), oursPipeline(true), peerPipeline()].find(
    (p) => p.name === name,
  );
  if (!pipeline) throw new Error(`No pipeline ${name}`);
  for (const heldCount of HELD_SIZES) {
    const { nsPerEvent } = measure(pipeline, heldCount);
    console.log(`${name} ${heldCount}: ${fmt(nsPerEvent)}`);
  }
  pipeline.dispose();
}

export function main(): void {
  if (process.env.BENCH_ONLY) {
    logger.setLevel('error');
    only(process.env.BENCH_ONLY);
    return;
  }
  logger.setLevel('error');
  const pipelines = [floorPipeline(), oursPipeline(false), oursPipeline(true), peerPipeline()];
  const expected = EVENTS_PER_ROUND - Math.floor((EVENTS_PER_ROUND - 1) / REDELIVERY_EVERY);
  const results = new Map<string, number[]>();
  // Warm every code path up at every size before anything is measured.
  for (const heldCount of HELD_SIZES)
    for (const pipeline of pipelines) measure(pipeline, heldCount, 3);
  for (const heldCount of HELD_SIZES) {
    for (const pipeline of pipelines) {
      const { nsPerEvent, finalSize } = measure(pipeline, heldCount);
      if (finalSize !== heldCount + expected) {
        throw new Error(
          `${pipeline.name} holds ${finalSize} messages, expected ${heldCount + expected}`,
        );
      }
      results.set(pipeline.name, [...(results.get(pipeline.name) ?? []), nsPerEvent]);
    }
  }
  pipelines.forEach((p) => p.dispose());

  const row = (label: string, cells: string[]): string => `${label.padEnd(24)}${cells.join('')}`;
  const header = HELD_SIZES.map((n) => `${n.toLocaleString('en')} held`.padStart(14));
  console.log(
    `\nPer-event cost (median of ${ROUNDS} rounds of ${EVENTS_PER_ROUND} events; node ${process.version})`,
  );
  console.log(row('', header));
  for (const [name, values] of results)
    console.log(
      row(
        name,
        values.map((v) => fmt(v).padStart(14)),
      ),
    );
  const floor = results.get('floor')!;
  const ours = results.get('ours')!;
  const oursArray = results.get('ours+array')!;
  const peer = results.get('peer')!;
  console.log('');
  console.log(
    row(
      'ours / floor',
      ours.map((v, i) => ratio(v / floor[i]).padStart(14)),
    ),
  );
  console.log(
    row(
      'ours+array / floor',
      oursArray.map((v, i) => ratio(v / floor[i]).padStart(14)),
    ),
  );
  console.log(
    row(
      'peer / ours',
      peer.map((v, i) => ratio(v / ours[i]).padStart(14)),
    ),
  );
  console.log(
    row(
      'peer / ours+array',
      peer.map((v, i) => ratio(v / oursArray[i]).padStart(14)),
    ),
  );
  console.log(row('ours 10,000 / 100', [ratio(ours[2] / ours[0]).padStart(14)]));
}
