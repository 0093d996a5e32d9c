import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import {
  canReplyToMessage,
  getLastBrandMessage,
  isIncomingMessage,
  isOutgoingMessage,
  isReply,
} from '../../../model/selectors/messagePredicates';
import { USER_TYPES } from '../../../model/slices/users/userTypes';

type GetUserType = (userId: unknown) => string | undefined;

export interface InputLockInput {
  /** The conversation's items, oldest first (typing placeholders last). */
  items: readonly ChatMessageRecord[] | null | undefined;
  getUserType: GetUserType;
  /** The mounting view locks input (a conversation not created yet). */
  disableInput?: boolean;
  isDeleted?: boolean;
  isInvalid?: boolean;
}

/** A reply the user may answer: a typing placeholder is none (it is only a sign that someone types). */
const isAnswerable = (message: ChatMessageRecord): boolean =>
  !isIncomingMessage(message) && isReply(message);

function newestReply(items: readonly ChatMessageRecord[]): ChatMessageRecord | undefined {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item && isAnswerable(item)) return item;
  }
  return undefined;
}

/**
 * Whether the user has sent, since the newest reply of the brand's side,
 * `limit` replies (counting those still being sent).
 */
function areMaxManualResponsesSent(
  items: readonly ChatMessageRecord[],
  limit: number,
  getUserType: GetUserType,
): boolean {
  let count = 0;
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (!item || !isAnswerable(item)) continue;
    const fromUser = getUserType(item.sender) === USER_TYPES.USER;
    if (!fromUser && !isOutgoingMessage(item)) return false;
    count += 1;
    if (count >= limit) return true;
  }
  return false;
}

/** The rule over the items alone (the part worth memoising). */
function isLockedByMessages(
  items: readonly ChatMessageRecord[] | null | undefined,
  getUserType: GetUserType,
): boolean {
  if (!Array.isArray(items) || items.length === 0) return false;
  const reply = newestReply(items);
  if (reply) {
    if (!canReplyToMessage(reply)) return true;
    if (getUserType(reply.sender) !== USER_TYPES.USER) return false;
  }
  const brand = getLastBrandMessage(items, getUserType);
  if (!brand) return false;
  if (!canReplyToMessage(brand)) return true;
  const limit = Number(brand.messagePayload?.maxManualResponses);
  if (!Number.isFinite(limit) || limit <= 0) return false;
  return areMaxManualResponsesSent(items, limit, getUserType);
}

/**
 * The input lock: whether the user may not type. Locked when the mounting
 * view says so or the conversation is deleted or invalid; when the newest
 * reply or the newest brand message forbids manual answers; and when the
 * newest brand message allows only `maxManualResponses` answers and the user
 * has sent that many since the brand's side last answered. A newest reply
 * from the brand's side that allows answers unlocks, whatever older messages
 * say.
 */
export function shouldDisableManualInput({
  items,
  getUserType,
  disableInput = false,
  isDeleted = false,
  isInvalid = false,
}: InputLockInput): boolean {
  if (disableInput || isDeleted || isInvalid) return true;
  return isLockedByMessages(items, getUserType);
}

/**
 * The input lock memoised on the items and the user-type function: a
 * change of anything else (another conversation, the connection, a widget)
 * costs no walk over the conversation. One result is kept per lock.
 */
export function createInputLock(): (input: InputLockInput) => boolean {
  let lastItems: InputLockInput['items'] | undefined;
  let lastGetUserType: GetUserType | undefined;
  let lastLocked = false;
  let computed = false;
  return (input) => {
    if (input.disableInput || input.isDeleted || input.isInvalid) return true;
    if (!computed || input.items !== lastItems || input.getUserType !== lastGetUserType) {
      lastItems = input.items;
      lastGetUserType = input.getUserType;
      lastLocked = isLockedByMessages(input.items, input.getUserType);
      computed = true;
    }
    return lastLocked;
  };
}
