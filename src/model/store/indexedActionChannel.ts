import type { Action } from 'redux';
import { END, stdChannel, type EffectMiddleware, type MulticastChannel } from 'redux-saga';

/*
 * The store's action channel, indexed by action type.
 *
 * The effect runner's own channel hands every action to every waiting taker
 * and asks each one's matcher in turn, so each action costs a call per
 * watcher of the whole workflow tree (some sixty). This one files each taker
 * under the action types its pattern names, so an action reaches only the
 * takers of its type and the few that take by predicate. What a workflow sees
 * does not change:
 * - takers of one action are called in the order they started waiting, as
 *   the effect runner's channel calls them;
 * - a taker that starts waiting while an action is being handed out does not
 *   get that action;
 * - actions from outside the workflows are handed out when the effect
 *   runner's scheduler is free, those its workflows put at once (the
 *   scheduling is the effect runner's own: a standard channel does it);
 * - the end of the channel reaches every taker.
 *
 * The channel learns a taker's pattern from the effect that makes it wait
 * (`take` and `actionChannel` on the store's channel): the effect middleware
 * below notes the pattern just before the effect runner registers the taker.
 * A taker whose pattern is unknown is asked by its matcher, as before.
 */

/** Key the effect runner marks its effect records with. */
const IO = '@@redux-saga/IO';

const ACTION_TYPES = Symbol('actionTypes');

const isEnd = (input: unknown): input is END =>
  !!input && (input as { type?: unknown }).type === END.type;

type Matcher = (input: Action) => boolean;
type Taker = ((input: Action | END) => void) & { cancel?: () => void };
type TypeKey = string | symbol;

/**
 * Marks a take predicate as matching only actions of the given types, so the
 * indexed channel asks it only about those. The predicate itself is
 * returned, unchanged in what it matches.
 */
export function withActionTypes<P extends (action: any) => boolean>(
  predicate: P,
  types: readonly string[],
): P {
  Object.defineProperty(predicate, ACTION_TYPES, { value: [...types] });
  return predicate;
}

/** The action types a predicate was marked with by `withActionTypes`, or nothing. */
export function actionTypesOf(predicate: unknown): readonly string[] | undefined {
  if (typeof predicate !== 'function') return undefined;
  return (predicate as { [ACTION_TYPES]?: readonly string[] })[ACTION_TYPES];
}

interface Entry {
  readonly cb: Taker;
  /** Asked before delivery; null when the type alone decides. */
  readonly match: Matcher | null;
  readonly seq: number;
  live: boolean;
  /** The lists the entry is filed in (one, or one per type of its pattern). */
  readonly lists: TakerList | TakerList[];
}

/** Entries in the order they started waiting; removed entries are dropped in batches. */
class TakerList {
  items: Entry[] = [];
  dead = 0;

  drop(): void {
    this.dead += 1;
    if (this.dead > 16 && this.dead * 2 > this.items.length) {
      // A new array, so a hand-out walking the old one is not disturbed.
      this.items = this.items.filter((entry) => entry.live);
      this.dead = 0;
    }
  }
}

const EMPTY: readonly Entry[] = [];

const isTypeKey = (value: unknown): value is TypeKey =>
  typeof value === 'string' || typeof value === 'symbol';

/** A function with its own `toString` is taken by the effect runner as the type it names. */
const isStringable = (value: unknown): value is () => string =>
  typeof value === 'function' && Object.prototype.hasOwnProperty.call(value, 'toString');

interface Filing {
  keys: TypeKey[];
  /** True when the pattern matches every action of those types. */
  exact: boolean;
}

/** The types a pattern can match, or nothing when it may match any type. */
function filingOf(pattern: unknown): Filing | undefined {
  if (pattern === '*') return undefined;
  if (isTypeKey(pattern)) return { keys: [pattern], exact: true };
  if (isStringable(pattern)) return { keys: [String(pattern)], exact: true };
  if (Array.isArray(pattern)) {
    const keys: TypeKey[] = [];
    for (const item of pattern) {
      if (item === '*') return undefined;
      if (isTypeKey(item)) keys.push(item);
      else if (isStringable(item)) keys.push(String(item));
      else return undefined;
    }
    return { keys: [...new Set(keys)], exact: true };
  }
  if (typeof pattern === 'function') {
    const types = (pattern as { [ACTION_TYPES]?: readonly string[] })[ACTION_TYPES];
    if (types) return { keys: [...new Set(types)], exact: false };
  }
  return undefined;
}

// Workflows wait on the same few patterns again and again: each is filed once
// for the process (a filing depends on the pattern alone), not once per store.
const filedTypes = new Map<TypeKey, Filing>();
const filedPatterns = new WeakMap<object, Filing | null>();
const filingFor = (pattern: unknown): Filing | undefined => {
  if (isTypeKey(pattern)) {
    let filing = filedTypes.get(pattern);
    if (!filing) {
      filing = filingOf(pattern)!;
      filedTypes.set(pattern, filing);
    }
    return filing;
  }
  if (pattern === null || (typeof pattern !== 'object' && typeof pattern !== 'function')) {
    return filingOf(pattern);
  }
  // An array may be changed between takes: only a frozen one is filed for good.
  if (Array.isArray(pattern) && !Object.isFrozen(pattern)) return filingOf(pattern);
  let filing = filedPatterns.get(pattern);
  if (filing === undefined) {
    filing = filingOf(pattern) ?? null;
    filedPatterns.set(pattern, filing);
  }
  return filing ?? undefined;
};

