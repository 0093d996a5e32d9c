/** Largest chunk; a chunk that grows past it is split in two. */
const MAX_CHUNK = 64;

type Chunk<T> = readonly T[];

/**
 * An immutable sequence kept as a table of small chunks. A change copies the
 * chunk it touches and the chunk table, never every element, so appending to
 * or editing near either end of a long conversation costs about the same
 * whether it holds a hundred messages or ten thousand. Every operation returns
 * a new list (or this one when nothing changes) and leaves this one intact.
 */
export class ChunkList<T> {
  private static readonly EMPTY = new ChunkList<never>([], [], 0);

  private constructor(
    private readonly chunks: readonly Chunk<T>[],
    /** Index of the first element of each chunk. */
    private readonly starts: readonly number[],
    readonly size: number,
  ) {}

  static empty<T>(): ChunkList<T> {
    return ChunkList.EMPTY as unknown as ChunkList<T>;
  }

  static from<T>(items: readonly T[]): ChunkList<T> {
    if (items.length === 0) return ChunkList.empty<T>();
    const chunks: Chunk<T>[] = [];
    const starts: number[] = [];
    const step = MAX_CHUNK / 2;
    for (let i = 0; i < items.length; i += step) {
      starts.push(i);
      chunks.push(items.slice(i, i + step));
    }
    return new ChunkList(chunks, starts, items.length);
  }

  /** The chunk holding element `index` (which must be within bounds). */
  private chunkOf(index: number): number {
    const { starts } = this;
    const last = starts.length - 1;
    if (index >= starts[last]) return last;
    let lo = 0;
    let hi = last;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= index) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  get(index: number): T | undefined {
    if (index < 0 || index >= this.size) return undefined;
    const c = this.chunkOf(index);
    return this.chunks[c][index - this.starts[c]];
  }

  first(): T | undefined {
    return this.size === 0 ? undefined : this.chunks[0][0];
  }

  last(): T | undefined {
    if (this.size === 0) return undefined;
    const chunk = this.chunks[this.chunks.length - 1];
    return chunk[chunk.length - 1];
  }

  toArray(): T[] {
    if (this.size === 0) return [];
    if (this.chunks.length === 1) return this.chunks[0].slice();
    return ([] as T[]).concat(...(this.chunks as T[][]));
  }

  /** Replaces element `index`. */
  set(index: number, value: T): ChunkList<T> {
    if (index < 0 || index >= this.size) return this;
    const c = this.chunkOf(index);
    const offset = index - this.starts[c];
    const chunk = this.chunks[c];
    if (chunk[offset] === value) return this;
    const copy = chunk.slice();
    copy[offset] = value;
    const chunks = this.chunks.slice();
    chunks[c] = copy;
    return new ChunkList(chunks, this.starts, this.size);
  }

  /** Inserts `value` before element `index` (`index` = size appends). */
  insert(index: number, value: T): ChunkList<T> {
    if (index < 0 || index > this.size) throw new RangeError('ChunkList index out of range');
    if (this.size === 0) return new ChunkList([[value]], [0], 1);
    const c = index === this.size ? this.chunks.length - 1 : this.chunkOf(index);
    const offset = index - this.starts[c];
    const chunk = this.chunks[c];
    const grown = chunk.slice(0, offset);
    grown.push(value);
    for (let i = offset; i < chunk.length; i++) grown.push(chunk[i]);
    const chunks = this.chunks.slice();
    let starts: number[];
    if (grown.length > MAX_CHUNK) {
      const half = grown.length >> 1;
      chunks.splice(c, 1, grown.slice(0, half), grown.slice(half));
      starts = this.starts.slice(0, c + 1);
      starts.push(this.starts[c] + half);
      for (let i = c + 1; i < this.starts.length; i++) starts.push(this.starts[i] + 1);
    } else {
      chunks[c] = grown;
      starts = shiftStarts(this.starts, c + 1, 1);
    }
    return new ChunkList(chunks, starts, this.size + 1);
  }

  push(value: T): ChunkList<T> {
    return this.insert(this.size, value);
  }

  removeAt(index: number): ChunkList<T> {
    if (index < 0 || index >= this.size) return this;
    if (this.size === 1) return ChunkList.empty<T>();
    const c = this.chunkOf(index);
    const offset = index - this.starts[c];
    const chunk = this.chunks[c];
    const chunks = this.chunks.slice();
    let starts: number[];
    if (chunk.length === 1) {
      chunks.splice(c, 1);
      starts = this.starts.slice(0, c);
      for (let i = c + 1; i < this.starts.length; i++) starts.push(this.starts[i] - 1);
    } else {
      const shrunk = chunk.slice(0, offset);
      for (let i = offset + 1; i < chunk.length; i++) shrunk.push(chunk[i]);
      chunks[c] = shrunk;
      starts = shiftStarts(this.starts, c + 1, -1);
    }
    return new ChunkList(chunks, starts, this.size - 1);
  }

  /** The elements before `count`, as a list sharing this one's untouched chunks. */
  take(count: number): ChunkList<T> {
    if (count >= this.size) return this;
    if (count <= 0) return ChunkList.empty<T>();
    const c = this.chunkOf(count - 1);
    const chunks = this.chunks.slice(0, c + 1);
    const keep = count - this.starts[c];
    if (keep < chunks[c].length) chunks[c] = chunks[c].slice(0, keep);
    return new ChunkList(chunks, this.starts.slice(0, c + 1), count);
  }

  /** `items` followed by this list's elements. */
  prepend(items: readonly T[]): ChunkList<T> {
    if (items.length === 0) return this;
    if (this.size === 0) return ChunkList.from(items);
    const front = ChunkList.from(items);
    return ChunkList.join(front, this);
  }

  /** This list's elements followed by `items`. */
  append(items: readonly T[]): ChunkList<T> {
    if (items.length === 0) return this;
    if (this.size === 0) return ChunkList.from(items);
    return ChunkList.join(this, ChunkList.from(items));
  }

  private static join<T>(a: ChunkList<T>, b: ChunkList<T>): ChunkList<T> {
    const chunks = a.chunks.concat(b.chunks);
    const starts = a.starts.slice();
    for (const start of b.starts) starts.push(start + a.size);
    return new ChunkList(chunks, starts, a.size + b.size);
  }

  /** Index of the first element from `from` on that satisfies `test`, or -1. */
  findIndex(test: (value: T) => boolean, from = 0): number {
    if (from >= this.size) return -1;
    const start = Math.max(0, from);
    for (let c = this.chunkOf(start); c < this.chunks.length; c++) {
      const chunk = this.chunks[c];
      const base = this.starts[c];
      for (let i = Math.max(0, start - base); i < chunk.length; i++) {
        if (test(chunk[i])) return base + i;
      }
    }
    return -1;
  }

  /** Index of the last element at or before `from` that satisfies `test`, or -1. */
  findLastIndex(test: (value: T) => boolean, from = this.size - 1): number {
    if (from < 0 || this.size === 0) return -1;
    const start = Math.min(from, this.size - 1);
    for (let c = this.chunkOf(start); c >= 0; c--) {
      const chunk = this.chunks[c];
      const base = this.starts[c];
      for (let i = Math.min(chunk.length - 1, start - base); i >= 0; i--) {
        if (test(chunk[i])) return base + i;
      }
    }
    return -1;
  }
}

function shiftStarts(starts: readonly number[], from: number, by: number): number[] {
  if (from >= starts.length) return starts as number[];
  const out = starts.slice();
  for (let i = from; i < out.length; i++) out[i] += by;
  return out;
}
