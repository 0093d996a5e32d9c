/**
 * Message ingestion benchmark: the cost of taking one service message event
 * (JSON text, as it arrives) into a messenger holding 1, 100 or 1,000
 * conversations of 100, 1,000 or 10,000 messages each (a cell holding more
 * than a million messages in all is left out).
 *
 *   node bench/ingest/run.js            (full run)
 *   node bench/ingest/run.js --quick    (fewer rounds, for a smoke check)
 *   BENCH_ONLY=ours node bench/ingest/run.js   (one pipeline alone, e.g. under --cpu-prof;
 *   BENCH_CELLS=1000x100,1x100 limits it to those conversation x message counts)
 *
 * The events are spread over every conversation, in a shuffled order that
 * visits each in turn, so nearly every event moves a conversation from
 * anywhere in the list to its front; every twentieth repeats a recent message
 * (the same event from both channels). Three pipelines take the same event
 * texts and end each event with the same output, the array a
 * conversation-list view reads, newest first:
 *   floor  JSON.parse, de-duplication in a Map per conversation, an array
 *          append (mutable, no store, no list)
 *   ours   JSON.parse, the real store with the real root workflow (every
 *          reducer, and the workflows a received message starts: the banner,
 *          the unread count, its report to the host), then the sorted
 *          conversation list's records (`getSortedConversations().data`)
 *   peer   the peer chat SDK's client event path as its socket hands it an
 *          event: JSON.parse, `client.dispatchEvent` of "message.new" (the
 *          client's handlers, then the channel's: the sorted message array,
 *          the read states and the unread count, the listeners), then its
 *          channel list with the channel moved to the top (`promoteChannel`,
 *          as its channel manager does on a new message)
 * A further line, "ours+messages", also makes the receiving conversation's
 * whole message array after each event, as a chat screen rendering from a
 * plain array would (the peer keeps that array up to date on every event).
 *
 * Every round starts each pipeline again from exactly the held state, and the
 * order in which the pipelines are measured rotates from round to round, so
 * none always runs first (or last) after a collection. Each figure is the
 * median over rounds of the mean cost per event in a round, with the spread
 * of the rounds beside it (the interquartile range over the median). Figures
 * and ratios are printed, never asserted.
 */
