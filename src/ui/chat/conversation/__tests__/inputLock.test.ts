/*
 * Checks the rule that decides whether the user may type, on plain message records without a store
 * or a screen. Small builders make sent, pending, typing and event messages; the tables pass them,
 * oldest first, to `shouldDisableManualInput`. The last test uses `createInputLock` instead and
 * counts calls of the user-type function to tell a fresh walk from a remembered result.
 */
import { getChatUserType } from '../../../../model/slices/users/usersSelectors';
import { createInputLock, shouldDisableManualInput } from '../shouldDisableManualInput';

type AnyRecord = Record<string, any>;

/**
 * The real selector over a state that holds just the bot ids, which is all these tests give it to
 * tell the sides apart.
 */
const getUserType = (id: unknown) => getChatUserType({ botUserIds: ['T_bot'] } as never, id);

let seq = 0;
/** A sent message of `sender` (an agent "P_", a bot "T_" or the user "C_me"). */
function sent(sender: string, payload: AnyRecord = {}): AnyRecord {
  // Shared with `pending`, so ids never repeat, and each sent message is 1 ms later than the
  // sequence number before it.
  seq += 1;
  return {
    id: `m${seq}`,
    sender,
    creationTime: 1_700_000_000_000 + seq,
    messagePayload: { messageType: 313, text: 'hi', ...payload },
  };
}
/** A message of the user still being sent (transient id, no time). */
const pending = (): AnyRecord => ({
  id: `TRANSIENT_${++seq}`,
  sender: 'C_me',
  messagePayload: { messageType: 313, text: 'on its way' },
});
/**
 * Has a time but no payload, unlike `pending`; the time is later than that of the sent messages,
 * as a placeholder comes last.
 */
const typing = (sender = 'P_agent'): AnyRecord => ({
  id: `TRANSIENT_${sender}`,
  sender,
  creationTime: 1_700_000_999_000,
});
/**
 * Keeps the default text "hi", so its `events` alone set it apart from an ordinary reply.
 */
const eventMessage = (): AnyRecord => sent('P_agent', { events: [{ type: 'JOINED' }] });

const locked = (items: AnyRecord[], extra: AnyRecord = {}) =>
  shouldDisableManualInput({ items: items as never, getUserType, ...extra });

describe('the input lock', () => {
  // Rows are written as name, items, result and reordered by `map`, so that the title's two `%s`
  // take the name and the result.
  it.each(
    [
      ['no messages', [], false],
      ['the user said something last', [sent('P_agent'), sent('C_me')], false],
      [
        'payload disableManualResponse on the newest reply',
        [sent('P_agent', { disableManualResponse: true })],
        true,
      ],
      [
        'template disableManualResponse on the newest reply',
        [
          sent('T_bot', {
            attachment: { type: 'CARD', templateType: 'CARD', disableManualResponse: true },
          }),
        ],
        true,
      ],
      [
        'quick replies with disableManualResponse on the newest reply, whoever spoke before',
        [
          sent('C_me'),
          sent('P_agent', {
            quickReplies: {
              quickReplies: [{ id: 'q', type: 'TEXT', title: 'Yes' }],
              disableManualResponse: true,
            },
          }),
        ],
        true,
      ],
      [
        'the newest agent reply allows answers, whatever an older brand message limits',
        [
          sent('P_agent', { maxManualResponses: 1 }),
          sent('C_me'),
          sent('P_agent', { maxManualResponses: 1 }),
        ],
        false,
      ],
      [
        'maxManualResponses 2 then two user replies',
        [sent('P_agent', { maxManualResponses: 2 }), sent('C_me'), sent('C_me')],
        true,
      ],
      [
        'maxManualResponses 2 then one user reply',
        [sent('P_agent', { maxManualResponses: 2 }), sent('C_me')],
        false,
      ],
      [
        'maxManualResponses 2 then one sent and one pending',
        [sent('P_agent', { maxManualResponses: 2 }), sent('C_me'), pending()],
        true,
      ],
      [
        'the user newest, the brand message before forbids answers',
        [sent('P_agent', { disableManualResponse: true }), eventMessage(), sent('C_me')],
        true,
      ],
      [
        'an event message is no reply',
        [sent('P_agent', { disableManualResponse: true }), eventMessage()],
        true,
      ],
      [
        'a typing placeholder does not unlock',
        [sent('P_agent', { disableManualResponse: true }), typing()],
        true,
      ],
      [
        'maxManualResponses 0 means no limit',
        [sent('P_agent', { maxManualResponses: 0 }), sent('C_me'), sent('C_me')],
        false,
      ],
    ].map(([name, items, expected]) => [name, expected, items] as const),
  )('%s: locked %s', (_name, expected, items) => {
    // With a limit of 2, the walk from the newest item counts two user replies and locks; with one
    // reply it counts 1, meets the agent's message and stays open. When the agent's reply is
    // newest and allows answers, the limit is not even read.
    expect(locked(items as AnyRecord[])).toBe(expected);
  });

  it.each([
    ['the mounting view locks input', { disableInput: true }],
    ['the conversation is deleted', { isDeleted: true }],
    ['the conversation is invalid', { isInvalid: true }],
  ])('%s: locked whatever the messages', (_name, extra) => {
    // The agent's message alone would leave input open, so the flag is what locks it.
    expect(locked([sent('P_agent')], extra)).toBe(true);
  });

  it('walks the messages again only when they change', () => {
    const items = [sent('P_agent', { maxManualResponses: 1 }), sent('C_me')];
    let walks = 0;
    // One function object for the whole test, since the memo compares it by identity; a new one
    // per call would force a walk each time.
    const counting = (id: unknown) => {
      walks += 1;
      return getUserType(id);
    };
    const lock = createInputLock();
    expect(lock({ items: items as never, getUserType: counting })).toBe(true);
    const afterFirst = walks;
    // Each call passes a new input object, but the same array and function inside it, so the
    // remembered result is used.
    for (let i = 0; i < 5; i++) lock({ items: items as never, getUserType: counting });
    expect(walks).toBe(afterFirst);
    // A new array forces a walk, and the agent's newest reply lifts the limit of 1 that the user
    // had reached.
    expect(lock({ items: [...items, sent('P_agent')] as never, getUserType: counting })).toBe(
      false,
    );
    expect(walks).toBeGreaterThan(afterFirst);
    // The flag is looked at before the memo, so it locks whatever result is remembered.
    expect(lock({ items: items as never, getUserType: counting, disableInput: true })).toBe(true);
  });
});
