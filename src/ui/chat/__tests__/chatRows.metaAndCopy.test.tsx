/*
 * Checks what surrounds the content of a message row: the line with name and time, the day label,
 * the gap before an attachment, and the long-press sheet that copies text. The first groups draw a
 * seeded conversation and read the result. The sheet tests go further, from the long press through
 * a button to the clipboard, the toast and the return of screen reader focus. A fake clipboard and
 * a reset screen reader state are set up for each test, and a spy records focus and announcements.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { screenReaderState } from '../../../kit/screenReaderState';
import { ATTACHMENT_TYPES as A } from '../../../model/types/attachmentTypes';
import { installFakeClipboard, type FakeClipboard } from '../../../testing/fakeClipboard';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import { spyOnScreenReader, type ScreenReaderSpy } from '../../../testing/screenReaderSpy';
import {
  AGENT,
  CONVERSATION_ID,
  ConversationRows,
  ME,
  message,
  seedConversation,
} from './chatFixtures';

type AnyRecord = Record<string, any>;
const hidden = { includeHiddenElements: true } as const;
/**
 * The casts rely on the test setup having replaced both functions with jest mocks; with the real
 * ones, mockClear and mockResolvedValue would not exist.
 */
const focusEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;

let clipboard: FakeClipboard;
beforeEach(() => {
  clipboard = installFakeClipboard();
  // This state is shared by the whole module and would otherwise carry over from one test to the
  // next.
  screenReaderState.resetForTests();
  focusEvent.mockClear();
});
afterEach(async () => {
  await cleanupShell();
  clipboard.uninstall();
  // Puts the answer back to "no screen reader", so a test that changed it does not affect the
  // following one.
  isScreenReaderEnabled.mockResolvedValue(false);
});

/**
 * Joins strings depth first, so a name, a separator and a time in separate nested elements read as
 * one line.
 */
const textOf = (element: { children: ReadonlyArray<unknown> }): string =>
  element.children.map((c) => (typeof c === 'string' ? c : textOf(c as never))).join('');

const names = { conversationScreen: { showSenderName: true } };

/** What a screen reader hears for the agent's text row (its minute follows the fixtures' clock). */
const ROW_SPOKEN = (text: string) =>
  expect.stringMatching(
    new RegExp(
      `^You have received a message , ${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, at \\d\\d:\\d\\d on Tuesday, Mar 5, from Ada Lovelace\\.$`,
    ),
  );

describe('the meta line under a message', () => {
  it('holds the name, the separator and the time with the theme defaults', async () => {
    await renderInShell(<ConversationRows />, {
      state: seedConversation([
        message({ sender: AGENT.userId, text: 'Hello', at: Date.UTC(2024, 2, 5, 9, 41) }),
      ]),
      customization: names,
    });
    expect(textOf(screen.getByTestId('message-meta-bottom', hidden))).toBe(
      'Ada Lovelace \u2022 09:41',
    );
  });

  it('holds only the time, without separator, when names are off', async () => {
    // 21:41 UTC becomes "9:41 PM" through hour12. The customization sets no showSenderName, so
    // this also pins down that names are off by default.
    await renderInShell(<ConversationRows />, {
      state: seedConversation([
        message({ sender: AGENT.userId, text: 'Hello', at: Date.UTC(2024, 2, 5, 21, 41) }),
      ]),
      customization: { settings: { hour12: true } },
    });
    expect(textOf(screen.getByTestId('message-meta-bottom', hidden))).toBe('9:41 PM');
  });

  it('names someone typing, without a time', async () => {
    await renderInShell(<ConversationRows />, {
      state: [
        ...seedConversation([message({ sender: ME.userId, text: 'Anyone?' })]),
        {
          type: '@user/AGENT_START_TYPING',
          payload: {
            conversationId: CONVERSATION_ID,
            userId: AGENT.userId,
            actionTime: Date.UTC(2024, 2, 5, 15),
          },
        },
      ],
      customization: names,
    });
    // The user's own message can have a line as well, so all are collected. toContain compares
    // whole entries, so a line with a time after the name would not count.
    const lines = screen.getAllByTestId('message-meta-bottom', hidden).map(textOf);
    expect(lines).toContain('Ada Lovelace');
    expect(screen.getByLabelText('Ada Lovelace is typing')).toBeTruthy();
  });

  it('puts the time beside the bubble when the theme aligns it horizontally', async () => {
    await renderInShell(<ConversationRows />, {
      state: seedConversation([
        message({ sender: AGENT.userId, text: 'Side', at: Date.UTC(2024, 2, 5, 9, 0) }),
      ]),
      customization: { theme: { styles: { chatMessage: { timeStamp: { align: 'horizontal' } } } } },
    });
    expect(textOf(screen.getByTestId('message-meta-horizontal', hidden))).toBe('09:00');
    expect(screen.queryByTestId('message-meta-bottom', hidden)).toBeNull();
  });
});

