/** Largest chunk; a chunk that grows past it is split in two. */
const MAX_CHUNK = 64;
/** Largest tail; a full tail moves into the table whole and a new one starts. */
const MAX_TAIL = 32;

type Chunk<T> = readonly T[];

// Copies made at their final size: growing an exact-size copy by a push would
// copy it a second time.

function inserted<T>(chunk: Chunk<T>, at: number, value: T): T[] {
  const out = new Array<T>(chunk.length + 1);
  for (let i = 0; i < at; i++) out[i] = chunk[i];
  out[at] = value;
  for (let i = at; i < chunk.length; i++) out[i + 1] = chunk[i];
  return out;
}

function removed<T>(chunk: Chunk<T>, at: number): T[] {
  const out = new Array<T>(chunk.length - 1);
  for (let i = 0; i < at; i++) out[i] = chunk[i];
  for (let i = at + 1; i < chunk.length; i++) out[i - 1] = chunk[i];
  return out;
}

function replaced<T>(chunk: Chunk<T>, at: number, value: T): T[] {
  const out = new Array<T>(chunk.length);
  for (let i = 0; i < chunk.length; i++) out[i] = chunk[i];
  out[at] = value;
  return out;
}

const NO_CHUNKS: readonly Chunk<never>[] = [];
const NO_STARTS: readonly number[] = [];

/**
 * An immutable sequence kept as a table of small chunks plus a separate tail
 * chunk. A change copies the chunk it touches, never every element; a change
 * in the tail (appending, and edits near the end, where new messages, pending
 * ones and typing placeholders live) does not even copy the table. So the
 * common changes to a long conversation cost about the same whether it holds
 * a hundred messages or ten thousand. Every operation returns a new list (or
 * this one when nothing changes) and leaves this one intact.
 */
export class ChunkList<T> {
  private static readonly EMPTY = new ChunkList<never>(NO_CHUNKS, NO_STARTS, [], 0);

  private constructor(
    /** Full chunks before the tail. */
    private readonly chunks: readonly Chunk<T>[],
    /** Index of the first element of each chunk. */
    private readonly starts: readonly number[],
    private readonly tail: Chunk<T>,
    /** Index of the tail's first element (the number of elements in the chunks). */
    private readonly tailStart: number,
  ) {}

  static empty<T>(): ChunkList<T> {
    return ChunkList.EMPTY as unknown as ChunkList<T>;
  }

  static from<T>(items: readonly T[]): ChunkList<T> {
    if (items.length === 0) return ChunkList.empty<T>();
    const chunks: Chunk<T>[] = [];
    const starts: number[] = [];
    const step = MAX_CHUNK / 2;
    let i = 0;
    for (; i + step < items.length; i += step) {
      starts.push(i);
      chunks.push(items.slice(i, i + step));
    }
    return new ChunkList(chunks, starts, items.slice(i), i);
  }

  get size(): number {
    return this.tailStart + this.tail.length;
  }

  /** The chunk holding element `index` of the table (which must be below `tailStart`). */
  private chunkOf(index: number): number {
    const { starts } = this;
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= index) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  get(index: number): T | undefined {
    if (index < 0 || index >= this.size) return undefined;
    if (index >= this.tailStart) return this.tail[index - this.tailStart];
    const c = this.chunkOf(index);
    return this.chunks[c][index - this.starts[c]];
  }

  first(): T | undefined {
    return this.get(0);
  }

  last(): T | undefined {
    if (this.tail.length > 0) return this.tail[this.tail.length - 1];
    return this.get(this.size - 1);
  }

  toArray(): T[] {
    if (this.chunks.length === 0) return this.tail.slice();
    return ([] as T[]).concat(...(this.chunks as T[][]), this.tail as T[]);
  }

  /** This list with `tail` in place of its tail; a tail grown too long moves into the table. */
  private withTail(tail: Chunk<T>): ChunkList<T> {
    if (tail.length <= MAX_TAIL)
      return new ChunkList(this.chunks, this.starts, tail, this.tailStart);
    const keep = tail.length - MAX_TAIL;
    return new ChunkList(
      this.chunks.concat([tail.slice(0, MAX_TAIL)]),
      this.starts.concat([this.tailStart]),
      tail.slice(MAX_TAIL),
      this.tailStart + tail.length - keep,
    );
  }

  /** Replaces element `index`. */
  set(index: number, value: T): ChunkList<T> {
    if (index < 0 || index >= this.size || this.get(index) === value) return this;
    if (index >= this.tailStart) {
      const tail = replaced(this.tail, index - this.tailStart, value);
      return new ChunkList(this.chunks, this.starts, tail, this.tailStart);
    }
    const c = this.chunkOf(index);
    const copy = replaced(this.chunks[c], index - this.starts[c], value);
    const chunks = this.chunks.slice();
    chunks[c] = copy;
    return new ChunkList(chunks, this.starts, this.tail, this.tailStart);
  }

