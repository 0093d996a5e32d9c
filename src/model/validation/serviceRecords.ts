import { logger } from '../../util/logger';
import type { ChatMessageRecord } from '../entities/chatMessage';

/**
 * Records from the chat service are checked field by field where they enter
 * the messenger: a field of the wrong type (a flag that is a text, a time
 * that is not a number) is dropped with a warning, so `closed: "false"` never
 * reads as closed. Nesting is capped, so a record that is thousands of levels
 * deep never reaches the store (whose state must stay serialisable), and a
 * "__proto__" key is never copied.
 */
export type FieldKind = 'text' | 'id' | 'number' | 'boolean' | 'record' | 'list';

export type FieldTable = Readonly<Record<string, FieldKind>>;

/** Deeper levels are dropped; the service's records are a handful of levels deep. */
export const MAX_RECORD_DEPTH = 32;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'id':
      return (typeof value === 'string' && value !== '') || Number.isFinite(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'record':
      return isRecord(value);
    case 'list':
      return Array.isArray(value);
  }
}

/**
 * A copy of a parsed value with every container below `maxDepth` levels left
 * out (records lose the field, lists the item). Works without recursion, so
 * any depth is safe. Gives whether anything was cut.
 */
export function capDepth<T>(
  value: T,
  maxDepth: number = MAX_RECORD_DEPTH,
): { value: T; cut: boolean } {
  if (value === null || typeof value !== 'object') return { value, cut: false };
  let cut = false;
  const copyOf = (source: object): object => (Array.isArray(source) ? [] : {});
  const root = copyOf(value as object);
  const stack: Array<{ source: any; target: any; depth: number }> = [
    { source: value, target: root, depth: 1 },
  ];
  while (stack.length > 0) {
    const { source, target, depth } = stack.pop()!;
    const keys = Array.isArray(source) ? source.keys() : Object.keys(source).values();
    for (const key of keys) {
      if (key === '__proto__') continue;
      const item = source[key];
      if (item !== null && typeof item === 'object') {
        if (depth >= maxDepth) {
          cut = true;
          continue;
        }
        const child = copyOf(item);
        if (Array.isArray(target)) target.push(child);
        else target[key] = child;
        stack.push({ source: item, target: child, depth: depth + 1 });
      } else if (Array.isArray(target)) target.push(item);
      else target[key] = item;
    }
  }
  return { value: root as T, cut };
}

/**
 * A copy of a service record with each field of the table checked: one of
 * the wrong type is dropped with a warning naming the record kind and the
 * field (never the value). Other fields are kept as they came.
 */
export function sanitizeServiceRecord<T extends Record<string, unknown>>(
  raw: unknown,
  fields: FieldTable,
  kind: string,
): T | undefined {
  if (!isRecord(raw)) {
    logger.warn(`Dropped a ${kind} that is not a record`);
    return undefined;
  }
  const { value, cut } = capDepth(raw);
  if (cut)
    logger.warn(`Dropped the parts of a ${kind} nested deeper than ${MAX_RECORD_DEPTH} levels`);
  const record = value as Record<string, unknown>;
  for (const [field, fieldKind] of Object.entries(fields)) {
    const fieldValue = record[field];
    if (fieldValue === undefined || fieldValue === null) continue;
    if (!hasKind(fieldValue, fieldKind)) {
      delete record[field];
      logger.warn(`Dropped the ${kind} field "${field}": not a ${fieldKind}`);
    }
  }
  return record as T;
}

const MESSAGE_FIELDS: FieldTable = {
  id: 'id',
  conversationId: 'id',
  clientMessageId: 'text',
  sender: 'id',
  creationTime: 'number',
  messagePayload: 'record',
  additionalContext: 'record',
  inReplyToChatMessageId: 'id',
  deleted: 'boolean',
};

const PAYLOAD_FIELDS: FieldTable = {
  messageType: 'number',
  text: 'text',
  events: 'list',
  textEntities: 'list',
  richText: 'boolean',
  attachment: 'record',
  quickReplies: 'record',
  previewUrls: 'list',
  disableManualResponse: 'boolean',
  maskingDetails: 'record',
};

/** A chat message from the service, its fields and its payload's checked. */
export function sanitizeChatMessageRecord(raw: unknown): ChatMessageRecord | undefined {
  const message = sanitizeServiceRecord<ChatMessageRecord>(raw, MESSAGE_FIELDS, 'message');
  if (message?.messagePayload) {
    message.messagePayload = sanitizeServiceRecord(
      message.messagePayload,
      PAYLOAD_FIELDS,
      'message payload',
    );
  }
  return message;
}

const CONVERSATION_FIELDS: FieldTable = {
  id: 'id',
  appId: 'id',
  conversationType: 'text',
  participants: 'list',
  closed: 'boolean',
  deleted: 'boolean',
  lastMessage: 'record',
  lastMessageId: 'id',
  lastInteractionTime: 'number',
  readStatusList: 'list',
  unreadCount: 'number',
  startedByContext: 'record',
  createCase: 'boolean',
  additional: 'record',
  disclaimerCard: 'record',
  videoCallEnabled: 'boolean',
  audioCallEnabled: 'boolean',
  caseNumber: 'number',
  defaultMessages: 'list',
  participantInfos: 'list',
};

/** A conversation from the service: its fields, last message and default messages checked. */
export function sanitizeConversationRecord<T extends Record<string, unknown>>(
  raw: unknown,
): T | undefined {
  const conversation = sanitizeServiceRecord<Record<string, unknown>>(
    raw,
    CONVERSATION_FIELDS,
    'conversation',
  );
  if (!conversation) return undefined;
  if (conversation.lastMessage) {
    const last = sanitizeChatMessageRecord(conversation.lastMessage);
    if (last) conversation.lastMessage = last;
    else delete conversation.lastMessage;
  }
  if (Array.isArray(conversation.participants)) {
    const ids = conversation.participants.filter((p) => hasKind(p, 'id'));
    if (ids.length !== conversation.participants.length) {
      logger.warn('Dropped conversation participants that are not ids');
    }
    conversation.participants = ids;
  }
  if (Array.isArray(conversation.defaultMessages)) {
    conversation.defaultMessages = conversation.defaultMessages
      .map(sanitizeChatMessageRecord)
      .filter((m): m is ChatMessageRecord => m !== undefined);
  }
  return conversation as T;
}

/** A flag of a service event: the value when it is a boolean, else nothing (with a warning). */
export function serviceFlag(value: unknown, field: string): boolean | undefined {
  if (value === undefined || value === null || typeof value === 'boolean')
    return value ?? undefined;
  logger.warn(`Dropped the event field "${field}": not a boolean`);
  return undefined;
}

/** A number of a service event: the value when it is a finite number, else nothing (with a warning). */
export function serviceNumber(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  logger.warn(`Dropped the event field "${field}": not a number`);
  return undefined;
}
