import type { ChatMessageRecord } from '../entities/chatMessage';
import { getLastConversationMessageItem } from '../slices/conversationMessages/conversationMessagesSelectors';
import type {
  ConversationPartEntry,
  ConversationPartsState,
} from '../slices/conversationMessages/conversationPartsReducer';
import type { ChatConversationsState } from '../slices/conversations/chatConversationsReducer';
import {
  getConversationPartsById,
  getSortedConversations,
  getSortedConversationsStep,
  type SortedConversations,
} from '../slices/conversations/chatConversationsSelectors';
import { conversationOrder } from '../slices/conversations/ConversationOrder';
import type { ConversationRecord } from '../slices/conversations/Conversation';
import type { ConversationsState } from '../slices/conversations/conversationsState';
import { getConversationParticipants } from '../slices/conversations/conversationsSelectors';
import { ownValue } from '../slices/ownRecord';
import { SharedRecord } from '../slices/SharedRecord';
import type { ChatUserRecord } from '../slices/users/ChatUser';
import type { UsersState } from '../slices/users/usersReducer';
import type { RootState } from '../store/rootState';

/**
 * Selectors of the conversation lists (the home screen's recent
 * conversations and the full list). Each keeps its last result and gives the
 * same object again while its inputs are the same, so lists and rows redraw
 * only when what they show changed.
 */

type Conversations = readonly (ConversationRecord | null | undefined)[];
type Participants = Readonly<Record<string, ChatUserRecord>>;

const sameItems = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

let lastFilteredInput: Conversations | undefined;
let lastFiltered: ConversationRecord[] = [];

/** The list without its empty entries, in order; the same list for the same input. */
export function getFilteredConversations(conversations: Conversations): ConversationRecord[] {
  if (conversations === lastFilteredInput) return lastFiltered;
  const list = Array.isArray(conversations) ? conversations : [];
  lastFilteredInput = conversations;
  lastFiltered = list.filter((conversation): conversation is ConversationRecord => !!conversation);
  return lastFiltered;
}

/** How many conversations the home screen's card shows. */
export const RECENT_CONVERSATIONS_COUNT = 3;

let lastRecentInput: Conversations | undefined;
let lastRecent: Conversations = [];

/** The first three conversations (all of them when fewer); the same list for the same input. */
export function getRecentConversations<T extends Conversations>(conversations: T): T {
  if (conversations === lastRecentInput) return lastRecent as T;
  const list = Array.isArray(conversations) ? conversations : [];
  lastRecentInput = conversations;
  lastRecent =
    list.length <= RECENT_CONVERSATIONS_COUNT ? list : list.slice(0, RECENT_CONVERSATIONS_COUNT);
  return lastRecent as T;
}

let lastPartsInput: { conversations: Conversations; slice: ChatConversationsState } | undefined;
let lastParts: Record<string, ConversationPartEntry | undefined> = {};

/**
 * Conversation id to its entry of the store's conversation parts (absent when
 * the store has none) for each listed conversation with an id; the same map
 * for the same list and slice.
 */
