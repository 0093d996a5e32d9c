/*
 * Mounts the conversation screen in a test shell whose store is filled from seed actions, then
 * checks what a reader finds on it: the case number bar, the background, reachable controls,
 * message times, and the rows that remain when one message cannot be drawn. A test passes its seed
 * actions as `state`, users first, and looks the result up by accessibility label, text or host
 * props. Timers are faked around each test, and the screen is taken down before the real ones
 * return.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { logger } from '../../../../util/logger';
import { ChatConversation } from '../ChatConversation';
import { spokenRows } from './spokenRows';
import {
  AGENT_ID,
  annAndAgent,
  BASE_TIME,
  CHAT_USER_ID,
  conversation,
  conversationsLoaded,
  messagesLoaded,
  text,
  unreadCounts,
  type SeedAction,
} from './chatScreenFixtures';

type AnyRecord = Record<string, any>;

const USERS = annAndAgent();

/**
 * Ties a conversation record to a case id, so the screen can be opened by the case while messages
 * and unread counts stay under the record's own id, here "c9" for case "77".
 */
const caseAdded = (caseId: string, record: AnyRecord): SeedAction => ({
  type: '@conversation/EXISTING_CASE_ADDED',
  payload: { caseId, conversationResponse: record, botUserIds: [], chatUserId: CHAT_USER_ID },
});

/**
 * Turns the case bar on. The test that leaves this out, with the same numeric case number, expects
 * no bar.
 */
const showCaseNumber = {
  allScreens: { showCaseNumber: true, newConversationButton: { label: 'New chat' } },
};

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(async () => {
  // Runs while the timers are still fake: once the real ones are back, a fake timer can no longer
  // be cleared through the global functions.
  await cleanupShell();
  jest.useRealTimers();
});

describe('a case id', () => {
  it('shows the mapped conversation’s unread count, closed state and case number, and names it in every request', async () => {
    // Built before rendering because the expected read mark names this message's generated id.
    const messages = [text('c9', AGENT_ID, 'About your case')];
    const shell = await renderInShell(<ChatConversation conversationId="CASE_77_order" />, {
      customization: showCaseNumber,
      state: [
        USERS,
        caseAdded('77', conversation('c9', { caseNumber: 77, closed: true })),
        messagesLoaded('c9', messages),
        unreadCounts({ c9: 1 }),
      ],
    });
    expect(screen.getByLabelText('The conversation has been closed')).toBeTruthy();
    expect(screen.getByLabelText('case number 77')).toBeTruthy();
    // Leaving with an unread message sends the read mark without waiting for its timer. Comparing
    // the whole filtered list also catches a second mark, or one naming the case id instead of
    // "c9".
    await act(async () => screen.unmount());
    expect(shell.actions.filter((a) => a.type === '@chat/NOTIFICATION_READ')).toEqual([
      expect.objectContaining({
        payload: { conversationId: 'c9', lastReadMessageId: messages[0]!.id },
      }),
    ]);
  });
});