import {
  applyMiddleware,
  legacy_createStore,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import type { Task } from 'redux-saga';
import { StreamChat, promoteChannel, type Channel } from 'stream-chat';
import { receiveMessage } from '../../src/model/actions/conversationActions';
import { CONVERSATION_ACTION_TYPES as T } from '../../src/model/actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../src/model/entities/chatMessage';
import { getConversationMessageItems } from '../../src/model/slices/conversationMessages/conversationMessagesSelectors';
import {
  getConversationMessagesById,
  getSortedConversations,
} from '../../src/model/slices/conversations/chatConversationsSelectors';
import { getAlternateUserIds } from '../../src/model/slices/users/getAlternateUserIds';
import { createEffectRunner } from '../../src/model/store/createEffectRunner';
import { rootReducer } from '../../src/model/store/rootReducer';
import type { RootState } from '../../src/model/store/rootState';
import { rootWorkflow } from '../../src/realtime/workflows/rootWorkflow';
import type { WorkflowContext, WorkflowHost } from '../../src/realtime/workflows/workflowHost';
import { ExternalHttpClient } from '../../src/realtime/workflows/externalHttpClient';
import { logger } from '../../src/util/logger';

const CONVERSATION_COUNTS = [1, 100, 1_000];
const MESSAGE_COUNTS = [100, 1_000, 10_000];
/** Cells holding more messages than this in all are left out (memory, set-up time). */
const MOST_HELD = 1_000_000;
const QUICK = process.argv.includes('--quick');
const ROUNDS = Number(process.env.BENCH_ROUNDS) || (QUICK ? 5 : 15);
/**
 * Rounds every pipeline runs on the smallest cell before anything is
 * measured: a messenger takes messages for hours, so its steady cost is the
 * one to compare, and a pipeline of many small functions (a store with its
 * workflows) takes some thousands of events before the engine has compiled
 * it all (its rounds still fall by half after the first twenty).
 */
const WARM_UP_ROUNDS = Number(process.env.BENCH_WARM_UP) || (QUICK ? 8 : 25);
/** Rounds of each cell run before its measured ones, on the same state. */
const SETTLING_ROUNDS = QUICK ? 2 : 4;
const EVENTS_PER_ROUND = 400;
/** Share of events that repeat a recent message. */
const REDELIVERY_EVERY = 20;
const CUSTOMER = 'C_customer';
const AGENT = 'P_agent';
const BASE_TIME = 1_750_000_000_000;

interface ServiceEvent {
  type: string;
  data: { chatMessage: ChatMessageRecord };
}

interface Cell {
  conversations: number;
  messages: number;
}

const conversationId = (i: number): string => `conv-${i}`;

/** A fixed shuffle of the conversations (the same for every pipeline and round). */
const visitOrders = new Map<number, number[]>();
function visitOrder(conversations: number): number[] {
  const made = visitOrders.get(conversations);
  if (made) return made;
  const order = Array.from({ length: conversations }, (_, i) => i);
  let seed = 0x2545f491;
  for (let i = order.length - 1; i > 0; i--) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    const j = seed % (i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  visitOrders.set(conversations, order);
  return order;
}

/** The conversation of the event numbered `n`: every conversation in turn, in shuffled order. */
const receiverOf = (cell: Cell, n: number): string =>
  conversationId(visitOrder(cell.conversations)[n % cell.conversations]);

function serviceMessage(conversation: string, n: number, time: number): ChatMessageRecord {
  return {
    id: `msg-${n.toString(36)}-${(n * 2654435761) % 1e9}`,
    conversationId: conversation,
    clientMessageId: n % 3 === 0 ? `client-${n}` : undefined,
    sender: n % 3 === 0 ? CUSTOMER : AGENT,
    creationTime: time,
    messagePayload: {
      messageType: 313,
      text: `Message number ${n}: thanks, I will check the order status and get back to you.`,
      textEntities: [],
    },
  };
}

/** The messages a conversation holds before a round: older ones for the background. */
function heldMessages(conversation: string, count: number, newest: number): ChatMessageRecord[] {
  return Array.from({ length: count }, (_, i) =>
    serviceMessage(conversation, i, newest - (count - i) * 1000),
  );
}

/** One round's event texts, spread over every conversation. */
function eventTexts(cell: Cell, round: number): string[] {
  const texts: string[] = [];
  const first = cell.messages + round * EVENTS_PER_ROUND;
  for (let i = 0; i < EVENTS_PER_ROUND; i++) {
    const redelivery = i > 1 && i % REDELIVERY_EVERY === 0;
    // A redelivery repeats the event two back.
    const n = redelivery ? first + i - 2 : first + i;
    const event: ServiceEvent = {
      type: 'NEW_MESSAGE',
      data: {
        chatMessage: serviceMessage(receiverOf(cell, n - first), n, BASE_TIME + n * 1000),
      },
    };
    texts.push(JSON.stringify(event));
  }
  return texts;
}

/** Distinct messages a round adds (the figure each pipeline's count is checked against). */
function expectedAdded(): number {
  let repeats = 0;
  for (let i = 0; i < EVENTS_PER_ROUND; i++) if (i > 1 && i % REDELIVERY_EVERY === 0) repeats++;
  return EVENTS_PER_ROUND - repeats;
}

interface Pipeline {
  name: string;
  /** The event texts as this pipeline's socket hands them over (not timed). */
  translate?(texts: string[]): string[];
  /** Sets up the held state of a cell (not timed). */
  prepare(cell: Cell): void;
  ingest(text: string): void;
  /** Messages held in the receiving conversations, to check every pipeline did the same. */
  held(cell: Cell): number;
  /** A value depending on every event's output, so nothing is optimised away. */
  sink(): number;
  dispose(): void;
}

// ---- floor -------------------------------------------------------------------

function floorPipeline(): Pipeline {
  let lists = new Map<
    string,
    { byId: Map<string, ChatMessageRecord>; list: ChatMessageRecord[] }
  >();
  let sink = 0;
  return {
    name: 'floor',
    prepare(cell) {
      lists = new Map();
      for (let i = 0; i < cell.conversations; i++) {
        const id = conversationId(i);
        const held = heldMessages(id, cell.messages, BASE_TIME - i * 10_000_000);
        lists.set(id, { byId: new Map(held.map((m) => [m.id as string, m])), list: held });
      }
    },
    ingest(text) {
      const message = (JSON.parse(text) as ServiceEvent).data.chatMessage;
      const entry = lists.get(message.conversationId as string)!;
      if (entry.byId.has(message.id as string)) return;
      entry.byId.set(message.id as string, message);
      entry.list.push(message);
      sink += entry.list.length;
    },
    held: () => [...lists.values()].reduce((n, entry) => n + entry.list.length, 0),
    sink: () => sink,
    dispose() {},
  };
}

// ---- ours --------------------------------------------------------------------

/** What the workflows ask of the controller on this path: the banner and the unread report. */
function benchHost(): WorkflowHost & { banners: number; reports: number } {
  const host = {
    banners: 0,
    reports: 0,
    getSettings: () => ({ appId: 'bench' }),
    getApplicationConfig: () => ({ mobileConfig: {} }),
    getHandshakeDetails: () => undefined,
    presentNotificationBanner: () => {
      host.banners += 1;
    },
    logoutUser: async () => undefined,
    getUnreadMessagesCountHandler: () => () => {
      host.reports += 1;
    },
    getMessengerActionsHandler: () => undefined,
    matchesFilter: () => false,
    hasFieldNamePresentInFilter: () => false,
    getLastActiveTimeDifference: () => 0,
  };
  return host;
}

const statesByCell = new Map<string, RootState>();

/**
 * The state of a cell as the store holds it after a boot and the list loads:
 * "@@init", the conversation list, then each conversation's messages, through
 * the real reducers. Made once per cell; every round's store starts from it
 * (states are immutable, so nothing of one round leaks into the next).
 */
function preparedState(cell: Cell): RootState {
  const key = `${cell.conversations}x${cell.messages}`;
  const made = statesByCell.get(key);
  if (made) return made;
  const actions: UnknownAction[] = [
    {
      type: '@@init',
      payload: {
        applicationConfig: {},
        handshakeDetails: { chatUser: { userId: CUSTOMER }, botUsers: [] },
        clientContext: {},
      },
    },
    {
      type: T.COLLECTION_LOADED,
      payload: {
        conversationResponse: {
          results: Array.from({ length: cell.conversations }, (_, i) => ({
            id: conversationId(i),
            participants: [CUSTOMER, AGENT],
            closed: false,
            lastMessage: { id: `last-${i}`, creationTime: BASE_TIME - i * 10_000_000 },
          })),
          hasMore: false,
        },
        botUserIds: [],
      },
    },
  ];
  for (let i = 0; i < cell.conversations; i++) {
    const id = conversationId(i);
    actions.push({
      type: T.CONVERSATION_LOADED,
      payload: {
        conversationId: id,
        conversationMessagesResponse: {
          results: heldMessages(id, cell.messages, BASE_TIME - i * 10_000_000),
          hasMore: true,
        },
      },
    });
  }
  const state = actions.reduce(rootReducer, undefined as unknown as RootState);
  statesByCell.set(key, state);
  return state;
}

function oursPipeline(readMessages: boolean): Pipeline {
  let store: Store<RootState, UnknownAction> | undefined;
  let task: Task | undefined;
  let sink = 0;
  let reading: string | undefined;
  return {
    name: readMessages ? 'ours+messages' : 'ours',
    prepare(cell) {
      task?.cancel();
      const context: WorkflowContext = {
        chatHttpClient: {
          get: () => Promise.reject(new Error('no requests in this benchmark')),
          post: () => Promise.reject(new Error('no requests in this benchmark')),
        } as unknown as WorkflowContext['chatHttpClient'],
        externalHttpClient: new ExternalHttpClient(),
        messenger: benchHost(),
      };
      // The effect runner the messenger's store builder makes.
      const effectRunner = createEffectRunner({ context });
      store = legacy_createStore(
        rootReducer as Reducer<RootState, UnknownAction, RootState>,
        preparedState(cell),
        applyMiddleware(effectRunner),
      );
      task = effectRunner.run(rootWorkflow);
      // Each list builds its id index at its first change; not part of what is measured.
      for (let i = 0; i < cell.conversations; i++) {
        const id = conversationId(i);
        const state = store!.getState();
        const list = getConversationMessagesById(state.chatConversations, id);
        const last = getConversationMessageItems(list)!.at(-1)!;
        store!.dispatch(receiveMessage(last, [AGENT]) as unknown as UnknownAction);
      }
      getSortedConversations(store!.getState().chatConversations);
    },
    ingest(text) {
      const message = (JSON.parse(text) as ServiceEvent).data.chatMessage;
      const state = store!.getState();
      store!.dispatch(
        receiveMessage(
          message,
          getAlternateUserIds(state.usersMap, message.sender as string),
        ) as unknown as UnknownAction,
      );
      const conversations = store!.getState().chatConversations;
      const data = getSortedConversations(conversations).data;
      sink += data.length + (data[0] === undefined ? 1 : 0);
      if (readMessages) {
        reading = message.conversationId as string;
        sink += getConversationMessageItems(
          getConversationMessagesById(conversations, reading),
        )!.length;
      }
    },
    held(cell) {
      const conversations = store!.getState().chatConversations;
      let n = 0;
      for (let i = 0; i < cell.conversations; i++) {
        n += getConversationMessageItems(
          getConversationMessagesById(conversations, conversationId(i)),
        )!.length;
      }
      return n;
    },
    sink: () => sink,
    dispose() {
      task?.cancel();
    },
  };
}

// ---- peer --------------------------------------------------------------------

/**
 * The peer channel's state holding `messages` (distinct, oldest first), as
 * `addMessagesSorted` leaves it: the first goes through it (the message set,
 * the user references, the last message time), the others are formatted the
 * same way and appended in one go, since adding them one by one copies the
 * array per message (quadratic: over a minute per round for a million held).
 */
function holdPeerMessages(channel: Channel, messages: any[]): void {
  const state = channel.state as any;
  if (messages.length === 0) return;
  state.addMessagesSorted(messages.slice(0, 1), false, true);
  const set = state.messageSets.find((s: { isCurrent: boolean }) => s.isCurrent);
  const userState = channel.getClient().state;
  const rest = messages.slice(1).map((message) => {
    const formatted = state.formatMessage(message);
    if (formatted.user) userState.updateUserReference(formatted.user, channel.cid);
    return formatted;
  });
  set.messages = set.messages.concat(rest);
  const newest = rest.at(-1);
  if (newest) state.last_message_at = new Date(newest.created_at.getTime());
}

function peerPipeline(): Pipeline {
  let channels: Channel[] = [];
  let client: StreamChat | undefined;
  let rounds = 0;
  let sink = 0;
  const toPeer = (m: ChatMessageRecord): any => ({
    id: m.id,
    text: m.messagePayload?.text,
    type: 'regular',
    user: { id: m.sender },
    created_at: new Date(m.creationTime as number).toISOString(),
  });
  const cidOf = (id: string): string => `messaging:${id}-${rounds}`;
  /** The event its socket hands over for a service message. */
  const peerEvent = (m: ChatMessageRecord): string =>
    JSON.stringify({
      type: 'message.new',
      cid: cidOf(m.conversationId as string),
      channel_type: 'messaging',
      channel_id: `${m.conversationId}-${rounds}`,
      message: toPeer(m),
      user: { id: m.sender },
      created_at: new Date(m.creationTime as number).toISOString(),
      watcher_count: 1,
    });
  return {
    name: 'peer',
    translate(texts) {
      return texts.map((text) => peerEvent((JSON.parse(text) as ServiceEvent).data.chatMessage));
    },
    prepare(cell) {
      rounds += 1;
      // A client of its own each round: a client keeps every channel it made.
      client = new StreamChat('bench-key', { isLocalUnreadCountEnabled: true });
      // The connected user, as its connection sets it (no delivery receipts: nothing to send them to).
      const me = { id: CUSTOMER, privacy_settings: { delivery_receipts: { enabled: false } } };
      (client as any)._setUser(me);
      (client as any).wsPromise = Promise.resolve();
      channels = [];
      for (let i = 0; i < cell.conversations; i++) {
        const id = conversationId(i);
        const channel = client.channel('messaging', `${id}-${rounds}`);
        holdPeerMessages(
          channel,
          heldMessages(id, cell.messages, BASE_TIME - i * 10_000_000).map(toPeer),
        );
        channel.state.setIsUpToDate(true);
        channel.initialized = true;
        channels.push(channel);
      }
    },
    ingest(text) {
      const event = JSON.parse(text);
      client!.dispatchEvent(event);
      const channel = client!.activeChannels[event.cid];
      channels = promoteChannel({ channels, channelToMove: channel, sort: {} });
      sink += channels.length + (channels[0] === undefined ? 1 : 0);
    },
    held: () => channels.reduce((n, channel) => n + channel.state.messages.length, 0),
    sink: () => sink + channels.reduce((n, channel) => n + channel.state.unreadCount, 0),
    dispose() {},
  };
}

// ---- measuring ---------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The interquartile range over the median: how far the rounds scatter. */
function spread(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))];
  return (at(0.75) - at(0.25)) / median(values);
}

