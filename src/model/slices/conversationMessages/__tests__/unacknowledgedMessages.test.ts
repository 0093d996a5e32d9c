/** @jest-environment node */
import { getConversationInitialState } from '../conversationMessagesState';
import { hasUnacknowledgedMessage } from '../conversationMessagesSelectors';
import { addFailedMessageId } from '../messageListOperations';

/**
 * Has both a time and a payload, so it stands for a message the service has answered.
 */
const sent = (id: string, creationTime: number) => ({
  id,
  creationTime,
  messagePayload: { text: id },
});
/**
 * The missing creationTime is what makes this one unanswered.
 */
const pending = (id: string) => ({ id, messagePayload: { text: id } });
/**
 * Shares the transient id prefix with pending messages but has no payload, so the cases can show
 * that placeholders neither count nor hide a pending message before them.
 */
const typing = (user: string) => ({ id: `TRANSIENT_ID_${user}`, sender: user, creationTime: 5 });

describe('a list with a message the service has not answered', () => {
  // Columns are the label, the items, the ids marked failed and the expected answer. A failed
  // message no longer counts as waiting, but another pending one beside it still does.
  it.each<[string, Record<string, unknown>[], string[], boolean]>([
    ['none: only sent messages', [sent('a', 1), sent('b', 2)], [], false],
    ['a pending message at the end', [sent('a', 1), pending('TRANSIENT_ID_1')], [], true],
    [
      'a pending message before typing placeholders',
      [sent('a', 1), pending('TRANSIENT_ID_1'), typing('P_a')],
      [],
      true,
    ],
    ['only a failed one', [sent('a', 1), pending('TRANSIENT_ID_1')], ['TRANSIENT_ID_1'], false],
    [
      'a failed one and a pending one',
      [pending('TRANSIENT_ID_1'), pending('TRANSIENT_ID_2')],
      ['TRANSIENT_ID_2'],
      true,
    ],
    ['an empty list', [], [], false],
  ])('%s', (_label, items, failed, expected) => {
    // The cast lets the fixtures leave out message fields these cases don't need.
    let list = getConversationInitialState({ items: items as never });
    for (const id of failed) list = addFailedMessageId(list, id);
    expect(hasUnacknowledgedMessage(list)).toBe(expected);
  });

  it('is false for no list', () => {
    expect(hasUnacknowledgedMessage(undefined)).toBe(false);
  });
});
