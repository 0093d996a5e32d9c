/*
 * Checks how records from the service are cleaned before use. A field of the wrong type is dropped
 * with a warning while the rest of the record survives, and only input that is no record at all is
 * refused whole. The suites cover conversations, messages, the depth cap and the single-value
 * readers. Warnings are collected through a replaced logger sink that is shared state, so it is
 * set before each test and reset after it.
 */
import { logger } from '../../../util/logger';
import {
  capDepth,
  MAX_RECORD_DEPTH,
  sanitizeChatMessageRecord,
  sanitizeConversationRecord,
  serviceFlag,
  serviceNumber,
} from '../serviceRecords';

let warnings: string[];
beforeEach(() => {
  warnings = [];
  // Only warnings are recorded; the other levels are silenced so that they cannot affect the
  // counts.
  logger.setSink({ debug() {}, info() {}, warn: (m) => warnings.push(String(m)), error() {} });
});
afterEach(() => logger.resetSink());

/**
 * Wraps the node in a loop, since a recursive builder could exhaust the stack at 20,000 levels.
 * Each step adds two containers, a record and a list: deep(1) is { participantInfos: [{ leaf: true
 * }] }.
 */
function deep(levels: number): Record<string, unknown> {
  let node: Record<string, unknown> = { leaf: true };
  for (let i = 0; i < levels; i += 1) node = { participantInfos: [node] };
  return node;
}

describe('conversations from the service', () => {
  // The columns are a label, the fields under test and what should remain of them. An empty last
  // column means the field disappears; the participants row keeps the valid id and loses only the
  // record.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['closed as a text', { closed: 'false' }, {}],
    ['deleted as a number', { deleted: 1 }, {}],
    ['lastInteractionTime as a text', { lastInteractionTime: 'yesterday' }, {}],
    ['unreadCount as NaN', { unreadCount: Number.NaN }, {}],
    ['caseNumber as a record', { caseNumber: { n: 1 } }, {}],
    ['participants as a text', { participants: 'P_1' }, {}],
    [
      'participants with a record among ids',
      { participants: ['P_1', { id: 'x' }] },
      { participants: ['P_1'] },
    ],
    ['startedByContext as a list', { startedByContext: [1] }, {}],
  ])('drops %s with a warning and keeps the rest', (_, fields, kept) => {
    const conversation = sanitizeConversationRecord({ id: 'c1', ...fields, extra: 'x' });
    expect(conversation).toEqual({ id: 'c1', extra: 'x', ...kept });
    expect(warnings.length).toBeGreaterThan(0);
    // Warnings may name the field but must not repeat its value, so that service data stays out of
    // the log.
    expect(warnings.join('\n')).not.toMatch(/yesterday|P_1/);
  });

  it('keeps a well-typed conversation as it came, without warnings', () => {
    const record = {
      id: 'c1',
      closed: true,
      deleted: false,
      participants: ['P_1', 'U_2'],
      lastInteractionTime: 1700000000000,
      caseNumber: 42,
      lastMessage: { id: 'm1', creationTime: 1, messagePayload: { text: 'hi', messageType: 313 } },
    };
    expect(sanitizeConversationRecord(record)).toEqual(record);
    expect(warnings).toEqual([]);
  });

  // Cleaning reaches into nested messages: a bad field is removed from its message, leaving an
  // empty payload in one case, while an entry that is no message is removed from the list.
  it('checks its last message and default messages as messages', () => {
    const conversation = sanitizeConversationRecord({
      id: 'c1',
      lastMessage: { id: 'm1', creationTime: 'yesterday' },
      defaultMessages: [{ id: 'd1', messagePayload: { text: 42 } }, 'not a message'],
    });
    expect(conversation).toEqual({
      id: 'c1',
      lastMessage: { id: 'm1' },
      defaultMessages: [{ id: 'd1', messagePayload: {} }],
    });
  });

  it.each([null, 'c1', [1, 2], 42])('gives nothing for %j, with a warning', (raw) => {
    expect(sanitizeConversationRecord(raw)).toBeUndefined();
    expect(warnings).toHaveLength(1);
  });

  it('caps a 20,000-deep participantInfos, so the record can be serialised again', () => {
    const conversation = sanitizeConversationRecord({ id: 'c1', ...deep(20000) })!;
    // Without the cap, JSON.stringify could overflow the stack on nesting this deep.
    expect(() => JSON.stringify(conversation)).not.toThrow();
    expect(conversation.id).toBe('c1');
    expect(warnings).toContainEqual(
      expect.stringContaining(`deeper than ${MAX_RECORD_DEPTH} levels`),
    );
  });
});

describe('messages from the service', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a number as text',
      { messagePayload: { text: 42, messageType: 313 } },
      { messagePayload: { messageType: 313 } },
    ],
    ['a text as creationTime', { creationTime: 'yesterday' }, {}],
    ['a text as messageType', { messagePayload: { messageType: '313' } }, { messagePayload: {} }],
    ['a text as deleted', { deleted: 'true' }, {}],
    ['a list as messagePayload', { messagePayload: ['x'] }, {}],
    ['a record as sender', { sender: { id: 'P_1' } }, {}],
  ])('drops %s with a warning', (_, fields, kept) => {
    expect(sanitizeChatMessageRecord({ id: 'm1', conversationId: 'c1', ...fields })).toEqual({
      id: 'm1',
      conversationId: 'c1',
      ...kept,
    });
    // Exactly one warning is expected for each bad field, a stricter count than in the
    // conversation cases.
    expect(warnings).toHaveLength(1);
  });

  it('never copies a "__proto__" key', () => {
    // JSON.parse creates an own key named "__proto__", which an object literal would not. Copying
    // it by plain assignment would replace the prototype, and url would then be readable through
    // it.
    const message = sanitizeChatMessageRecord(
      JSON.parse('{"id":"m1","messagePayload":{"attachment":{"__proto__":{"url":"https://x"}}}}'),
    )!;
    expect(message.messagePayload?.attachment?.url).toBeUndefined();
    expect(Object.getPrototypeOf(message.messagePayload?.attachment)).toBe(Object.prototype);
  });
});

describe('capDepth', () => {
  // Each record or list counts as one level. With a maximum of 2, the record under b would be the
  // third, so b is removed; in a list the deep element is taken out and the others close up,
  // turning [[1], 2] into [2]. The flag tells whether anything was cut.
  it.each([
    [1, { a: 1 }, { a: 1 }, false],
    [2, { a: { b: { c: 1 } } }, { a: {} }, true],
    [2, { a: [[1], 2] }, { a: [2] }, true],
    [3, [[[1]]], [[[1]]], false],
  ])('at %d levels turns %j into %j', (max, value, capped, cut) => {
    expect(capDepth(value, max)).toEqual({ value: capped, cut });
  });
});

describe('event fields', () => {
  // Nothing is coerced: the text 'false' would be truthy and 0 falsy, so both read as undefined
  // and cannot be mistaken for a real flag.
  it.each([
    [true, true],
    [false, false],
    [undefined, undefined],
    ['false', undefined],
    [0, undefined],
  ])('flag %j reads %j', (value, flag) => {
    expect(serviceFlag(value, 'closed')).toBe(flag);
  });

  // Numeric text is not converted, and a number has to be finite to be read.
  it.each([
    [7, 7],
    ['7', undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('number %j reads %j', (value, number) => {
    expect(serviceNumber(value, 'caseNumber')).toBe(number);
  });
});
