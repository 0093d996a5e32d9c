import type { ConversationMessagesState } from '../conversationMessages/conversationMessagesState';
import type {
  ConversationPartEntry,
  ConversationPartsState,
} from '../conversationMessages/conversationPartsReducer';
import { ownValue } from '../ownRecord';
import type { ConversationRecord } from './Conversation';
import type { ChatConversationsState } from './chatConversationsReducer';
import { conversationOrder, moveInPlace, type OrderChange } from './ConversationOrder';
import type { ConversationsState } from './conversationsState';

type State = ChatConversationsState | null | undefined;

export const getConversations = (state: State): ConversationsState | undefined =>
  state?.conversations;
export const getConversationParts = (state: State): ConversationPartsState | undefined =>
  state?.conversationParts;

export function getConversationPartsById(
  state: State,
  conversationId: unknown,
): ConversationPartEntry | undefined {
  return typeof conversationId === 'string'
    ? ownValue(state?.conversationParts, conversationId)
    : undefined;
}

export function getConversationMessagesById(
  state: State,
  conversationId: unknown,
): ConversationMessagesState | undefined {
  return getConversationPartsById(state, conversationId)?.messages;
}

/** The conversations record with `ids` sorted and the records in that order as `data`. */
export interface SortedConversations extends ConversationsState {
  readonly data: readonly ConversationRecord[];
}

let lastInput: ChatConversationsState | undefined;
let lastSorted: SortedConversations | undefined;
/** How the last list made was moved on from the one before it. */
let lastStep:
  { from: SortedConversations; to: SortedConversations; change: OrderChange } | undefined;

/**
 * How `to` was made from `from` when it was, by the last step of the sorted
 * list (the moves, in turn, and the listed ids whose record changed); nothing
 * otherwise (then compare them whole).
 */
export function getSortedConversationsStep(
  from: SortedConversations,
  to: SortedConversations,
): OrderChange | undefined {
  return lastStep && lastStep.from === from && lastStep.to === to ? lastStep.change : undefined;
}

/** The records of the sorted ids (an id without a record is left out). */
function recordsOf(
  conversations: ConversationsState,
  ids: readonly string[],
): ConversationRecord[] {
  const data: ConversationRecord[] = [];
  for (const id of ids) {
    const record = ownValue(conversations.byId, id);
    if (record) data.push(record);
  }
  return data;
}

/**
 * The previous records moved as the order moved and with the changed records
 * put in their places; nothing when the previous list cannot be patched (it
 * left out an id without a record).
 */
function patchedRecords(
  previous: SortedConversations,
  conversations: ConversationsState,
  change: OrderChange,
): readonly ConversationRecord[] | undefined {
  if (previous.data.length !== previous.ids.length) return undefined;
  let data: ConversationRecord[] | undefined;
  for (const { id, from, to } of change.moves) {
    const record = ownValue(conversations.byId, id);
    if (!record) return undefined;
    data ??= previous.data.slice();
    moveInPlace(data, from, to, record);
  }
  for (const id of change.records) {
    // A moved record was put in its new place as it is now.
    if (data && change.moves.some((move) => move.id === id)) continue;
    const record = ownValue(conversations.byId, id);
    if (!record) return undefined;
    const at = conversationOrder.indexOf(id);
    if (at < 0 || (data ?? previous.data)[at] === record) continue;
    data ??= previous.data.slice();
    data[at] = record;
  }
  return data ?? previous.data;
}

/** The fields of the previous list other than its order and records are the state's. */
function sameFields(previous: SortedConversations, conversations: ConversationsState): boolean {
  // The field most changes touch, before listing every key.
  if (previous.byId !== conversations.byId) return false;
  const keys = Object.keys(conversations) as (keyof ConversationsState)[];
  if (Object.keys(previous).length !== keys.length + (keys.includes('data' as never) ? 0 : 1))
    return false;
  for (const key of keys) {
    if (key !== 'ids' && previous[key] !== conversations[key]) return false;
  }
  return true;
}

/**
 * Every list screen's conversation list. Memoised on the conversations and
 * parts records; when they change, the order is moved on from the previous
 * one (not sorted afresh) and only the changed records are put into a copy of
 * the previous list, and when neither the order nor any listed record nor any
 * other field changed, the previous object is given again.
 */
export function getSortedConversations(state: ChatConversationsState): SortedConversations {
  if (
    lastSorted &&
    lastInput &&
    lastInput.conversations === state.conversations &&
    lastInput.conversationParts === state.conversationParts
  ) {
    return lastSorted;
  }
  const { conversations, conversationParts } = state;
  // The moves are relative to the order as it stood: usable only if that is the previous list's.
  const orderBefore = conversationOrder.ids;
  const change = conversationOrder.update(conversations, conversationParts);
  const ids = conversationOrder.ids;
  const previous = lastSorted;
  lastInput = state;
  let data: readonly ConversationRecord[] | undefined;
  if (previous && orderBefore === previous.ids && !change.rebuilt) {
    data = patchedRecords(previous, conversations, change);
  }
  const patched = data !== undefined;
  data ??= recordsOf(conversations, ids);
  if (
    previous &&
    ids === previous.ids &&
    (data === previous.data ||
      (data.length === previous.data.length && data.every((r, i) => r === previous.data[i]))) &&
    sameFields(previous, conversations)
  ) {
    return previous;
  }
  // The same record as `{ ...conversations, ids, data }`; V8 copies and extends
  // it several times faster this way than by a spread that adds a key.
  const sorted = Object.assign({}, conversations) as {
    -readonly [K in keyof SortedConversations]: SortedConversations[K];
  };
  sorted.ids = ids;
  sorted.data = data;
  lastStep = patched && previous ? { from: previous, to: sorted, change } : undefined;
  lastSorted = sorted;
  return lastSorted;
}
