/**
 * Keyed state records (conversations by id, message lists by conversation id)
 * that change one entry at a time. A plain object would have to be copied
 * whole for every change, so a store holding a thousand conversations would
 * copy a thousand entries per new message. A shared record is an immutable
 * version of a key-to-value map in which a change copies only the few small
 * nodes on the path to its entry; every other entry, and every node that
 * holds only untouched entries, is shared with the version it came from.
 *
 * To its readers a shared record is an ordinary read-only object: its entries
 * are own, enumerable properties in insertion order (array-index keys first,
 * as for any object), so `record[id]`, `Object.keys`, spreading, JSON and deep
 * equality behave as they would on a plain object, and any key (such as
 * "__proto__" or "constructor") is an ordinary entry. Writing to it throws.
 *
 * Slots: each key gets a slot number the first time it is added, and the
 * slots of one line of versions are kept in one table shared by all of them.
 * A version sees the keys whose slot is below its own size. A version that
 * adds a key while a later version of its line has already used the next
 * slot (an older state reduced again) starts a line of its own. Because two
 * versions of one line agree on every slot, comparing them (`diff`) visits
 * only the nodes that differ.
 */

import {
  assoc,
  BITS,
  branch,
  Builder,
  diffByTrail,
  diffNodes,
  EMPTY_NODE,
  Line,
  rootAt,
  Version,
  type SharedRecordChange,
} from './sharedRecordVersions';

export type { SharedRecordChange } from './sharedRecordVersions';

// ---- the read-only object view ---------------------------------------------

/**
 * The key under which a view gives its version. Only the view's own trap
 * answers it: it is no property (never listed, copied or compared), and a
 * plain record has nothing under it.
 */
const VERSION: unique symbol = Symbol('shared record version');

// The two views asked about last, with their versions: readers look the same
// few records up (the conversations, the message lists) many times in a row,
// and a view's version never changes, so this spares the proxy trap.
let recentView: object | undefined;
let recentVersion: Version<unknown> | undefined;
let olderView: object | undefined;
let olderVersion: Version<unknown> | undefined;

function ownVersion(record: object): Version<unknown> | undefined {
  if (record === recentView) return recentVersion;
  if (record === olderView) {
    const version = olderVersion;
    olderView = recentView;
    olderVersion = recentVersion;
    recentView = record;
    recentVersion = version;
    return version;
  }
  const version = (record as { [VERSION]?: Version<unknown> })[VERSION];
  if (version) {
    olderView = recentView;
    olderVersion = recentVersion;
    recentView = record;
    recentVersion = version;
  }
  return version;
}

/** Plain records already turned into shared ones. */
const converted = new WeakMap<object, object>();

/** One empty, extensible target behind every view; nothing is ever defined on it. */
const TARGET: object = {};

function refuse(): never {
  throw new TypeError('A state record is read-only: reducers make a new version instead');
}

class ViewHandler<V> implements ProxyHandler<object> {
  constructor(private readonly version: Version<V>) {}

  get(target: object, key: string | symbol, receiver: unknown): unknown {
    if (typeof key === 'string') {
      const slot = this.version.slot(key);
      if (slot >= 0) return this.version.at(slot);
    } else if (key === VERSION) {
      return this.version;
    }
    return Reflect.get(target, key, receiver);
  }

  has(target: object, key: string | symbol): boolean {
    if (typeof key === 'string' && this.version.slot(key) >= 0) return true;
    return Reflect.has(target, key);
  }

  ownKeys(): string[] {
    return this.version.keys().slice();
  }

  getOwnPropertyDescriptor(_target: object, key: string | symbol): PropertyDescriptor | undefined {
    if (typeof key !== 'string') return undefined;
    const slot = this.version.slot(key);
    if (slot < 0) return undefined;
    return { value: this.version.at(slot), writable: false, enumerable: true, configurable: true };
  }

  set(): boolean {
    return refuse();
  }

  defineProperty(): boolean {
    return refuse();
  }

  deleteProperty(): boolean {
    return refuse();
  }

  preventExtensions(): boolean {
    return refuse();
  }

  setPrototypeOf(): boolean {
    return refuse();
  }
}

type Rec<V> = Readonly<Record<string, V>>;

function view<V>(version: Version<V>): Rec<V> {
  return new Proxy(TARGET, new ViewHandler(version)) as Rec<V>;
}

const EMPTY_VERSION = new Version<never>(new Line(), 0, EMPTY_NODE, 0);

function versionOf<V>(record: Rec<V> | null | undefined): Version<V> {
  if (!record || typeof record !== 'object') return EMPTY_VERSION as Version<V>;
  const own = ownVersion(record);
  if (own) return own as Version<V>;
  const done = converted.get(record);
  if (done) return ownVersion(done) as Version<V>;
  const builder = new Builder<V>(new Version<V>(new Line(), 0, EMPTY_NODE, 0));
  for (const key of Object.keys(record)) builder.set(key, record[key]);
  const version = builder.build();
  converted.set(record, view(version));
  return version;
}

