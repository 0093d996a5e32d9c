/** @jest-environment node */
/**
 * The home section's conversations as its selector keeps them from one state
 * to the next (moved on by the sorted list's step), after every action of a
 * random sequence through the real root reducer, against a fresh selection
 * of the same state.
 */
import type { UnknownAction } from 'redux';
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import { makeSelectHomeConversations } from '../../../selectors/conversationListSelectors';
import { rootReducer } from '../../../store/rootReducer';
import { logger } from '../../../../util/logger';
import { generator, prng, USERS } from './conversationSteps';

beforeAll(() => logger.setLevel('error'));
afterAll(() => logger.setLevel('info'));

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
