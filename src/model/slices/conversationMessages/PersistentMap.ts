/**
 * An immutable string-keyed map (a hash array mapped trie). Setting or
 * deleting a key copies only the few small nodes on its path, so an index of
 * a long conversation can be kept beside every version of its list without
 * copying the whole index on each change.
 */
const BITS = 5;
/**
 * Takes five bits of the hash, a slot from 0 to 31. Shifts run 0, 5, 10 up to 30, where just two
 * bits of the 32-bit hash remain, so two different hashes part at shift 30 at the latest.
 */
const MASK = 31;

interface Leaf<V> {
  readonly kind: 0;
  readonly hash: number;
  readonly key: string;
  readonly value: V;
}

/**
 * Two or more keys with the same full hash. No shift can separate them, so they are told apart by
 * comparing the keys in `entries`.
 */
interface Collision<V> {
  readonly kind: 1;
  readonly hash: number;
  readonly entries: readonly (readonly [string, V])[];
}

/**
 * `bitmap` has bit i set when slot i is in use, and `children` holds only the used slots in
 * ascending order. With bitmap 0b10010, slot 1 is at children[0] and slot 4 at children[1].
 */
interface Branch<V> {
  readonly kind: 2;
  readonly bitmap: number;
  readonly children: readonly Node<V>[];
}

type Node<V> = Leaf<V> | Collision<V> | Branch<V>;

/**
 * `Math.imul` keeps the product to 32 bits, where a plain `*` would round away low bits. `>>> 0`
 * makes the result unsigned, so stored and fresh hashes compare equal with `===`.
 */
function hashOf(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * Counts set bits by summing neighbouring groups in parallel: 0b1011 becomes the pair counts 1 and
 * 2, then 3.
 */
function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  x = (x + (x >>> 4)) & 0x0f0f0f0f;
  return Math.imul(x, 0x01010101) >>> 24;
}

function leaf<V>(hash: number, key: string, value: V): Leaf<V> {
  return { kind: 0, hash, key, value };
}

/** A branch holding two nodes whose hashes differ (at or below `shift`). */
function split<V>(a: Leaf<V> | Collision<V>, b: Leaf<V>, shift: number): Branch<V> {
  const ia = (a.hash >>> shift) & MASK;
  const ib = (b.hash >>> shift) & MASK;
  // The hashes must differ, or this would recurse without end. Hashes 1 and 33 share slot 1 at
  // shift 0, then part into slots 0 and 1 at shift 5, giving a one-child branch above a two-child
  // one.
  if (ia === ib) return { kind: 2, bitmap: 1 << ia, children: [split(a, b, shift + BITS)] };
  return {
    kind: 2,
    bitmap: (1 << ia) | (1 << ib),
    children: ia < ib ? [a, b] : [b, a],
  };
}

function lookup<V>(node: Node<V> | undefined, hash: number, key: string): V | undefined {
  let shift = 0;
  while (node) {
    // A leaf sits as high as its hash prefix is unique, so arriving here proves only that prefix
    // equal; the key itself has to be compared.
    if (node.kind === 0) return node.key === key ? node.value : undefined;
    if (node.kind === 1) {
      if (node.hash !== hash) return undefined;
      for (const [k, v] of node.entries) if (k === key) return v;
      return undefined;
    }
    const bit = 1 << ((hash >>> shift) & MASK);
    if ((node.bitmap & bit) === 0) return undefined;
    // Used slots below this one give the array position. For slot 31 `bit` is negative, but `&`
    // turns `bit - 1` back into a mask of the 31 lower bits.
    node = node.children[popcount(node.bitmap & (bit - 1))];
    shift += BITS;
  }
  return undefined;
}

