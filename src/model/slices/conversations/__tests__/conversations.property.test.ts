/** @jest-environment node */
/**
 * Random action sequences through the real root reducer. After every action
 * the incrementally kept results (the sorted conversation list, the unread
 * total, the open count) are compared with a recomputation from scratch over
 * the state as plain data, and every record and message the action did not
 * concern must still be the very object it was.
 */
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../../entities/chatMessage';
import { conversationHelpers } from '../../../selectors/conversationHelpers';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/rootState';
import { logger } from '../../../../util/logger';
import { NEW_CONVERSATION_ID } from '../../conversationMessages/idConstants';
import { getSortedConversations } from '../chatConversationsSelectors';
import { getTotalUnreadCount } from '../conversationsSelectors';
import { generator, type Generated } from './conversationSteps';

// ---------------------------------------------------------------------------
// References, written plainly over the state as data.

function referenceKey(state: RootState, id: string): number | undefined {
  const { conversations, conversationParts } = state.chatConversations;
  const items: ChatMessageRecord[] = conversationParts[id]?.messages.items ?? [];
  if (items.length > 0) {
    const time = items[items.length - 1].creationTime;
    return typeof time === 'number' ? time : undefined;
  }
  const record = Object.prototype.hasOwnProperty.call(conversations.byId, id)
    ? conversations.byId[id]
    : undefined;
  if (record?.lastMessage) {
    const time = record.lastMessage.creationTime;
    return typeof time === 'number' ? time : undefined;
  }
  return -1;
}

