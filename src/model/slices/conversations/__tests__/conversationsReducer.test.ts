/** @jest-environment node */
import type { UnknownAction } from 'redux';
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import { logger } from '../../../../util/logger';
import { NEW_CONVERSATION_ID } from '../../conversationMessages/idConstants';
import type { ConversationRecord } from '../Conversation';
import { conversationsReducer } from '../conversationsReducer';
import { collectionLoadFailed } from '../conversationsSliceActions';
import type { ConversationsState } from '../conversationsState';
import {
  findLastActiveConversationId,
  getConversationParticipant,
  getConversationParticipants,
  getConversationsParticipants,
  getTotalUnreadCount,
} from '../conversationsSelectors';

const init: UnknownAction = {
  type: '@@init',
  payload: {
    handshakeDetails: {
      botUsers: [{ userId: 'T_bot' }],
      filterStats: { noOfOpenConversations: 3 },
    },
    clientContext: { page: 'home' },
  },
};

const open = (id: string, extra: Partial<ConversationRecord> = {}): ConversationRecord => ({
  id,
  participants: ['C_me'],
  closed: false,
  lastMessage: { id: `${id}-last`, creationTime: 1 },
  ...extra,
});

function loaded(results: ConversationRecord[], extra: Record<string, unknown> = {}): UnknownAction {
  return {
    type: T.COLLECTION_LOADED,
    payload: {
      conversationResponse: { results, hasMore: false, totalCount: results.length, ...extra },
      botUserIds: ['T_bot'],
      chatUserId: 'C_me',
    },
  };
}

const CHAT_USER_ID = 'C_me';

const reduce = (actions: UnknownAction[], from?: ConversationsState): ConversationsState =>
  actions.reduce(
    (state, action) => conversationsReducer(state, action, CHAT_USER_ID),
    from ?? conversationsReducer(undefined, init),
  );

/** Three open conversations, as the list screen sees them after a fetch. */
const listed = (): ConversationsState =>
  reduce([loaded([open('a'), open('b'), open('c')], { noOfOpenConversations: 3 })]);

beforeAll(() => logger.setLevel('error'));

describe('"@@init"', () => {
  it('seeds only the new-conversation entity and the open count', () => {
    const state = reduce([]);
    expect(state.byId).toEqual({
      [NEW_CONVERSATION_ID]: {
        appId: '',
        conversationType: '',
        id: NEW_CONVERSATION_ID,
        readStatusList: [],
        startedByContext: { page: 'home' },
        participants: ['T_bot'],
        unreadCount: 0,
      },
    });
    expect(state.ids).toEqual([]);
    expect(state.totalOpenConversations).toBe(3);
  });

  it('accepts bot users given as bare ids', () => {
    const state = conversationsReducer(undefined, {
      type: '@@init',
      payload: { handshakeDetails: { botUsers: ['T_a', 'T_b'] }, clientContext: {} },
    });
    expect(state.byId[NEW_CONVERSATION_ID].participants).toEqual(['T_a', 'T_b']);
    expect(state.totalOpenConversations).toBe(0);
  });
});

describe('list fetches', () => {
  it('overlapping fetches keep each id once at its first position; a re-fetched record keeps local unread count and participants', () => {
    let state = reduce([loaded([open('a'), open('b', { participants: ['C_me', 'P_agent'] })])]);
    state = reduce(
      [{ type: T.NOTIFICATION_RECEIVED, payload: { conversationId: 'b', count: 2 } }],
      state,
    );
    state = reduce(
      [loaded([open('c'), open('b', { participants: ['C_me'], unreadCount: 99 })])],
      state,
    );
    expect(state.ids).toEqual(['a', 'b', 'c']);
    expect(state.byId.b.unreadCount).toBe(2);
    expect(state.byId.b.participants).toEqual(['C_me', 'T_bot', 'P_agent']);
    expect(state.byId.c).not.toHaveProperty('unreadCount');
    expect(state).toMatchObject({ loaded: true, loading: false, size: 2, hasMore: false });
  });

  it.each([
    ['a reply with a count', { noOfOpenConversations: 7 }, 7],
    ['a reply without one', {}, 3],
  ])('takes the open count from %s', (_label, extra, expected) => {
    expect(reduce([loaded([open('a')], extra)]).totalOpenConversations).toBe(expected);
  });

  it('a failed fetch ends the fetch', () => {
    const loading = reduce([{ type: T.COLLECTION_LOAD, payload: {} }]);
    expect(loading.loading).toBe(true);
    expect(conversationsReducer(loading, collectionLoadFailed()).loading).toBe(false);
  });
});

