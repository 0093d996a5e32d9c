import type { ChatMessageRecord } from './chatMessage';
import { isTransientId } from './transientId';

/**
 * The body of a message on its way to the service: never the local-only part,
 * and never a transient id (the service assigns the id).
 */
export function toWireChatMessage(chatMessage: ChatMessageRecord): ChatMessageRecord {
  const wire: ChatMessageRecord = {};
  for (const key of Object.keys(chatMessage ?? {})) {
    if (key === '__private') continue;
    if (key === 'id' && isTransientId(chatMessage.id)) continue;
    wire[key] = chatMessage[key];
  }
  return wire;
}
