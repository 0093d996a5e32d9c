/*
 * Tests the pieces a chat row is built from: cutting text into links, comparing neighbours, the
 * day label, the avatar, the whole row and the context hook. The text cases need no rendering; the
 * others render a piece with hand-made neighbours, since what a row shows depends on the message
 * before it (day) and the one after it (avatar). All of them build on one fixed time and one
 * message builder, so a case differs just in the ids, users and times it passes.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { render, renderHook, screen } from '@testing-library/react-native';
import { ChatAvatar } from '../ChatAvatar';
import { ChatContextProvider, useChatContext, type ChatContextValue } from '../ChatContext';
import { isSameDay, isSameUser } from '../chatKitUtils';
import { Day } from '../Day';
import { Message } from '../Message';
import { addressOf, parseText } from '../parseText';

/**
 * Days are compared in local time; mid-morning UTC keeps this moment on 5 March in nearly all time
 * zones, which the labels below rely on.
 */
const AT = Date.UTC(2024, 2, 5, 10, 15); // Tuesday 5 March 2024
const DAY = 24 * 3600 * 1000;
/**
 * Without `createdAt` the message counts as still being sent. The avatar is a renderer whose test
 * id names the user, so avatars can be counted per user.
 */
const msg = (id: string, user: string, createdAt?: number, text = 'x') => ({
  _id: id,
  text,
  createdAt,
  user: {
    _id: user,
    avatar: (style: unknown) => <View testID={`avatar-${user}`} style={style as never} />,
  },
});

