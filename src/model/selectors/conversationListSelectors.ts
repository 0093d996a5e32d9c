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
} from '../slices/conversations/chatConversationsSelectors';
import type { ConversationRecord } from '../slices/conversations/Conversation';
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

/**
 * The home section's conversations: the store's conversations newest first,
 * without empty entries, and only those whose newest message is not empty
 * and whose sender is a known participant of the listed conversations.
 * Worked out again only when the sorted list, the message lists or the users
 * change; the same array comes back while the same records are kept. A new
 * message works out only the conversations whose record or message list
 * changed: each record's verdict is kept while its message list and the
 * participants are the same.
 */
export function makeSelectHomeConversations(): HomeConversationsSelector {
  const participantsOf = makeParticipantsSelector();
  let input:
    { data: unknown; parts: ConversationPartsState; users: unknown; ids: unknown } | undefined;
  let lastParticipants: Participants | undefined;
  let verdicts = new WeakMap<ConversationRecord, boolean>();
  let result: readonly ConversationRecord[] = [];
  let count = 0;
  const select = ((state: RootState) => {
    const slice = state.chatConversations;
    const { data } = getSortedConversations(slice);
    const parts = slice.conversationParts;
    const users = state.usersMap;
    if (input && input.data === data && input.parts === parts && input.users === users) {
      return result;
    }
    count += 1;
    const filtered = getFilteredConversations(data);
    const participants = participantsOf(filtered, users);
    // Verdicts hold while the participants are the same and only the changed lists are judged again.
    // (every listed conversation was judged at the last call only while the listed ids are the same).
    const ids = slice.conversations?.ids;
    const changed =
      input && participants === lastParticipants && ids === input.ids
        ? changedParts(input.parts, parts)
        : undefined;
    if (!changed) verdicts = new WeakMap();
    input = { data, parts, users, ids };
    lastParticipants = participants;
    const kept: ConversationRecord[] = [];
    for (const conversation of filtered) {
      let verdict = verdicts.get(conversation);
      const id = conversation.id;
      if (verdict === undefined || (typeof id === 'string' && changed?.has(id))) {
        const message = getNewestMessage(conversation, parts);
        const sender = message?.sender;
        verdict =
          isFilled(message) && typeof sender === 'string' && !!ownValue(participants, sender);
        verdicts.set(conversation, verdict);
      }
      if (verdict) kept.push(conversation);
    }
    if (!sameItems(kept, result)) result = kept;
    return result;
  }) as HomeConversationsSelector;
  select.recomputations = () => count;
  select.resetRecomputations = () => {
    count = 0;
  };
  return select;
}
