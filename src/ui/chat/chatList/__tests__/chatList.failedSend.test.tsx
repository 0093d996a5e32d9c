import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { cleanupShell, renderInShell, type ShellRender } from '../../../../testing/renderInShell';
import { ChatConversation } from '../../conversation/ChatConversation';
import {
  AGENT_ID,
  CHAT_USER_ID,
  conversation,
  conversationsLoaded,
  messagesLoaded,
  text,
  usersAdded,
} from '../../conversation/__tests__/chatScreenFixtures';
import { chooseSheetRow, dismissSheet, sheetRows } from '../../conversation/__tests__/sheet';
import { spokenRows } from '../../conversation/__tests__/spokenRows';

const FAILED = {
  id: 'TRANSIENT_7',
  conversationId: 'c1',
  sender: CHAT_USER_ID,
  messagePayload: { messageType: 313, text: 'Did it go?' },
};

let announce: jest.SpyInstance;
let focus: jest.SpyInstance;

async function openWithFailure(platform: 'ios' | 'android'): Promise<ShellRender> {
  const shell = await renderInShell(<ChatConversation conversationId="c1" />, {
    platform,
    state: [
      usersAdded([
        { userId: CHAT_USER_ID, firstName: 'Ann' },
        { userId: AGENT_ID, fullName: 'Bo Agent' },
      ]),
      conversationsLoaded([conversation('c1')]),
      messagesLoaded('c1', [text('c1', AGENT_ID, 'Hello')]),
      {
        type: '@chat/MESSAGE_SEND_TRANSIENT',
        payload: { conversationId: 'c1', chatMessage: FAILED },
      },
      {
        type: '@chat/MESSAGE_SEND_FAILURE',
        payload: { conversationId: 'c1', transientId: FAILED.id },
      },
    ],
  });
  expect(spokenRows()[0]).toBe('FAILED');
  focus.mockClear();
  return shell;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
});
afterEach(async () => {
  await cleanupShell();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(['android', 'ios'] as const)('a failed message on %s', (platform) => {
  const failedLine = () =>
    screen.getByRole('button', {
      name: "Couldn't send.",
    });

  it('offers Retry and Delete; Retry sends the stored message again', async () => {
    const shell = await openWithFailure(platform);
    await fireEvent.press(failedLine());
    expect(sheetRows()).toEqual(['Retry', 'Delete']);
    await chooseSheetRow('Retry');
    const resends = shell.actions.filter((a) => a.type === '@conversation/MESSAGE_RESEND');
    expect(resends.map((a) => a.payload)).toEqual([{ conversationId: 'c1', chatMessage: FAILED }]);
  });

  it('Delete removes it and says so to the screen reader', async () => {
    const shell = await openWithFailure(platform);
    await fireEvent.press(failedLine());
    await chooseSheetRow('Delete');
    expect(
      shell.actions.filter((a) => a.type === '@chat/MESSAGE_REMOVED').map((a) => a.payload),
    ).toEqual([{ chatMessageId: FAILED.id, conversationId: 'c1' }]);
    expect(spokenRows()).toEqual(['Hello']);
    expect(announce).toHaveBeenCalledWith('Message deleted successfully');
  });

  it('dismissing the sheet sends nothing and returns the screen reader to the row', async () => {
    const shell = await openWithFailure(platform);
    await fireEvent.press(failedLine());
    await dismissSheet();
    expect(shell.actions.filter((a) => /MESSAGE_RESEND|MESSAGE_REMOVED/.test(a.type))).toEqual([]);
    expect(focus).toHaveBeenCalledWith(
      expect.objectContaining({
        props: expect.objectContaining({ accessibilityLabel: 'Failed to send the message.' }),
      }),
      'focus',
    );
  });
});