/** One round of one pipeline: nanoseconds per event. */
function runRound(pipeline: Pipeline, cell: Cell, round: number): number {
  pipeline.prepare(cell);
  const service = eventTexts(cell, round);
  const texts = pipeline.translate ? pipeline.translate(service) : service;
  // Each pipeline starts its round on a clean heap, not on another's garbage.
  (globalThis as { gc?: () => void }).gc?.();
  const start = process.hrtime.bigint();
  for (const text of texts) pipeline.ingest(text);
  const elapsed = Number(process.hrtime.bigint() - start);
  // The ours pipeline's warm-up adds nothing: it repeats a held message.
  const expected = cell.conversations * cell.messages + expectedAdded();
  const held = pipeline.held(cell);
  if (held !== expected) {
    throw new Error(`${pipeline.name} holds ${held} messages, expected ${expected}`);
  }
  return elapsed / texts.length;
}

interface Figure {
  median: number;
  spread: number;
  /** The mean of the fastest quarter of the rounds: the cost least disturbed by other load. */
  fastest: number;
}

function fastestQuarter(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const quarter = sorted.slice(0, Math.max(1, Math.floor(sorted.length / 4)));
  return quarter.reduce((sum, v) => sum + v, 0) / quarter.length;
}

/**
 * Median per-event cost of each pipeline in a cell, the measuring order
 * rotating per round; the first `settling` rounds are run and left out.
 */
