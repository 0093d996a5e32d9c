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

const BITS = 5;
const WIDTH = 1 << BITS;
const MASK = WIDTH - 1;

type Node = readonly unknown[];

/** The slot table shared by one line of versions. */
class Line {
  readonly slotOf = new Map<string, number>();
  readonly keyAt: string[] = [];
}

const EMPTY_NODE: Node = [];

const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;

function isArrayIndex(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) < 4294967295;
}

/**
 * One step of a version's recent past: the version it was made from (by its
 * number) and the slots that step set.
 */
interface Step {
  readonly from: number;
  readonly slots: readonly number[];
}

/**
 * How many steps a version remembers. Readers compare a record with the
 * version they saw last, a change or two before; past this many steps (or
 * after a step that set many entries) `diff` walks the trie.
 */
const TRAIL_LENGTH = 8;
/** A step setting more slots than this leaves no trail. */
const MOST_TRAILED_SLOTS = 16;

let nextVersionNumber = 0;

class Version<V> {
  private keyList: string[] | undefined;
  /** Numbers versions, so a trail names the versions it came from without holding them. */
  readonly number = nextVersionNumber++;

  constructor(
    readonly line: Line,
    /** Slots below this are this version's entries. */
    readonly size: number,
    readonly root: Node,
    /** Bits above the leaf level (0 while the root is a leaf). */
    readonly shift: number,
    /**
     * The steps that led here, oldest first, up to the version this one was
     * made from; none when it was made on a line of its own or a step set
     * too many entries.
     */
    readonly trail: readonly Step[] | undefined = undefined,
  ) {}

  /** The trail of a version made from this one by setting `slots`. */
  trailTo(slots: readonly number[]): readonly Step[] {
    const kept = this.trail
      ? this.trail.length < TRAIL_LENGTH
        ? this.trail
        : this.trail.slice(1)
      : undefined;
    const step: Step = { from: this.number, slots };
    return kept ? [...kept, step] : [step];
  }

  slot(key: string): number {
    const slot = this.line.slotOf.get(key);
    return slot !== undefined && slot < this.size ? slot : -1;
  }

  at(slot: number): V {
    let node = this.root;
    for (let shift = this.shift; shift > 0; shift -= BITS) {
      node = node[(slot >>> shift) & MASK] as Node;
    }
    return node[slot & MASK] as V;
  }

  get(key: string): V | undefined {
    const slot = this.slot(key);
    return slot < 0 ? undefined : this.at(slot);
  }

  keys(): string[] {
    if (!this.keyList) {
      const keys = this.line.keyAt.slice(0, this.size);
      if (keys.some(isArrayIndex)) {
        const indexes = keys.filter(isArrayIndex).sort((a, b) => Number(a) - Number(b));
        this.keyList = indexes.concat(keys.filter((key) => !isArrayIndex(key)));
      } else {
        this.keyList = keys;
      }
    }
    return this.keyList;
  }
}

/** A copy of the path from `node` down to `slot` with `value` stored there. */
function assoc(node: Node | undefined, shift: number, slot: number, value: unknown): Node {
  const source = node ?? EMPTY_NODE;
  const at = (slot >>> shift) & MASK;
  const copy = source.slice();
  copy[at] = shift === 0 ? value : assoc(source[at] as Node | undefined, shift - BITS, slot, value);
  return copy;
}

/** Sets slots in place in nodes this build owns (made by `assoc` or `ownedPath`). */
class Builder<V> {
  private root: unknown[];
  private shift: number;
  private size: number;
  private readonly owned = new Set<Node>();
  private line: Line;
  /** The slots set, while few enough to leave a trail. */
  private setSlots: number[] | undefined = [];

  constructor(private readonly from: Version<V>) {
    this.line = from.line;
    this.root = from.root as unknown[];
    this.shift = from.shift;
    this.size = from.size;
  }

  private own(node: Node | undefined): unknown[] {
    if (node && this.owned.has(node)) return node as unknown[];
    const copy = node ? node.slice() : [];
    this.owned.add(copy);
    return copy;
  }

  private store(slot: number, value: unknown): void {
    if (this.setSlots && !this.setSlots.includes(slot)) {
      if (this.setSlots.length < MOST_TRAILED_SLOTS) this.setSlots.push(slot);
      else this.setSlots = undefined;
    }
    while (slot >= 1 << (this.shift + BITS)) {
      const grown = [this.root];
      this.owned.add(grown);
      this.root = grown;
      this.shift += BITS;
    }
    this.root = this.own(this.root);
    let node = this.root;
    for (let shift = this.shift; shift > 0; shift -= BITS) {
      const at = (slot >>> shift) & MASK;
      const child = this.own(node[at] as Node | undefined);
      node[at] = child;
      node = child;
    }
    node[slot & MASK] = value;
  }

