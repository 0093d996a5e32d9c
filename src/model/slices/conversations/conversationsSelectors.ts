import { lruMemoize } from 'reselect';
import type { ChatUserRecord } from '../users/ChatUser';
import type { UsersState } from '../users/usersReducer';
import {
  getConversationMessageCount,
  getLastConversationMessageItem,
} from '../conversationMessages/conversationMessagesSelectors';
import type { ConversationPartsState } from '../conversationMessages/conversationPartsReducer';
import { CASE_CONVERSATION_PREFIX } from '../conversationMessages/idConstants';
import { ownValue } from '../ownRecord';
import type { ConversationRecord } from './Conversation';
import type { ConversationsState } from './conversationsState';

type State = ConversationsState | null | undefined;

export const getConversationsIds = (state: State): readonly string[] | undefined => state?.ids;
export const getConversationsById = (state: State): ConversationsState['byId'] | undefined =>
  state?.byId;

export function getConversationById(state: State, id: unknown): ConversationRecord | undefined {
  return typeof id === 'string' ? ownValue(state?.byId, id) : undefined;
}

export function getConversationIdFromCaseId(state: State, caseId: unknown): string | undefined {
  return typeof caseId === 'string' ? ownValue(state?.byCaseId, caseId) : undefined;
}

/** Also offered over the root state by `conversationHelpers`. */
export const areConversationsLoaded = (state: State): boolean => !!state?.loaded;

/** The service's count, adjusted locally (`conversationHelpers` counts the open records instead). */
export const getNumberOfOpenConversation = (state: State): number =>
  state?.totalOpenConversations ?? 0;

export const getConversationContext = (
  state: State,
  id: unknown,
): Record<string, unknown> | undefined => getConversationById(state, id)?.startedByContext;
export const shouldCreateCase = (state: State, id: unknown): boolean | undefined =>
  getConversationById(state, id)?.createCase;
export const getAdditional = (state: State, id: unknown): Record<string, unknown> | undefined =>
  getConversationById(state, id)?.additional;
export const isConversationDeleted = (state: State, id: unknown): boolean | undefined =>
  getConversationById(state, id)?.deleted;
export const getConversationDisclaimer = (
  state: State,
  id: unknown,
): ConversationRecord['disclaimerCard'] => getConversationById(state, id)?.disclaimerCard;
export const isConversationInvalid = (state: State, id: unknown): boolean =>
  typeof id === 'string' && !!state?.invalidIds.includes(id);
export const getUnreadCountForConversation = (state: State, id: unknown): number | undefined =>
  getConversationById(state, id)?.unreadCount;

const sumUnread = lruMemoize((byId: ConversationsState['byId'] | undefined): number => {
  let total = 0;
  for (const id of Object.keys(byId ?? {})) total += byId![id]?.unreadCount || 0;
  return total;
});

/** Unread messages over every record, closed and deleted ones included (memoised on `byId`). */
export function getTotalUnreadCount(state: State): number {
  return sumUnread(state?.byId);
}

/** The first id whose record has `closed` present and false (a local entity counts as closed). */
export function findLastActiveConversationId(
  state: { ids?: readonly string[]; byId?: ConversationsState['byId'] } | null | undefined,
): string | undefined {
  for (const id of state?.ids ?? []) {
    if (ownValue(state?.byId, id)?.closed === false) return id;
  }
  return undefined;
}

export function isCaseConversationIdResolved(conversationId: unknown): boolean {
  return !(
    typeof conversationId === 'string' && conversationId.startsWith(CASE_CONVERSATION_PREFIX)
  );
}

/**
 * Sort key of a conversation: the creation time of its list's last item, or
 * of its `lastMessage`, or -1. `undefined` (the last item is not yet
 * acknowledged) sorts before every number.
 */
function sortKey(
  state: ConversationsState,
  parts: ConversationPartsState,
  id: string,
): number | undefined {
  const list = ownValue(parts, id)?.messages;
  if (list && getConversationMessageCount(list) > 0) {
    const time = getLastConversationMessageItem(list)?.creationTime;
    return typeof time === 'number' ? time : undefined;
  }
  const record = ownValue(state.byId, id);
  if (record?.lastMessage) {
    const time = record.lastMessage.creationTime;
    return typeof time === 'number' ? time : undefined;
  }
  return -1;
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sortIds(conversations: ConversationsState, parts: ConversationPartsState): string[] {
  const keyed = conversations.ids.map((id, index) => ({
    id,
    index,
    key: sortKey(conversations, parts, id),
  }));
  const rank = (k: number | undefined): number => (k === undefined ? Infinity : k);
  keyed.sort((a, b) => rank(a.key) - rank(b.key) || a.index - b.index);
  return keyed.reverse().map((entry) => entry.id);
}

let lastSortInput: { conversations: ConversationsState; parts: ConversationPartsState } | undefined;
let lastSortedIds: readonly string[] = [];

/**
 * The listed ids, newest first; among equal keys the id that entered the list
 * later comes first. Memoised with a cache of one on both records, and the
 * previous array is given again when the order did not change.
 */
export function getSortedConversationIds(
  conversations: ConversationsState,
  parts: ConversationPartsState,
): readonly string[] {
  if (
    lastSortInput &&
    lastSortInput.conversations === conversations &&
    lastSortInput.parts === parts
  ) {
    return lastSortedIds;
  }
  // One conversation or none: nothing to order.
  const ids =
    conversations.ids.length <= 1 ? (conversations.ids as string[]) : sortIds(conversations, parts);
  lastSortInput = { conversations, parts };
  if (!sameIds(ids, lastSortedIds)) lastSortedIds = ids;
  return lastSortedIds;
}

/** Participants of a record that the users slice knows, by id. */
function participantsOf(
  conversation: ConversationRecord | null | undefined,
  users: UsersState | null | undefined,
): Record<string, ChatUserRecord> {
  const out: Record<string, ChatUserRecord> = {};
  for (const id of Array.isArray(conversation?.participants) ? conversation!.participants : []) {
    const user = typeof id === 'string' ? ownValue(users?.allUsers, id) : undefined;
    if (user)
      Object.defineProperty(out, id, {
        value: user,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return out;
}

const participantCache = new WeakMap<
  object,
  { users: unknown; result: Record<string, ChatUserRecord> }
>();

/**
 * The record's participants known to the users slice. Memoised per record (a
 * cache of one for each conversation), so list rows that each ask for their
 * own conversation do not evict one another.
 */
export function getConversationParticipants(
  conversation: ConversationRecord | null | undefined,
  users: UsersState | null | undefined,
): Record<string, ChatUserRecord> {
  if (!conversation || typeof conversation !== 'object') return participantsOf(conversation, users);
  const cached = participantCache.get(conversation);
  if (cached && cached.users === users) return cached.result;
  const result = participantsOf(conversation, users);
  participantCache.set(conversation, { users, result });
  return result;
}

/** The participants of several records merged into one map; memoised with a cache of one. */
export const getConversationsParticipants: (
  conversations: readonly ConversationRecord[] | null | undefined,
  users: UsersState | null | undefined,
) => Record<string, ChatUserRecord> = lruMemoize((conversations, users) => {
  const out: Record<string, ChatUserRecord> = {};
  for (const conversation of Array.isArray(conversations) ? conversations : []) {
    Object.assign(out, participantsOf(conversation, users));
  }
  return out;
});
