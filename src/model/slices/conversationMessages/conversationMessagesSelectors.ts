import type { ChatMessageRecord } from '../../entities/chatMessage';
import {
  type ConversationMessagesState,
  type CursorInfo,
  messageListModelOf,
} from './conversationMessagesState';
import { getIncomingMessageForUser } from './messageListOperations';

type List = ConversationMessagesState | null | undefined;

/** The list's items in display order (made once per version of the list). */
export function getConversationMessageItems(list: List): ChatMessageRecord[] | undefined {
  return list ? list.items : undefined;
}

export function getConversationMessageCursor(list: List): CursorInfo | undefined {
  return list ? list.cursorInfo : undefined;
}

export function hasConversationInitialMessageItems(list: List): boolean | undefined {
  return list ? list.hasInitialItems : undefined;
}

export function areConversationMessageItemsLoaded(list: List): boolean | undefined {
  return list ? list.loaded : undefined;
}

/** The first item with the id. */
export function getConversationMessageItem(
  list: List,
  messageId: unknown,
): ChatMessageRecord | undefined {
  if (!list) return undefined;
  const model = messageListModelOf(list);
  const at = model.locate(messageId, 'first');
  return at < 0 ? undefined : model.get(at);
}

/** The user's typing placeholder. */
export function getIncomingConversationMessageItem(
  list: List,
  userId: unknown,
): ChatMessageRecord | undefined {
  return getIncomingMessageForUser(list, userId);
}

/**
 * Number of items, without making the items array: with
 * `getConversationMessageAt` it lets a virtualised list read a long
 * conversation row by row.
 */
export function getConversationMessageCount(list: List): number {
  return list ? messageListModelOf(list).size : 0;
}

export function getConversationMessageAt(list: List, index: number): ChatMessageRecord | undefined {
  return list ? messageListModelOf(list).get(index) : undefined;
}

/** The last item (a typing placeholder when one is showing). */
export function getLastConversationMessageItem(list: List): ChatMessageRecord | undefined {
  return list ? messageListModelOf(list).items.last() : undefined;
}

/**
 * Whether the list holds a message the user is sending that the service has
 * not answered yet (pending, not failed). Pending messages stand right before
 * the typing placeholders, so only the end of the list is read.
 */
export function hasUnacknowledgedMessage(list: List): boolean {
  if (!list) return false;
  const model = messageListModelOf(list);
  const failed = Array.isArray(list.failedItemIds) ? list.failedItemIds : [];
  for (let i = model.size - 1; i >= 0; i--) {
    const item = model.get(i);
    if (!item || !item.messagePayload) continue;
    if (item.creationTime !== undefined && item.creationTime !== null) return false;
    if (!failed.includes(String(item.id))) return true;
  }
  return false;
}