describe('the layout', () => {
  // Both values would read "case number 77" in a label, so the type alone decides: the number
  // shows the bar, the string does not.
  it.each([
    ['a case number shows the case bar', 77, true],
    ['a case number that is not a number hides it', '77', false],
  ])('%s', async (_name, caseNumber, shown) => {
    await renderInShell(<ChatConversation conversationId="c1" />, {
      customization: showCaseNumber,
      state: [USERS, conversationsLoaded([conversation('c1', { caseNumber })])],
    });
    expect(!!screen.queryByLabelText('case number 77')).toBe(shown);
  });

  it('no case bar unless the customization shows case numbers', async () => {
    await renderInShell(<ChatConversation conversationId="c1" />, {
      state: [USERS, conversationsLoaded([conversation('c1', { caseNumber: 77 })])],
    });
    expect(screen.queryByLabelText('case number 77')).toBeNull();
  });

  it.each([
    ['an empty background address gives the plain body colour', '', false],
    ['a background picture is tiled over it', 'https://img.example/tile.png', true],
  ])('%s', async (_name, backgroundUrl, tiled) => {
    await renderInShell(<ChatConversation conversationId="c1" />, {
      customization: {
        theme: {
          styles: { chatConversation: { body: { backgroundUrl, backgroundColor: '#eeeeee' } } },
        },
      },
      state: [USERS, conversationsLoaded([conversation('c1')])],
    });
    // The tiled picture is recognised by the `resizeMode` "repeat" of a host element: none for the
    // empty address, at least one for the picture.
    const images = (
      screen.container as unknown as { queryAll(p: (e: AnyRecord) => boolean): AnyRecord[] }
    ).queryAll((element) => element.props?.resizeMode === 'repeat');
    expect(images.length > 0).toBe(tiled);
  });

  it.each([
    ['CLASSIC', 'en'],
    ['MODERN', 'ar'],
  ] as const)(
    'in %s and %s every control can be reached by a screen reader',
    async (skin, locale) => {
      await renderInShell(<ChatConversation conversationId="c1" />, {
        skin,
        locale,
        customization: {
          conversationScreen: {
            header: { title: 'Support' },
            actionsToShowByVariant: { ANY: [{ type: 'SAVE', label: 'Save' }] },
          },
        },
        state: [
          USERS,
          conversationsLoaded([conversation('c1')]),
          messagesLoaded('c1', [text('c1', AGENT_ID, 'Hi'), text('c1', CHAT_USER_ID, 'Hello')]),
        ],
      });
      // The back button, the menu button and the attachment button, in either language.
      expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(3);
      // The count above proves that there are controls to check.
      expectAccessiblePressables(screen);
    },
  );
});

describe('the unread divider between two messages of one agent in one minute', () => {
  // Matches times such as "10:00" or "10:00 AM". Hidden elements are included, as the query would
  // otherwise miss a time kept from screen readers.
  const times = () =>
    screen.queryAllByText(/^\d{1,2}:\d\d( [AP]M)?$/, { includeHiddenElements: true }).length;
  it.each([
    ['no divider: the older one shows no time', 0, 1],
    ['the divider between them: the one above it shows its time too', 1, 2],
  ])('%s', async (_name, unread, shown) => {
    // The given `creationTime` overrides the generated one. 5 s and 50 s after the base lie in the
    // same minute, so one time is drawn for both; with 1 unread the divider falls between them and
    // each shows its own.
    const older = text('c1', AGENT_ID, 'Checking now', { creationTime: BASE_TIME + 5_000 });
    const newer = text('c1', AGENT_ID, 'Found it', { creationTime: BASE_TIME + 50_000 });
    await renderInShell(<ChatConversation conversationId="c1" />, {
      state: [
        USERS,
        conversationsLoaded([conversation('c1')]),
        messagesLoaded('c1', [older, newer]),
        ...(unread > 0 ? [unreadCounts({ c1: unread })] : []),
      ],
    });
    expect(times()).toBe(shown);
  });
});

describe('a message that fails to draw', () => {
  it('is left out and logged; the other messages and the screen stay', async () => {
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Silenced because React also reports errors thrown while drawing to the console; the
    // assertion below uses the logger.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const broken = text('c1', AGENT_ID, 'x', {
        messagePayload: {
          messageType: 313,
          text: 'Broken',
          attachment: {
            // A getter throws when it is read, not when the message is built: `text` keeps the
            // payload by reference, so the error waits for whoever reads the attachment's type.
            get type() {
              throw new Error('bad attachment');
            },
          },
        },
      });
      await renderInShell(<ChatConversation conversationId="c1" />, {
        state: [
          USERS,
          conversationsLoaded([conversation('c1')]),
          messagesLoaded('c1', [
            text('c1', AGENT_ID, 'Before'),
            broken,
            text('c1', AGENT_ID, 'After'),
          ]),
        ],
      });
      expect(spokenRows()).toEqual(['After', 'Before']);
      expect(errors).toHaveBeenCalledWith(
        'A view failed to draw; its fallback is shown',
        expect.anything(),
      );
    } finally {
      // Restored in `finally`, or a failed expectation would leave both error outputs muted for
      // later tests.
      errors.mockRestore();
      quiet.mockRestore();
    }
  });
});
