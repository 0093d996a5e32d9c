/**
 * Keeps ordered service events (new messages, agents' typing) in arrival
 * order while each is being resolved (a message first has to be fetched).
 * Entries are released in runs from the head: an entry that resolves early
 * waits until everything that arrived before it has resolved too.
 *
 * Every operation is synchronous, so no release can interleave with another.
 */
export interface OrderedEntry {
  id: string;
  type: string;
  payload: Record<string, any>;
  data?: unknown;
}

export class OrderedEventQueue<E extends OrderedEntry = OrderedEntry> {
  private entries: E[] = [];
  private readonly resolvedIds = new Set<string>();

  append(entries: E[]): void {
    this.entries.push(...entries);
  }

  /**
   * Marks an entry resolved with its data. When it is the head, returns the
   * run released from the head (every resolved entry up to the first one
   * that is not); otherwise returns an empty run. An entry that is unknown
   * (already released, or dropped by a reset) or already resolved is ignored.
   */
  resolve(id: string, data: unknown): E[] {
    if (this.resolvedIds.has(id)) return [];
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return [];
    entry.data = data;
    this.resolvedIds.add(id);
    if (this.entries[0] !== entry) return [];
    let end = 0;
    while (end < this.entries.length && this.resolvedIds.has(this.entries[end].id)) {
      this.resolvedIds.delete(this.entries[end].id);
      end += 1;
    }
    return this.entries.splice(0, end);
  }

  get length(): number {
    return this.entries.length;
  }

  /** Ids waiting in the queue, in order (for diagnostics and tests). */
  pendingIds(): string[] {
    return this.entries.map((e) => e.id);
  }

  clear(): void {
    this.entries = [];
    this.resolvedIds.clear();
  }
}