function measureCell(
  pipelines: Pipeline[],
  cell: Cell,
  rounds: number,
  settling = 0,
): Map<string, Figure> {
  const samples = new Map<string, number[]>(pipelines.map((p) => [p.name, []]));
  for (let round = 0; round < settling + rounds; round++) {
    for (let k = 0; k < pipelines.length; k++) {
      const pipeline = pipelines[(round + k) % pipelines.length];
      const cost = runRound(pipeline, cell, round);
      if (round >= settling) samples.get(pipeline.name)!.push(cost);
    }
  }
  // Each cell runs on a heap holding its own state only, not every earlier cell's.
  statesByCell.clear();
  return new Map(
    [...samples].map(([name, values]) => [
      name,
      { median: median(values), spread: spread(values), fastest: fastestQuarter(values) },
    ]),
  );
}

const fmt = (ns: number): string => `${(ns / 1000).toFixed(2)} µs`;
/** A ratio, or "n/a" when a cell it needs was not measured (`BENCH_CELLS`). */
const ratio = (x: number): string => (Number.isFinite(x) ? `${x.toFixed(2)}x` : 'n/a');
const pad = (text: string, width: number): string => text.padStart(width);

const held = (cell: Cell): boolean => cell.conversations * cell.messages <= MOST_HELD;

