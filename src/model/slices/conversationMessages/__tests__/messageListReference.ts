/*
 * Steps a message list held in one plain array: refReduce takes a list and an action and returns
 * the next list. The array mixes timed messages, pending ones without a creationTime, and typing
 * placeholders without a payload, which insertion keeps at the end. Single messages enter through
 * refAdd and pages through refMerge; both lean on refInsert for placement and then recompute the
 * cursors, while removals, edits and typing leave the cursors as they were. Arrays are copied
 * before they are changed, so the list passed in stays intact for comparison.
 */
import type { UnknownAction } from 'redux';
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import { CHAT_ACTION_TYPES } from '../../../actions/chatActionTypes';
import type { ChatMessageRecord } from '../../../entities/chatMessage';
import type { ConversationMessagesState } from '../conversationMessagesState';

/*
 * The message list's rules written plainly over arrays, the reference the
 * property tests hold the real list to.
 */

export type Msg = ChatMessageRecord;

export interface RefList {
  hasMore: boolean;
  loaded: boolean;
  loading: boolean;
  items: Msg[];
  failedItemIds: string[];
  hasInitialItems: boolean;
  cursorInfo: { beforeCursor?: string; afterCursor?: string };
}

// ---------------------------------------------------------------------------
// Reference: the list rules written plainly over arrays (with the id checks on
// pages and the rule that only two present client ids match).

export const sent = (m: Msg): boolean => !String(m.id).includes('TRANSIENT_ID');
export const noTime = (m: Msg): boolean => m.creationTime === undefined || m.creationTime === null;
export const placeholder = (m: Msg): boolean => !m.messagePayload;

/**
 * Counts back from the end and stops at the first item with a payload. For [message, placeholder,
 * placeholder] it gives 2, so a new message belongs at index 3 - 2 = 1.
 */
export function trailing(items: Msg[]): number {
  let n = 0;
  for (let i = items.length - 1; i >= 0 && placeholder(items[i]); i--) n++;
  return n;
}

function refInsert(items: Msg[], m: Msg): Msg[] {
  // On a duplicate id the held copy wins and the same array comes back.
  if (items.some((x) => x.id === m.id)) return items;
  const out = items.slice();
  if (placeholder(m)) {
    out.push(m);
    return out;
  }
  const end = items.length - trailing(items);
  if (noTime(m)) {
    out.splice(end, 0, m);
    return out;
  }
  let at = -1;
  // Finds the last timed item not later than m, stepping over pending ones. With times 10, 20,
  // none, 30 and a new 20, at is 1 and m lands at index 2: after its tie, before the pending item.
  // If nothing is earlier, at stays -1 and m goes first.
  for (let i = end - 1; i >= 0; i--) {
    if (!noTime(items[i]) && (items[i].creationTime as number) <= (m.creationTime as number)) {
      at = i;
      break;
    }
  }
  out.splice(at + 1, 0, m);
  return out;
}

function refCursors(items: Msg[], current: RefList['cursorInfo']): RefList['cursorInfo'] {
  if (items.length === 0) return current;
  const first = items.find(sent);
  const last = [...items].reverse().find(sent);
  const c = (d: string, m: Msg): string => `${d}_${m.creationTime ?? ''}_${m.id}`;
  // A list with only local items yields an empty object, dropping the earlier cursors; an empty
  // list keeps them.
  const out: RefList['cursorInfo'] = {};
  if (first) out.beforeCursor = c('B', first);
  if (last) out.afterCursor = c('A', last);
  return out;
}

function refAdd(list: RefList, msgs: Msg[]): RefList {
  if (msgs.length === 0) return list;
  // An empty list takes the batch exactly as given, without sorting or removing duplicates.
  const items = list.items.length === 0 ? msgs.slice() : msgs.reduce(refInsert, list.items);
  return { ...list, items, hasInitialItems: true, cursorInfo: refCursors(items, list.cursorInfo) };
}

/**
 * Removes the first local copy that m answers, so the pending and the confirmed message don't both
 * show. A held message that has a time is left alone unless its id is marked failed. Inserting m
 * is up to the caller.
 */
