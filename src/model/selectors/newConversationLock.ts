import type { ConversationRecord } from '../slices/conversations/Conversation';
import type { ConversationsState } from '../slices/conversations/conversationsState';
import type { RootState } from '../store/rootState';
import { ownValue } from '../slices/ownRecord';
import { logger } from '../../util/logger';
import {
  getIsNewConversationLocked,
  isConversationValid,
  type ConversationLockInput,
  type ConversationLockValue,
} from './conversationHelpers';

type AnyRecord = Record<string, any>;

/**
 * Whether a conversation counts as open: a real one (not the local
 * new-conversation entity, and with a last message), neither closed nor
 * deleted. A record without `closed` counts as open, here and in the lock
 * count alike, so the button's replace mode and the lock agree on which
 * conversations are open.
 */
export function isOpenConversation(record: ConversationRecord | null | undefined): boolean {
  return isConversationValid(record) && record!.closed !== true && record!.deleted !== true;
}

/**
 * The newest open conversation of a newest-first list (the one replace mode
 * opens): the first listed id whose record is open by `isOpenConversation`.
 */
export function findLastOpenConversationId(
  conversations:
    (Pick<ConversationsState, 'byId'> & { ids?: readonly string[] }) | null | undefined,
): string | undefined {
  for (const id of conversations?.ids ?? []) {
    if (isOpenConversation(ownValue(conversations?.byId, id))) return id;
  }
  return undefined;
}

let last: ConversationLockValue | undefined;

const checked = new WeakMap<object, AnyRecord>();

/**
 * The customization with a limit that is not a count (a text, a negative or
 * broken number) left out, with a warning: no limit applies then.
 */
function withCountLimit(customization: AnyRecord | null | undefined): AnyRecord | null | undefined {
  const setting = customization?.settings?.maximumOpenConversations;
  const limit = setting?.limit;
  if (limit === undefined || limit === null) return customization;
  if (typeof limit === 'number' && Number.isFinite(limit) && limit >= 0) return customization;
  let fixed = checked.get(customization!);
  if (!fixed) {
    logger.warn('The open-conversation limit is not a count; no limit applies');
    const { limit: _dropped, ...rest } = setting as AnyRecord;
    fixed = {
      ...customization,
      settings: { ...customization!.settings, maximumOpenConversations: rest },
    };
    checked.set(customization!, fixed);
  }
  return fixed;
}

/**
 * Whether starting a new conversation is locked, and why: the service's lock
 * (with its reason), or the customization's limit of open conversations
 * reached (with the limit's translated label, unless the button is replaced).
 * The open count is kept from one store state to the next, so a call costs
 * the same however many conversations are held; while the answer does not
 * change the same object is given again, so its readers do not redraw.
 */
export function selectNewConversationLock(
  state: RootState | null | undefined,
  customizationConfig: AnyRecord | null | undefined,
  getFormattedDynamicMessage: ConversationLockInput['getFormattedDynamicMessage'],
): ConversationLockValue {
  const value = getIsNewConversationLocked(
    state,
    withCountLimit(customizationConfig),
    getFormattedDynamicMessage,
  );
  if (last && last.isLocked === value.isLocked && last.lockReason === value.lockReason) return last;
  last = Object.freeze(value);
  return last;
}
