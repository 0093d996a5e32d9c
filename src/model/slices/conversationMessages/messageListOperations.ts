import type { ChatMessageRecord } from '../../entities/chatMessage';
import { incomingMessageFactory } from '../../entities/messageFactories';
import { isOutgoingMessage, isSentMessage } from '../../selectors/messagePredicates';
import { logger } from '../../../util/logger';
import { CursorInfoBuilder } from './CursorInfoBuilder';
import {
  type ConversationMessagesState,
  type CursorInfo,
  type CursorSources,
  cursorSourcesOf,
  messageListModelOf,
  updateConversationMessages,
} from './conversationMessagesState';
import { type Message, MessageListModel, idKey, isPlaceholder } from './MessageListModel';

/** A message the list can hold: a record with an id. */
export function isUsableMessage(message: unknown): message is ChatMessageRecord {
  if (!message || typeof message !== 'object') return false;
  const id = (message as ChatMessageRecord).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

function usableMessages(messages: readonly unknown[], context: string): ChatMessageRecord[] {
  if (messages.every(isUsableMessage)) return messages as ChatMessageRecord[];
  const usable = messages.filter(isUsableMessage);
  if (usable.length !== messages.length) {
    logger.warn(`Dropped ${messages.length - usable.length} message(s) without an id (${context})`);
  }
  return usable;
}

/** The cursor text `CursorInfoBuilder` builds: direction, creation time and id joined by "_". */
function buildCursor(direction: 'A' | 'B', message: Message): string {
  const time = message.creationTime;
  const timeText = typeof time === 'number' || typeof time === 'string' ? String(time) : '';
  return `${direction}_${timeText}_${message.id}`;
}

interface Cursors {
  info: CursorInfo;
  sources: CursorSources;
}

/**
 * The cursors of the oldest and newest sent items (the current record when
 * they are unchanged, or when the list is empty), with the items they were
 * made from. An end whose item is the one the current text was made from
 * keeps that text.
 */
function cursorsFor(model: MessageListModel, list: ConversationMessagesState): Cursors {
  const info = list.cursorInfo ?? {};
  const known = cursorSourcesOf(list);
  if (model.size === 0) return { info, sources: known ?? {} };
  const first = model.findIndex(isSentMessage);
  const last = model.findLastIndex(isSentMessage);
  const before = first >= 0 ? model.get(first) : undefined;
  const after = last >= 0 ? model.get(last) : undefined;
  const beforeCursor =
    before === undefined
      ? undefined
      : known && known.before === before
        ? info.beforeCursor
        : buildCursor('B', before);
  const afterCursor =
    after === undefined
      ? undefined
      : known && known.after === after
        ? info.afterCursor
        : buildCursor('A', after);
  const sources = { before, after };
  if (info.beforeCursor === beforeCursor && info.afterCursor === afterCursor)
    return { info, sources };
  const next: CursorInfo = {};
  if (beforeCursor !== undefined) next.beforeCursor = beforeCursor;
  if (afterCursor !== undefined) next.afterCursor = afterCursor;
  return { info: next, sources };
}

/**
 * Position of the held pending or failed copy of `message` (same client id),
 * the first in list order, or -1. Only two present client ids match.
 */
function echoIndex(
  model: MessageListModel,
  failedIds: readonly string[],
  message: Message,
): number {
  const clientId = message.clientMessageId;
  if (clientId === undefined || clientId === null || clientId === '') return -1;
  const isCopy = (m: Message): boolean =>
    m.clientMessageId === clientId && (isOutgoingMessage(m) || failedIds.includes(idKey(m)));
  if (!model.normal) return model.findIndex(isCopy);
  // Pending items sit after the timed head; failed ones are looked up by id.
  let best = model.findIndex(isCopy, model.timedCount);
  for (const id of failedIds) {
    if (model.count(id) > 1) return model.findIndex(isCopy);
    const at = model.locate(id, 'first');
    if (at >= 0 && at < model.timedCount && (best < 0 || at < best) && isCopy(model.get(at)!)) {
      best = at;
    }
  }
  return best;
}

/** Index of the user's typing placeholder in the trailing block, from the end, or -1. */
function placeholderIndex(model: MessageListModel, userId: unknown): number {
  for (let i = model.size - 1; i >= model.size - model.typing; i--) {
    if (model.get(i)!.sender === userId) return i;
  }
  return -1;
}

function withoutPlaceholders(model: MessageListModel): MessageListModel {
  if (model.normal) {
    let next = model;
    while (next.typing > 0) next = next.removeAt(next.size - 1);
    return next;
  }
  const all = model.toArray();
  if (!all.some(isPlaceholder)) return model;
  return MessageListModel.fromArray(all.filter((m) => !isPlaceholder(m)));
}

// ---------------------------------------------------------------------------
// List operations. Each returns a new list record, or the same one when
// nothing changes.

/**
 * Adds messages by the insertion rule: into an empty list as given; otherwise
 * each in turn, skipping ids already held, placeholders at the end, pending
 * messages before the placeholders, others after the last item not newer.
 */
export function addNewMessagesToConversation(
  list: ConversationMessagesState,
  messages: readonly unknown[] | null | undefined,
): ConversationMessagesState {
  if (!Array.isArray(messages) || messages.length === 0) return list;
  const usable = usableMessages(messages, 'insert');
  if (usable.length === 0) return list;
  const model = messageListModelOf(list);
  let next: MessageListModel;
  if (model.size === 0) {
    next = MessageListModel.fromArray(usable);
  } else {
    next = model;
    for (const message of usable) next = next.insert(message);
  }
  const cursors = cursorsFor(next, list);
  return updateConversationMessages(
    list,
    { hasInitialItems: true, cursorInfo: cursors.info },
    next,
    cursors.sources,
  );
}

/** Replaces the last item with the message's id; nothing when none has it. */
export function updateMessagesInConversation(
  list: ConversationMessagesState,
  message: unknown,
): ConversationMessagesState {
  if (!isUsableMessage(message)) return list;
  const model = messageListModelOf(list);
  const at = model.locate(message.id, 'last');
  if (at < 0) return list;
  return updateConversationMessages(list, {}, model.replaceAt(at, message));
}

/** Removes the last item whose id is the transient id. */
export function removeOutgoingMessage(
  list: ConversationMessagesState,
  transientId: unknown,
): ConversationMessagesState {
  if (transientId === undefined || transientId === null) return list;
  const model = messageListModelOf(list);
  const at = model.locate(transientId, 'last');
  if (at < 0) return list;
  return updateConversationMessages(list, {}, model.removeAt(at));
}

/** Removes the first item with the id. */
export function removeSentMessage(
  list: ConversationMessagesState,
  messageId: unknown,
): ConversationMessagesState {
  if (messageId === undefined || messageId === null) return list;
  const model = messageListModelOf(list);
  const at = model.locate(messageId, 'first');
  if (at < 0) return list;
  return updateConversationMessages(list, {}, model.removeAt(at));
}

/** Removes the user's typing placeholder. */
export function removeIncomingMessage(
  list: ConversationMessagesState,
  userId: unknown,
): ConversationMessagesState {
  const model = messageListModelOf(list);
  const at = placeholderIndex(model, userId);
  if (at < 0) return list;
  return updateConversationMessages(list, {}, model.removeAt(at));
}

/** Removes every typing placeholder. */
export function removeAllIncomingMessages(
  list: ConversationMessagesState,
): ConversationMessagesState {
  const model = messageListModelOf(list);
  const next = withoutPlaceholders(model);
  return next === model ? list : updateConversationMessages(list, {}, next);
}

/** Removes the pending or failed copy of a message that came back from the service. */
export function removeFailedAndTransientMessages(
  list: ConversationMessagesState,
  message: unknown,
): ConversationMessagesState {
  if (!message || typeof message !== 'object') return list;
  const model = messageListModelOf(list);
  const at = echoIndex(model, list.failedItemIds ?? [], message as Message);
  if (at < 0) return list;
  return updateConversationMessages(list, {}, model.removeAt(at));
}

export function addFailedMessageId(
  list: ConversationMessagesState,
  transientId: unknown,
): ConversationMessagesState {
  if (typeof transientId !== 'string' && typeof transientId !== 'number') return list;
  const id = String(transientId);
  const failed = list.failedItemIds ?? [];
  if (failed.includes(id)) return list;
  return updateConversationMessages(list, { failedItemIds: [...failed, id] });
}

export function removeFailedMessageId(
  list: ConversationMessagesState,
  transientId: unknown,
): ConversationMessagesState {
  const failed = list.failedItemIds ?? [];
  const id = String(transientId);
  if (!failed.includes(id)) return list;
  return updateConversationMessages(list, { failedItemIds: failed.filter((f) => f !== id) });
}

/** The user's typing placeholder (looked up in the trailing block, from the end). */
export function getIncomingMessageForUser(
  list: ConversationMessagesState | null | undefined,
  userId: unknown,
): ChatMessageRecord | undefined {
  if (!list) return undefined;
  const model = messageListModelOf(list);
  const at = placeholderIndex(model, userId);
  return at < 0 ? undefined : model.get(at);
}

export function getIncomingMessagesForUsers(
  list: ConversationMessagesState | null | undefined,
  userIds: readonly unknown[] | null | undefined,
): ChatMessageRecord[] {
  if (!list || !Array.isArray(userIds)) return [];
  const out: ChatMessageRecord[] = [];
  for (const userId of userIds) {
    const placeholder = getIncomingMessageForUser(list, userId);
    if (placeholder) out.push(placeholder);
  }
  return out;
}

/** The last item that is a sent message from the user. */
export function getLastSentMessageForUser(
  list: ConversationMessagesState | null | undefined,
  userId: unknown,
): ChatMessageRecord | undefined {
  if (!list) return undefined;
  const model = messageListModelOf(list);
  const at = model.findLastIndex((m) => m.sender === userId && isSentMessage(m));
  return at < 0 ? undefined : model.get(at);
}

/**
 * Whether the user's last sent message is at or after `time`. Sent items are
 * sorted by time, so the scan from the end stops at the first older item.
 */
function hasSentSince(model: MessageListModel, userId: string, time: number): boolean {
  const isUsers = (m: Message): boolean => m.sender === userId && isSentMessage(m);
  if (!model.normal) {
    const at = model.findLastIndex(isUsers);
    return at >= 0 && (model.get(at)!.creationTime as number) >= time;
  }
  const tail = model.findLastIndex(isUsers);
  if (tail >= model.timedCount) return (model.get(tail)!.creationTime as number) >= time;
  const at = model.findLastIndex(
    (m) => (m.creationTime as number) < time || isUsers(m),
    model.timedCount - 1,
  );
  if (at < 0) return false;
  const found = model.get(at)!;
  return isUsers(found) && (found.creationTime as number) >= time;
}

/**
 * An agent's start-typing event: ignored when older than the agent's last
 * message; otherwise the agent's placeholder is made, or moved forward in time.
 */
export function startTypingInConversation(
  list: ConversationMessagesState,
  payload: { userId?: unknown; actionTime?: unknown; conversationId?: unknown },
): ConversationMessagesState {
  const { userId, actionTime, conversationId } = payload;
  if (typeof userId !== 'string' || userId === '') return list;
  const time = typeof actionTime === 'number' ? actionTime : undefined;
  const model = messageListModelOf(list);
  if (time !== undefined && hasSentSince(model, userId, time)) return list;
  const at = placeholderIndex(model, userId);
  if (at < 0) {
    const placeholder = incomingMessageFactory.makeMessage({
      conversationId: typeof conversationId === 'string' ? conversationId : undefined,
      userId,
      creationTime: time,
    });
    return updateConversationMessages(list, {}, model.appendPlaceholder(placeholder));
  }
  const current = model.get(at)!;
  if (time === undefined || !((current.creationTime as number) < time)) return list;
  return updateConversationMessages(
    list,
    {},
    model.replaceAt(at, { ...current, creationTime: time }),
  );
}

/**
 * A received message: its pending or failed copy goes, the older typing
 * placeholders of the users it answers for go, and it is inserted.
 */
export function receiveMessageInConversation(
  list: ConversationMessagesState,
  message: unknown,
  alternateUserIds: unknown,
): ConversationMessagesState {
  if (!isUsableMessage(message)) return list;
  let next = removeFailedAndTransientMessages(list, message);
  if (Array.isArray(alternateUserIds)) {
    for (const userId of alternateUserIds) {
      const placeholder = getIncomingMessageForUser(next, userId);
      if (placeholder && (placeholder.creationTime as number) < (message.creationTime as number)) {
        next = removeIncomingMessage(next, userId);
      }
    }
  }
  return addNewMessagesToConversation(next, [message]);
}

function isTimedMessage(m: Message): boolean {
  return !!m.messagePayload && typeof m.creationTime === 'number';
}

function isSortedByTime(messages: readonly Message[]): boolean {
  for (let i = 1; i < messages.length; i++) {
    if ((messages[i - 1].creationTime as number) > (messages[i].creationTime as number))
      return false;
  }
  return true;
}

/** The earliest creation time among held messages (placeholders aside), or Infinity. */
function earliestHeldTime(model: MessageListModel): number {
  if (model.normal) {
    return model.timedCount > 0 ? (model.get(0)!.creationTime as number) : Infinity;
  }
  let min = Infinity;
  for (const m of model.toArray()) {
    if (isTimedMessage(m) && (m.creationTime as number) < min) min = m.creationTime as number;
  }
  return min;
}

/**
 * An older page in front of the held items. Fetched ids already held are
 * dropped; a page that overlaps the held messages in time (two loads raced, or
 * the list changed under the request) has each message placed by the
 * insertion rule instead, so the order by time holds.
 */
function mergeOlderPage(model: MessageListModel, page: readonly Message[]): MessageListModel {
  const seen = new Set<string>();
  const fresh: Message[] = [];
  for (const message of page) {
    const key = idKey(message);
    if (model.has(key) || seen.has(key)) continue;
    seen.add(key);
    fresh.push(message);
  }
  if (fresh.length === 0) return model;
  const older =
    fresh.every(isTimedMessage) &&
    isSortedByTime(fresh) &&
    (fresh[fresh.length - 1].creationTime as number) <= earliestHeldTime(model);
  if (older) return model.prepend(fresh);
  let next = model;
  for (const message of fresh) next = next.insert(message);
  return next;
}

/**
 * A page fetched without a cursor or with an "A" cursor: the held items up to
 * and including the cursor's message, then the page, then every later held
 * item inserted by the insertion rule (ids the list already holds are
 * dropped). A page that is not in time order after the kept items has each
 * message placed by the insertion rule instead, so the order by time holds.
 */
function mergeFromAnchor(
  model: MessageListModel,
  page: readonly Message[],
  anchorId: string | undefined,
): MessageListModel {
  const anchor = anchorId ? model.locate(anchorId, 'last') : -1;
  const held = model.toArray();
  const kept = held.slice(0, anchor + 1);
  const later = held.slice(anchor + 1);
  const lastKept = kept[kept.length - 1];
  const pageInOrder =
    page.every(isTimedMessage) &&
    isSortedByTime(page) &&
    (!lastKept ||
      (typeof lastKept.creationTime === 'number' &&
        lastKept.creationTime <= (page[0].creationTime as number)));
  if (!pageInOrder) {
    let next = MessageListModel.fromArray(kept);
    for (const message of page) next = next.insert(message);
    for (const message of later) next = next.insert(message);
    return next;
  }
  const keys = new Set<string>(kept.map(idKey));
  const base = kept.slice();
  for (const message of page) {
    const key = idKey(message);
    if (keys.has(key)) continue;
    keys.add(key);
    base.push(message);
  }
  if (!model.normal || anchor >= model.timedCount) {
    let next = MessageListModel.fromArray(base);
    for (const message of later) next = next.insert(message);
    return next;
  }
  // Both runs are sorted by time: merge them in one pass. On equal times the
  // held item goes after the fetched one, as the insertion rule places it.
  const laterTimed = later.slice(0, model.timedCount - (anchor + 1));
  const laterRest = later.slice(model.timedCount - (anchor + 1));
  const out: Message[] = [];
  let i = 0;
  for (const message of laterTimed) {
    const key = idKey(message);
    if (keys.has(key)) continue;
    keys.add(key);
    while (
      i < base.length &&
      (base[i].creationTime as number) <= (message.creationTime as number)
    ) {
      out.push(base[i++]);
    }
    out.push(message);
  }
  while (i < base.length) out.push(base[i++]);
  for (const message of laterRest) {
    const key = idKey(message);
    if (keys.has(key)) continue;
    keys.add(key);
    out.push(message);
  }
  return MessageListModel.fromArray(out);
}

export interface ConversationPage {
  conversationMessagesResponse?: { results?: unknown; hasMore?: unknown } | null;
  cursor?: unknown;
}

/** Merges a fetched page into the list (see `mergeOlderPage` and `mergeFromAnchor`). */
export function mergeConversationMessages(
  list: ConversationMessagesState,
  page: ConversationPage | null | undefined,
): ConversationMessagesState {
  const response = page?.conversationMessagesResponse;
  if (!response || typeof response !== 'object') return list;
  const results = Array.isArray(response.results) ? usableMessages(response.results, 'page') : [];
  const cursor = typeof page?.cursor === 'string' ? page.cursor : '';
  let model = messageListModelOf(list);
  if (results.length > 0) {
    const failed = list.failedItemIds ?? [];
    for (const fetched of results) {
      const at = echoIndex(model, failed, fetched);
      if (at >= 0) model = model.removeAt(at);
    }
    model =
      CursorInfoBuilder.getDirection(cursor) === 'B'
        ? mergeOlderPage(model, results)
        : mergeFromAnchor(model, results, CursorInfoBuilder.getMessageId(cursor));
  }
  const cursors = cursorsFor(model, list);
  return updateConversationMessages(
    list,
    {
      cursorInfo: cursors.info,
      loading: false,
      hasMore: !!response.hasMore,
      loaded: true,
    },
    model,
    cursors.sources,
  );
}
