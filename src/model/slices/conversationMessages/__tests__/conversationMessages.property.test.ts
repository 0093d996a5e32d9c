/** @jest-environment node */
import type { UnknownAction } from 'redux';
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import { CHAT_ACTION_TYPES } from '../../../actions/chatActionTypes';
import type { ChatMessageRecord } from '../../../entities/chatMessage';
import { conversationMessagesReducer } from '../conversationMessagesReducer';
import { conversationPartsReducer } from '../conversationPartsReducer';
import type { ConversationMessagesState } from '../conversationMessagesState';
import { INITIAL_STATE } from '../conversationMessagesState';
import { logger } from '../../../../util/logger';
import { seededRandomSource } from '../../../../util/seededRandom';

type Msg = ChatMessageRecord;

interface RefList {
  hasMore: boolean;
  loaded: boolean;
  loading: boolean;
  items: Msg[];
  failedItemIds: string[];
  hasInitialItems: boolean;
  cursorInfo: { beforeCursor?: string; afterCursor?: string };
}

/** Deterministic generator, so a failing sequence can be replayed from its seed. */
const prng = seededRandomSource;

// ---------------------------------------------------------------------------
// Reference: the list rules written plainly over arrays (with the id checks on
// pages and the rule that only two present client ids match).

const sent = (m: Msg): boolean => !String(m.id).includes('TRANSIENT_ID');
const noTime = (m: Msg): boolean => m.creationTime === undefined || m.creationTime === null;
const placeholder = (m: Msg): boolean => !m.messagePayload;

function trailing(items: Msg[]): number {
  let n = 0;
  for (let i = items.length - 1; i >= 0 && placeholder(items[i]); i--) n++;
  return n;
}

function refInsert(items: Msg[], m: Msg): Msg[] {
  if (items.some((x) => x.id === m.id)) return items;
  const out = items.slice();
  if (placeholder(m)) {
    out.push(m);
    return out;
  }
  const end = items.length - trailing(items);
  if (noTime(m)) {
    out.splice(end, 0, m);
    return out;
  }
  let at = -1;
  for (let i = end - 1; i >= 0; i--) {
    if (!noTime(items[i]) && (items[i].creationTime as number) <= (m.creationTime as number)) {
      at = i;
      break;
    }
  }
  out.splice(at + 1, 0, m);
  return out;
}

function refCursors(items: Msg[], current: RefList['cursorInfo']): RefList['cursorInfo'] {
  if (items.length === 0) return current;
  const first = items.find(sent);
  const last = [...items].reverse().find(sent);
  const c = (d: string, m: Msg): string => `${d}_${m.creationTime ?? ''}_${m.id}`;
  const out: RefList['cursorInfo'] = {};
  if (first) out.beforeCursor = c('B', first);
  if (last) out.afterCursor = c('A', last);
  return out;
}

function refAdd(list: RefList, msgs: Msg[]): RefList {
  if (msgs.length === 0) return list;
  const items = list.items.length === 0 ? msgs.slice() : msgs.reduce(refInsert, list.items);
  return { ...list, items, hasInitialItems: true, cursorInfo: refCursors(items, list.cursorInfo) };
}

function refEcho(list: RefList, m: Msg): RefList {
  if (!m.clientMessageId) return list;
  const at = list.items.findIndex(
    (x) =>
      x.clientMessageId === m.clientMessageId &&
      (noTime(x) || list.failedItemIds.includes(String(x.id))),
  );
  if (at < 0) return list;
  const items = list.items.slice();
  items.splice(at, 1);
  return { ...list, items };
}

function refPlaceholderIndex(items: Msg[], userId: string): number {
  for (let i = items.length - 1; i >= items.length - trailing(items); i--) {
    if (items[i].sender === userId) return i;
  }
  return -1;
}

function refReceive(list: RefList, m: Msg, alternates: string[]): RefList {
  let next = refEcho(list, m);
  for (const u of alternates) {
    const at = refPlaceholderIndex(next.items, u);
    if (at >= 0 && (next.items[at].creationTime as number) < (m.creationTime as number)) {
      const items = next.items.slice();
      items.splice(at, 1);
      next = { ...next, items };
    }
  }
  return refAdd(next, [m]);
}

