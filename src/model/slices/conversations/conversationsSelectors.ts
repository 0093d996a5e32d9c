import type { ChatUserRecord } from '../users/ChatUser';
import type { UsersState } from '../users/usersReducer';
import type { ConversationPartsState } from '../conversationMessages/conversationPartsReducer';
import { CASE_CONVERSATION_PREFIX } from '../conversationMessages/idConstants';
import { ownValue } from '../ownRecord';
import { createRecordTotal } from '../createRecordTotal';
import type { ConversationRecord } from './Conversation';
import { conversationOrder } from './ConversationOrder';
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

const unreadTotal = createRecordTotal<ConversationRecord>((record) => record?.unreadCount ?? 0);

/**
 * Unread messages over every record, closed and deleted ones included. Kept
 * from one version of `byId` to the next, so a change costs the same however
 * many conversations are held.
 */
export function getTotalUnreadCount(state: State): number {
  return unreadTotal(state?.byId);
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
 * The listed ids, newest first; among equal keys the id that entered the list
 * later comes first. Kept up to date from the records last given (a
 * conversation that got a message moves to the front), and the previous
 * array is given again while the order does not change.
 */
export function getSortedConversationIds(
  conversations: ConversationsState,
  parts: ConversationPartsState,
): readonly string[] {
  conversationOrder.update(conversations, parts);
  return conversationOrder.ids;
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
 * The record's participants known to the users slice. Memoised on what it
 * reads, the record's participant list and the users slice (a cache of one
 * for each list), so a new record with the same list (an unread count or a
 * read mark changed) gives the same map, and list rows that each ask for
 * their own conversation do not evict one another.
 */
export function getConversationParticipants(
  conversation: ConversationRecord | null | undefined,
  users: UsersState | null | undefined,
): Record<string, ChatUserRecord> {
  if (!conversation || typeof conversation !== 'object') return participantsOf(conversation, users);
  const list: unknown = conversation.participants;
  const key: object = Array.isArray(list) ? list : conversation;
  const cached = participantCache.get(key);
  if (cached && cached.users === users) return cached.result;
  const result = participantsOf(conversation, users);
  participantCache.set(key, { users, result });
  return result;
}

/**
 * One participant of the record known to the users slice, by id: the entry
 * `getConversationParticipants` would hold for it, found without making the
 * whole map (a banner needs only its sender).
 */
export function getConversationParticipant(
  conversation: ConversationRecord | null | undefined,
  users: UsersState | null | undefined,
  userId: unknown,
): ChatUserRecord | undefined {
  if (typeof userId !== 'string') return undefined;
  const participants = conversation?.participants;
  if (!Array.isArray(participants) || !participants.includes(userId)) return undefined;
  return ownValue(users?.allUsers, userId);
}

let lastParticipantLists: ReadonlyArray<unknown> | undefined;
let lastParticipantUsers: unknown;
let lastParticipants: Record<string, ChatUserRecord> = {};

/**
 * The participants of several records merged into one map. Its inputs are
 * the records' participant lists and the users slice: while those are the
 * same (a new list of records whose participants did not change, as after a
 * message or an unread change), the same map is given again.
 */
export function getConversationsParticipants(
  conversations: readonly ConversationRecord[] | null | undefined,
  users: UsersState | null | undefined,
): Record<string, ChatUserRecord> {
  const records = Array.isArray(conversations) ? conversations : [];
  const lists = records.map((conversation) => conversation?.participants);
  if (
    lastParticipantLists &&
    users === lastParticipantUsers &&
    lists.length === lastParticipantLists.length &&
    lists.every((list, i) => list === lastParticipantLists![i])
  ) {
    return lastParticipants;
  }
  const out: Record<string, ChatUserRecord> = {};
  for (const conversation of records) Object.assign(out, participantsOf(conversation, users));
  lastParticipantLists = lists;
  lastParticipantUsers = users;
  lastParticipants = out;
  return out;
}
