/** @jest-environment node */
import type { UnknownAction } from 'redux';
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import { chatConversationsReducer, type ChatConversationsState } from '../chatConversationsReducer';
import { getSortedConversations } from '../chatConversationsSelectors';
import type { ConversationRecord } from '../Conversation';

const record = (id: string, lastTime?: number): ConversationRecord => ({
  id,
  participants: ['P_a'],
  closed: false,
  ...(lastTime === undefined ? {} : { lastMessage: { id: `${id}-last`, creationTime: lastTime } }),
});

function stateWith(
  results: ConversationRecord[],
  actions: UnknownAction[] = [],
): ChatConversationsState {
  const start = chatConversationsReducer(undefined, {
    type: '@@init',
    payload: { clientContext: {} },
  });
  const listed = chatConversationsReducer(start, {
    type: T.COLLECTION_LOADED,
    payload: { conversationResponse: { results, hasMore: false }, botUserIds: [] },
  });
  return actions.reduce((state, action) => chatConversationsReducer(state, action), listed);
}

const received = (conversationId: string, id: string, creationTime: number): UnknownAction => ({
  type: T.MESSAGE_RECEIVED,
  payload: {
    conversationId,
    chatMessage: { id, conversationId, sender: 'P_a', creationTime, messagePayload: { text: id } },
    alternateUserIds: ['P_a'],
  },
});

describe('getSortedConversations', () => {
  it('right after "@@init" has empty ids and data', () => {
    const sorted = getSortedConversations(
      chatConversationsReducer(undefined, { type: '@@init', payload: { clientContext: {} } }),
    );
    expect(sorted.ids).toEqual([]);
    expect(sorted.data).toEqual([]);
  });

  it.each<[string, ConversationRecord[], UnknownAction[], string[]]>([
    [
      'newest last message first',
      [record('a', 10), record('b', 30), record('c', 20)],
      [],
      ['b', 'c', 'a'],
    ],
    [
      'a list item beats the record last message',
      [record('a', 10), record('b', 30)],
      [received('a', 'm', 50)],
      ['a', 'b'],
    ],
    [
      'equal keys: the one that entered the list later first',
      [record('a', 10), record('b', 10), record('c', 10)],
      [],
      ['c', 'b', 'a'],
    ],
    [
      'neither messages nor last message: after all others',
      [record('a'), record('b', 5)],
      [],
      ['b', 'a'],
    ],
    [
      'a message still being sent sorts first',
      [record('a', 10), record('b', 99)],
      [
        {
          type: T.MESSAGE_SEND_TRANSIENT,
          payload: {
            conversationId: 'a',
            chatMessage: { id: 'TRANSIENT_ID_1', messagePayload: { text: 'hi' } },
          },
        },
      ],
      ['a', 'b'],
    ],
    [
      'a list ending with a typing placeholder sorts by the typing time',
      [record('a', 10), record('b', 50)],
      [
        received('a', 'm', 20),
        {
          type: T.AGENT_START_TYPING,
          payload: { conversationId: 'a', userId: 'P_a', actionTime: 70 },
        },
      ],
      ['a', 'b'],
    ],
  ])('%s', (_label, results, actions, expected) => {
    const sorted = getSortedConversations(stateWith(results, actions));
    expect(sorted.ids).toEqual(expected);
    expect(sorted.data.map((c) => c.id)).toEqual(expected);
  });

  it('gives the same object after an unrelated change, and after a message that keeps the order', () => {
    const state = stateWith([record('a', 10), record('b', 30)]);
    const first = getSortedConversations(state);
    const unrelated = chatConversationsReducer(state, {
      type: '@chat/UPDATE_WIDGET',
      payload: { id: 'w' },
    });
    expect(unrelated).toBe(state);
    expect(getSortedConversations(unrelated)).toBe(first);
    // The user's own message: nothing the list shows but its order could change.
    const sameOrder = chatConversationsReducer(state, received('b', 'm', 40), 'P_a');
    expect(sameOrder).not.toBe(state);
    expect(getSortedConversations(sameOrder)).toBe(first);
    const reordered = chatConversationsReducer(sameOrder, received('a', 'm2', 60));
    expect(getSortedConversations(reordered).ids).toEqual(['a', 'b']);
  });
});