describe('open-count arithmetic', () => {
  const update = (payload: Record<string, unknown>): UnknownAction => ({
    type: T.CONVERSATIONS_UPDATED,
    payload,
  });

  it.each<[string, UnknownAction[], number]>([
    ['closing one open conversation', [update({ conversationId: 'a', closed: true })], 2],
    [
      'closing it again',
      [
        update({ conversationId: 'a', closed: true }),
        update({ conversationId: 'a', closed: true }),
      ],
      2,
    ],
    ['deleting one', [update({ conversationId: 'b', deleted: true })], 2],
    ['closing all', [update({ includeAll: true, closed: true })], 0],
    [
      'an update that neither closes nor deletes',
      [update({ conversationId: 'a', caseNumber: 4 })],
      3,
    ],
    ['closing an unknown id', [update({ conversationId: 'zz', closed: true })], 3],
  ])('%s', (_label, actions, expected) => {
    expect(reduce(actions, listed()).totalOpenConversations).toBe(expected);
  });

  it('never goes below zero', () => {
    const state = reduce(
      [{ type: T.UPDATE_TOTAL_OPEN_CONVERSATIONS_COUNT, payload: { openConversationCount: 0 } }],
      listed(),
    );
    expect(
      reduce([update({ conversationId: 'a', closed: true })], state).totalOpenConversations,
    ).toBe(0);
  });

  it('an update for an unknown id leaves the state itself', () => {
    const state = listed();
    expect(conversationsReducer(state, update({ conversationId: 'zz', deleted: true }))).toBe(
      state,
    );
  });

  it('deleting with includeAll empties the lists but keeps every record, flagged; the entity is not flagged', () => {
    const state = reduce([update({ includeAll: true, deleted: true })], listed());
    expect(state.ids).toEqual([]);
    expect(Object.keys(state.byId).sort()).toEqual(['__NEW_CONVERSATION__', 'a', 'b', 'c']);
    expect(['a', 'b', 'c'].map((id) => state.byId[id].deleted)).toEqual([true, true, true]);
    expect(state.byId[NEW_CONVERSATION_ID].deleted).toBeUndefined();
  });

  it('an update without `closed` keeps the record open, and a null case number keeps the number', () => {
    let state = reduce([update({ conversationId: 'a', caseNumber: 12 })], listed());
    state = reduce([update({ conversationId: 'a', caseNumber: null })], state);
    expect(state.byId.a).toMatchObject({ closed: false, caseNumber: 12 });
    expect(findLastActiveConversationId(state)).toBe('a');
  });
});

describe('messages and the lists', () => {
  const received = (conversationId: string, id: string, sender = 'P_agent'): UnknownAction => ({
    type: T.MESSAGE_RECEIVED,
    payload: { conversationId, chatMessage: { id, sender, creationTime: 5 }, alternateUserIds: [] },
  });
  const added = (): ConversationsState =>
    reduce([
      {
        type: T.NEW_CONVERSATION_ADD,
        payload: { conversationId: 'n', messages: [], conversationContext: {} },
      },
    ]);

  it('a first message lists a known conversation, sets its last message and counts it open; a second changes neither', () => {
    const first = reduce([received('n', 'm1')], added());
    expect(first.ids).toEqual(['n']);
    expect(first.byId.n).toMatchObject({ lastMessageId: 'm1', participants: ['P_agent'] });
    expect(first.totalOpenConversations).toBe(4);
    const second = reduce([received('n', 'm2', 'C_me')], first);
    expect(second.byId.n.lastMessageId).toBe('m1');
    expect(second.totalOpenConversations).toBe(4);
    expect(second.byId.n.participants).toEqual(['P_agent', 'C_me']);
  });

  it.each([NEW_CONVERSATION_ID, 'unknown'])('a message for %s changes nothing here', (id) => {
    const state = added();
    expect(conversationsReducer(state, received(id, 'm1'))).toBe(state);
  });

  it('a message into a deleted conversation does not bring it back into the lists or the count', () => {
    let state = reduce([received('n', 'm1')], added());
    state = reduce(
      [{ type: T.CONVERSATIONS_UPDATED, payload: { conversationId: 'n', deleted: true } }],
      state,
    );
    const after = reduce([received('n', 'survey')], state);
    expect(after.ids).toEqual([]);
    expect(after.totalOpenConversations).toBe(state.totalOpenConversations);
  });

  it('a message already from a participant only counts unread', () => {
    const state = reduce([received('n', 'm1')], added());
    const after = reduce([received('n', 'm2')], state);
    expect(after.byId.n).toEqual({
      ...state.byId.n,
      unreadCount: (state.byId.n.unreadCount ?? 0) + 1,
    });
    expect(after.ids).toBe(state.ids);
    expect(reduce([received('n', 'm3', CHAT_USER_ID)], after).byId.n.unreadCount).toBe(
      after.byId.n.unreadCount,
    );
  });
});