export interface IndexedActionChannel {
  /** The channel for the effect runner's `channel` option. */
  readonly channel: MulticastChannel<Action>;
  /** Goes into the effect runner's `effectMiddlewares`: it tells the channel each taker's pattern. */
  readonly effectMiddleware: EffectMiddleware;
}

export function createIndexedActionChannel(): IndexedActionChannel {
  const byType = new Map<TypeKey, TakerList>();
  const generic = new TakerList();
  let nextSeq = 0;
  let closed = false;

  // The pattern of the effect being run, for the taker it registers next.
  let pendingPattern: unknown;
  let hasPending = false;
  let rememberPending = false;
  // Action-channel takers wait again after every action with no effect in
  // between: their pattern is kept with them.
  const remembered = new WeakMap<Taker, unknown>();

  const listOf = (key: TypeKey): TakerList => {
    let list = byType.get(key);
    if (!list) {
      list = new TakerList();
      byType.set(key, list);
    }
    return list;
  };

  const retire = (entry: Entry): void => {
    if (!entry.live) return;
    entry.live = false;
    const { lists } = entry;
    if (lists instanceof TakerList) lists.drop();
    else for (const list of lists) list.drop();
  };

  const deliver = (input: Action): void => {
    const type = (input as { type?: unknown }).type;
    const typed = isTypeKey(type) ? byType.get(type) : undefined;
    const a = typed ? typed.items : EMPTY;
    const b = generic.items;
    // Takers that start waiting from here on wait for the next action.
    const limit = nextSeq;
    let i = 0;
    let j = 0;
    while (true) {
      const fromA = i < a.length && a[i].seq < limit ? a[i] : undefined;
      const fromB = j < b.length && b[j].seq < limit ? b[j] : undefined;
      let entry: Entry;
      if (fromA && (!fromB || fromA.seq < fromB.seq)) {
        entry = fromA;
        i += 1;
      } else if (fromB) {
        entry = fromB;
        j += 1;
      } else {
        break;
      }
      if (!entry.live) continue;
      if (entry.match !== null && !entry.match(input)) continue;
      retire(entry);
      entry.cb(input);
    }
  };

  const close = (): void => {
    if (closed) return;
    closed = true;
    const waiting = new Set<Entry>();
    for (const entry of generic.items) if (entry.live) waiting.add(entry);
    for (const list of byType.values())
      for (const entry of list.items) if (entry.live) waiting.add(entry);
    byType.clear();
    generic.items = [];
    for (const entry of [...waiting].sort((x, y) => x.seq - y.seq)) {
      entry.live = false;
      entry.cb(END);
    }
  };

  // The effect runner's standard channel does the scheduling: whatever it
  // would hand out, and when, is handed on to the indexed takers. It holds
  // one taker for good, whose matcher hands each action on and declines it
  // (so the taker is never used up and waits again, as a taker that matched
  // would have to); the end of the channel reaches the taker itself.
  const scheduler = stdChannel<Action>();
  const relay = (input: Action | END): void => {
    if (isEnd(input)) close();
  };
  scheduler.take(relay, (input: Action) => {
    deliver(input);
    return false;
  });

  const take = (cb: Taker, matcher?: Matcher | null): void => {
    let pattern: unknown;
    let known = false;
    if (hasPending) {
      pattern = pendingPattern;
      known = true;
      hasPending = false;
      if (rememberPending) remembered.set(cb, pattern);
    } else if (remembered.has(cb)) {
      pattern = remembered.get(cb);
      known = true;
    }
    if (closed) {
      cb(END);
      return;
    }
    const filing = known ? filingFor(pattern) : undefined;
    const match = filing?.exact ? null : (matcher ?? null);
    const seq = nextSeq++;
    let entry: Entry;
    if (!filing) {
      entry = { cb, match, seq, live: true, lists: generic };
      generic.items.push(entry);
    } else if (filing.keys.length === 1) {
      const list = listOf(filing.keys[0]);
      entry = { cb, match, seq, live: true, lists: list };
      list.items.push(entry);
    } else {
      const lists = filing.keys.map(listOf);
      entry = { cb, match, seq, live: true, lists };
      for (const list of lists) list.items.push(entry);
    }
    cb.cancel = () => retire(entry);
  };

  const channel = {
    '@@redux-saga/MULTICAST': true,
    take,
    put(input: Action | END): void {
      if (closed) return;
      scheduler.put(input as Action);
    },
    close(): void {
      close();
      scheduler.close();
    },
  } as unknown as MulticastChannel<Action>;

  const effectMiddleware: EffectMiddleware = (next) => (effect: any) => {
    if (effect !== null && typeof effect === 'object' && effect[IO] === true) {
      const kind = effect.type;
      if ((kind === 'TAKE' && effect.payload?.channel === undefined) || kind === 'ACTION_CHANNEL') {
        pendingPattern = effect.payload?.pattern;
        hasPending = true;
        rememberPending = kind === 'ACTION_CHANNEL';
        try {
          next(effect);
        } finally {
          hasPending = false;
          pendingPattern = undefined;
        }
        return;
      }
    }
    next(effect);
  };

  return { channel, effectMiddleware };
}
