import type { ConversationMessagesState } from '../conversationMessages/conversationMessagesState';
import type {
  ConversationPartEntry,
  ConversationPartsState,
} from '../conversationMessages/conversationPartsReducer';
import { ownValue } from '../ownRecord';
import type { ConversationRecord } from './Conversation';
import type { ChatConversationsState } from './chatConversationsReducer';
import type { ConversationsState } from './conversationsState';
import { getSortedConversationIds } from './conversationsSelectors';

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

function sameSorted(a: SortedConversations, b: SortedConversations): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof SortedConversations)[];
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (key === 'data') {
      if (a.data.length !== b.data.length || a.data.some((record, i) => record !== b.data[i]))
        return false;
    } else if (a[key] !== b[key]) return false;
  }
  return true;
}

let lastInput: ChatConversationsState | undefined;
let lastSorted: SortedConversations | undefined;

/**
 * Every list screen's conversation list. Memoised with a cache of one on the
 * conversations and parts records; when they change but neither the order
 * nor any listed record did, the previous object is given again.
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
  const ids = getSortedConversationIds(conversations, conversationParts);
  if (
    lastSorted &&
    lastInput &&
    lastInput.conversations === conversations &&
    ids === lastSorted.ids
  ) {
    // Only a message list changed, and not the order.
    lastInput = state;
    return lastSorted;
  }
  const data: ConversationRecord[] = [];
  for (const id of ids) {
    const record = ownValue(conversations.byId, id);
    if (record) data.push(record);
  }
  const result: SortedConversations = { ...conversations, ids, data };
  lastInput = state;
  if (!lastSorted || !sameSorted(result, lastSorted)) lastSorted = result;
  return lastSorted;
}