function refTyping(list: RefList, userId: string, time: number, conversationId: string): RefList {
  const last = [...list.items].reverse().find((x) => sent(x) && x.sender === userId);
  if (last && (last.creationTime as number) >= time) return list;
  const at = refPlaceholderIndex(list.items, userId);
  if (at < 0) {
    const ph = { conversationId, sender: userId, id: `TRANSIENT_ID_${userId}`, creationTime: time };
    return { ...list, items: [...list.items, ph] };
  }
  if (!((list.items[at].creationTime as number) < time)) return list;
  const items = list.items.slice();
  items[at] = { ...items[at], creationTime: time };
  return { ...list, items };
}

function refRemoveAt(list: RefList, at: number): RefList {
  if (at < 0) return list;
  const items = list.items.slice();
  items.splice(at, 1);
  return { ...list, items };
}

function lastIndex(items: Msg[], test: (m: Msg) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}

function refMerge(list: RefList, results: Msg[], hasMore: boolean, cursor: string): RefList {
  let next = list;
  if (results.length > 0) {
    for (const r of results) next = refEcho(next, r);
    const held = next.items;
    let items: Msg[];
    if (cursor.split('_')[0] === 'B') {
      const seen = new Set(held.map((m) => String(m.id)));
      const fresh: Msg[] = [];
      for (const r of results) {
        if (seen.has(String(r.id))) continue;
        seen.add(String(r.id));
        fresh.push(r);
      }
      const times = held
        .filter((m) => !placeholder(m) && typeof m.creationTime === 'number')
        .map((m) => m.creationTime as number);
      const min = times.length ? Math.min(...times) : Infinity;
      const sorted = fresh.every(
        (m, i) =>
          !placeholder(m) &&
          typeof m.creationTime === 'number' &&
          (i === 0 || (fresh[i - 1].creationTime as number) <= m.creationTime),
      );
      const older =
        fresh.length === 0 || (sorted && (fresh[fresh.length - 1].creationTime as number) <= min);
      items = older ? [...fresh, ...held] : fresh.reduce(refInsert, held);
    } else {
      const anchorId = cursor.split('_').slice(2).join('_');
      const anchor = anchorId ? lastIndex(held, (m) => String(m.id) === anchorId) : -1;
      let base = held.slice(0, anchor + 1);
      const lastKept = base[base.length - 1];
      const inOrder =
        results.every(
          (m, i) =>
            !placeholder(m) &&
            typeof m.creationTime === 'number' &&
            (i === 0 || (results[i - 1].creationTime as number) <= m.creationTime),
        ) &&
        (!lastKept ||
          (typeof lastKept.creationTime === 'number' &&
            lastKept.creationTime <= (results[0].creationTime as number)));
      if (inOrder) {
        const keys = new Set(base.map((m) => String(m.id)));
        for (const r of results) {
          if (keys.has(String(r.id))) continue;
          keys.add(String(r.id));
          base.push(r);
        }
      } else {
        base = results.reduce(refInsert, base);
      }
      items = held.slice(anchor + 1).reduce(refInsert, base);
    }
    next = { ...next, items };
  }
  return {
    ...next,
    cursorInfo: refCursors(next.items, next.cursorInfo),
    loading: false,
    hasMore,
    loaded: true,
  };
}

function refReduce(list: RefList, action: UnknownAction): RefList {
  const p = (action as any).payload ?? {};
  switch (action.type) {
    case T.MESSAGE_SEND_TRANSIENT:
      return refAdd(list, [p.chatMessage]);
    case T.MESSAGE_RECEIVED:
      return refReceive(list, p.chatMessage, p.alternateUserIds ?? []);
    case T.MESSAGE_SEND_SUCCESS:
      return refAdd(
        refRemoveAt(
          list,
          lastIndex(list.items, (m) => m.id === p.transientId),
        ),
        [p.chatMessage],
      );
    case T.MESSAGE_SEND_FAILURE:
      return list.failedItemIds.includes(p.transientId)
        ? list
        : { ...list, failedItemIds: [...list.failedItemIds, p.transientId] };
    case T.REMOVE_FAILED_MESSAGE_ID:
      return { ...list, failedItemIds: list.failedItemIds.filter((f) => f !== p.transientId) };
    case T.MESSAGE_UPDATED: {
      const at = lastIndex(list.items, (m) => m.id === p.chatMessage.id);
      if (at < 0) return list;
      const items = list.items.slice();
      items[at] = p.chatMessage;
      return { ...list, items };
    }
    case T.MESSAGE_REMOVED:
      return refRemoveAt(
        list,
        list.items.findIndex((m) => m.id === p.chatMessageId),
      );
    case T.AGENT_START_TYPING:
      return refTyping(list, p.userId, p.actionTime, p.conversationId);
    case T.AGENT_STOP_TYPING:
      return refRemoveAt(list, refPlaceholderIndex(list.items, p.userId));
    case CHAT_ACTION_TYPES.CONNECTION_STATUS:
    case T.CONVERSATIONS_UPDATED:
      return { ...list, items: list.items.filter((m) => !placeholder(m)) };
    case T.CONVERSATION_LOADED:
      return refMerge(
        list,
        p.conversationMessagesResponse.results,
        p.conversationMessagesResponse.hasMore,
        p.cursor ?? '',
      );
    case T.CONVERSATION_LOAD:
      return { ...list, loading: true };
    default:
      return list;
  }
}

