/*
 * The versions behind shared records: a trie of 32-wide nodes over slot
 * numbers, the slot table one line of versions shares, the builder that sets
 * many entries in one new version, the short trail of steps each version
 * keeps, and the comparison of two versions of one line.
 */

export const BITS = 5;
const WIDTH = 1 << BITS;
const MASK = WIDTH - 1;

export type Node = readonly unknown[];

/** The slot table shared by one line of versions. */
export class Line {
  readonly slotOf = new Map<string, number>();
  readonly keyAt: string[] = [];
}

export const EMPTY_NODE: Node = [];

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

export class Version<V> {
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
export function assoc(node: Node | undefined, shift: number, slot: number, value: unknown): Node {
  const source = node ?? EMPTY_NODE;
  const at = (slot >>> shift) & MASK;
  const copy = source.slice();
  copy[at] = shift === 0 ? value : assoc(source[at] as Node | undefined, shift - BITS, slot, value);
  return copy;
}

/** Sets slots in place in nodes this build owns (made by `assoc` or `ownedPath`). */
export class Builder<V> {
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
export function branch(line: Line, size: number): Line {
  const copy = new Line();
  for (let slot = 0; slot < size; slot++) {
    const key = line.keyAt[slot];
    copy.keyAt.push(key);
    copy.slotOf.set(key, slot);
  }
  return copy;
}

/** A change between two versions: the entry's value before and after (absent: not held). */
export interface SharedRecordChange<V> {
  key: string;
  before: V | undefined;
  after: V | undefined;
  hadBefore: boolean;
  hasAfter: boolean;
}

export function diffNodes<V>(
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
export function diffByTrail<V>(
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
export function rootAt(version: Version<unknown>, shift: number): Node {
  let root = version.root;
  for (let s = version.shift; s < shift; s += BITS) root = [root];
  return root;
}