describe('the day label', () => {
  it('shows once per day, also past a message being sent and the unread divider', async () => {
    // The message has no time and sits between two rows of the same Tuesday. If it reset the
    // current day, the typing row after it would bring up "Tue, Mar 5" a second time.
    const pending = message({ id: 'TRANSIENT_ID_5', sender: ME.userId, at: null, text: 'Pending' });
    // The divider takes its place among the rows but draws nothing, so it can disturb the day
    // labels without adding text.
    await renderInShell(
      <ConversationRows unreadDividerOffset={1} renderUnreadDivider={() => null} />,
      {
        state: [
          ...seedConversation([
            message({ sender: AGENT.userId, text: 'Monday', at: Date.UTC(2024, 2, 4, 9) }),
            message({ sender: AGENT.userId, text: 'Tuesday', at: Date.UTC(2024, 2, 5, 9) }),
          ]),
          {
            type: '@chat/MESSAGE_SEND_TRANSIENT',
            payload: { conversationId: CONVERSATION_ID, chatMessage: pending },
          },
          {
            type: '@user/AGENT_START_TYPING',
            payload: {
              conversationId: CONVERSATION_ID,
              userId: AGENT.userId,
              actionTime: Date.UTC(2024, 2, 5, 10),
            },
          },
        ],
      },
    );
    expect(screen.getAllByText('Mon, Mar 4', hidden)).toHaveLength(1);
    expect(screen.getAllByText('Tue, Mar 5', hidden)).toHaveLength(1);
  });
});

describe('the gap between text and attachment', () => {
  // The last column says whether a gap is expected. It depends on the attachment type and not on
  // what gets drawn: the appointment has a gap although no template container appears, while the
  // two answer types have none.
  it.each<[string, AnyRecord, boolean]>([
    ['a picture', { type: A.IMAGE, url: 'https://img.example/a.png' }, true],
    ['an appointment that reaches no renderer', { type: A.APPOINTMENT, templateType: true }, true],
    ['a quick-reply answer', { type: A.TEXT_POST_BACK, templateType: true }, false],
    ['a contact-details answer', { type: A.CONTACT_DETAILS_POST_BACK, templateType: true }, false],
  ])('after text, before %s', async (_name, attachment, gap) => {
    await renderInShell(<ConversationRows />, {
      state: seedConversation([message({ sender: ME.userId, text: 'With it', attachment })]),
    });
    expect(screen.getByText('With it', hidden)).toBeTruthy();
    expect(screen.queryAllByTestId('text-attachment-gap', hidden)).toHaveLength(gap ? 1 : 0);
    expect(screen.queryAllByTestId('template-container', hidden)).toHaveLength(0);
  });
});