// ---------------------------------------------------------------------------
// Random action sequences.

const CONV = 'c1';
const ME = 'C_me';
const AGENTS = ['P_agent1', 'P_agent2', 'T_bot1'];

class Scenario {
  private n = 0;
  private clock = 1_000_000;
  constructor(private readonly rand: () => number) {}

  private pick<X>(xs: readonly X[]): X {
    return xs[Math.floor(this.rand() * xs.length)];
  }

  private payload(): Msg['messagePayload'] {
    return { messageType: 313, text: `t${this.n}` };
  }

  /** A time mostly moving forward, with some ties and some late arrivals. */
  private time(): number {
    const r = this.rand();
    if (r < 0.1) return this.clock; // tie
    if (r < 0.2) return this.clock - Math.floor(this.rand() * 5000); // older
    this.clock += 1 + Math.floor(this.rand() * 1000);
    return this.clock;
  }

  serviceMessage(sender: string, time = this.time(), clientMessageId?: string): Msg {
    this.n++;
    const m: Msg = {
      id: `m${this.n}`,
      conversationId: CONV,
      sender,
      creationTime: time,
      messagePayload: this.payload(),
    };
    if (clientMessageId) m.clientMessageId = clientMessageId;
    return m;
  }

  pending(): Msg {
    this.n++;
    return {
      id: `TRANSIENT_ID_${this.n}`,
      conversationId: CONV,
      clientMessageId: `cm${this.n}`,
      sender: ME,
      messagePayload: this.payload(),
    };
  }

  next(list: RefList): UnknownAction {
    const pendings = list.items.filter((m) => !placeholder(m) && noTime(m));
    const held = list.items.filter((m) => !placeholder(m));
    const r = this.rand();
    if (r < 0.16) {
      return {
        type: T.MESSAGE_SEND_TRANSIENT,
        payload: { chatMessage: this.pending(), conversationId: CONV },
      };
    }
    if (r < 0.36) {
      const agent = this.pick(AGENTS);
      const alternateUserIds = agent.startsWith('T_') ? ['T_bot1'] : [agent];
      return {
        type: T.MESSAGE_RECEIVED,
        payload: {
          chatMessage: this.serviceMessage(agent),
          conversationId: CONV,
          alternateUserIds,
        },
      };
    }
    if (r < 0.42 && pendings.length) {
      const p = this.pick(pendings);
      return {
        type: T.MESSAGE_RECEIVED,
        payload: {
          chatMessage: this.serviceMessage(ME, this.time(), p.clientMessageId),
          conversationId: CONV,
          alternateUserIds: [ME],
        },
      };
    }
    if (r < 0.5 && pendings.length) {
      const p = this.pick(pendings);
      const echoed =
        this.rand() < 0.3 &&
        held.find((m) => m.clientMessageId === p.clientMessageId && !noTime(m));
      const chatMessage = echoed || this.serviceMessage(ME, this.time(), p.clientMessageId);
      return {
        type: T.MESSAGE_SEND_SUCCESS,
        payload: { chatMessage, conversationId: CONV, transientId: p.id },
      };
    }
    if (r < 0.55 && pendings.length) {
      return {
        type: T.MESSAGE_SEND_FAILURE,
        payload: { conversationId: CONV, transientId: this.pick(pendings).id },
      };
    }
    if (r < 0.57 && list.failedItemIds.length) {
      return {
        type: T.REMOVE_FAILED_MESSAGE_ID,
        payload: { conversationId: CONV, transientId: this.pick(list.failedItemIds) },
      };
    }
    if (r < 0.68) {
      return {
        type: T.AGENT_START_TYPING,
        payload: { conversationId: CONV, userId: this.pick(AGENTS), actionTime: this.time() },
      };
    }
    if (r < 0.72) {
      return {
        type: T.AGENT_STOP_TYPING,
        payload: { conversationId: CONV, userId: this.pick(AGENTS) },
      };
    }
    if (r < 0.74) {
      return { type: CHAT_ACTION_TYPES.CONNECTION_STATUS, payload: { status: 'DISCONNECTED' } };
    }
    if (r < 0.76 && held.length) {
      const m = this.pick(held);
      return {
        type: T.MESSAGE_UPDATED,
        payload: {
          conversationId: CONV,
          chatMessage: { ...m, messagePayload: { text: 'edited' } },
        },
      };
    }
    if (r < 0.78 && held.length) {
      return {
        type: T.MESSAGE_REMOVED,
        payload: { conversationId: CONV, chatMessageId: this.pick(held).id },
      };
    }
    if (r < 0.88) return this.olderPage(list);
    if (r < 0.96) return this.newerPage(list);
    return { type: T.CONVERSATION_LOAD, payload: { conversationId: CONV } };
  }