function refEcho(list: RefList, m: Msg): RefList {
  if (!m.clientMessageId) return list;
  const at = list.items.findIndex(
    (x) =>
      x.clientMessageId === m.clientMessageId &&
      (noTime(x) || list.failedItemIds.includes(String(x.id))),
  );
  if (at < 0) return list;
  const items = list.items.slice();
  items.splice(at, 1);
  return { ...list, items };
}

function refPlaceholderIndex(items: Msg[], userId: string): number {
  for (let i = items.length - 1; i >= items.length - trailing(items); i--) {
    if (items[i].sender === userId) return i;
  }
  return -1;
}

function refReceive(list: RefList, m: Msg, alternates: string[]): RefList {
  let next = refEcho(list, m);
  for (const u of alternates) {
    const at = refPlaceholderIndex(next.items, u);
    // Only a placeholder strictly older than the message goes: one at 5 is removed by a message at
    // 6 but stays for a message at 5.
    if (at >= 0 && (next.items[at].creationTime as number) < (m.creationTime as number)) {
      const items = next.items.slice();
      items.splice(at, 1);
      next = { ...next, items };
    }
  }
  return refAdd(next, [m]);
}

function refTyping(list: RefList, userId: string, time: number, conversationId: string): RefList {
  const last = [...list.items].reverse().find((x) => sent(x) && x.sender === userId);
  // A typing event no later than the user's last sent message is stale and must not bring the
  // placeholder back.
  if (last && (last.creationTime as number) >= time) return list;
  const at = refPlaceholderIndex(list.items, userId);
  if (at < 0) {
    const ph = { conversationId, sender: userId, id: `TRANSIENT_ID_${userId}`, creationTime: time };
    return { ...list, items: [...list.items, ph] };
  }
  if (!((list.items[at].creationTime as number) < time)) return list;
  const items = list.items.slice();
  items[at] = { ...items[at], creationTime: time };
  return { ...list, items };
}

function refRemoveAt(list: RefList, at: number): RefList {
  // The not-found index must stop here, since splice(-1, 1) would remove the last item.
  if (at < 0) return list;
  const items = list.items.slice();
  items.splice(at, 1);
  return { ...list, items };
}

function lastIndex(items: Msg[], test: (m: Msg) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}

/**
 * Merges a page by its cursor: "B" puts it before the held items, anything else, including an
 * empty cursor, rebuilds the list from the anchor onward. Local copies the page answers are
 * removed first.
 */
function refMerge(list: RefList, results: Msg[], hasMore: boolean, cursor: string): RefList {
  let next = list;
  if (results.length > 0) {
    for (const r of results) next = refEcho(next, r);
    const held = next.items;
    let items: Msg[];
    if (cursor.split('_')[0] === 'B') {
      const seen = new Set(held.map((m) => String(m.id)));
      const fresh: Msg[] = [];
      for (const r of results) {
        if (seen.has(String(r.id))) continue;
        seen.add(String(r.id));
        fresh.push(r);
      }
      const times = held
        .filter((m) => !placeholder(m) && typeof m.creationTime === 'number')
        .map((m) => m.creationTime as number);
      // Infinity lets an ordered page go in front when no held message has a time.
      const min = times.length ? Math.min(...times) : Infinity;
      const sorted = fresh.every(
        (m, i) =>
          !placeholder(m) &&
          typeof m.creationTime === 'number' &&
          (i === 0 || (fresh[i - 1].creationTime as number) <= m.creationTime),
      );
      // The page is prepended whole only if it ends no later than the oldest held time. With held
      // messages from 100, a page of 80, 90 is prepended, while 80, 120 is inserted message by
      // message.
      const older =
        fresh.length === 0 || (sorted && (fresh[fresh.length - 1].creationTime as number) <= min);
      items = older ? [...fresh, ...held] : fresh.reduce(refInsert, held);
    } else {
      // Ids may contain underscores, so the rest is joined again: "A_1000_m_7" gives "m_7".
      const anchorId = cursor.split('_').slice(2).join('_');
      const anchor = anchorId ? lastIndex(held, (m) => String(m.id) === anchorId) : -1;
      // Without a found anchor this is empty, so the page itself becomes the start of the list.
      let base = held.slice(0, anchor + 1);
      const lastKept = base[base.length - 1];
      const inOrder =
        results.every(
          (m, i) =>
            !placeholder(m) &&
            typeof m.creationTime === 'number' &&
            (i === 0 || (results[i - 1].creationTime as number) <= m.creationTime),
        ) &&
        (!lastKept ||
          (typeof lastKept.creationTime === 'number' &&
            lastKept.creationTime <= (results[0].creationTime as number)));
      if (inOrder) {
        const keys = new Set(base.map((m) => String(m.id)));
        for (const r of results) {
          if (keys.has(String(r.id))) continue;
          keys.add(String(r.id));
          base.push(r);
        }
      } else {
        base = results.reduce(refInsert, base);
      }
      // Held items after the anchor go back in last, so where the page has the same id, the page's
      // copy wins.
      items = held.slice(anchor + 1).reduce(refInsert, base);
    }
    next = { ...next, items };
  }
  return {
    ...next,
    cursorInfo: refCursors(next.items, next.cursorInfo),
    loading: false,
    hasMore,
    loaded: true,
  };
}

