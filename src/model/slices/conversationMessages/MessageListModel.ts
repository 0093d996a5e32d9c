import type { ChatMessageRecord } from '../../entities/chatMessage';
import { ChunkList } from './ChunkList';
import { PersistentMap } from './PersistentMap';

export type Message = ChatMessageRecord;

/** How many held items carry an id, and (when exactly one does) which item it is. */
export interface IdEntry {
  readonly count: number;
  readonly item: Message;
}

/** The key under which an item is indexed. */
export function idKey(message: Message): string {
  return String(message.id);
}

/** A typing placeholder: no payload. */
export function isPlaceholder(message: Message): boolean {
  return !message.messagePayload;
}

export function hasCreationTime(message: Message): boolean {
  return message.creationTime !== undefined && message.creationTime !== null;
}

/** A message with a payload and a numeric creation time: the sorted head of a list. */
function isTimed(message: Message): boolean {
  return !isPlaceholder(message) && typeof message.creationTime === 'number';
}

/** A message with a payload and no creation time: pending (or failed). */
function isUntimed(message: Message): boolean {
  return !isPlaceholder(message) && !hasCreationTime(message);
}

function countTrailingPlaceholders(items: ChunkList<Message>): number {
  const at = items.findLastIndex((m) => !isPlaceholder(m));
  return items.size - 1 - at;
}

function addId(ids: PersistentMap<IdEntry>, message: Message): PersistentMap<IdEntry> {
  const key = idKey(message);
  const entry = ids.get(key);
  return ids.set(key, { count: entry ? entry.count + 1 : 1, item: message });
}

function dropId(ids: PersistentMap<IdEntry>, message: Message): PersistentMap<IdEntry> {
  const key = idKey(message);
  const entry = ids.get(key);
  if (!entry) return ids;
  if (entry.count <= 1) return ids.delete(key);
  return ids.set(key, { count: entry.count - 1, item: entry.item });
}

/**
 * One version of a conversation's message list together with its index.
 *
 * `items` is the list in display order. `ids` counts the items of every id, so
 * "is this id held" never scans the list. `typing` is the length of the
 * trailing run of typing placeholders. When `normal` is true the list is in
 * the shape the insertion rule produces: messages with a creation time, sorted
 * by it, then `untimed` messages without one (pending and failed), then the
 * placeholders. In that shape positions are found by binary search or near the
 * end; any other shape (a list given as it came, an unsorted page) falls back
 * to exact scans, with the same results.
 */
export class MessageListModel {
  static readonly EMPTY = new MessageListModel(
    ChunkList.empty(),
    PersistentMap.empty(),
    true,
    0,
    0,
  );

  private array: Message[] | undefined;

  private constructor(
    readonly items: ChunkList<Message>,
    readonly ids: PersistentMap<IdEntry>,
    readonly normal: boolean,
    readonly untimed: number,
    readonly typing: number,
  ) {}

  static fromArray(source: readonly Message[]): MessageListModel {
    const items = source.filter((m) => !!m && typeof m === 'object');
    if (items.length === 0) return MessageListModel.EMPTY;
    let ids = PersistentMap.empty<IdEntry>();
    for (const message of items) ids = addId(ids, message);
    // Check the normal shape: timed (sorted), then untimed, then placeholders.
    let phase = 0;
    let untimed = 0;
    let typing = 0;
    let normal = true;
    let lastTime = -Infinity;
    for (const message of items) {
      if (isPlaceholder(message)) {
        phase = 2;
        typing++;
        continue;
      }
      typing = 0;
      if (phase === 2) normal = false;
      if (isTimed(message)) {
        if (phase !== 0 || (message.creationTime as number) < lastTime) normal = false;
        lastTime = message.creationTime as number;
      } else if (isUntimed(message)) {
        phase = Math.max(phase, 1);
        untimed++;
      } else {
        // A creation time that is not a number.
        normal = false;
      }
    }
    const model = new MessageListModel(
      ChunkList.from(items),
      ids,
      normal,
      normal ? untimed : 0,
      typing,
    );
    model.array = items;
    return model;
  }

  get size(): number {
    return this.items.size;
  }

  /** Number of items in the sorted timed head (normal shape only). */
  get timedCount(): number {
    return this.items.size - this.untimed - this.typing;
  }

  /** The list as an array, made once per version. Callers must not modify it. */
  toArray(): Message[] {
    if (!this.array) this.array = this.items.toArray();
    return this.array;
  }

  get(index: number): Message | undefined {
    return this.items.get(index);
  }

  has(id: unknown): boolean {
    return this.ids.has(String(id));
  }

  count(id: unknown): number {
    return this.ids.get(String(id))?.count ?? 0;
  }

  private with(
    items: ChunkList<Message>,
    ids: PersistentMap<IdEntry>,
    normal: boolean,
    untimed: number,
    typing: number,
  ): MessageListModel {
    return new MessageListModel(items, ids, normal, normal ? untimed : 0, typing);
  }

  /**
   * Where the insertion rule puts a message with a creation time: right after
   * the last item outside the trailing block whose creation time is at most
   * its own, or first when there is none.
   */
  private timedPosition(creationTime: unknown): number {
    if (this.normal && typeof creationTime === 'number') {
      let hi = this.timedCount;
      if (hi === 0) return 0;
      // Newest message: the common case, found without a search.
      if ((this.items.get(hi - 1)!.creationTime as number) <= creationTime) return hi;
      let lo = 0;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if ((this.items.get(mid)!.creationTime as number) <= creationTime) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    }
    const at = this.items.findLastIndex(
      (m) => hasCreationTime(m) && (m.creationTime as number) <= (creationTime as number),
      this.size - this.typing - 1,
    );
    return at + 1;
  }