  get(key: string): { slot: number; value: V | undefined } {
    const slot = this.line.slotOf.get(key);
    if (slot === undefined || slot >= this.size) return { slot: -1, value: undefined };
    let node: Node = this.root;
    for (let shift = this.shift; shift > 0; shift -= BITS) {
      node = node[(slot >>> shift) & MASK] as Node;
    }
    return { slot, value: node[slot & MASK] as V };
  }

  set(key: string, value: V): void {
    const { slot } = this.get(key);
    if (slot >= 0) {
      this.store(slot, value);
      return;
    }
    if (this.line.keyAt.length !== this.size) this.line = branch(this.line, this.size);
    const next = this.size;
    this.line.slotOf.set(key, next);
    this.line.keyAt.push(key);
    this.size += 1;
    this.store(next, value);
  }

  build(): Version<V> {
    const trail =
      this.setSlots && this.line === this.from.line
        ? this.from.trailTo(this.setSlots.slice().sort((x, y) => x - y))
        : undefined;
    return new Version<V>(this.line, this.size, this.root, this.shift, trail);
  }
}

/** A new line holding the first `size` slots of `line`. */
function branch(line: Line, size: number): Line {
  const copy = new Line();
  for (let slot = 0; slot < size; slot++) {
    const key = line.keyAt[slot];
    copy.keyAt.push(key);
    copy.slotOf.set(key, slot);
  }
  return copy;
}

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

/** A change between two versions: the entry's value before and after (absent: not held). */
export interface SharedRecordChange<V> {
  key: string;
  before: V | undefined;
  after: V | undefined;
  hadBefore: boolean;
  hasAfter: boolean;
}

function diffNodes<V>(
  a: Node | undefined,
  b: Node | undefined,
  shift: number,
  base: number,
  sizeA: number,
  sizeB: number,
  visit: (slot: number, before: V | undefined, after: V | undefined) => void,
): void {
  const end = Math.min(Math.max(sizeA, sizeB), base + (WIDTH << shift));
  const shared = Math.min(sizeA, sizeB);
  if (shift === 0) {
    for (let slot = base, i = 0; slot < end; slot++, i++) {
      const before = slot < sizeA ? (a?.[i] as V) : undefined;
      const after = slot < sizeB ? (b?.[i] as V) : undefined;
      if (before !== after || (slot >= shared && slot < end)) visit(slot, before, after);
    }
    return;
  }
  const span = 1 << shift;
  for (let i = 0, slot = base; slot < end; i++, slot += span) {
    const childA = a?.[i] as Node | undefined;
    const childB = b?.[i] as Node | undefined;
    // A child both hold whole and share: nothing under it differs.
    if (childA === childB && slot + span <= shared) continue;
    diffNodes(childA, childB, shift - BITS, slot, sizeA, sizeB, visit);
  }
}

/**
 * The changes from `a` to `b` read off `b`'s trail when `a` is on it (two
 * versions of one line): each slot the steps since `a` set, in slot order,
 * visited when its entry is not the one `a` holds. False when the trail does
 * not reach back to `a`.
 */
function diffByTrail<V>(
  a: Version<V>,
  b: Version<V>,
  visit: (change: SharedRecordChange<V>) => void,
): boolean {
  const trail = b.trail;
  if (!trail) return false;
  let first = trail.length - 1;
  while (first >= 0 && trail[first].from !== a.number) first -= 1;
  if (first < 0) return false;
  let slots: readonly number[];
  if (first === trail.length - 1) {
    slots = trail[first].slots;
  } else {
    const all: number[] = [];
    for (let i = first; i < trail.length; i++) {
      for (const slot of trail[i].slots) if (!all.includes(slot)) all.push(slot);
    }
    slots = all.sort((x, y) => x - y);
  }
  const keyAt = b.line.keyAt;
  for (const slot of slots) {
    const hadBefore = slot < a.size;
    const hasAfter = slot < b.size;
    const before = hadBefore ? a.at(slot) : undefined;
    const after = hasAfter ? b.at(slot) : undefined;
    if (hadBefore && hasAfter && before === after) continue;
    visit({ key: keyAt[slot], before, after, hadBefore, hasAfter });
  }
  return true;
}

/** The root seen at a higher level (the trie grows a level at the top). */
function rootAt(version: Version<unknown>, shift: number): Node {
  let root = version.root;
  for (let s = version.shift; s < shift; s += BITS) root = [root];
  return root;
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
