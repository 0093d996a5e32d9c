/** @jest-environment node */
import type { UnknownAction } from 'redux';
import {
  CHAT_INITIAL_STATE,
  MAX_QUEUED_ANALYTICS_EVENTS,
  chatStateReducer,
} from '../chatStateReducer';
import {
  areConversationsLocked,
  getAnalyticsEvents,
  getConversationLockReason,
  isConnected,
} from '../chatSelectors';
import { ChatUser } from '../../users/ChatUser';
import {
  isAnonymousUser,
  isAuthenticatedUserId,
  isBrandUser,
  isPreAuthAuthenticatedUser,
  isSameAuthenticatedChatUser,
} from '../../users/userPredicates';
import { USERS_INITIAL_STATE, usersReducer, type UsersState } from '../../users/usersReducer';
import { getChatUser, getChatUserType, getUsers, usersSelectors } from '../../users/usersSelectors';
import { isAgent, isBot, isUser } from '../../users/userTypes';

/**
 * The `waitTime` goes along in the payload so that the lock test can show the reducer does not
 * store it.
 */
const lock = (reason: string): UnknownAction => ({
  type: '@chat/LOCK_CONVERSATIONS',
  payload: { waitTime: 5000, reason },
});
const enqueue = (name: string): UnknownAction => ({
  type: '@analyticsEvents/ENQUEUE_ANALYTICS_EVENT',
  payload: { name },
});
const dequeue: UnknownAction = { type: '@analyticsEvents/DEQUEUE_ANALYTICS_EVENT', payload: {} };

describe('chat slice', () => {
  it('is connected before any poll, and follows the status', () => {
    expect(isConnected(CHAT_INITIAL_STATE)).toBe(true);
    const off = chatStateReducer(CHAT_INITIAL_STATE, {
      type: '@chat/CONNECTION_STATUS',
      payload: { status: 'DISCONNECTED' },
    });
    expect(isConnected(off)).toBe(false);
  });

  it('locking twice keeps the second reason; unlocking clears both', () => {
    // `reduce` also hands its callback an index and the array; the reducer declares two
    // parameters, so it can be passed directly.
    let state = [lock('first'), lock('second')].reduce(chatStateReducer, CHAT_INITIAL_STATE);
    expect([areConversationsLocked(state), getConversationLockReason(state)]).toEqual([
      true,
      'second',
    ]);
    // The reducer builds the lock from `enabled` and `reason` alone, so the 5000 sent as
    // `waitTime` never reaches the state.
    expect(state.lockConversations).not.toHaveProperty('waitTime');
    state = chatStateReducer(state, { type: '@chat/UNLOCK_CONVERSATIONS', payload: {} });
    expect(state.lockConversations).toEqual({ enabled: false, reason: '' });
  });

  it('queues analytics events oldest first; an empty queue stays empty', () => {
    const state = [enqueue('a'), enqueue('b'), dequeue].reduce(
      chatStateReducer,
      CHAT_INITIAL_STATE,
    );
    expect(getAnalyticsEvents(state)).toEqual([{ name: 'b' }]);
    // `toBe` compares references: dequeuing from an empty queue must return the very same state,
    // not an equal copy, so that nothing sees a change.
    expect(chatStateReducer(CHAT_INITIAL_STATE, dequeue)).toBe(CHAT_INITIAL_STATE);
  });

  it('drops the oldest events instead of growing without bound', () => {
    let state = CHAT_INITIAL_STATE;
    // With a limit of 500 this sends 510 events, `e0` to `e509`. From the 501st on, each enqueue
    // drops one event from the front, so `e0` to `e9` are gone and `e10` leads.
    for (let i = 0; i < MAX_QUEUED_ANALYTICS_EVENTS + 10; i++)
      state = chatStateReducer(state, enqueue(`e${i}`));
    expect(state.analyticsEvents).toHaveLength(MAX_QUEUED_ANALYTICS_EVENTS);
    expect(state.analyticsEvents[0]).toEqual({ name: 'e10' });
  });
});

