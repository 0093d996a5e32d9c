/**
 * What one new message redraws on the home card and the full list: the
 * real store with the received-message workflow (which counts the message
 * unread), a message to a conversation below the top. Only the row of that
 * conversation, and at most one row whose divider it changes, may draw again.
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { messageReceivedWatcher } from '../../../realtime/appLayer/nativeConversationWorkflow';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import type { ConversationListItemProps } from '../conversationList/ConversationListItem';
import { ConversationListView } from '../conversationListView/ConversationListView';
import { IntervalRegistry } from '../relativeTime/IntervalRegistry';
import {
  NOW,
  collectionLoaded,
  conversations,
  message,
  messageReceived,
  usersResolved,
} from './homeFixtures';

/** Each commit of a conversation row, by conversation id. */
const mockRowDraws: string[] = [];

jest.mock('../conversationList/ConversationListItem', () => {
  const actual = jest.requireActual('../conversationList/ConversationListItem');
  const { Profiler, createElement, memo } = jest.requireActual('react') as typeof React;
  const Counted = memo(function CountedRow(props: ConversationListItemProps) {
    return createElement(
      Profiler,
      {
        id: 'row',
        onRender: () => mockRowDraws.push(String(props.conversation?.id)),
      },
      createElement(actual.ConversationListItem, props),
    );
  }, actual.areConversationRowInputsEqual);
  return { ...actual, ConversationListItem: Counted };
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] });
});

afterEach(async () => {
  await cleanupShell();
  IntervalRegistry.resetForTests();
  jest.useRealTimers();
});

const rows = () => screen.queryAllByRole('button', { name: 'Recent Conversation' });

describe('a new message to a conversation below the top', () => {
  it.each([
    ['the home card', null, 3],
    ['the full list', <ConversationListView key="list" />, 12],
  ])('draws only its row on %s', async (_, ui, shown) => {
    const shell = await renderInShell(ui, {
      customization: {
        homeScreen: { conversationCard: { button: { label: 'Send us a message' } } },
      },
      state: [usersResolved(), collectionLoaded(conversations(12))],
      workflows: [messageReceivedWatcher],
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(rows()).toHaveLength(shown);
    mockRowDraws.length = 0;

    const arrived = message('c8', { id: 'c8-new', age: 0, text: 'Your refund is on its way' });
    await act(async () => {
      shell.store.dispatch(messageReceived(arrived));
    });

    // One action per arrival: the reducer counts it unread.
    expect(shell.actions.map((a) => a.type)).toContain('@chat/MESSAGE_RECEIVED');
    expect(shell.actions.map((a) => a.type)).not.toContain('@chat/NOTIFICATION_RECEIVED');
    // It leads the list, counted unread.
    expect(within(rows()[0]!).getByText('Your refund is on its way')).toBeTruthy();
    expect(within(rows()[0]!).getByText('1')).toBeTruthy();
    expect(mockRowDraws).toContain('c8');
    expect(new Set(mockRowDraws).size).toBeLessThanOrEqual(2);
  });
});
