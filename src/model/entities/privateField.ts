import type { ChatMessagePrivate, ChatMessageRecord } from './chatMessage';

/** A shallow copy of the message carrying the given local-only part (none when none is given). */
export function addPrivateFieldInChatMessage({
  chatMessage,
  chatMessagePrivate,
}: {
  chatMessage: ChatMessageRecord;
  chatMessagePrivate?: ChatMessagePrivate | null;
}): ChatMessageRecord {
  const copy: ChatMessageRecord = { ...chatMessage };
  if (chatMessagePrivate) copy.__private = chatMessagePrivate;
  else delete copy.__private;
  return copy;
}
