/** @jest-environment node */
/**
 * Random action sequences through the real root reducer. After every action
 * the incrementally kept results (the sorted conversation list, the unread
 * total, the open count) are compared with a recomputation from scratch over
 * the state as plain data, and every record and message the action did not
 * concern must still be the very object it was.
 */
import type { UnknownAction } from 'redux';
import { CHAT_ACTION_TYPES } from '../../../actions/chatActionTypes';
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../../entities/chatMessage';
import { conversationHelpers } from '../../../selectors/conversationHelpers';
import { makeSelectHomeConversations } from '../../../selectors/conversationListSelectors';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/rootState';
import { logger } from '../../../../util/logger';
import { NEW_CONVERSATION_ID } from '../../conversationMessages/idConstants';
import type { ConversationRecord } from '../Conversation';
import { getSortedConversations } from '../chatConversationsSelectors';
import { getTotalUnreadCount } from '../conversationsSelectors';

/** Deterministic generator (mulberry32), so a failing sequence can be replayed from its seed. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
// Random actions.

const USERS = ['P_a', 'P_b', 'T_bot', 'C_me'];

interface Generated {
  action: UnknownAction;
  /** Conversation ids whose record or list the action may change; `all` for any. */
  touches: string[] | 'all';
  /** Objects the action brings that may appear in the state. */
  brought: object[];
}

