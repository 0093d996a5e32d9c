/**
 * The conversation screen against the sandbox, the screen's timers on fake
 * time: what arrives while the loading rows show is read once the rows are
 * drawn, and typing shown to the agent ends when the user leaves the screen
 * or the app with a draft in the composer.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { FakeAppState } from '../../../src/testing/fakeAppState';
import { spokenRows } from '../../../src/ui/chat/conversation/__tests__/spokenRows';
import { CHAT_READY_DELAY_MS } from '../../../src/ui/chat/conversation/ChatConversation';
import { fileSandbox } from '../harness';
import {
  advance,
  fakeChatScreenTime,
  startChatScreenWorld,
  until,
  type ChatScreenWorld,
} from '../chatScreenHarness';

const sandbox = fileSandbox();
let world: ChatScreenWorld | undefined;
let appState: FakeAppState | undefined;

const PUBLISH = '/livechat/event/publish';
const FETCH_MESSAGES = '/livechat/conversation/fetchMessages';

beforeEach(fakeChatScreenTime);
// The world is stopped while the fake timers are still installed, and real time comes back last.
// Clearing both variables keeps a test that fails before it starts a world from stopping the
// previous one again.
afterEach(async () => {
  await world?.stop();
  world = undefined;
  appState?.uninstall();
  appState = undefined;
  jest.useRealTimers();
});

const composer = () =>
  (screen.container as unknown as { queryAll(p: (e: any) => boolean): any[] }).queryAll(
    (element) => element.type === 'TextInput',
  )[0];

/**
 * Reads the bodies the sandbox received, so a test counts what left the app and not what was
 * merely dispatched in the store.
 */
const published = async (type: string): Promise<unknown[]> =>
  (await world!.requests(PUBLISH, 'POST')).map((r) => r.body).filter((b: any) => b?.type === type);

describe('a message arriving while the loading rows show', () => {
  it('(before the first page lands) is read once the rows are drawn, and shown', async () => {
    world = await startChatScreenWorld(sandbox, {
      messages: [{ text: 'Your order shipped' }],
      connect: true,
      // The delay has to be in place before the screen opens, because opening sends the first
      // fetch. Holding the reply for 1500 ms leaves room for the agent's message to arrive first.
      beforeOpen: (box) => box.control.delayNext({ path: FETCH_MESSAGES, delayMs: 1500 }),
    });
    expect(world.unreadCount()).toBe(0);
    // The first page is on its way: the loading rows show.
    expect(spokenRows()).toEqual([]);
    const { message } = await sandbox.control.agent({
      action: 'send',
      kind: 'text',
      conversationId: world.conversationId,
      text: 'It arrives tomorrow',
    });
    await until(() => world!.unreadCount() === 1, 'the arrival counted unread');
    // Unread is already 1 while no row is spoken, which shows that the message came in during
    // loading and was not marked read before anyone could see it.
    expect(spokenRows()).toEqual([]);
    await until(() => spokenRows().includes('It arrives tomorrow'), 'the rows drawn');
    await until(async () => (await published('MESSAGE_READ')).length === 1, 'the read mark');
    expect(await published('MESSAGE_READ')).toEqual([
      { type: 'MESSAGE_READ', messageId: message?.id },
    ]);
    expect(world.unreadCount()).toBe(0);
    // The rows read newest first, so the late arrival stands before the seeded message.
    expect(spokenRows()).toEqual(['It arrives tomorrow', 'Your order shipped']);
  });
});

describe('typing with a draft in the composer', () => {
  // Each way of leaving is a function because the table is built before any test runs, when
  // `world` and `appState` are still undefined.
  it.each([
    ['the screen closes', async () => world!.shell.rerender(<View />)],
    ['the app goes to the background', async () => appState!.change('background')],
  ])('ends when %s', async (_when, leave) => {
    appState = new FakeAppState().install();
    world = await startChatScreenWorld(sandbox, { messages: [{ text: 'How can I help?' }] });
    await advance(CHAT_READY_DELAY_MS);
    await until(() => spokenRows().includes('How can I help?'), 'the first page');
    await fireEvent(composer(), 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
    await fireEvent.changeText(composer(), 'My order number is');
    await until(async () => (await published('START_TYPING')).length === 1, 'typing shown');
    await leave();
    await until(async () => (await published('STOP_TYPING')).length === 1, 'typing ended');
    // Another 5000 ms of fake time lets a repeated start or stop show itself. The list below takes
    // in every publish type in order, so a stray event of another kind would fail it too.
    await advance(5000);
    const typing = (await world.requests(PUBLISH, 'POST')).map((r: any) => r.body?.type);
    expect(typing).toEqual(['START_TYPING', 'STOP_TYPING']);
  });
});