  /** A page before the oldest held message; sometimes it repeats held ids or overlaps in time. */
  private olderPage(list: RefList): UnknownAction {
    const timed = list.items.filter((m) => !placeholder(m) && !noTime(m));
    const oldest = timed.length ? (timed[0].creationTime as number) : this.clock;
    const size = 1 + Math.floor(this.rand() * 6);
    const results: Msg[] = [];
    let t = oldest - size * 100 - (this.rand() < 0.2 ? -500 : 0);
    for (let i = 0; i < size; i++) {
      t += Math.floor(this.rand() * 100);
      results.push(this.serviceMessage(this.pick([ME, ...AGENTS]), t));
    }
    if (timed.length && this.rand() < 0.4) results.push(timed[0]);
    const first = list.items.find(sent);
    const cursor = first ? `B_${first.creationTime ?? ''}_${first.id}` : '';
    return {
      type: T.CONVERSATION_LOADED,
      payload: {
        conversationId: CONV,
        cursor,
        conversationMessagesResponse: { results, hasMore: this.rand() < 0.5 },
      },
    };
  }

  /** The newest page (no cursor) or a page after a held message ("A"), overlapping the held ones. */
  private newerPage(list: RefList): UnknownAction {
    const timed = list.items.filter((m) => !placeholder(m) && !noTime(m) && sent(m));
    const results: Msg[] = timed.slice(-Math.floor(this.rand() * 4));
    const pendings = list.items.filter((m) => !placeholder(m) && noTime(m));
    if (pendings.length && this.rand() < 0.5) {
      results.push(this.serviceMessage(ME, this.clock + 1, this.pick(pendings).clientMessageId));
    }
    for (let i = 0; i < 3; i++)
      results.push(this.serviceMessage(this.pick(AGENTS), this.clock + 2 + i));
    results.sort((a, b) => (a.creationTime as number) - (b.creationTime as number));
    let cursor = '';
    if (timed.length && this.rand() < 0.5) {
      const anchor = timed[Math.floor(this.rand() * timed.length)];
      cursor = `A_${anchor.creationTime}_${anchor.id}`;
    }
    return {
      type: T.CONVERSATION_LOADED,
      payload: {
        conversationId: CONV,
        cursor,
        conversationMessagesResponse: { results, hasMore: false },
      },
    };
  }
}

function asPlain(list: ConversationMessagesState): RefList {
  return {
    hasMore: list.hasMore,
    loaded: list.loaded,
    loading: list.loading,
    items: list.items,
    failedItemIds: list.failedItemIds,
    hasInitialItems: list.hasInitialItems,
    cursorInfo: list.cursorInfo,
  };
}

/** Compares as JSON first (fast); on a difference lets Jest show it. */
function expectSame(list: ConversationMessagesState, ref: RefList): void {
  if (JSON.stringify(asPlain(list)) !== JSON.stringify(ref)) expect(asPlain(list)).toEqual(ref);
}

