/**
 * Keeps ordered service events (new messages, agents' typing) in arrival
 * order while each is being resolved (a message first has to be fetched).
 * Entries are released in runs from the head: an entry that resolves early
 * waits until everything that arrived before it has resolved too.
 *
 * Every operation is synchronous, so no release can interleave with another,
 * and each costs the same however long the queue is (a burst of thousands of
 * events is resolved one by one).
 */
export interface OrderedEntry {
  id: string;
  type: string;
  payload: Record<string, any>;
  data?: unknown;
}

export class OrderedEventQueue<E extends OrderedEntry = OrderedEntry> {
  /** Entries from `head` on are waiting; the ones before it were released. */
  private entries: E[] = [];
  private head = 0;
  private readonly waiting = new Map<string, E>();
  private readonly resolvedIds = new Set<string>();

  append(entries: E[]): void {
    for (const entry of entries) {
      this.entries.push(entry);
      this.waiting.set(entry.id, entry);
    }
  }

  /**
   * Marks an entry resolved with its data. When it is the head, returns the
   * run released from the head (every resolved entry up to the first one
   * that is not); otherwise returns an empty run. An entry that is unknown
   * (already released, or dropped by a reset) or already resolved is ignored.
   */
  resolve(id: string, data: unknown): E[] {
    if (this.resolvedIds.has(id)) return [];
    const entry = this.waiting.get(id);
    if (!entry) return [];
    entry.data = data;
    this.resolvedIds.add(id);
    if (this.entries[this.head] !== entry) return [];
    const run: E[] = [];
    while (this.head < this.entries.length && this.resolvedIds.has(this.entries[this.head].id)) {
      const released = this.entries[this.head];
      this.resolvedIds.delete(released.id);
      this.waiting.delete(released.id);
      run.push(released);
      this.head += 1;
    }
    // Drop the released part now and then, so the array does not grow for good.
    if (this.head > 1024 && this.head * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.head);
      this.head = 0;
    }
    return run;
  }

  get length(): number {
    return this.entries.length - this.head;
  }

  /** Ids waiting in the queue, in order (for diagnostics and tests). */
  pendingIds(): string[] {
    return this.entries.slice(this.head).map((e) => e.id);
  }

  clear(): void {
    this.entries = [];
    this.head = 0;
    this.waiting.clear();
    this.resolvedIds.clear();
  }
}
