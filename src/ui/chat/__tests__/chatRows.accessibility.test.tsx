/*
 * Draws one conversation that mixes received, sent, failed and typing rows, and checks the labels
 * and hints a screen reader gets for them. The conversation is a list of store actions, replayed
 * under different skins, locales and platforms. The labels are compared word for word, so a change
 * in wording, date format or punctuation shows up here.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { ATTACHMENT_TYPES as A } from '../../../model/types/attachmentTypes';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import {
  BOT,
  CONVERSATION_ID,
  ConversationRows,
  ME,
  AGENT,
  message,
  seedConversation,
} from './chatFixtures';

afterEach(cleanupShell);

/**
 * Months count from zero, so AT(9, 1) is 5 March 2024, 09:01 UTC. The labels expected below speak
 * that same hour, which means the rows have to format times in UTC here.
 */
const AT = (h: number, m: number) => Date.UTC(2024, 2, 5, h, m);

/** A conversation with each kind of row. */
function richConversation() {
  // The message has no time, as it was never acknowledged. Its id comes back as the transientId of
  // the failure, which is how the two actions are tied together; the transient action has to come
  // first.
  const pending = message({ id: 'TRANSIENT_ID_9', sender: ME.userId, at: null, text: 'Lost' });
  return [
    ...seedConversation([
      message({ sender: AGENT.userId, at: AT(9, 0), text: 'Welcome, see www.example.com' }),
      message({
        sender: AGENT.userId,
        at: AT(9, 1),
        attachment: { type: A.IMAGE, url: 'https://img.example/a.png' },
      }),
      message({
        sender: BOT.userId,
        at: AT(9, 2),
        attachment: {
          type: A.CARD,
          templateType: true,
          title: 'Plans',
          buttons: [{ id: 'b', title: 'Choose', type: 'POST_BACK' }],
        },
      }),
      message({ sender: ME.userId, at: AT(9, 3), text: 'Thanks' }),
    ]),
    {
      type: '@chat/MESSAGE_SEND_TRANSIENT',
      payload: { conversationId: CONVERSATION_ID, chatMessage: pending },
    },
    {
      type: '@chat/MESSAGE_SEND_FAILURE',
      payload: { conversationId: CONVERSATION_ID, transientId: 'TRANSIENT_ID_9' },
    },
    {
      type: '@user/AGENT_START_TYPING',
      payload: { conversationId: CONVERSATION_ID, userId: BOT.userId },
    },
  ];
}

interface Case {
  skin: 'CLASSIC' | 'MODERN';
  locale: string;
  platform: 'ios' | 'android';
  spoken: string[];
  failedLine: string;
}

/**
 * In the image and card labels the two commas in a row enclose the place of the text, which is
 * empty for those messages. The Arabic case lists just the failed row, so it says nothing about
 * the wording of the others.
 */
const CASES: Case[] = [
  {
    skin: 'CLASSIC',
    locale: 'en',
    platform: 'ios',
    spoken: [
      'You have received a message , Welcome, see www.example.com, at 09:00 on Tuesday, Mar 5, from Ada Lovelace.',
      'You have received a message Image, , at 09:01 on Tuesday, Mar 5, from Ada Lovelace.',
      'You have received a message Card, , at 09:02 on Tuesday, Mar 5, from Helper.',
      'You have sent a message , Thanks, at 09:03 on Tuesday, Mar 5.',
      'Failed to send the message.',
      'Helper is typing',
    ],
    failedLine: "Couldn't send.",
  },
  {
    skin: 'MODERN',
    locale: 'ar',
    platform: 'android',
    spoken: ['تعذّر إرسال الرسالة.'],
    failedLine: 'تعذّر الإرسال.',
  },
];

describe('a conversation\u2019s rows for a screen reader', () => {
  it.each(CASES)(
    'in $skin, $locale on $platform',
    async ({ skin, locale, platform, spoken, failedLine }) => {
      await renderInShell(<ConversationRows />, {
        skin,
        locale,
        platform,
        state: richConversation(),
      });
      // A string matches the whole label, and getBy throws on none or on several, so each of these
      // sentences must belong to exactly one element.
      for (const label of spoken) expect(screen.getByLabelText(label)).toBeTruthy();
      expect(screen.getByRole('button', { name: failedLine })).toBeTruthy();
      expectAccessiblePressables(screen);
    },
  );

  // The hint names a different gesture on each platform, so one shared wording would fail one of
  // the two cases.
  it.each([
    ['android', 'Double tap and hold to access available options for this message.'],
    ['ios', 'Triple tap to access available options for this message.'],
  ] as const)('hints at the long press on rows with text, on %s', async (platform, hint) => {
    await renderInShell(<ConversationRows />, { platform, state: richConversation() });
    const withText = screen.getByLabelText(/Thanks/);
    expect(withText.props.accessibilityHint).toBe(hint);
    // The image message carries no text, so its row must not promise any options on a long press.
    expect(screen.getByLabelText(/a message Image/).props.accessibilityHint).toBeUndefined();
  });
});