describe('unread counts', () => {
  it.each<[string, UnknownAction, number]>([
    [
      'a notification without count adds 1',
      { type: T.NOTIFICATION_RECEIVED, payload: { conversationId: 'a' } },
      3,
    ],
    [
      'with count 3 adds 3',
      { type: T.NOTIFICATION_RECEIVED, payload: { conversationId: 'a', count: 3 } },
      5,
    ],
    [
      'with count 0 adds 1',
      { type: T.NOTIFICATION_RECEIVED, payload: { conversationId: 'a', count: 0 } },
      3,
    ],
    ['a read sets 0', { type: T.NOTIFICATION_READ, payload: { conversationId: 'a' } }, 0],
    [
      'a received message adds 1',
      {
        type: T.MESSAGE_RECEIVED,
        payload: { conversationId: 'a', chatMessage: { id: 'm', sender: 'P_agent' } },
      },
      3,
    ],
    [
      'the user\u2019s own message adds nothing',
      {
        type: T.MESSAGE_RECEIVED,
        payload: { conversationId: 'a', chatMessage: { id: 'm', sender: CHAT_USER_ID } },
      },
      2,
    ],
    [
      'a sent message adds nothing',
      {
        type: T.MESSAGE_SEND_SUCCESS,
        payload: { conversationId: 'a', chatMessage: { id: 'm', sender: 'P_agent' } },
      },
      2,
    ],
    [
      'a batch sets the count',
      { type: T.NOTIFICATIONS_RECEIVED, payload: [{ conversationId: 'a', count: 9 }] },
      9,
    ],
  ])('%s', (_label, action, expected) => {
    const state = reduce(
      [{ type: T.NOTIFICATIONS_RECEIVED, payload: [{ conversationId: 'a', count: 2 }] }, action],
      listed(),
    );
    expect(state.byId.a.unreadCount).toBe(expected);
  });

  it('the total counts closed and deleted conversations too', () => {
    const state = reduce(
      [
        {
          type: T.NOTIFICATIONS_RECEIVED,
          payload: [
            { conversationId: 'a', count: 2 },
            { conversationId: 'b', count: 3 },
          ],
        },
        { type: T.CONVERSATIONS_UPDATED, payload: { conversationId: 'a', closed: true } },
        { type: T.CONVERSATIONS_UPDATED, payload: { conversationId: 'b', deleted: true } },
      ],
      listed(),
    );
    expect(getTotalUnreadCount(state)).toBe(5);
  });
});

