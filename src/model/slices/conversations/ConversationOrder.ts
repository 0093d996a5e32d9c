import {
  getConversationMessageCount,
  getLastConversationMessageItem,
} from '../conversationMessages/conversationMessagesSelectors';
import type { ConversationPartsState } from '../conversationMessages/conversationPartsReducer';
import { ownValue } from '../ownRecord';
import { SharedRecord } from '../SharedRecord';
import type { ConversationsState } from './conversationsState';

/**
 * Sort key of a conversation: the creation time of its list's last item, or
 * of its `lastMessage`, or -1. `undefined` (the last item is not yet
 * acknowledged) sorts before every number.
 */
export function conversationSortKey(
  conversations: ConversationsState,
  parts: ConversationPartsState,
  id: string,
): number | undefined {
  const list = ownValue(parts, id)?.messages;
  if (list && getConversationMessageCount(list) > 0) {
    const time = getLastConversationMessageItem(list)?.creationTime;
    return typeof time === 'number' ? time : undefined;
  }
  const record = ownValue(conversations.byId, id);
  if (record?.lastMessage) {
    const time = record.lastMessage.creationTime;
    return typeof time === 'number' ? time : undefined;
  }
  return -1;
}

/** The key as a number that orders: no value above every time, a NaN below all. */
function rankOf(key: number | undefined): number {
  if (key === undefined) return Infinity;
  return Number.isNaN(key) ? -Infinity : key;
}

interface Place {
  rank: number;
  /** Position of entry into `ids`: among equal ranks the later one comes first. */
  seq: number;
}

/** Whether `a` comes before `b` in the list (higher rank first, then later entry first). */
function before(a: Place, b: Place): boolean {
  return a.rank > b.rank || (a.rank === b.rank && a.seq > b.seq);
}

/**
 * Beyond this many conversations whose key changed in one step (a list load,
 * a disconnection clearing every typing indicator), sorting afresh is cheaper
 * than moving each one.
 */
const MOVES_BEFORE_RESORT = 24;

/**
 * Takes the element at `from` out of the list (none when -1) and puts `value`
 * in at `to` (an index of the list without it), in place: the entries between shift by one.
 */
export function moveInPlace<T>(list: T[], from: number, to: number, value: T): void {
  if (from < 0) {
    list.splice(to, 0, value);
    return;
  }
  if (from === to) {
    list[to] = value;
    return;
  }
  // Two splices: V8 moves the block natively (`copyWithin` on an ordinary
  // array is many times slower, an element loop about twice as slow).
  list.splice(from, 1);
  list.splice(to, 0, value);
}

/** One id taken out of the list at `from` (-1: it was not listed) and put back in at `to`. */
export interface OrderMove {
  id: string;
  from: number;
  to: number;
}

/** What an update changed in the order. */
export interface OrderChange {
  /** The order differs from the one before (a new `ids` array). */
  reordered: boolean;
  /** The order was made afresh, so nothing can be patched from the previous one. */
  rebuilt: boolean;
  /** Unless rebuilt: the moves that turn the previous order into this one, in turn. */
  moves: readonly OrderMove[];
  /** Unless rebuilt: the listed ids whose record in `byId` is not the one before. */
  records: readonly string[];
}

const UNCHANGED: OrderChange = { reordered: false, rebuilt: false, moves: [], records: [] };

/**
 * The sorted conversation list, kept up to date from one state to the next
 * instead of sorted afresh: it compares the new conversation and message-list
 * records with the ones it last saw (shared records, so only what changed is
 * visited), recomputes the keys of the conversations whose list or record
 * changed and moves each of those to its place. A conversation that got a
 * message moves to the front; an unread change or a message in the middle of
 * a list moves nothing. The result is the same as sorting `ids` by key,
 * newest first, with the id that entered `ids` later first among equal keys.
 */
export class ConversationOrder {
  private conversations: ConversationsState | undefined;
  private parts: ConversationPartsState | undefined;
  private sorted: readonly string[] = [];
  private readonly places = new Map<string, Place>();
  /**
   * The rank and entry position of each id of the order being worked on, at
   * its index (the rest of the arrays is spare room): the searches read
   * these instead of looking each id's place up.
   */
  private ranks = new Float64Array(16);
  private seqs = new Float64Array(16);
  private nextSeq = 0;
  /** `ids` holds an id twice (only a hand-built state can): always sort afresh. */
  private duplicates = false;

  /** The sorted ids of the state last given to `update`. */
  get ids(): readonly string[] {
    return this.sorted;
  }

  /** Position of a listed id in `ids`, -1 when it is not listed. */
  indexOf(id: string): number {
    const place = this.places.get(id);
    if (!place || this.duplicates) return this.sorted.indexOf(id);
    const at = this.search(this.sorted.length, place);
    return this.sorted[at] === id ? at : -1;
  }

