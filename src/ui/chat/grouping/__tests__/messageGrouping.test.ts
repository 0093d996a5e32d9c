/*
 * Checks the rules that group chat rows: whether a row shows its time, whether it shows its
 * sender's name, and when two times count as the same local day or minute. Plain records go
 * straight into the functions, with no rendering or store. Since the rules compare a message with
 * its neighbours, the tables mostly vary which message stands before or after the current one.
 */
import { USER_TYPES } from '../../../../model/slices/users/userTypes';
import { SENDER_NAME_ALIGN } from '../../../../theme/messageAlignment';
import {
  isSameDate,
  isSameMinute,
  shouldShowSenderName,
  shouldShowTimeStamp,
} from '../messageGrouping';

type AnyRecord = Record<string, any>;

// Local times (the tests run in UTC).
const at = (text: string) => new Date(`${text}Z`).getTime();
/**
 * Without a time the `creationTime` key is left out, which is how `shouldShowTimeStamp` recognises
 * a message still being sent. `fields` is spread last, so it overrides the defaults.
 */
const from = (sender: string | undefined, time: string | undefined, fields: AnyRecord = {}) => ({
  sender,
  ...(time ? { creationTime: at(time) } : {}),
  messagePayload: { text: 'x' },
  ...fields,
});
/**
 * Has no sender, so it never counts as the same sender as 'A_1', and the message before it keeps
 * its time.
 */
const DIVIDER = { type: 'UNREAD_MESSAGE_DIVIDER' };

describe('shouldShowTimeStamp', () => {
  // Each row gives the current message, its newer neighbour and the expected result. The two-day
  // case matches in minute (15) and hour (10), so only the date check inside `isSameMinute` keeps
  // the time visible.
  it.each<[string, AnyRecord, AnyRecord | undefined, boolean]>([
    [
      'an older message in the same minute as the newer one of its sender',
      from('A_1', '2024-03-05T10:15:05'),
      from('A_1', '2024-03-05T10:15:50'),
      false,
    ],
    ['the newer of those two', from('A_1', '2024-03-05T10:15:50'), undefined, true],
    [
      'two messages a minute apart',
      from('A_1', '2024-03-05T10:15:00'),
      from('A_1', '2024-03-05T10:16:00'),
      true,
    ],
    [
      'the same minute on two days',
      from('A_1', '2024-03-05T10:15:00'),
      from('A_1', '2024-03-06T10:15:00'),
      true,
    ],
    [
      'the same minute, another sender',
      from('A_1', '2024-03-05T10:15:00'),
      from('C_me', '2024-03-05T10:15:20'),
      true,
    ],
    ['a message being sent', from('C_me', undefined), undefined, false],
    ['a message followed by the unread divider', from('A_1', '2024-03-05T10:15:00'), DIVIDER, true],
  ])('%s', (_name, currentMessage, nextMessage, shown) => {
    expect(shouldShowTimeStamp({ currentMessage, nextMessage })).toBe(shown);
  });
});

describe('shouldShowSenderName', () => {
  const getUserType = (id: unknown) => (id === 'C_me' ? USER_TYPES.USER : USER_TYPES.AGENT);
  const on = { conversationScreen: { showSenderName: true } };
  const agent = from('A_1', '2024-03-05T10:15:00');
  const otherAgent = from('A_2', '2024-03-05T10:16:00');
  const sameAgent = from('A_1', '2024-03-05T10:17:00');

  // The neighbours are the previous message, then the next. In the "run" rows they have opposite
  // senders, so reading the wrong side would flip the result. The later rows give no sender match
  // on either side, leaving user type, customization or alignment to decide.
  it.each<
    [string, unknown, AnyRecord | undefined, AnyRecord | undefined, string, unknown, boolean]
  >([
    ['TOP, first of a run', SENDER_NAME_ALIGN.TOP, otherAgent, sameAgent, 'A_1', on, true],
    ['TOP, inside a run', SENDER_NAME_ALIGN.TOP, sameAgent, otherAgent, 'A_1', on, false],
    ['TOP, oldest message', SENDER_NAME_ALIGN.TOP, undefined, sameAgent, 'A_1', on, true],
    ['BOTTOM, last of a run', SENDER_NAME_ALIGN.BOTTOM, sameAgent, otherAgent, 'A_1', on, true],
    ['BOTTOM, inside a run', SENDER_NAME_ALIGN.BOTTOM, otherAgent, sameAgent, 'A_1', on, false],
    ['BOTTOM, newest message', SENDER_NAME_ALIGN.BOTTOM, sameAgent, undefined, 'A_1', on, true],
    ['BOTTOM, the user', SENDER_NAME_ALIGN.BOTTOM, undefined, undefined, 'C_me', on, false],
    ['BOTTOM, names off', SENDER_NAME_ALIGN.BOTTOM, undefined, undefined, 'A_1', {}, false],
    [
      'BOTTOM, no customization',
      SENDER_NAME_ALIGN.BOTTOM,
      undefined,
      undefined,
      'A_1',
      undefined,
      false,
    ],
    ['TEXT_TOP', SENDER_NAME_ALIGN.TEXT_TOP, otherAgent, otherAgent, 'A_1', on, false],
    ['an unknown alignment', 'middle', otherAgent, otherAgent, 'A_1', on, false],
  ])(
    '%s: %s',
    (_name, senderNameAlign, previousMessage, nextMessage, senderId, customization, shown) => {
      // The rule reads the sender from the message for runs but from `senderId` for the user type,
      // so the two must agree.
      const currentMessage = senderId === 'C_me' ? from('C_me', '2024-03-05T10:15:30') : agent;
      expect(
        shouldShowSenderName({
          senderNameAlign,
          previousMessage,
          currentMessage,
          nextMessage,
          senderId,
          getUserType,
          customization,
        }),
      ).toBe(shown);
    },
  );
});

describe('date comparisons', () => {
  it('compare local days and minutes, and never match a missing time', () => {
    expect(isSameDate(at('2024-03-05T00:00:00'), at('2024-03-05T23:59:59'))).toBe(true);
    // Both fall on day 5, so only the month tells them apart.
    expect(isSameDate(at('2024-03-05T10:00:00'), at('2024-04-05T10:00:00'))).toBe(false);
    expect(isSameMinute(at('2024-03-05T10:15:00'), at('2024-03-05T11:15:00'))).toBe(false);
    expect(isSameMinute(at('2024-03-05T10:15:00'), undefined)).toBe(false);
    // Two missing times are equal as values, yet must not count as the same day.
    expect(isSameDate(undefined, undefined)).toBe(false);
  });
});