describe('the long-press sheet', () => {
  let reader: ScreenReaderSpy;
  beforeEach(() => {
    // Hooks of an outer level run first, so the spy starts after the screen reader state has been
    // reset and the mock cleared. On the way out it is restored before the shell is torn down.
    reader = spyOnScreenReader();
  });
  afterEach(() => reader.restore());

  // Draws the row on Android and lets it settle. The sheet itself opens when the caller fires the
  // long press.
  async function openSheet(text: string, attachment?: AnyRecord) {
    const shell = await renderInShell(<ConversationRows />, {
      platform: 'android',
      state: seedConversation([message({ id: 'M-copy', sender: AGENT.userId, text, attachment })]),
    });
    await act(async () => undefined);
    return shell;
  }

  it('copies the text without its tags, entities as they stand, tells so and returns focus to the row', async () => {
    // The same text appears in two forms: the sheet's label decodes the entity to "Fish & chips",
    // while the clipboard and the row's spoken label keep "&amp;". In all of them the bold tags
    // are gone.
    const shell = await openSheet('<b>Fish</b> &amp; chips');
    await fireEvent(screen.getByText('Fish', hidden), 'longPress');
    await shell.settle();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    // The sheet is named by the message it acts on.
    expect(screen.getByTestId('actions-sheet').props.accessibilityLabel).toBe('Fish & chips');
    expectAccessiblePressables(screen);
    // Drops what opening the sheet caused, so the checks below count only the focus and speech
    // that follow the copy.
    reader.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Text' }));
    await shell.settle();
    expect(clipboard.copied).toEqual(['Fish &amp; chips']);
    expect(screen.getByText('Text copied successfully.')).toBeTruthy();
    expect(reader.focusedOnce()).toEqual([ROW_SPOKEN('Fish &amp; chips')]);
    // The toast is spoken once it has faded in.
    await waitFor(() => expect(reader.announced()).toEqual(['Text copied successfully.']));
  });

  it('copies a plain text with "<" whole, and the row speaks it whole', async () => {
    // A "<" before a space or a digit opens no tag. Simply cutting everything between "<" and ">"
    // would remove "< 5 and 7 >" and leave "Totals: 3  2, keep <3".
    const plain = 'Totals: 3 < 5 and 7 > 2, keep <3';
    const shell = await openSheet(plain);
    await fireEvent(screen.getByText(plain, hidden), 'longPress');
    await shell.settle();
    reader.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Text' }));
    await shell.settle();
    expect(clipboard.copied).toEqual([plain]);
    expect(screen.getByText('Text copied successfully.')).toBeTruthy();
    expect(reader.focusedOnce()).toEqual([ROW_SPOKEN(plain)]);
  });

  it('says so when the clipboard takes nothing, never that the text was copied', async () => {
    // Removes the fake before the row is drawn, so the copy has no clipboard to write to. The
    // cleanup after the test calls uninstall once more, so it has to bear a second call.
    clipboard.uninstall();
    const shell = await openSheet('Order 1234');
    await fireEvent(screen.getByText('Order 1234', hidden), 'longPress');
    await shell.settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Text' }));
    await shell.settle();
    // Both messages are checked, because showing the error beside a success toast would still be
    // wrong.
    expect(screen.queryByText('Text copied successfully.')).toBeNull();
    expect(screen.getByText('Sorry, Something went wrong! Please try again')).toBeTruthy();
  });

  it('copies nothing on Cancel, and still returns focus to the row', async () => {
    const shell = await openSheet('Keep me');
    await fireEvent(screen.getByText('Keep me', hidden), 'longPress');
    await shell.settle();
    reader.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await shell.settle();
    expect(clipboard.copied).toEqual([]);
    // Closing the sheet by itself must bring focus back to the row once. Nothing was copied, so
    // nothing may be announced.
    expect(reader.focusedOnce()).toEqual([ROW_SPOKEN('Keep me')]);
    expect(reader.announced()).toEqual([]);
  });

  it('offers nothing for a message with an attachment only', async () => {
    // The text is empty, so there is nothing to copy. The long press goes to the picture, as the
    // row has no text element to press.
    const shell = await openSheet('', { type: A.IMAGE, url: 'https://img.example/a.png' });
    const picture = screen.getByTestId('media-attachment', hidden);
    await fireEvent(picture, 'longPress');
    await shell.settle();
    expect(screen.queryByRole('button', { name: 'Copy Text' })).toBeNull();
  });
});