function generator(seed: number, conversationCount: number) {
  const random = prng(seed);
  const pick = <V>(values: readonly V[]): V => values[Math.floor(random() * values.length)];
  const ids = Array.from({ length: conversationCount }, (_, i) => `c${i}`);
  let messageNo = 0;
  let transientNo = 0;
  const sentIds: string[] = [];
  const pending: Array<{ conversationId: string; id: string; clientMessageId: string }> = [];
  const anyConversation = () =>
    random() < 0.05 ? pick([NEW_CONVERSATION_ID, 'unknown']) : pick(ids);
  const time = () => Math.floor(random() * 200);

  const message = (conversationId: string): ChatMessageRecord => {
    const id = random() < 0.05 && sentIds.length ? pick(sentIds) : `m${messageNo++}`;
    sentIds.push(id);
    return {
      id,
      conversationId,
      sender: pick(USERS),
      creationTime: time(),
      clientMessageId: random() < 0.3 && pending.length ? pick(pending).clientMessageId : undefined,
      messagePayload: { text: id },
    };
  };

  const record = (id: string): ConversationRecord => ({
    id,
    participants: [pick(USERS)],
    closed: random() < 0.2,
    deleted: random() < 0.05,
    unreadCount: Math.floor(random() * 4),
    ...(random() < 0.8 ? { lastMessage: { id: `${id}-last`, creationTime: time() } } : {}),
  });

  return (): Generated => {
    const roll = random();
    if (roll < 0.06) {
      const results = ids.filter(() => random() < 0.4).map(record);
      return {
        action: {
          type: T.COLLECTION_LOADED,
          payload: {
            conversationResponse: { results, hasMore: false, totalCount: results.length },
            botUserIds: ['T_bot'],
            chatUserId: 'C_me',
          },
        },
        touches: results.map((r) => r.id as string),
        brought: results,
      };
    }
    if (roll < 0.35) {
      const conversationId = anyConversation();
      const chatMessage = message(conversationId);
      return {
        action: {
          type: T.MESSAGE_RECEIVED,
          payload: { conversationId, chatMessage, alternateUserIds: [chatMessage.sender] },
        },
        touches: [conversationId],
        brought: [chatMessage],
      };
    }
    if (roll < 0.42) {
      const conversationId = anyConversation();
      const id = `TRANSIENT_ID_${transientNo++}`;
      const clientMessageId = `client-${id}`;
      pending.push({ conversationId, id, clientMessageId });
      const chatMessage = { id, conversationId, clientMessageId, messagePayload: { text: id } };
      return {
        action: { type: T.MESSAGE_SEND_TRANSIENT, payload: { conversationId, chatMessage } },
        touches: [conversationId],
        brought: [chatMessage],
      };
    }
    if (roll < 0.48 && pending.length) {
      const sent = pending.splice(Math.floor(random() * pending.length), 1)[0];
      if (random() < 0.3) {
        return {
          action: {
            type: T.MESSAGE_SEND_FAILURE,
            payload: { conversationId: sent.conversationId, transientId: sent.id },
          },
          touches: [sent.conversationId],
          brought: [],
        };
      }
      const chatMessage = {
        ...message(sent.conversationId),
        clientMessageId: sent.clientMessageId,
        sender: 'C_me',
      };
      return {
        action: {
          type: T.MESSAGE_SEND_SUCCESS,
          payload: { conversationId: sent.conversationId, chatMessage, transientId: sent.id },
        },
        touches: [sent.conversationId],
        brought: [chatMessage],
      };
    }
    if (roll < 0.56) {
      const conversationId = anyConversation();
      const userId = pick(USERS.slice(0, 3));
      return random() < 0.6
        ? {
            action: {
              type: T.AGENT_START_TYPING,
              payload: { conversationId, userId, actionTime: time() },
            },
            touches: [conversationId],
            brought: [],
          }
        : {
            action: { type: T.AGENT_STOP_TYPING, payload: { conversationId, userId } },
            touches: [conversationId],
            brought: [],
          };
    }
    if (roll < 0.7) {
      const conversationId = anyConversation();
      return random() < 0.6
        ? {
            action: {
              type: T.NOTIFICATION_RECEIVED,
              payload: { conversationId, count: pick([0, 1, 2, undefined]) },
            },
            touches: [conversationId],
            brought: [],
          }
        : {
            action: { type: T.NOTIFICATION_READ, payload: { conversationId } },
            touches: [conversationId],
            brought: [],
          };
    }
    if (roll < 0.74) {
      const counts = ids
        .filter(() => random() < 0.3)
        .map((conversationId) => ({ conversationId, count: Math.floor(random() * 5) }));
      return {
        action: { type: T.NOTIFICATIONS_RECEIVED, payload: counts },
        touches: counts.map((c) => c.conversationId),
        brought: [],
      };
    }
    if (roll < 0.8) {
      const includeAll = random() < 0.05;
      const conversationId = anyConversation();
      return {
        action: {
          type: T.CONVERSATIONS_UPDATED,
          payload: {
            conversationId,
            includeAll,
            closed: pick([true, false, undefined]),
            deleted: random() < 0.2,
            caseNumber: pick([undefined, null, 7]),
          },
        },
        // Closing clears the typing indicators of every list.
        touches: 'all',
        brought: [],
      };
    }
    if (roll < 0.86) {
      const conversationId = anyConversation();
      const results = Array.from({ length: Math.floor(random() * 4) }, () =>
        message(conversationId),
      ).sort((a, b) => (a.creationTime as number) - (b.creationTime as number));
      return {
        action: {
          type: T.CONVERSATION_LOADED,
          payload: {
            conversationId,
            conversationMessagesResponse: { results, hasMore: random() < 0.5 },
            cursor: random() < 0.5 ? '' : `B_1_${pick(sentIds.length ? sentIds : ['x'])}`,
          },
        },
        touches: [conversationId],
        brought: results,
      };
    }
    if (roll < 0.89) {
      const response = { ...record(pick(ids)), closed: false };
      return {
        action: {
          type: T.EXISTING_CONVERSATION_ADDED,
          payload: { conversationResponse: response, botUserIds: ['T_bot'], chatUserId: 'C_me' },
        },
        touches: [response.id as string],
        brought: [response],
      };
    }
    if (roll < 0.92) {
      return {
        action: {
          type: CHAT_ACTION_TYPES.CONNECTION_STATUS,
          payload: { status: pick(['CONNECTED', 'DISCONNECTED']) },
        },
        touches: 'all',
        brought: [],
      };
    }
    if (roll < 0.95) {
      const conversationId = anyConversation();
      return {
        action: {
          type: T.MESSAGE_UPDATED,
          payload: { conversationId, chatMessage: { ...message(conversationId) } },
        },
        touches: [conversationId],
        brought: [],
      };
    }
    if (roll < 0.985) {
      return {
        action: {
          type: T.UPDATE_TOTAL_OPEN_CONVERSATIONS_COUNT,
          payload: { openConversationCount: Math.floor(random() * 5) },
        },
        touches: [],
        brought: [],
      };
    }
    return random() < 0.5
      ? {
          action: {
            type: '@@init',
            payload: { handshakeDetails: { botUsers: [{ userId: 'T_bot' }] }, clientContext: {} },
          },
          touches: 'all',
          brought: [],
        }
      : { action: { type: 'CLEAR_STORE_NATIVE' }, touches: 'all', brought: [] };
  };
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

describe("the home section's conversations, kept from step to step", () => {
  const usersResolved = (round: number): UnknownAction => ({
    type: '@user/RESOLVED',
    // Now one user is unknown, now another: the senders the section keeps change.
    payload: {
      users: USERS.filter((_, i) => i !== round % USERS.length).map((userId) => ({ userId })),
    },
  });

  it.each([
    [7, 12, 400],
    [8, 40, 300],
    [9, 5, 400],
  ])(
    'equal a fresh selection after every action (seed %i, %i conversations)',
    (seed, conversationCount, steps) => {
      const next = generator(seed, conversationCount);
      const kept = makeSelectHomeConversations();
      let state = rootReducer(undefined, {
        type: '@@init',
        payload: { handshakeDetails: { botUsers: [{ userId: 'T_bot' }] }, clientContext: {} },
      });
      state = rootReducer(state, usersResolved(0));
      const random = prng(seed * 31);
      for (let i = 0; i < steps; i++) {
        // Besides the random actions: the known users change now and then, and
        // every third step an agent's message moves a conversation to the front.
        const conversationId = `c${Math.floor(random() * conversationCount)}`;
        const agentMessage: UnknownAction = {
          type: T.MESSAGE_RECEIVED,
          payload: {
            conversationId,
            chatMessage: {
              id: `agent-${i}`,
              conversationId,
              sender: 'P_a',
              creationTime: 1000 + i,
              messagePayload: { text: `agent ${i}` },
            },
          },
        };
        const action =
          i % 45 === 44 ? usersResolved(i) : i % 3 === 2 ? agentMessage : next().action;
        state = rootReducer(state, action);
        const fresh = makeSelectHomeConversations()(state);
        const result = kept(state);
        try {
          expect(result).toHaveLength(fresh.length);
          result.forEach((record, k) => expect(record).toBe(fresh[k]));
        } catch (error) {
          const failure = error as Error;
          failure.message = `seed ${seed}, step ${i}, ${JSON.stringify(action).slice(0, 300)}: ${failure.message}`;
          throw failure;
        }
      }
    },
  );
});