function cells(): Cell[] {
  const out: Cell[] = [];
  for (const conversations of CONVERSATION_COUNTS)
    for (const messages of MESSAGE_COUNTS)
      if (held({ conversations, messages })) out.push({ conversations, messages });
  return out;
}

const cellKey = (cell: Cell): string => `${cell.conversations}x${cell.messages}`;

function printTable(title: string, value: (cell: Cell) => string): void {
  console.log(`\n${title}`);
  const width = 20;
  console.log(
    `${'conversations'.padEnd(16)}${MESSAGE_COUNTS.map((m) => pad(`${m.toLocaleString('en')} msgs`, width)).join('')}`,
  );
  for (const conversations of CONVERSATION_COUNTS) {
    console.log(
      `${conversations.toLocaleString('en').padEnd(16)}${MESSAGE_COUNTS.map((messages) =>
        pad(held({ conversations, messages }) ? value({ conversations, messages }) : '-', width),
      ).join('')}`,
    );
  }
}

function pipelinesNamed(): Pipeline[] {
  return [floorPipeline(), oursPipeline(false), oursPipeline(true), peerPipeline()];
}

/**
 * Measures every chosen cell, after the same warm-up for all: every pipeline
 * compiled in full on a small cell, then every code path warmed up before
 * anything is measured (the cells of a million messages, whose set-up takes
 * longest, by the smaller ones).
 */
