import type { RootState } from '../store/rootState';
import { NEW_CONVERSATION_ID } from '../slices/conversationMessages/idConstants';
import type { ConversationRecord } from '../slices/conversations/Conversation';
import type { ConversationsState } from '../slices/conversations/conversationsState';
import { areConversationsLocked, getConversationLockReason } from '../slices/chat/chatSelectors';
import { createRecordTotal } from '../slices/createRecordTotal';

type AnyRecord = Record<string, any>;
type Root = RootState | null | undefined;

/** The conversation whose screen is on top, or nothing when none is open. */
export function getActiveConversationIdFromState(state: Root): string | undefined {
  return state?.native?.chatConversations?.activeConversationIds?.[0];
}

const CASE_ID = /^CASE_[A-Za-z0-9_]+/;

/** "CASE_" followed by at least one letter, digit or "_". */
export function isCaseId(text: unknown): boolean {
  return typeof text === 'string' && CASE_ID.test(text);
}

/** The part between the first and second "_" of a case id's prefix (CASE_123_A gives "123"). */
export function getCaseId(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = CASE_ID.exec(text);
  if (!match) return undefined;
  return match[0].split('_')[1];
}

/** Not the new-conversation entity, and with a non-empty `lastMessage`. */
export function isConversationValid(conversation: ConversationRecord | null | undefined): boolean {
  if (!conversation) return false;
  if (typeof conversation.id === 'string' && conversation.id.startsWith(NEW_CONVERSATION_ID))
    return false;
  const last = conversation.lastMessage;
  return !!last && typeof last === 'object' && Object.keys(last).length > 0;
}

const openTotal = createRecordTotal<ConversationRecord>((record) =>
  isConversationValid(record) && !record.closed && !record.deleted ? 1 : 0,
);

/**
 * Valid records neither closed nor deleted. Kept from one version of `byId`
 * to the next, so the lock check costs the same however many are held.
 */
function countOpen(byId: Readonly<Record<string, ConversationRecord>> | null | undefined): number {
  return openTotal(byId);
}

export function getNumberOfOpenConversationFromState(state: Root): number {
  return countOpen(state?.chatConversations?.conversations?.byId);
}

/** The chat user's unread count of the record (from the service's read statuses), 0 when none. */
export function getConversationUnreadCount(
  conversation: ConversationRecord | null | undefined,
  userId: unknown,
): number {
  const list = Array.isArray(conversation?.readStatusList) ? conversation!.readStatusList : [];
  const entry = list.find((status) => status?.userId === userId);
  return typeof entry?.unreadCount === 'number' ? entry.unreadCount : 0;
}

export interface ConversationLockInput {
  conversations: ConversationsState | null | undefined;
  isNewConversationLocked: boolean;
  newConversationLockReason?: string;
  customizationConfig: AnyRecord | null | undefined;
  getFormattedDynamicMessage: (setting: AnyRecord, field: string) => string | undefined;
}

export interface ConversationLockValue {
  isLocked: boolean;
  lockReason: string | undefined;
}

/**
 * Whether starting a new conversation is locked, and why: the service's lock
 * first (its reason is shown even when the limit is also reached), then the
 * customization's limit of open conversations.
 */
export function calculateConversationLockedValueWithReason({
  conversations,
  isNewConversationLocked,
  newConversationLockReason,
  customizationConfig,
  getFormattedDynamicMessage,
}: ConversationLockInput): ConversationLockValue {
  const setting = customizationConfig?.settings?.maximumOpenConversations as AnyRecord | undefined;
  const limit = setting?.limit;
  const limitReached =
    limit !== undefined && limit !== null && limit !== 0 && limit <= countOpen(conversations?.byId);
  const isLocked = isNewConversationLocked === true || limitReached;
  let lockReason: string | undefined;
  if (isNewConversationLocked === true) lockReason = newConversationLockReason;
  else if (limitReached && setting!.replaceNewConversationButton !== true) {
    lockReason = getFormattedDynamicMessage(setting!, 'label');
  }
  return { isLocked, lockReason };
}

let lastLock: ConversationLockValue | undefined;

/**
 * The lock over the root state. While the answer is the same, the same
 * record is given again, so a screen that selects it redraws only when the
 * lock or its reason changes (the open count behind it is kept incrementally).
 */
export function getIsNewConversationLocked(
  state: Root,
  customizationConfig: AnyRecord | null | undefined,
  getFormattedDynamicMessage: ConversationLockInput['getFormattedDynamicMessage'],
): ConversationLockValue {
  const lock = calculateConversationLockedValueWithReason({
    conversations: state?.chatConversations?.conversations,
    isNewConversationLocked: areConversationsLocked(state?.chat),
    newConversationLockReason: getConversationLockReason(state?.chat),
    customizationConfig,
    getFormattedDynamicMessage,
  });
  if (lastLock && lastLock.isLocked === lock.isLocked && lastLock.lockReason === lock.lockReason) {
    return lastLock;
  }
  lastLock = lock;
  return lock;
}

/** Questions over the root state and conversation records. */
export const conversationHelpers = {
  getActiveConversationIdFromState,
  isCaseId,
  getCaseId,
  isConversationValid,
  getNumberOfOpenConversation: countOpen,
  getNumberOfOpenConversationFromState,
  areConversationsLoaded: (state: Root): boolean =>
    !!state?.chatConversations?.conversations?.loaded,
  getConversationUnreadCount,
  calculateConversationLockedValueWithReason,
  getIsNewConversationLocked,
};
