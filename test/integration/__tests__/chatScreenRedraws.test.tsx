/**
 * What one new message redraws on the conversation screen, end to end: the
 * real store and workflow tree against the sandbox chat service, the agent's
 * message arriving over the real-time channel, then the unread count, the
 * read mark and the service's answer to it. Only the new row and the row it
 * follows (its grouping with the newest message changes) may draw again.
 */
import React from 'react';
import { CONVERSATION_ACTION_TYPES as T } from '../../../src/model/actions/conversationActionTypes';
import { init } from '../../../src/model/actions';
import type { ChatListItem } from '../../../src/ui/chat/transforms/transformMessages';
import { fileSandbox } from '../harness';
import {
  advance,
  endChatScreenTest,
  fakeChatScreenTime,
  startChatScreenWorld,
  until,
  type ChatScreenWorld,
} from '../chatScreenHarness';

/** Each commit of a chat row, by the id of its item (the divider has none). */
const mockRowDraws: string[] = [];

jest.mock('../../../src/ui/chat/row/ChatMessageRow', () => {
  const actual = jest.requireActual('../../../src/ui/chat/row/ChatMessageRow');
  const { Profiler, createElement, memo } = jest.requireActual('react') as typeof React;
  const Counted = memo(function CountedRow(props: { currentMessage: ChatListItem }) {
    const item = props.currentMessage as { _id?: unknown };
    return createElement(
      Profiler,
      {
        id: 'row',
        onRender: () => mockRowDraws.push(item._id === undefined ? 'divider' : String(item._id)),
      },
      createElement(actual.ChatMessageRow, props),
    );
  });
  return { ...actual, ChatMessageRow: Counted };
});

const sandbox = fileSandbox();
let world: ChatScreenWorld | undefined;

beforeEach(fakeChatScreenTime);
afterEach(async () => {
  await endChatScreenTest(world);
  world = undefined;
});

const rowDrawn = (id: string) => mockRowDraws.includes(id);

describe('a new message on the conversation screen', () => {
  it.each([
    ['read before', false],
    ['with unread messages', true],
  ])(
    'draws only the new row and the one it follows (%s)',
    async (_, unread) => {
      world = await startChatScreenWorld(sandbox, {
        unread,
        messages: Array.from({ length: 12 }, (__, i) => ({
          sender: i % 3 === 0 ? 'user' : undefined,
          text: `Message ${i}`,
        })),
      });
      const newest = world.seeded.at(-1)!;
      await until(() => rowDrawn(String(newest.id)), 'the first page drawn');
      // The screen's opening timers (the read mark, the ready state, the divider) run out.
      await advance(16000);
      await until(() => world!.unreadCount() === 0, 'the opening read mark');
      world.live.store.dispatch(init());
      await sandbox.control.waitForSubscription({ userId: world.session.userId });
      await advance(1000);
      mockRowDraws.length = 0;

      const { message } = await sandbox.control.agent({
        action: 'send',
        conversationId: world.conversationId,
        kind: 'text',
        text: 'Your parcel arrives tomorrow',
      });
      const arrived = String(message!.id);
      await until(() => world!.items().some((m) => m.id === arrived), 'the new message held');
      await advance(2000);
      await until(() => world!.unreadCount() === 0, 'the new message marked read');
      await until(
        async () => (await world!.requests('/livechat/event/publish', 'POST')).length > 0,
        'the read mark sent',
      );
      await advance(1000);

      expect(world.actionsOf(T.MESSAGE_RECEIVED).length).toBeGreaterThan(0);
      expect(mockRowDraws).toContain(arrived);
      expect([...new Set(mockRowDraws)].sort()).toEqual(
        [arrived, String(newest.id)].filter((id) => mockRowDraws.includes(id)).sort(),
      );
    },
    30000,
  );
});