function measureAll(pipelines: Pipeline[], chosen: Cell[]): Map<string, Map<string, Figure>> {
  const results = new Map<string, Map<string, Figure>>();
  measureCell(pipelines, { conversations: 1, messages: 100 }, WARM_UP_ROUNDS);
  for (const cell of chosen)
    if (cell.conversations * cell.messages < MOST_HELD) measureCell(pipelines, cell, 1);
  for (const cell of chosen) {
    // The cell's own first rounds run on its freshly made state, which the
    // engine takes a few rounds to settle on: left out.
    const figures = measureCell(pipelines, cell, ROUNDS, SETTLING_ROUNDS);
    results.set(cellKey(cell), figures);
    // Progress, so a long run shows its figures as it goes.
    console.error(
      `${cellKey(cell)}: ${[...figures].map(([name, f]) => `${name} ${fmt(f.median)}`).join(', ')}`,
    );
  }
  pipelines.forEach((p) => p.dispose());
  return results;
}

/** Runs one pipeline alone (for profiling): `BENCH_ONLY=ours node bench/ingest/run.js`. */
function only(name: string, chosen: Cell[]): void {
  const pipeline = pipelinesNamed().find((p) => p.name === name);
  if (!pipeline) throw new Error(`No pipeline ${name}`);
  for (const [key, figures] of measureAll([pipeline], chosen)) {
    const figure = figures.get(name)!;
    console.log(
      `${name} ${key}: ${fmt(figure.median)} (spread ${(figure.spread * 100).toFixed(0)}%), fastest quarter ${fmt(figure.fastest)}`,
    );
  }
}

