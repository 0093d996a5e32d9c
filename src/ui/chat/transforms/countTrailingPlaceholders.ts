import type { ChatMessageRecord } from '../../../model/entities/chatMessage';
import { isIncomingMessage } from '../../../model/selectors/messagePredicates';

/**
 * How many typing placeholders stand at the newest end of a conversation's
 * items (oldest first; a message arriving is put before them). An unread
 * divider placed by a count of messages adds these, so that it stands above
 * the same messages once the placeholders go.
 */
export function countTrailingPlaceholders(items: readonly ChatMessageRecord[]): number {
  let count = 0;
  while (count < items.length && isIncomingMessage(items[items.length - 1 - count]!)) count++;
  return count;
}