describe('other records', () => {
  it('a new conversation takes the distinct senders and the entity context merged with its own', () => {
    const state = reduce([
      { type: T.CLIENT_CONTEXT_UPDATE, payload: { context: { lang: 'fr' } } },
      {
        type: T.NEW_CONVERSATION_ADD,
        payload: {
          conversationId: 'tmp',
          messages: [{ sender: 'P_-200' }, { sender: 'C_me' }, { sender: 'P_-200' }],
          conversationContext: { page: 'cart' },
          createCase: true,
          additional: { x: 1 },
        },
      },
    ]);
    expect(state.byId.tmp).toMatchObject({
      participants: ['P_-200', 'C_me'],
      startedByContext: { page: 'cart', lang: 'fr' },
      createCase: true,
      additional: { x: 1 },
    });
    expect(state.ids).toEqual([]);
  });

  const initiated = (id: string): UnknownAction => ({
    type: T.NEW_CONVERSATION_INITIATED,
    payload: {
      transientConversationId: 'tmp',
      conversationResponse: { id, participants: ['C_me', 'T_bot'], unreadCount: 4 },
      botUserIds: ['T_bot', 'T_other'],
    },
  });

  it('an initiated conversation gets the bots, is open, has nothing unread and joins the lists at once', () => {
    const state = reduce([initiated('real')], listed());
    expect(state.byId.real).toMatchObject({
      participants: ['C_me', 'T_bot', 'T_other'],
      closed: false,
      unreadCount: 0,
    });
    expect(state.ids).toEqual(['a', 'b', 'c', 'real']);
    expect(state.totalOpenConversations).toBe(4);
  });

  it('a later message or a repeated initiation neither lists nor counts the new conversation again', () => {
    const received: UnknownAction = {
      type: T.MESSAGE_RECEIVED,
      payload: { conversationId: 'real', chatMessage: { id: 'm1', sender: 'P_agent' } },
    };
    const state = reduce([initiated('real'), received, initiated('real')], listed());
    expect(state.ids).toEqual(['a', 'b', 'c', 'real']);
    expect(state.totalOpenConversations).toBe(4);
  });

  it('an added case is listed and mapped from its case id; a failure is remembered', () => {
    const state = reduce([
      {
        type: T.EXISTING_CASE_ADDED,
        payload: {
          caseId: 'CASE_1',
          conversationResponse: open('x'),
          botUserIds: [],
          chatUserId: 'C_me',
        },
      },
      { type: T.EXISTING_CASE_ADD_FAILED, payload: { conversationId: 'y' } },
    ]);
    expect(state.ids).toEqual(['x']);
    expect(state.byCaseId).toEqual({ CASE_1: 'x' });
    expect(state.invalidIds).toEqual(['y']);
  });

  it('sets a disclaimer status only where there is a card, and the call switches as given', () => {
    const state = reduce(
      [
        {
          type: T.DISCLAIMER_STATUS_CHANGED,
          payload: { conversationId: 'a', disclaimerStatus: 'ACCEPTED' },
        },
        {
          type: T.CALL_ENABLE_TOGGLE,
          payload: { conversationId: 'a', videoCallEnabled: true, audioCallEnabled: false },
        },
      ],
      reduce([loaded([open('a', { disclaimerCard: { text: 'T&C' } }), open('b')])]),
    );
    expect(state.byId.a).toMatchObject({
      disclaimerCard: { text: 'T&C', disclaimerStatus: 'ACCEPTED' },
      videoCallEnabled: true,
      audioCallEnabled: false,
    });
    const b = reduce(
      [
        {
          type: T.DISCLAIMER_STATUS_CHANGED,
          payload: { conversationId: 'b', disclaimerStatus: 'X' },
        },
      ],
      state,
    );
    expect(b).toBe(state);
  });

  it('treats a record without participants as having none, and reports it', () => {
    const logged: unknown[][] = [];
    logger.setSink({ debug() {}, info() {}, warn() {}, error: (...args) => logged.push(args) });
    const state = reduce([loaded([{ id: 'p' }])]);
    const bare = { ...state, byId: { ...state.byId, p: { id: 'p' } } };
    const next = conversationsReducer(bare, {
      type: T.AGENT_START_TYPING,
      payload: { conversationId: 'p', userId: 'P_agent' },
    });
    logger.setSink(console);
    expect(next.byId.p.participants).toEqual(['P_agent']);
    expect(logged).toEqual([
      [
        expect.stringContaining('Conversation without participants'),
        { conversationId: 'p', newParticipants: ['P_agent'] },
      ],
    ]);
  });

  it('keeps conversation ids like "__proto__" as plain entries', () => {
    const state = reduce([loaded([open('__proto__'), open('constructor')])]);
    expect(Object.keys(state.byId)).toContain('__proto__');
    expect(Object.getPrototypeOf(state.byId)).toBe(Object.prototype);
    expect(state.byId.constructor).toMatchObject({ id: 'constructor' });
  });
});

describe('participant selectors', () => {
  const users = {
    chatUserId: 'C_me',
    botUserIds: [],
    allUsers: { C_me: { userId: 'C_me' }, P_a: { userId: 'P_a' } },
  };

  it('maps the known participants and gives the same map while record and users are unchanged', () => {
    const a = open('a', { participants: ['C_me', 'P_a', 'P_unknown'] });
    const b = open('b', { participants: ['P_a'] });
    const first = getConversationParticipants(a, users);
    expect(first).toEqual({ C_me: users.allUsers.C_me, P_a: users.allUsers.P_a });
    getConversationParticipants(b, users); // another row in between
    expect(getConversationParticipants(a, users)).toBe(first);
    const list = [a, b];
    expect(getConversationsParticipants(list, users)).toBe(
      getConversationsParticipants(list, users),
    );
  });

  it.each([
    ['a known participant', 'P_a'],
    ['a participant the users slice lacks', 'P_unknown'],
    ['a known user who is no participant', 'C_other'],
    ['an id that is no text', 42],
    ['an inherited name', 'constructor'],
  ])('finds one participant as the whole map has it: %s', (_label, id) => {
    const known = { ...users, allUsers: { ...users.allUsers, C_other: { userId: 'C_other' } } };
    const a = open('a', { participants: ['C_me', 'P_a', 'P_unknown', 'constructor'] });
    const map = getConversationParticipants(a, known);
    const expected = typeof id === 'string' && Object.hasOwn(map, id) ? map[id] : undefined;
    expect(getConversationParticipant(a, known, id)).toBe(expected);
  });
});

describe('the last active conversation', () => {
  it('is the first listed id whose record is open; records without `closed`, or missing, count as closed', () => {
    const byId = {
      local: { id: 'local', participants: [] },
      shut: open('shut', { closed: true }),
      live: open('live'),
    };
    expect(findLastActiveConversationId({ ids: ['gone', 'local', 'shut', 'live'], byId })).toBe(
      'live',
    );
    expect(findLastActiveConversationId({ ids: ['gone', 'local'], byId })).toBeUndefined();
    expect(findLastActiveConversationId(reduce([]))).toBeUndefined();
  });
});