export function main(): void {
  logger.setLevel('error');
  const wanted = process.env.BENCH_CELLS?.split(',');
  const chosen = cells().filter((c) => !wanted || wanted.includes(cellKey(c)));
  if (process.env.BENCH_ONLY) {
    only(process.env.BENCH_ONLY, chosen);
    return;
  }
  const pipelines = pipelinesNamed();
  const results = measureAll(pipelines, chosen);
  const figure = (cell: Cell, name: string): Figure | undefined =>
    results.get(cellKey(cell))?.get(name);
  const at = (cell: Cell, name: string): number => figure(cell, name)?.median ?? NaN;

  console.log(
    `Per-event cost, median of ${ROUNDS} rounds of ${EVENTS_PER_ROUND} events after ${WARM_UP_ROUNDS} rounds of warm-up (node ${process.version}, ` +
      `${process.execArgv.some((flag) => flag.startsWith('--retain-maps-for-n-gc')) ? 'layouts kept through the forced collections' : "the engine's defaults"}), ` +
      'with the spread of the rounds (interquartile range / median); every conversation holds the ' +
      'messages named and the events go to every conversation in turn',
  );
  for (const p of pipelines) {
    printTable(p.name, (cell) => {
      const f = figure(cell, p.name);
      return f ? `${fmt(f.median)} ±${(f.spread * 50).toFixed(0)}%` : 'n/a';
    });
  }
  printTable('ours / floor', (cell) => ratio(at(cell, 'ours') / at(cell, 'floor')));
  printTable('peer / ours', (cell) => ratio(at(cell, 'peer') / at(cell, 'ours')));
  printTable('peer / ours+messages', (cell) => ratio(at(cell, 'peer') / at(cell, 'ours+messages')));

  const ratios = (pick: (cell: Cell, name: string) => number): string[] => {
    const ours = (conversations: number, messages: number) =>
      pick({ conversations, messages }, 'ours');
    const peer = (messages: number) =>
      ratio(pick({ conversations: 1_000, messages }, 'peer') / ours(1_000, messages));
    return [
      `  1,000 / 1 conversations, at 100 / 1,000 messages: ${[100, 1_000].map((m) => ratio(ours(1_000, m) / ours(1, m))).join('  ')}` +
        `;  100 / 1 at 10,000: ${ratio(ours(100, 10_000) / ours(1, 10_000))}`,
      `  10,000 / 100 messages, at 1 / 100 conversations: ${[1, 100].map((c) => ratio(ours(c, 10_000) / ours(c, 100))).join('  ')}` +
        `;  1,000 / 100 at 1,000: ${ratio(ours(1_000, 1_000) / ours(1_000, 100))}`,
      `  peer / ours at 1,000 conversations, at 100 / 1,000 messages: ${peer(100)}  ${peer(1_000)}`,
      `  the floor's own 1,000 / 1 conversations, at 100 / 1,000 messages (memory alone): ${[
        100, 1_000,
      ]
        .map((m) =>
          ratio(
            pick({ conversations: 1_000, messages: m }, 'floor') /
              pick({ conversations: 1, messages: m }, 'floor'),
          ),
        )
        .join('  ')}`,
    ];
  };
  console.log(
    '\nRatios of ours (targets: flat within 1.5x; at least 3x faster than the peer), of the medians',
  );
  for (const line of ratios(at)) console.log(line);
  console.log(
    "  the same of each pipeline's fastest quarter of rounds (least disturbed by other load)",
  );
  for (const line of ratios((cell, name) => figure(cell, name)?.fastest ?? NaN)) console.log(line);
  if (pipelines.some((p) => p.sink() === 0)) console.log('(a pipeline produced nothing)');
}