  update(conversations: ConversationsState, parts: ConversationPartsState): OrderChange {
    const previous = this.conversations;
    const previousParts = this.parts;
    this.conversations = conversations;
    this.parts = parts;
    if (previous === conversations && previousParts === parts) return UNCHANGED;
    if (!previous || !previousParts || this.duplicates) return this.rebuild();

    const ids = Array.isArray(conversations.ids) ? conversations.ids : [];
    const oldIds = Array.isArray(previous.ids) ? previous.ids : [];
    let appended: readonly string[] = [];
    if (ids !== oldIds) {
      if (ids.length < oldIds.length) return this.rebuild();
      for (let i = 0; i < oldIds.length; i++) if (ids[i] !== oldIds[i]) return this.rebuild();
      appended = ids.slice(oldIds.length);
      if (appended.length > MOVES_BEFORE_RESORT) return this.rebuild();
    }

    const touched = new Set<string>();
    const records: string[] = [];
    const comparable =
      SharedRecord.diff(previousParts, parts, ({ key }) => {
        if (this.places.has(key)) touched.add(key);
      }) &&
      (previous.byId === conversations.byId ||
        SharedRecord.diff(previous.byId, conversations.byId, ({ key }) => {
          if (!this.places.has(key)) return;
          touched.add(key);
          records.push(key);
        }));
    if (!comparable || touched.size + appended.length > MOVES_BEFORE_RESORT) {
      return this.rebuild();
    }

    let working: string[] | undefined;
    const moves: OrderMove[] = [];
    for (const id of touched) {
      const place = this.places.get(id)!;
      const rank = rankOf(conversationSortKey(conversations, parts, id));
      if (rank === place.rank) continue;
      const count = (working ?? this.sorted).length;
      const from = this.search(count, place);
      const moved = { rank, seq: place.seq };
      this.places.set(id, moved);
      // A new key that keeps it between the same neighbours moves nothing.
      const stays =
        (from === 0 || this.placedBefore(from - 1, moved)) &&
        (from === count - 1 || this.placedAfter(from + 1, moved));
      if (stays) {
        this.ranks[from] = rank;
        continue;
      }
      working ??= this.sorted.slice();
      // Where it goes among the others: search with it out of the way (a
      // conversation that got the newest message goes to the front).
      const to =
        from > 0 && this.placedAfter(0, moved) ? 0 : this.searchWithout(count, moved, from);
      moveInPlace(working, from, to, id);
      this.moveSlots(from, to, count, moved);
      moves.push({ id, from, to });
    }
    for (const id of appended) {
      if (this.places.has(id)) {
        // An id listed twice.
        return this.rebuild();
      }
      working ??= this.sorted.slice();
      const place = {
        rank: rankOf(conversationSortKey(conversations, parts, id)),
        seq: this.nextSeq++,
      };
      this.places.set(id, place);
      const to = this.search(working.length, place);
      working.splice(to, 0, id);
      this.moveSlots(-1, to, working.length - 1, place);
      moves.push({ id, from: -1, to });
    }
    if (!working) return records.length > 0 ? { ...UNCHANGED, records } : UNCHANGED;
    this.sorted = working;
    return { reordered: true, rebuilt: false, moves, records };
  }

  /** Whether the entry at `at` comes before `place`. */
  private placedBefore(at: number, place: Place): boolean {
    const rank = this.ranks[at];
    return rank > place.rank || (rank === place.rank && this.seqs[at] > place.seq);
  }

  /** Whether `place` comes before the entry at `at`. */
  private placedAfter(at: number, place: Place): boolean {
    const rank = this.ranks[at];
    return place.rank > rank || (place.rank === rank && place.seq > this.seqs[at]);
  }

  /** The first of the `count` positions whose entry does not come before `place` (its own, when listed). */
  private search(count: number, place: Place): number {
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.placedBefore(mid, place)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** As `search`, with the entry at `skip` taken out (an index of the list without it). */
  private searchWithout(count: number, place: Place, skip: number): number {
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.placedBefore(mid < skip ? mid : mid + 1, place)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /**
   * Moves the rank and entry position at `from` (none when -1) to `to`, as
   * `moveInPlace` moves the id, in a list of `count` entries before the move.
   */
  private moveSlots(from: number, to: number, count: number, place: Place): void {
    if (from < 0) {
      if (count + 1 > this.ranks.length) this.grow(count + 1);
      this.ranks.copyWithin(to + 1, to, count);
      this.seqs.copyWithin(to + 1, to, count);
    } else if (from > to) {
      this.ranks.copyWithin(to + 1, to, from);
      this.seqs.copyWithin(to + 1, to, from);
    } else if (from < to) {
      this.ranks.copyWithin(from, from + 1, to + 1);
      this.seqs.copyWithin(from, from + 1, to + 1);
    }
    this.ranks[to] = place.rank;
    this.seqs[to] = place.seq;
  }

  private grow(size: number): void {
    const capacity = Math.max(size, this.ranks.length * 2);
    const ranks = new Float64Array(capacity);
    const seqs = new Float64Array(capacity);
    ranks.set(this.ranks);
    seqs.set(this.seqs);
    this.ranks = ranks;
    this.seqs = seqs;
  }

  private rebuild(): OrderChange {
    const conversations = this.conversations!;
    const parts = this.parts!;
    const ids = Array.isArray(conversations.ids) ? conversations.ids : [];
    this.places.clear();
    const keyed = ids.map((id, seq) => ({
      id,
      place: { rank: rankOf(conversationSortKey(conversations, parts, id)), seq },
    }));
    for (const entry of keyed) this.places.set(entry.id, entry.place);
    this.duplicates = this.places.size !== ids.length;
    this.nextSeq = ids.length;
    keyed.sort((a, b) => (before(a.place, b.place) ? -1 : before(b.place, a.place) ? 1 : 0));
    const sorted = keyed.map((entry) => entry.id);
    if (keyed.length > this.ranks.length) this.grow(keyed.length);
    keyed.forEach(({ place }, at) => {
      this.ranks[at] = place.rank;
      this.seqs[at] = place.seq;
    });
    const reordered =
      sorted.length !== this.sorted.length || sorted.some((id, i) => id !== this.sorted[i]);
    if (reordered) this.sorted = sorted;
    return { reordered, rebuilt: true, moves: [], records: [] };
  }
}

/** The one order the conversation-list selectors keep. */
export const conversationOrder = new ConversationOrder();
