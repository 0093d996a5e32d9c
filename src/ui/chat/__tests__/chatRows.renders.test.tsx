/*
 * Counts row draws in a long conversation through the `onRowRender` callback, which adds the drawn
 * item's id to a list. `mountWith` fills the store, mounts the rows and empties the list, so what
 * a test reads there comes only from the action it dispatches afterwards. One arriving message may
 * redraw two rows; actions that don't concern the open conversation may redraw none.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import type { ChatListItem } from '../transforms/transformMessages';
import {
  AGENT,
  ConversationRows,
  ME,
  conversationRecord,
  message,
  messageReceived,
  seedConversation,
} from './chatFixtures';

afterEach(cleanupShell);

const idOf = (item: ChatListItem) => ('_id' in item ? item._id : 'divider');

describe('row redraws', () => {
  async function mountWith(count: number) {
    const renders: string[] = [];
    // Every third message is the chat user's. With 30 messages the last index is 29, and 29 % 3 =
    // 2, so the newest one is the agent's, like the message that arrives later.
    const messages = Array.from({ length: count }, (_, i) =>
      message({ sender: i % 3 === 0 ? ME.userId : AGENT.userId, text: `message ${i}` }),
    );
    const other = conversationRecord({ id: 'conv2' });
    const shell = await renderInShell(
      <ConversationRows onRowRender={(item) => renders.push(String(idOf(item)))} />,
      {
        state: [
          ...seedConversation(messages),
          {
            type: '@conversation/COLLECTION_LOADED',
            payload: {
              conversationResponse: { results: [conversationRecord(), other] },
              botUserIds: [],
              chatUserId: ME.userId,
            },
          },
        ],
        customization: { conversationScreen: { showSenderName: true } },
      },
    );
    // Emptied in place, because the row callback and the returned `renders` must stay the same
    // array.
    renders.length = 0;
    return { shell, renders, newest: messages[messages.length - 1]! };
  }

  it('draws the new row and its older neighbour only when a message arrives', async () => {
    const { shell, renders, newest } = await mountWith(30);
    const arrived = message({ sender: AGENT.userId, text: 'new one' });
    await act(() => {
      shell.store.dispatch(messageReceived(arrived));
    });
    // The set allows a row to draw more than once, and sorting both sides leaves the drawing order
    // out of the check.
    expect([...new Set(renders)].sort()).toEqual([arrived.id, newest.id].sort());
  });

  it.each([
    [
      'someone typing in another conversation',
      {
        type: '@user/AGENT_START_TYPING',
        payload: { conversationId: 'conv2', userId: AGENT.userId },
      },
    ],
    [
      'a widget update',
      {
        type: '@chat/UPDATE_WIDGET',
        payload: { id: 'w1', details: { title: 'Order', status: 'OK', updatedAt: 1 } },
      },
    ],
  ])('draws no row for %s', async (_name, action) => {
    const { shell, renders } = await mountWith(30);
    await act(() => {
      shell.store.dispatch(action);
    });
    // Compared without removing repeats: a single redraw of one row fails the test.
    expect(renders).toEqual([]);
  });
});