export function getRecentConversationParts(
  conversations: Conversations,
  chatConversations: ChatConversationsState,
): Readonly<Record<string, ConversationPartEntry | undefined>> {
  if (
    lastPartsInput &&
    lastPartsInput.conversations === conversations &&
    lastPartsInput.slice === chatConversations
  ) {
    return lastParts;
  }
  const parts: Record<string, ConversationPartEntry | undefined> = {};
  for (const conversation of Array.isArray(conversations) ? conversations : []) {
    const id = conversation?.id;
    if (typeof id !== 'string' || id === '') continue;
    Object.defineProperty(parts, id, {
      value: getConversationPartsById(chatConversations, id),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  lastPartsInput = { conversations, slice: chatConversations };
  lastParts = parts;
  return parts;
}

/** The newest message: the last loaded item, else the record's `lastMessage`. */
export function getNewestMessage(
  conversation: ConversationRecord | null | undefined,
  parts:
    | ConversationPartsState
    | Readonly<Record<string, ConversationPartEntry | undefined>>
    | null
    | undefined,
): ChatMessageRecord | undefined {
  const id = conversation?.id;
  const messages = typeof id === 'string' ? ownValue(parts, id)?.messages : undefined;
  return (
    (messages ? getLastConversationMessageItem(messages) : undefined) ?? conversation?.lastMessage
  );
}

const isFilled = (message: ChatMessageRecord | undefined): message is ChatMessageRecord =>
  !!message && typeof message === 'object' && Object.keys(message).length > 0;

/**
 * A selector of the participants of several conversations, merged into one
 * map, with a cache of its own: while the records' participant lists and the
 * users slice are the same, the same map comes back (found by comparing the
 * lists one by one, without building anything). Each screen makes its own,
 * so two screens never evict each other's result.
 */
export function makeParticipantsSelector(): (
  conversations: Conversations,
  users: UsersState | null | undefined,
) => Participants {
  let lists: unknown[] | undefined;
  let lastRecords: Conversations | undefined;
  let lastUsers: unknown;
  let result: Participants = {};
  const unchanged = (records: Conversations, users: unknown): boolean => {
    if (!lists || users !== lastUsers || records.length !== lists.length) return false;
    if (records === lastRecords) return true;
    for (let i = 0; i < records.length; i++) {
      if (records[i]?.participants !== lists[i]) return false;
    }
    return true;
  };
  return (conversations, users) => {
    const records = Array.isArray(conversations) ? conversations : [];
    if (unchanged(records, users)) {
      lastRecords = records;
      return result;
    }
    const merged: Record<string, ChatUserRecord> = {};
    for (const conversation of records) {
      Object.assign(merged, getConversationParticipants(conversation, users));
    }
    lists = records.map((conversation) => conversation?.participants);
    lastRecords = records;
    lastUsers = users;
    result = merged;
    return result;
  };
}

/**
 * A selector of the participants of every listed conversation (the sorted
 * list without its empty entries), merged into one map, with a cache of its
 * own. The merged map does not depend on the order of the list, so a
 * conversation moving to the front keeps it: the same map comes back while
 * the users slice and the listed ids are the same and no record's
 * participant list changed (found from the records that changed, not by
 * visiting every conversation).
 */
export function makeListedParticipantsSelector(): (state: RootState) => Participants {
  const participantsOf = makeParticipantsSelector();
  let last: { byId: unknown; ids: unknown; users: unknown } | undefined;
  let result: Participants = {};
  return (state) => {
    const conversations = state.chatConversations?.conversations;
    const byId = conversations?.byId;
    const ids = conversations?.ids;
    const users = state.usersMap;
    if (last && last.users === users && last.ids === ids && last.byId !== byId) {
      let same = true;
      const comparable = SharedRecord.diff(
        last.byId as ConversationsState['byId'],
        byId,
        ({ before, after }) => {
          if (before?.participants !== after?.participants) same = false;
        },
      );
      if (comparable && same) {
        last = { byId, ids, users };
        return result;
      }
    } else if (last && last.users === users && last.ids === ids) {
      return result;
    }
    const slice = state.chatConversations;
    result = participantsOf(getFilteredConversations(getSortedConversations(slice).data), users);
    last = { byId, ids, users };
    return result;
  };
}

/** What the home screen's conversations section lists, with its own recomputation count. */
export interface HomeConversationsSelector {
  (state: RootState): readonly ConversationRecord[];
  /** How many times the list was worked out anew. */
  recomputations(): number;
  resetRecomputations(): void;
}

/**
 * The ids whose entry differs between two versions of the conversation parts
 * (nothing when they cannot be compared entry by entry).
 */
function changedParts(
  before: ConversationPartsState,
  after: ConversationPartsState,
): Set<string> | undefined {
  const changed = new Set<string>();
  if (before === after) return changed;
  return SharedRecord.diff(before, after, ({ key }) => changed.add(key)) ? changed : undefined;
}

/** Whether the home section keeps a conversation: its newest message is not empty and its sender is known. */
function keptOnHome(
  conversation: ConversationRecord,
  parts: ConversationPartsState,
  participants: Participants,
): boolean {
  const message = getNewestMessage(conversation, parts);
  const sender = message?.sender;
  return isFilled(message) && typeof sender === 'string' && !!ownValue(participants, sender);
}

/**
 * The previous result moved on by one step of the sorted list: the
 * conversations that moved, whose record changed or whose message list
 * changed are taken out and, when kept, put back at their place in the new
 * order. Nothing when a step cannot be followed (then the list is worked out
 * whole).
 */
function movedOn(
  previous: readonly ConversationRecord[],
  before: ConversationsState,
  after: ConversationsState,
  sorted: SortedConversations,
  again: ReadonlySet<string>,
  parts: ConversationPartsState,
  participants: Participants,
): ConversationRecord[] | undefined {
  // Places are read from the order, which must be the one of this list.
  if (conversationOrder.ids !== sorted.ids) return undefined;
  const next = previous.slice();
  for (const id of again) {
    const old = ownValue(before.byId, id);
    if (!old) continue;
    const at = next.indexOf(old);
    if (at >= 0) next.splice(at, 1);
  }
  for (const id of again) {
    const record = ownValue(after.byId, id);
    const place = conversationOrder.indexOf(id);
    if (!record || place < 0) continue;
    // A record under another id than its own is worked out whole.
    if (record.id !== id) return undefined;
    if (!keptOnHome(record, parts, participants)) continue;
    let lo = 0;
    let hi = next.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const other = next[mid]!.id;
      const otherPlace = typeof other === 'string' ? conversationOrder.indexOf(other) : -1;
      if (otherPlace < 0) return undefined;
      if (otherPlace < place) lo = mid + 1;
      else hi = mid;
    }
    next.splice(lo, 0, record);
  }
  return next;
}

/**
 * The home section's conversations: the store's conversations newest first,
 * without empty entries, and only those whose newest message is not empty
 * and whose sender is a known participant of the listed conversations.
 * Worked out again only when the sorted list, the message lists or the users
 * change; the same array comes back while the same records are kept. A new
 * message moves the previous result on: only the conversations whose place,
 * record or message list changed are judged again and put in their place,
 * without visiting the others.
 */
export function makeSelectHomeConversations(): HomeConversationsSelector {
  const participantsOf = makeListedParticipantsSelector();
  let input:
    | {
        sorted: SortedConversations;
        parts: ConversationPartsState;
        users: unknown;
        participants: Participants;
      }
    | undefined;
  let result: readonly ConversationRecord[] = [];
  let count = 0;
  const select = ((state: RootState) => {
    const slice = state.chatConversations;
    const sorted = getSortedConversations(slice);
    const parts = slice.conversationParts;
    const users = state.usersMap;
    if (input && input.sorted === sorted && input.parts === parts && input.users === users) {
      return result;
    }
    count += 1;
    const participants = participantsOf(state);
    let next: ConversationRecord[] | undefined;
    if (input && input.participants === participants && input.sorted.ids.length > 0) {
      const again = changedParts(input.parts, parts);
      const step =
        input.sorted === sorted ? undefined : getSortedConversationsStep(input.sorted, sorted);
      if (again && (input.sorted === sorted || step)) {
        for (const move of step?.moves ?? []) again.add(move.id);
        for (const id of step?.records ?? []) again.add(id);
        next = movedOn(result, input.sorted, sorted, sorted, again, parts, participants);
      }
    }
    next ??= getFilteredConversations(sorted.data).filter((conversation) =>
      keptOnHome(conversation, parts, participants),
    );
    input = { sorted, parts, users, participants };
    if (!sameItems(next, result)) result = next;
    return result;
  }) as HomeConversationsSelector;
  select.recomputations = () => count;
  select.resetRecomputations = () => {
    count = 0;
  };
  return select;
}