export function refReduce(list: RefList, action: UnknownAction): RefList {
  const p = (action as any).payload ?? {};
  switch (action.type) {
    case T.MESSAGE_SEND_TRANSIENT:
      return refAdd(list, [p.chatMessage]);
    case T.MESSAGE_RECEIVED:
      return refReceive(list, p.chatMessage, p.alternateUserIds ?? []);
    case T.MESSAGE_SEND_SUCCESS:
      // The transient item goes first, then the confirmed one is added. If an echo already removed
      // it, the index is -1 and only the add takes effect.
      return refAdd(
        refRemoveAt(
          list,
          lastIndex(list.items, (m) => m.id === p.transientId),
        ),
        [p.chatMessage],
      );
    case T.MESSAGE_SEND_FAILURE:
      return list.failedItemIds.includes(p.transientId)
        ? list
        : { ...list, failedItemIds: [...list.failedItemIds, p.transientId] };
    case T.REMOVE_FAILED_MESSAGE_ID:
      return { ...list, failedItemIds: list.failedItemIds.filter((f) => f !== p.transientId) };
    case T.MESSAGE_UPDATED: {
      const at = lastIndex(list.items, (m) => m.id === p.chatMessage.id);
      if (at < 0) return list;
      const items = list.items.slice();
      // Replaced in place: a changed creationTime would not move the message.
      items[at] = p.chatMessage;
      return { ...list, items };
    }
    case T.MESSAGE_REMOVED:
      return refRemoveAt(
        list,
        list.items.findIndex((m) => m.id === p.chatMessageId),
      );
    case T.AGENT_START_TYPING:
      return refTyping(list, p.userId, p.actionTime, p.conversationId);
    case T.AGENT_STOP_TYPING:
      return refRemoveAt(list, refPlaceholderIndex(list.items, p.userId));
    case CHAT_ACTION_TYPES.CONNECTION_STATUS:
    case T.CONVERSATIONS_UPDATED:
      return { ...list, items: list.items.filter((m) => !placeholder(m)) };
    case T.CONVERSATION_LOADED:
      return refMerge(
        list,
        p.conversationMessagesResponse.results,
        p.conversationMessagesResponse.hasMore,
        p.cursor ?? '',
      );
    case T.CONVERSATION_LOAD:
      return { ...list, loading: true };
    default:
      return list;
  }
}

/**
 * Picks just the compared fields; the arrays are shared with the state, not copied.
 */
export function asPlain(list: ConversationMessagesState): RefList {
  return {
    hasMore: list.hasMore,
    loaded: list.loaded,
    loading: list.loading,
    items: list.items,
    failedItemIds: list.failedItemIds,
    hasInitialItems: list.hasInitialItems,
    cursorInfo: list.cursorInfo,
  };
}