function checkInvariants(list: ConversationMessagesState): void {
  const items = list.items;
  // Typing placeholders form the trailing block.
  const block = trailing(items);
  expect(items.slice(0, items.length - block).some(placeholder)).toBe(false);
  // Sent items are in creation-time order.
  const times = items
    .filter((m) => !placeholder(m) && sent(m) && !noTime(m))
    .map((m) => m.creationTime as number);
  const outOfOrder = times.findIndex((t, i) => i > 0 && times[i - 1] > t);
  expect(outOfOrder).toBe(-1);
  // No id twice.
  expect(new Set(items.map((m) => m.id)).size).toBe(items.length);
}

const SEEDS = Array.from({ length: 40 }, (_, i) => 1000 + i * 7919);

describe('message list over random sequences', () => {
  beforeAll(() => logger.setLevel('error'));

  it.each(SEEDS)('seed %i: matches the plain rules and keeps the list invariants', (seed) => {
    const rand = prng(seed);
    const scenario = new Scenario(rand);
    let list: ConversationMessagesState = INITIAL_STATE;
    let ref: RefList = asPlain(INITIAL_STATE);
    const history: { list: ConversationMessagesState; ref: RefList; snapshot: string }[] = [];
    for (let step = 0; step < 250; step++) {
      // Now and then continue from an earlier version: versions must not share mutable state.
      if (history.length > 5 && rand() < 0.05) {
        const back = history[Math.floor(rand() * history.length)];
        list = back.list;
        ref = back.ref;
      }
      const action = scenario.next(ref);
      const before = JSON.stringify(list.items);
      const next = conversationMessagesReducer(list, action);
      ref = refReduce(ref, action);
      if (JSON.stringify(list.items) !== before) expect(JSON.stringify(list.items)).toBe(before);
      expectSame(next, ref);
      checkInvariants(next);
      history.push({ list: next, ref, snapshot: JSON.stringify(next.items) });
      list = next;
    }
    // Every earlier version still reads as it did.
    const changed = history.filter((h) => JSON.stringify(h.list.items) !== h.snapshot);
    expect(changed).toHaveLength(0);
  });

  it.each(SEEDS.slice(0, 10))(
    'seed %i: a list seeded out of order still follows the plain rules',
    (seed) => {
      const rand = prng(seed);
      const scenario = new Scenario(rand);
      const seedItems = [
        scenario.serviceMessage('P_agent1', 5_000_000),
        scenario.serviceMessage('P_agent1', 1_000),
        { id: 'TRANSIENT_ID_P_agent2', sender: 'P_agent2', creationTime: 7 },
        scenario.pending(),
        scenario.serviceMessage('C_me', 3_000),
      ];
      let list = conversationMessagesReducer(undefined, {
        type: T.NEW_CONVERSATION_ADD,
        payload: { conversationId: CONV, messages: seedItems, hasInitialItems: true },
      });
      let ref: RefList = asPlain(list);
      expect(ref.items).toEqual(seedItems);
      for (let step = 0; step < 120; step++) {
        const action = scenario.next(ref);
        list = conversationMessagesReducer(list, action);
        ref = refReduce(ref, action);
        expectSame(list, ref);
      }
    },
  );
});

describe('routing keeps untouched lists', () => {
  it('lists an action does not concern keep their identity', () => {
    const rand = prng(42);
    const scenario = new Scenario(rand);
    let parts = conversationPartsReducer(undefined, { type: '@@init' });
    for (const id of ['a', 'b', 'c']) {
      parts = conversationPartsReducer(parts, {
        type: T.MESSAGE_RECEIVED,
        payload: {
          conversationId: id,
          chatMessage: scenario.serviceMessage('P_agent1'),
          alternateUserIds: [],
        },
      });
    }
    for (let step = 0; step < 100; step++) {
      const target = ['a', 'b', 'c'][step % 3];
      const action = scenario.next(asPlain(parts[target].messages)) as any;
      if (!action.payload?.conversationId) continue;
      action.payload = { ...action.payload, conversationId: target };
      const next = conversationPartsReducer(parts, action);
      for (const id of Object.keys(parts)) {
        if (id !== target) expect(next[id]).toBe(parts[id]);
      }
      parts = next;
    }
  });
});