describe('users slice', () => {
  const init = (handshakeDetails?: unknown): UnknownAction => ({
    type: '@@init',
    payload: { handshakeDetails, clientContext: {} },
  });
  // `T_bot` is here to be overwritten by the handshake, `P_x` to show that a user the handshake
  // does not mention stays.
  const held: UsersState = {
    ...USERS_INITIAL_STATE,
    allUsers: { T_bot: { userId: 'T_bot', fullName: 'Old' }, P_x: { userId: 'P_x' } },
  };

  it('"@@init" without handshake details changes nothing', () => {
    expect(usersReducer(held, init(undefined))).toBe(held);
  });

  it('"@@init" takes the chat user and bots, replacing held records whole', () => {
    const state = usersReducer(
      held,
      init({ chatUser: { userId: 'C_1' }, botUsers: [{ userId: 'T_bot', fullName: 'New' }] }),
    );
    expect(state).toEqual({
      chatUserId: 'C_1',
      botUserIds: ['T_bot'],
      allUsers: {
        T_bot: { userId: 'T_bot', fullName: 'New' },
        P_x: { userId: 'P_x' },
        C_1: { userId: 'C_1' },
      },
    });
    expect(getChatUser(state)).toEqual({ userId: 'C_1' });
    // The spread makes a new state object around the same `allUsers`, so the selector has to
    // return the same user reference for both and not a fresh object per call.
    expect(getChatUser(state)).toBe(getChatUser({ ...state }));
  });

  it('resolved users merge by id, the later of two winning; the chat user id can change', () => {
    // The list holds the same id twice and a record without a `userId`. One entry remains: the
    // later `P_1`, while the record without an id is skipped.
    let state = usersReducer(USERS_INITIAL_STATE, {
      type: '@user/RESOLVED',
      payload: {
        users: [
          { userId: 'P_1', firstName: 'A' },
          { userId: 'P_1', firstName: 'B' },
          { nope: true },
        ],
      },
    });
    state = usersReducer(state, { type: '@user/CHAT_USER_ID_UPDATED', payload: { userId: 'C_7' } });
    // Checked after both actions: changing the chat user id to `C_7` neither adds a record for it
    // nor disturbs the held ones.
    expect(state.allUsers).toEqual({ P_1: { userId: 'P_1', firstName: 'B' } });
    expect(state.chatUserId).toBe('C_7');
  });

  it('getUsers returns only the users it holds', () => {
    expect(getUsers(held, ['P_x', 'P_missing'])).toEqual({ P_x: { userId: 'P_x' } });
  });

  it.each([
    ['P_1', 'BOT'],
    ['T_2', 'AGENT'],
    ['C_3', 'USER'],
    ['anon', 'USER'],
  ])('getChatUserType of %s is %s', (userId, type) => {
    // `P_1` counts as a bot because it is listed in `botUserIds`; `T_2` is not listed and comes
    // out as an agent.
    const state: UsersState = { ...USERS_INITIAL_STATE, botUserIds: ['P_1'] };
    expect(getChatUserType(state, userId)).toBe(type);
    // These selectors take the user id first and the state second, the reverse of
    // `getChatUserType`.
    expect(usersSelectors.isBot(userId, state)).toBe(type === 'BOT');
    expect(usersSelectors.isAgent(userId, state)).toBe(type === 'AGENT');
  });
});

describe('chat users', () => {
  // An empty `fullName` counts as missing and falls back to the first and last name. A last name
  // alone keeps the separating space in front, while a first name alone gets none behind it.
  it.each([
    [{ firstName: 'Ada' }, 'Ada'],
    [{ lastName: 'Lovelace' }, ' Lovelace'],
    [{ fullName: 'Countess', firstName: 'Ada', lastName: 'L' }, 'Countess'],
    [{ fullName: '', firstName: 'Ada', lastName: 'L' }, 'Ada L'],
    [{}, ''],
  ])('getName of %p is %p', (user, name) => {
    expect(ChatUser.getName(user)).toBe(name);
  });

  // Both the `P_` and the `T_` id count as brand users. An empty or undefined id is neither kind,
  // so the two predicates are not opposites of each other.
  it.each<[unknown, boolean, boolean]>([
    ['C_1', true, false],
    ['P_1', false, true],
    ['T_1', false, true],
    ['', false, false],
    [undefined, false, false],
  ])('id %p: authenticated %p, brand %p', (id, authenticated, brand) => {
    expect(isAuthenticatedUserId(id)).toBe(authenticated);
    expect(isBrandUser(id)).toBe(brand);
  });

  it('tells anonymous and same users apart', () => {
    expect(isAnonymousUser(undefined)).toBe(true);
    // An empty hash counts the same as having no user at all.
    expect(isAnonymousUser({ hash: '' })).toBe(true);
    expect(isAnonymousUser({ hash: 'sig' })).toBe(false);
    // The two sides write the id differently: `5` on the left matches `C_5` on the right.
    expect(isSameAuthenticatedChatUser({ id: '5' }, { userId: 'C_5' })).toBe(true);
    // Putting the prefix before a missing id would give exactly `C_undefined`, so this pair would
    // match if the absent user were not ruled out first.
    expect(isSameAuthenticatedChatUser(undefined, { userId: 'C_undefined' })).toBe(false);
    expect(isPreAuthAuthenticatedUser({ userId: 'C_5', loginMethod: { type: 'PRE_AUTH' } })).toBe(
      true,
    );
    expect([isUser('USER'), isBot('BOT'), isAgent('AGENT'), isAgent('BOT')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