function assoc<V>(
  node: Node<V> | undefined,
  shift: number,
  hash: number,
  key: string,
  value: V,
): Node<V> {
  if (!node) return leaf(hash, key, value);
  if (node.kind === 0) {
    // Handing back the same node for an unchanged value lets the callers above, up to `set`, skip
    // copying.
    if (node.key === key) return node.value === value ? node : leaf(hash, key, value);
    if (node.hash === hash) {
      return {
        kind: 1,
        hash,
        entries: [
          [node.key, node.value],
          [key, value],
        ],
      };
    }
    return split(node, leaf(hash, key, value), shift);
  }
  if (node.kind === 1) {
    if (node.hash !== hash) return split(node, leaf(hash, key, value), shift);
    const at = node.entries.findIndex(([k]) => k === key);
    if (at >= 0 && node.entries[at][1] === value) return node;
    const entries = node.entries.slice();
    if (at >= 0) entries[at] = [key, value];
    else entries.push([key, value]);
    return { kind: 1, hash, entries };
  }
  const bit = 1 << ((hash >>> shift) & MASK);
  const at = popcount(node.bitmap & (bit - 1));
  if (node.bitmap & bit) {
    const child = node.children[at];
    const next = assoc(child, shift + BITS, hash, key, value);
    if (next === child) return node;
    const children = node.children.slice();
    children[at] = next;
    return { kind: 2, bitmap: node.bitmap, children };
  }
  const children = node.children.slice();
  // `at` counts the used slots below the new one, so inserting there keeps `children` in slot
  // order.
  children.splice(at, 0, leaf(hash, key, value));
  return { kind: 2, bitmap: node.bitmap | bit, children };
}

function dissoc<V>(
  node: Node<V> | undefined,
  shift: number,
  hash: number,
  key: string,
): Node<V> | undefined {
  if (!node) return undefined;
  if (node.kind === 0) return node.key === key ? undefined : node;
  if (node.kind === 1) {
    if (node.hash !== hash) return node;
    const entries = node.entries.filter(([k]) => k !== key);
    if (entries.length === node.entries.length) return node;
    // One entry left is no collision any more, so it goes back to being a leaf.
    if (entries.length === 1) return leaf(hash, entries[0][0], entries[0][1]);
    return { kind: 1, hash, entries };
  }
  const bit = 1 << ((hash >>> shift) & MASK);
  if ((node.bitmap & bit) === 0) return node;
  const at = popcount(node.bitmap & (bit - 1));
  const child = node.children[at];
  const next = dissoc(child, shift + BITS, hash, key);
  if (next === child) return node;
  const children = node.children.slice();
  if (next) {
    children[at] = next;
    return { kind: 2, bitmap: node.bitmap, children };
  }
  children.splice(at, 1);
  // An emptied branch vanishes from its parent too, so an empty map has an `undefined` root.
  if (children.length === 0) return undefined;
  return { kind: 2, bitmap: node.bitmap & ~bit, children };
}

export class PersistentMap<V> {
  private static readonly EMPTY = new PersistentMap<never>(undefined, 0);

  private constructor(
    private readonly root: Node<V> | undefined,
    readonly size: number,
  ) {}

  static empty<V>(): PersistentMap<V> {
    return PersistentMap.EMPTY as unknown as PersistentMap<V>;
  }

  get(key: string): V | undefined {
    return lookup(this.root, hashOf(key), key);
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  /** A map with `key` set to `value` (values are never `undefined`). */
  set(key: string, value: V): PersistentMap<V> {
    const hash = hashOf(key);
    // Must be read from the old root: `assoc` does not tell whether it added a key or replaced a
    // value, and only an added key raises `size`.
    const had = lookup(this.root, hash, key) !== undefined;
    const root = assoc(this.root, 0, hash, key, value);
    if (root === this.root) return this;
    return new PersistentMap(root, had ? this.size : this.size + 1);
  }

  delete(key: string): PersistentMap<V> {
    const hash = hashOf(key);
    const root = dissoc(this.root, 0, hash, key);
    if (root === this.root) return this;
    // A changed root means that exactly one key was removed, so no separate look-up is needed for
    // `size`.
    return new PersistentMap(root, this.size - 1);
  }
}