/** The static operations on shared records; the records themselves are read-only objects. */
export class SharedRecord {
  private constructor() {}

  /** An empty record. */
  static empty<V>(): Rec<V> {
    return view(EMPTY_VERSION as Version<V>);
  }

  /** The record as a shared one (a shared record is given back as it is). */
  static from<V>(record: Rec<V> | null | undefined): Rec<V> {
    if (record && typeof record === 'object' && ownVersion(record)) return record;
    const version = versionOf(record);
    return record && converted.has(record) ? (converted.get(record) as Rec<V>) : view(version);
  }

  static isShared(record: unknown): boolean {
    return !!record && typeof record === 'object' && ownVersion(record) !== undefined;
  }

  static size(record: Rec<unknown> | null | undefined): number {
    return versionOf(record).size;
  }

  /** The own entry of `key` (never a prototype's property). */
  static get<V>(record: Rec<V> | null | undefined, key: string): V | undefined {
    return versionOf(record).get(key);
  }

  static has(record: Rec<unknown> | null | undefined, key: string): boolean {
    return versionOf(record).slot(key) >= 0;
  }

  /** The record with `key` set to `value`: the same record when it already holds that value. */
  static with<V>(record: Rec<V> | null | undefined, key: string, value: V): Rec<V> {
    const version = versionOf(record);
    const slot = version.slot(key);
    if (slot >= 0) {
      if (version.at(slot) === value) return SharedRecord.from(record);
      const root = assoc(version.root, version.shift, slot, value);
      return view(
        new Version<V>(version.line, version.size, root, version.shift, version.trailTo([slot])),
      );
    }
    let line = version.line;
    if (line.keyAt.length !== version.size) line = branch(line, version.size);
    const next = version.size;
    line.slotOf.set(key, next);
    line.keyAt.push(key);
    let root = version.root;
    let shift = version.shift;
    if (next >= 1 << (shift + BITS)) {
      root = [root];
      shift += BITS;
    }
    return view(
      new Version<V>(
        line,
        next + 1,
        assoc(root, shift, next, value),
        shift,
        // A version on a line of its own has no past that `diff` could use.
        line === version.line ? version.trailTo([next]) : undefined,
      ),
    );
  }

  /** The record with every entry set; one new version however many change. */
  static withEntries<V>(
    record: Rec<V> | null | undefined,
    entries: Iterable<readonly [string, V]>,
  ): Rec<V> {
    const version = versionOf(record);
    let builder: Builder<V> | undefined;
    for (const [key, value] of entries) {
      if (!builder) {
        const slot = version.slot(key);
        if (slot >= 0 && version.at(slot) === value) continue;
        builder = new Builder(version);
      }
      const held = builder.get(key);
      if (held.slot >= 0 && held.value === value) continue;
      builder.set(key, value);
    }
    return builder ? view(builder.build()) : SharedRecord.from(record);
  }

  /** A new record of the given entries, in their order. */
  static of<V>(entries: Iterable<readonly [string, V]>): Rec<V> {
    return SharedRecord.withEntries(SharedRecord.empty<V>(), entries);
  }

  /** Every entry in slot (insertion) order. */
  static forEach<V>(
    record: Rec<V> | null | undefined,
    visit: (value: V, key: string) => void,
  ): void {
    const version = versionOf(record);
    for (let slot = 0; slot < version.size; slot++) {
      visit(version.at(slot), version.line.keyAt[slot]);
    }
  }

  /**
   * Calls `visit` for every entry that differs between two versions of one
   * line, visiting only the nodes that differ, and answers true. Answers false,
   * visiting nothing, when the two are not of one line (the caller then
   * compares them whole).
   */
  static diff<V>(
    a: Rec<V> | null | undefined,
    b: Rec<V> | null | undefined,
    visit: (change: SharedRecordChange<V>) => void,
  ): boolean {
    const va = versionOf(a);
    const vb = versionOf(b);
    if (va === vb) return true;
    if (va.size === 0 || vb.size === 0) {
      if (va.size === 0 && vb.size === 0) return true;
      // An empty version belongs to every line.
      const full = va.size === 0 ? vb : va;
      for (let slot = 0; slot < full.size; slot++) {
        const key = full.line.keyAt[slot];
        const value = full.at(slot);
        visit(
          full === vb
            ? { key, before: undefined, after: value, hadBefore: false, hasAfter: true }
            : { key, before: value, after: undefined, hadBefore: true, hasAfter: false },
        );
      }
      return true;
    }
    if (va.line !== vb.line) return false;
    if (diffByTrail(va, vb, visit)) return true;
    const shift = Math.max(va.shift, vb.shift);
    const keyAt = va.line.keyAt;
    diffNodes<V>(
      rootAt(va as Version<unknown>, shift),
      rootAt(vb as Version<unknown>, shift),
      shift,
      0,
      va.size,
      vb.size,
      (slot, before, after) =>
        visit({
          key: keyAt[slot],
          before,
          after,
          hadBefore: slot < va.size,
          hasAfter: slot < vb.size,
        }),
    );
    return true;
  }
}