/** Keys ascending (no value above all), equal keys in `ids` order, then reversed. */
function referenceOrder(state: RootState): string[] {
  const { ids } = state.chatConversations.conversations;
  const rank = (k: number | undefined) => (k === undefined ? Infinity : k);
  return ids
    .map((id, index) => ({ id, index, key: rank(referenceKey(state, id)) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .reverse()
    .map((entry) => entry.id);
}

function referenceUnread(state: RootState): number {
  const { byId } = state.chatConversations.conversations;
  return Object.keys(byId).reduce((sum, id) => sum + (byId[id].unreadCount || 0), 0);
}

function referenceOpen(state: RootState): number {
  const { byId } = state.chatConversations.conversations;
  return Object.keys(byId).filter((id) => {
    const record = byId[id];
    return (
      !id.startsWith(NEW_CONVERSATION_ID) &&
      !!record.lastMessage &&
      Object.keys(record.lastMessage).length > 0 &&
      !record.closed &&
      !record.deleted
    );
  }).length;
}

// ---------------------------------------------------------------------------

function expectSameAsReference(state: RootState): void {
  const conversations = state.chatConversations.conversations;
  const sorted = getSortedConversations(state.chatConversations);
  const order = referenceOrder(state);
  expect(sorted.ids).toEqual(order);
  const records = order
    .filter((id) => Object.prototype.hasOwnProperty.call(conversations.byId, id))
    .map((id) => conversations.byId[id]);
  expect(sorted.data).toHaveLength(records.length);
  sorted.data.forEach((record, i) => expect(record).toBe(records[i]));
  for (const key of Object.keys(conversations) as (keyof typeof conversations)[]) {
    if (key !== 'ids') expect(sorted[key]).toBe(conversations[key]);
  }
  expect(getTotalUnreadCount(conversations)).toBe(referenceUnread(state));
  expect(conversationHelpers.getNumberOfOpenConversationFromState(state)).toBe(
    referenceOpen(state),
  );
}

/** Every record and message that the action did not concern is the object it was. */
function expectUntouchedKept(before: RootState, after: RootState, step: Generated): void {
  const touched = (id: string) => step.touches === 'all' || step.touches.includes(id);
  const old = before.chatConversations;
  const next = after.chatConversations;
  for (const id of Object.keys(next.conversations.byId)) {
    if (!touched(id) && Object.prototype.hasOwnProperty.call(old.conversations.byId, id)) {
      expect(next.conversations.byId[id]).toBe(old.conversations.byId[id]);
    }
  }
  const brought = new Set<object>(step.brought);
  for (const id of Object.keys(next.conversationParts)) {
    const list = next.conversationParts[id].messages;
    const oldEntry = Object.prototype.hasOwnProperty.call(old.conversationParts, id)
      ? old.conversationParts[id]
      : undefined;
    if (!touched(id) && oldEntry) {
      expect(next.conversationParts[id]).toBe(oldEntry);
      continue;
    }
    const held = new Map((oldEntry?.messages.items ?? []).map((m) => [m.id, m]));
    for (const item of list.items) {
      const kept = held.get(item.id) === item;
      const made = brought.has(item) || !item.messagePayload;
      // A page or an update brings its own copies; anything else is the held object.
      const updated = step.action.type === T.MESSAGE_UPDATED;
      if (!kept && !made && !updated) throw new Error(`Message ${item.id} was copied`);
    }
  }
}

beforeAll(() => logger.setLevel('error'));
afterAll(() => logger.setLevel('info'));

describe('the incremental conversation list, unread total and open count', () => {
  it.each([
    [1, 12, 400],
    [2, 12, 400],
    [3, 40, 400],
    [4, 80, 300],
    [5, 5, 500],
    [6, 30, 400],
  ])(
    'match a recomputation after every action (seed %i, %i conversations)',
    (seed, conversationCount, steps) => {
      const next = generator(seed, conversationCount);
      const history: RootState[] = [];
      let state = rootReducer(undefined, {
        type: '@@init',
        payload: { handshakeDetails: { botUsers: [{ userId: 'T_bot' }] }, clientContext: {} },
      });
      for (let i = 0; i < steps; i++) {
        const step = next();
        const after = rootReducer(state, step.action);
        try {
          expectUntouchedKept(state, after, step);
          expectSameAsReference(after);
          // Now and then a screen reads an older state (another store, a test):
          // the selectors must give its own results, then go on with the newest.
          if (i % 37 === 36 && history.length > 0) {
            expectSameAsReference(history[Math.floor(history.length / 2)]);
            expectSameAsReference(after);
          }
        } catch (error) {
          const failure = error as Error;
          failure.message = `seed ${seed}, step ${i}, ${JSON.stringify(step.action).slice(0, 300)}: ${failure.message}`;
          throw failure;
        }
        history.push(after);
        state = after;
      }
    },
  );

  it('keeps the list object while only an unread count outside it, or a middle message, changes', () => {
    let state = rootReducer(undefined, { type: '@@init', payload: { clientContext: {} } });
    const results = ['a', 'b', 'c'].map((id, i) => ({
      id,
      participants: ['P_a'],
      closed: false,
      lastMessage: { id: `${id}-last`, creationTime: 10 * (i + 1) },
    }));
    state = rootReducer(state, {
      type: T.COLLECTION_LOADED,
      payload: { conversationResponse: { results }, botUserIds: [] },
    });
    const first = getSortedConversations(state.chatConversations);
    expect(first.ids).toEqual(['c', 'b', 'a']);
    // An unread change moves nothing: same order, one record replaced in a copy.
    state = rootReducer(state, { type: T.NOTIFICATION_RECEIVED, payload: { conversationId: 'b' } });
    const unread = getSortedConversations(state.chatConversations);
    expect(unread.ids).toBe(first.ids);
    expect(unread.data).not.toBe(first.data);
    expect(unread.data[0]).toBe(first.data[0]);
    expect(unread.data[1].unreadCount).toBe(1);
    // A message moves its conversation to the front.
    state = rootReducer(state, {
      type: T.MESSAGE_RECEIVED,
      payload: {
        conversationId: 'a',
        chatMessage: { id: 'm', sender: 'P_a', creationTime: 99, messagePayload: {} },
      },
    });
    expect(getSortedConversations(state.chatConversations).ids).toEqual(['a', 'c', 'b']);
  });
});
