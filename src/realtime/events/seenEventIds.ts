/**
 * Ids of service events already delivered in this real-time session, checked
 * and filled by both channels (MQTT and the poll), so an event that arrives
 * on both is applied once whichever comes first. An id stands for an event
 * that was applied or is being applied; one whose handling failed for good
 * (a message that could not be fetched) is forgotten again, so the other
 * channel's copy is taken. The set is bounded: the oldest ids are forgotten
 * first.
 */
export const DEFAULT_SEEN_EVENT_CAPACITY = 5000;

export class SeenEventIds {
  private readonly ids = new Set<string>();
  private readonly capacity: number;

  constructor(capacity: number = DEFAULT_SEEN_EVENT_CAPACITY) {
    this.capacity = Math.max(1, capacity);
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  /** Records the id; returns false when it had been seen already. */
  add(id: string): boolean {
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    if (this.ids.size > this.capacity) {
      // A Set iterates in insertion order: the first entry is the oldest.
      const oldest = this.ids.values().next().value as string;
      this.ids.delete(oldest);
    }
    return true;
  }

  /** Forgets the id, so a later delivery of the event is taken again. */
  forget(id: string): void {
    this.ids.delete(id);
  }

  get size(): number {
    return this.ids.size;
  }

  clear(): void {
    this.ids.clear();
  }
}