  /** Inserts `value` before element `index` (`index` = size appends). */
  insert(index: number, value: T): ChunkList<T> {
    if (index < 0 || index > this.size) throw new RangeError('ChunkList index out of range');
    if (index >= this.tailStart) {
      return this.withTail(inserted(this.tail, index - this.tailStart, value));
    }
    const c = this.chunkOf(index);
    const grown = inserted(this.chunks[c], index - this.starts[c], value);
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
      starts = this.starts.slice();
      for (let i = c + 1; i < starts.length; i++) starts[i] += 1;
    }
    return new ChunkList(chunks, starts, this.tail, this.tailStart + 1);
  }

  push(value: T): ChunkList<T> {
    return this.withTail(inserted(this.tail, this.tail.length, value));
  }

  removeAt(index: number): ChunkList<T> {
    if (index < 0 || index >= this.size) return this;
    if (this.size === 1) return ChunkList.empty<T>();
    if (index >= this.tailStart) {
      const tail = removed(this.tail, index - this.tailStart);
      return new ChunkList(this.chunks, this.starts, tail, this.tailStart);
    }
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
      chunks[c] = removed(chunk, offset);
      starts = this.starts.slice();
      for (let i = c + 1; i < starts.length; i++) starts[i] -= 1;
    }
    return new ChunkList(chunks, starts, this.tail, this.tailStart - 1);
  }

  /** The first `count` elements, sharing this list's untouched chunks. */
  take(count: number): ChunkList<T> {
    if (count >= this.size) return this;
    if (count <= 0) return ChunkList.empty<T>();
    if (count >= this.tailStart) {
      return new ChunkList(
        this.chunks,
        this.starts,
        this.tail.slice(0, count - this.tailStart),
        this.tailStart,
      );
    }
    const c = this.chunkOf(count - 1);
    const keep = count - this.starts[c];
    return new ChunkList(
      this.chunks.slice(0, c),
      this.starts.slice(0, c),
      this.chunks[c].slice(0, keep),
      this.starts[c],
    );
  }

  /** `items` followed by this list's elements. */
  prepend(items: readonly T[]): ChunkList<T> {
    if (items.length === 0) return this;
    if (this.size === 0) return ChunkList.from(items);
    const front = ChunkList.from(items);
    // The front's tail becomes an ordinary chunk ahead of this list's chunks.
    const chunks = front.chunks.concat(front.tail.length ? [front.tail] : [], this.chunks);
    const starts = front.starts.concat(front.tail.length ? [front.tailStart] : []);
    for (const start of this.starts) starts.push(start + items.length);
    return new ChunkList(chunks, starts, this.tail, this.tailStart + items.length);
  }

  /** This list's elements followed by `items`. */
  append(items: readonly T[]): ChunkList<T> {
    if (items.length === 0) return this;
    if (this.size === 0) return ChunkList.from(items);
    const back = ChunkList.from(items);
    const chunks = this.chunks.concat(this.tail.length ? [this.tail] : [], back.chunks);
    const starts = this.starts.concat(this.tail.length ? [this.tailStart] : []);
    for (const start of back.starts) starts.push(start + this.size);
    return new ChunkList(chunks, starts, back.tail, back.tailStart + this.size);
  }

  /** Index of the first element from `from` on that satisfies `test`, or -1. */
  findIndex(test: (value: T) => boolean, from = 0): number {
    const start = Math.max(0, from);
    if (start >= this.size) return -1;
    if (start < this.tailStart) {
      for (let c = this.chunkOf(start); c < this.chunks.length; c++) {
        const chunk = this.chunks[c];
        const base = this.starts[c];
        for (let i = Math.max(0, start - base); i < chunk.length; i++) {
          if (test(chunk[i])) return base + i;
        }
      }
    }
    for (let i = Math.max(0, start - this.tailStart); i < this.tail.length; i++) {
      if (test(this.tail[i])) return this.tailStart + i;
    }
    return -1;
  }

  /** Index of the last element at or before `from` that satisfies `test`, or -1. */
  findLastIndex(test: (value: T) => boolean, from = this.size - 1): number {
    const start = Math.min(from, this.size - 1);
    if (start < 0) return -1;
    for (let i = start - this.tailStart; i >= 0; i--) {
      if (test(this.tail[i])) return this.tailStart + i;
    }
    if (this.chunks.length === 0) return -1;
    const tableStart = Math.min(start, this.tailStart - 1);
    for (let c = this.chunkOf(tableStart); c >= 0; c--) {
      const chunk = this.chunks[c];
      const base = this.starts[c];
      for (let i = Math.min(chunk.length - 1, tableStart - base); i >= 0; i--) {
        if (test(chunk[i])) return base + i;
      }
    }
    return -1;
  }
}
