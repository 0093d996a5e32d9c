/**
 * One action per tap on the conversation screen, against the sandbox: each
 * kind of pressable that starts something is tapped three times about 120 ms
 * apart, the whole screen drawn again (remounted) between the taps, while the
 * service holds the first request; one request reaches the service.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { receiveMessage } from '../../../src/model/actions/conversationActions';
import type { ChatMessageRecord } from '../../../src/model/entities/chatMessage';
import { chooseSheetRow } from '../../../src/ui/chat/conversation/__tests__/sheet';
import { spokenRows } from '../../../src/ui/chat/conversation/__tests__/spokenRows';
import { ChatConversation } from '../../../src/ui/chat/conversation/ChatConversation';
import { fileSandbox } from '../harness';
import {
  endChatScreenTest,
  fakeChatScreenTime,
  startChatScreenWorld,
  until,
  type ChatScreenWorld,
} from '../chatScreenHarness';

const sandbox = fileSandbox();
let world: ChatScreenWorld | undefined;

const SEND = '/livechat/conversation/send';
/** How long the service holds the first send: longer than the three taps take. */
const HELD_MS = 1500;

const realSetTimeout = globalThis.setTimeout;
const between = () =>
  act(() => new Promise<void>((resolve) => realSetTimeout(() => resolve(), 120)));

beforeEach(fakeChatScreenTime);
afterEach(async () => {
  await endChatScreenTest(world);
  world = undefined;
});

async function openWith(kind: string): Promise<ChatMessageRecord> {
  world = await startChatScreenWorld(sandbox, { messages: [{ text: 'Hello there' }] });
  await until(() => spokenRows().includes('Hello there'), 'the first page');
  const { message } = await sandbox.control.agent({
    action: 'send',
    conversationId: world.conversationId,
    kind: kind as never,
  });
  await act(async () => {
    world!.live.store.dispatch(receiveMessage(message as ChatMessageRecord) as never);
  });
  return message as ChatMessageRecord;
}

/** Draws the whole screen again, remounting every row and the composer. */
async function redraw(n: number): Promise<void> {
  await world!.shell.rerender(<ChatConversation key={n} conversationId={world!.conversationId} />);
}

const sends = async () => (await world!.requests(SEND, 'POST')).map((r) => r.body as any);

async function oneRequestAfter(tap: () => Promise<void>): Promise<any[]> {
  await sandbox.control.delayNext({ path: SEND, delayMs: HELD_MS });
  for (const n of [1, 2, 3]) {
    await tap();
    await redraw(n);
    await between();
  }
  await until(async () => (await sends()).length > 0, 'the first send');
  // Time for any further send the taps might have started.
  await act(() => new Promise<void>((resolve) => realSetTimeout(() => resolve(), HELD_MS)));
  return sends();
}

const pressIfThere = async (name: string) => {
  const button = screen.queryAllByRole('button', { name })[0];
  if (button) await fireEvent.press(button);
};

describe('three taps with the screen drawn again between them send one request', () => {
  it.each([
    ['a card button', 'card', 'Tell me more'],
    ['a carousel button', 'carousel', 'Choose Road Glide'],
    ['a quick reply', 'quickReplies', 'Track my order'],
  ])('%s', async (_name, kind, title) => {
    await openWith(kind);
    await until(() => screen.queryAllByRole('button', { name: title }).length > 0, title);
    const bodies = await oneRequestAfter(() => pressIfThere(title));
    expect(bodies).toHaveLength(1);
    expect(JSON.stringify(bodies[0])).toContain(title);
  });

  it('a persistent-menu entry', async () => {
    await openWith('text');
    const bodies = await oneRequestAfter(async () => {
      const menu = screen.queryByRole('button', { name: 'Menu' });
      if (!menu) return;
      await fireEvent.press(menu);
      await chooseSheetRow('Track my order');
    });
    expect(bodies).toHaveLength(1);
    expect(JSON.stringify(bodies[0])).toContain('menu-track-order');
  });
});