  /** Inserts by the insertion rule; an id already held is skipped (this model returned). */
  insert(message: Message): MessageListModel {
    if (this.has(message.id)) return this;
    const ids = addId(this.ids, message);
    if (isPlaceholder(message)) {
      return this.with(this.items.push(message), ids, this.normal, this.untimed, this.typing + 1);
    }
    if (!hasCreationTime(message)) {
      const items = this.items.insert(this.size - this.typing, message);
      return this.with(items, ids, this.normal, this.untimed + 1, this.typing);
    }
    const at = this.timedPosition(message.creationTime);
    const items = this.items.insert(at, message);
    const normal = this.normal && isTimed(message);
    return this.with(items, ids, normal, this.untimed, this.typing);
  }

  /** Appends a typing placeholder without the id check. */
  appendPlaceholder(message: Message): MessageListModel {
    const ids = addId(this.ids, message);
    return this.with(this.items.push(message), ids, this.normal, this.untimed, this.typing + 1);
  }

  removeAt(index: number): MessageListModel {
    const removed = this.items.get(index);
    if (!removed) return this;
    const items = this.items.removeAt(index);
    const ids = dropId(this.ids, removed);
    if (!this.normal) return this.with(items, ids, false, 0, countTrailingPlaceholders(items));
    const inTyping = index >= this.size - this.typing;
    const inUntimed = !inTyping && index >= this.timedCount;
    return this.with(
      items,
      ids,
      true,
      inUntimed ? this.untimed - 1 : this.untimed,
      inTyping ? this.typing - 1 : this.typing,
    );
  }

  /** Replaces the item at `index` (same id) by `message`. */
  replaceAt(index: number, message: Message): MessageListModel {
    const old = this.items.get(index);
    if (!old || old === message) return this;
    const items = this.items.set(index, message);
    const ids = addId(dropId(this.ids, old), message);
    if (!this.normal) return this.with(items, ids, false, 0, countTrailingPlaceholders(items));
    // Still normal when the new item belongs to the same block, in order.
    let normal: boolean;
    if (index >= this.size - this.typing) normal = isPlaceholder(message);
    else if (index >= this.timedCount) normal = isUntimed(message);
    else {
      const ct = message.creationTime as number;
      const before = index > 0 ? (this.items.get(index - 1)!.creationTime as number) : -Infinity;
      const after =
        index + 1 < this.timedCount
          ? (this.items.get(index + 1)!.creationTime as number)
          : Infinity;
      normal = isTimed(message) && before <= ct && ct <= after;
    }
    if (normal) return this.with(items, ids, true, this.untimed, this.typing);
    return MessageListModel.fromArray(items.toArray());
  }

  /** Index of the first (or last) item with the id, or -1. */
  locate(id: unknown, which: 'first' | 'last'): number {
    const key = String(id);
    const entry = this.ids.get(key);
    if (!entry) return -1;
    const test = (m: Message): boolean => idKey(m) === key;
    if (entry.count === 1 && this.normal) {
      const found = this.locateItem(entry.item);
      if (found >= 0) return found;
    }
    return which === 'first' ? this.items.findIndex(test) : this.items.findLastIndex(test);
  }

  /** Position of one held item object (normal shape), or -1. */
  private locateItem(item: Message): number {
    const same = (m: Message): boolean => m === item;
    if (isPlaceholder(item)) return this.items.findLastIndex(same);
    if (!isTimed(item)) return this.items.findLastIndex(same);
    // Binary search for the first timed item not older than this one, then walk the equal run.
    const ct = item.creationTime as number;
    let lo = 0;
    let hi = this.timedCount;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.items.get(mid)!.creationTime as number) < ct) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < this.timedCount; i++) {
      const m = this.items.get(i)!;
      if (m === item) return i;
      if ((m.creationTime as number) > ct) break;
    }
    return -1;
  }

  /** The last item outside the timed head that satisfies `test`, scanning only the tail blocks. */
  findInTail(test: (m: Message) => boolean, which: 'first' | 'last'): number {
    const from = this.normal ? this.timedCount : 0;
    if (which === 'last') {
      const at = this.items.findLastIndex(test);
      return at >= from ? at : -1;
    }
    return this.items.findIndex(test, from);
  }

  findIndex(test: (m: Message) => boolean, from = 0): number {
    return this.items.findIndex(test, from);
  }

  findLastIndex(test: (m: Message) => boolean, from?: number): number {
    return this.items.findLastIndex(test, from);
  }

  /** `page` in front of the held items (each already checked by the caller). */
  prepend(page: readonly Message[]): MessageListModel {
    if (page.length === 0) return this;
    let ids = this.ids;
    for (const message of page) ids = addId(ids, message);
    const items = this.items.prepend(page);
    let normal = this.normal && page.every(isTimed);
    if (normal) {
      for (let i = 1; i < page.length; i++) {
        if ((page[i - 1].creationTime as number) > (page[i].creationTime as number)) normal = false;
      }
      const firstHeld = this.timedCount > 0 ? this.items.get(0) : undefined;
      if (
        firstHeld &&
        (page[page.length - 1].creationTime as number) > (firstHeld.creationTime as number)
      ) {
        normal = false;
      }
    }
    if (!normal) return MessageListModel.fromArray(items.toArray());
    return this.with(items, ids, true, this.untimed, this.typing);
  }
}
