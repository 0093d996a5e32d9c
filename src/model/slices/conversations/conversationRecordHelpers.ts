import type { ChatMessageRecord } from '../../entities/chatMessage';
import { logger } from '../../../util/logger';
import { defineOwn, isId, ownValue } from '../ownRecord';
import { SharedRecord } from '../SharedRecord';
import type { ConversationRecord } from './Conversation';

type ById = Readonly<Record<string, ConversationRecord>>;

/** A conversation made on the device, before or without the service's record. */
export function createLocalConversationEntity(
  id: string,
  participants: string[],
  startedByContext: Record<string, unknown> | undefined,
  createCase?: boolean,
  additional?: Record<string, unknown>,
): ConversationRecord {
  return {
    appId: '',
    conversationType: '',
    id,
    readStatusList: [],
    startedByContext,
    participants,
    createCase,
    unreadCount: 0,
    additional,
  };
}

/** Distinct ids, first seen first, ignoring anything that is not an id. */
export function distinctIds(ids: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const id of ids) if (isId(id) && !out.includes(id)) out.push(id);
  return out;
}

/**
 * Appends the ids not yet among the record's participants. Nothing new keeps
 * the record itself. A record without a participants list counts as having
 * none (and is reported).
 */
export function reduceConversationWithNewParticipants(
  conversation: ConversationRecord,
  userIds: readonly unknown[],
): ConversationRecord {
  let current = conversation.participants;
  // The common case: one sender who already takes part.
  if (userIds.length === 1 && Array.isArray(current) && current.includes(userIds[0] as string)) {
    return conversation;
  }
  const incoming = distinctIds(userIds);
  if (!Array.isArray(current)) {
    logger.error('Conversation without participants', {
      conversationId: conversation.id,
      newParticipants: incoming,
    });
    current = [];
  }
  const added = incoming.filter((id) => !current!.includes(id));
  if (added.length === 0) return conversation;
  return { ...conversation, participants: [...current, ...added] };
}

/** Takes the given ids out of the record's participants. */
export function reduceConversationWithOldParticipants(
  conversation: ConversationRecord,
  userIds: readonly unknown[],
): ConversationRecord {
  const current = Array.isArray(conversation.participants) ? conversation.participants : [];
  const kept = current.filter((id) => !userIds.includes(id));
  return kept.length === current.length ? conversation : { ...conversation, participants: kept };
}

/**
 * Fetched records keyed by id: after the fetched participants come the bot
 * users, then the held record's participants that the fetched list lacks; the
 * unread count is the held record's (the service's value is applied later by
 * the notification counts).
 */
export function getIndexedConversationCollection(
  results: readonly unknown[],
  byId: ById,
  { botUserIds }: { botUserIds?: readonly unknown[]; chatUserId?: unknown } = {},
): Record<string, ConversationRecord> {
  const out: Record<string, ConversationRecord> = {};
  const bots = Array.isArray(botUserIds) ? botUserIds : [];
  for (const fetched of results) {
    if (!fetched || typeof fetched !== 'object' || !isId((fetched as ConversationRecord).id))
      continue;
    const record = fetched as ConversationRecord & { id: string };
    const held = ownValue(byId, record.id);
    const participants = distinctIds([
      ...(Array.isArray(record.participants) ? record.participants : []),
      ...bots,
      ...(Array.isArray(held?.participants) ? held!.participants : []),
    ]);
    const indexed: ConversationRecord = { ...record, participants };
    if (held && held.unreadCount !== undefined) indexed.unreadCount = held.unreadCount;
    else delete indexed.unreadCount;
    defineOwn(out, record.id, indexed);
  }
  return out;
}

/** Each named record gets its unread count; unknown ids are skipped. */
export function getConversationsWithUnreadCount(byId: ById, counts: readonly unknown[]): ById {
  const changed = new Map<string, ConversationRecord>();
  for (const entry of counts) {
    const { conversationId, count } = (entry ?? {}) as {
      conversationId?: unknown;
      count?: unknown;
    };
    if (!isId(conversationId) || typeof count !== 'number') continue;
    const record = changed.get(conversationId) ?? ownValue(byId, conversationId);
    if (!record || record.unreadCount === count) continue;
    changed.set(conversationId, { ...record, unreadCount: count });
  }
  return changed.size === 0 ? byId : SharedRecord.withEntries(byId, changed);
}

/** The service's record of a newly created conversation: bots joined, open, nothing unread. */
export function reduceNewConversation(
  response: ConversationRecord,
  botUserIds: readonly unknown[],
): ConversationRecord {
  const withBots = reduceConversationWithNewParticipants(
    {
      ...response,
      participants: Array.isArray(response.participants) ? response.participants : [],
    },
    botUserIds,
  );
  return { ...withBots, closed: false, unreadCount: 0 };
}

/** A conversation joining the lists with its first message. */
export function reduceConversationWithUpdatedMessages(
  conversation: ConversationRecord,
  message: ChatMessageRecord,
): ConversationRecord {
  return { ...conversation, lastMessage: message, lastMessageId: message.id };
}

/** Whether `messageId` is one of the conversation's default messages (its greeting, read on arrival). */
export function isDefaultMessageOf(
  conversation: ConversationRecord | undefined,
  messageId: unknown,
): boolean {
  const defaults = conversation?.defaultMessages;
  return Array.isArray(defaults) && defaults.some((message) => message?.id === messageId);
}
