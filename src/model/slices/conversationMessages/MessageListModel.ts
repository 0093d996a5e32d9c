import type { ChatMessageRecord } from '../../entities/chatMessage';
import { ChunkList } from './ChunkList';

export type Message = ChatMessageRecord;

/** Several held items share an id (only lists taken as given can have that). */
class Duplicates {
  constructor(readonly count: number) {}
}

/** The held item of an id, or how many share it. */
export type IdEntry = Message | Duplicates;

function countOf(entry: IdEntry | undefined): number {
  if (entry === undefined) return 0;
  return entry instanceof Duplicates ? entry.count : 1;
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

type IdMap = Map<string, IdEntry>;

function addId(ids: IdMap, message: Message): void {
  const key = idKey(message);
  const count = countOf(ids.get(key));
  ids.set(key, count === 0 ? message : new Duplicates(count + 1));
}

function dropId(ids: IdMap, message: Message): void {
  const key = idKey(message);
  const count = countOf(ids.get(key));
  if (count === 1) ids.delete(key);
  else if (count > 1) ids.set(key, new Duplicates(count - 1));
}

/**
 * The id index of the newest version of a list. Versions are immutable, but
 * copying an index per change would cost as much as copying the list, so one
 * index is handed from each version to the next and changed in place. Only
 * the version it was last handed to (`head`) may read or change it; any
 * other version (an older state reduced again, or read) builds its own from
 * its items first.
 */
class IdIndex {
  readonly map: IdMap = new Map();
  head: MessageListModel | undefined;

  static of(model: MessageListModel): IdIndex {
    const index = new IdIndex();
    for (const message of model.toArray()) addId(index.map, message);
    index.head = model;
    return index;
  }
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
  static readonly EMPTY = new MessageListModel(ChunkList.empty(), true, 0, 0, undefined);

  private array: Message[] | undefined;
  private index: IdIndex | undefined;

  private constructor(
    readonly items: ChunkList<Message>,
    readonly normal: boolean,
    readonly untimed: number,
    readonly typing: number,
    index: IdIndex | undefined,
  ) {
    this.index = index;
    if (index) index.head = this;
  }

  /** This version's id index (built from the items when another version holds it). */
  private ids(): IdMap {
    if (!this.index || this.index.head !== this) this.index = IdIndex.of(this);
    return this.index.map;
  }

  static fromArray(source: readonly Message[]): MessageListModel {
    const items = source.filter((m) => !!m && typeof m === 'object');
    if (items.length === 0) return MessageListModel.EMPTY;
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
      normal,
      normal ? untimed : 0,
      typing,
      undefined,
    );
    model.array = items;
    // Indexed now, with the rest of the list's making, rather than on its first change.
    model.index = IdIndex.of(model);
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
    return this.ids().get(String(id)) !== undefined;
  }

  count(id: unknown): number {
    return countOf(this.ids().get(String(id)));
  }

  /**
   * The next version: `change` updates the id index in place, which then
   * passes to the new version.
   */
  private with(
    items: ChunkList<Message>,
    change: (ids: IdMap) => void,
    normal: boolean,
    untimed: number,
    typing: number,
  ): MessageListModel {
    change(this.ids());
    const index = this.index;
    this.index = undefined;
    return new MessageListModel(items, normal, normal ? untimed : 0, typing, index);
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
    const key = idKey(message);
    if (this.ids().get(key) !== undefined) return this;
    const ids = (map: IdMap): void => {
      map.set(key, message);
    };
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
    const ids = (map: IdMap): void => addId(map, message);
    return this.with(this.items.push(message), ids, this.normal, this.untimed, this.typing + 1);
  }

  removeAt(index: number): MessageListModel {
    const removed = this.items.get(index);
    if (!removed) return this;
    const items = this.items.removeAt(index);
    const ids = (map: IdMap): void => dropId(map, removed);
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
    const ids = (map: IdMap): void => {
      dropId(map, old);
      addId(map, message);
    };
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
    const entry = this.ids().get(key);
    if (entry === undefined) return -1;
    const test = (m: Message): boolean => idKey(m) === key;
    if (!(entry instanceof Duplicates) && this.normal) {
      const found = this.locateItem(entry);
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
    const ids = (map: IdMap): void => {
      for (const message of page) addId(map, message);
    };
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