describe('parseText', () => {
  // Writes segments compactly: `[..]` for a screen's pattern, `<kind:..>` for a link the kit
  // found, bare text for the rest.
  const byWord = (segments: ReturnType<typeof parseText>) =>
    segments.map((s) => (s.pattern ? `[${s.text}]` : s.kind ? `<${s.kind}:${s.text}>` : s.text));

  it.each<[string, string, RegExp[], string[]]>([
    ['plain text', 'just words', [], ['just words']],
    ['a screen pattern, every match', 'a1 b a1', [/a1/], ['[a1]', ' b ', '[a1]']],
    ['a non-global pattern still matches each place', 'a1 a1', [/a1/], ['[a1]', ' ', '[a1]']],
    ['the first pattern wins at one place', 'abc', [/ab/g, /abc/g], ['[ab]', 'c']],
    ['an empty match is skipped', 'ab', [/x*/g], ['ab']],
    [
      'web, mail and phone of the kit, trailing punctuation left out',
      'See https://a.example/x?y=1, mail me@a.example or call +1-555-0100.',
      [],
      [
        'See ',
        '<url:https://a.example/x?y=1>',
        ', mail ',
        '<email:me@a.example>',
        ' or call ',
        '<phone:+1-555-0100>',
        '.',
      ],
    ],
    ['a "www." address inside brackets', '(www.a.example)', [], ['(', '<url:www.a.example>', ')']],
    [
      'no scheme the kit does not know',
      'javascript:alert(1) ftp://a.b 12345',
      [],
      ['javascript:alert(1) ftp://a.b 12345'],
    ],
  ])('%s', (_name, text, patterns, expected) => {
    const segments = parseText(
      text,
      patterns.map((pattern) => ({ pattern })),
    );
    expect(byWord(segments)).toEqual(expected);
    // Nothing may be lost or doubled: the joined segments must give back the input, trimmed
    // punctuation included.
    expect(segments.map((s) => s.text).join('')).toBe(text);
  });

  it('stays fast on long runs without a match', () => {
    // The bare "@" makes the e-mail test read 50,000 letters before it fails. Being anchored, it
    // fails once instead of starting again at each letter.
    const long = `${'a'.repeat(50_000)}@ ${'www.'.repeat(5000)}`;
    const started = Date.now();
    parseText(long, [{ pattern: /zzz/g }]);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('reads a word of a long run of closing marks that does not end it in one pass', () => {
    // The word ends in "a", so there is nothing to trim. An unanchored pattern for closing marks
    // would retry from each of the 200,000 dots, taking quadratic time.
    const word = `${'.'.repeat(200_000)}a`;
    expect(parseText(`see ${word}`, [])).toEqual([{ text: `see ${word}` }]);
    // The four closing marks are cut from the address but come back as a plain segment.
    expect(byWord(parseText('www.a.example!?).', []))).toEqual(['<url:www.a.example>', '!?).']);
  });

  it('opens a "www." address with https, mail with mailto and numbers with tel', () => {
    expect(addressOf('url', 'www.a.example')).toBe('https://www.a.example');
    // An address that already has a scheme is left as it is, so http is not raised to https.
    expect(addressOf('url', 'http://a.example')).toBe('http://a.example');
    expect(addressOf('email', 'me@a.example')).toBe('mailto:me@a.example');
    expect(addressOf('phone', '+1-555-0100')).toBe('tel:+1-555-0100');
  });
});

describe('neighbour tests', () => {
  it('compare users by id and days by local date', () => {
    expect(isSameUser(msg('1', 'A', AT), msg('2', 'A', AT))).toBe(true);
    expect(isSameUser(msg('1', 'A', AT), msg('2', 'B', AT))).toBe(false);
    // Two missing ids are not a match, although undefined equals undefined; otherwise messages
    // without a user would join into one run.
    expect(isSameUser({ user: {} }, { user: {} })).toBe(false);
    expect(isSameDay(msg('1', 'A', AT), msg('2', 'A', AT + 3600_000))).toBe(true);
    expect(isSameDay(msg('1', 'A', AT), msg('2', 'A', AT + DAY))).toBe(false);
    // Likewise two messages without a time do not share a day.
    expect(isSameDay(msg('1', 'A'), msg('2', 'A'))).toBe(false);
  });
});

describe('Day', () => {
  // Columns are the name, the message's time, the previous message's time and the expected label.
  // For the previous time, undefined means there is no previous message, while null means there is
  // one that has no time yet.
  it.each<[string, number | undefined, number | undefined, string | null]>([
    ['the first message of a day', AT, AT - DAY, 'Tue, Mar 5'],
    ['the oldest message', AT, undefined, 'Tue, Mar 5'],
    ['a later message of the same day', AT, AT - 60_000, null],
    ['a message without a time', undefined, AT - DAY, null],
    ['a message after one being sent (no time)', AT, null as unknown as undefined, null],
  ])('%s', async (_name, time, previousTime, label) => {
    await render(
      <Day
        currentMessage={msg('2', 'A', time)}
        previousMessage={
          previousTime === undefined
            ? undefined
            : msg('1', 'A', previousTime === null ? undefined : previousTime)
        }
        testID="day"
      />,
    );
    // A null label means the component draws nothing at all, not an empty container.
    if (label === null) expect(screen.queryByTestId('day')).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  it('writes the date in the given pattern and the chat context locale', async () => {
    const context: ChatContextValue = {
      actionSheet: () => ({ showActionSheetWithOptions: () => undefined }),
      getLocale: () => 'en',
    };
    // The cases above render without a provider, so the context is optional for the day label;
    // here it supplies the locale.
    await render(
      <ChatContextProvider value={context}>
        <Day currentMessage={msg('1', 'A', AT)} dateFormat="dddd, MMMM D" />
      </ChatContextProvider>,
    );
    expect(screen.getByText('Tuesday, March 5')).toBeTruthy();
  });
});

describe('ChatAvatar and Message', () => {
  it('draws the avatar at the newest message of a run only, keeping the room before it', async () => {
    await render(
      <View>
        <ChatAvatar
          currentMessage={msg('1', 'A', AT)}
          nextMessage={msg('2', 'A', AT + 1000)}
          testID="first"
        />
        <ChatAvatar
          currentMessage={msg('2', 'A', AT + 1000)}
          nextMessage={msg('3', 'B', AT + 2000)}
          testID="last"
        />
      </View>,
    );
    // The next message is from the same user, so the picture is left out, but the empty view stays
    // and keeps the bubbles aligned.
    expect(screen.getByTestId('first').children).toHaveLength(0);
    expect(screen.getByTestId('last').children).toHaveLength(1);
    expect(screen.getAllByTestId('avatar-A')).toHaveLength(1);
  });

  it("lays out day, avatar and bubble, and gives the user's own rows no avatar", async () => {
    const renderBubble = (props: { currentMessage: { text?: string } }) => (
      <Text>{`bubble ${props.currentMessage.text}`}</Text>
    );
    await render(
      <View>
        <Message
          currentMessage={msg('1', 'A', AT, 'hello')}
          position="left"
          user={{ _id: 'ME' }}
          renderBubble={renderBubble}
        />
        <Message
          currentMessage={msg('2', 'ME', AT + 60_000, 'mine')}
          previousMessage={msg('1', 'A', AT)}
          position="right"
          user={{ _id: 'ME' }}
          renderBubble={renderBubble}
        />
      </View>,
    );
    expect(screen.getByText('bubble hello')).toBeTruthy();
    expect(screen.getByText('bubble mine')).toBeTruthy();
    // The second row follows a message of the same day, so just the first row draws the date.
    expect(screen.getAllByText('Tue, Mar 5')).toHaveLength(1);
    expect(screen.getByTestId('avatar-A')).toBeTruthy();
    // This row has no next message and would end a run, so its avatar is missing because the
    // message is the user's own.
    expect(screen.queryByTestId('avatar-ME')).toBeNull();
  });
});

describe('useChatContext', () => {
  it('names the provider to add when there is none', async () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useChatContext())).rejects.toThrow(/ChatContextProvider/);
    quiet.mockRestore();
  });
});
