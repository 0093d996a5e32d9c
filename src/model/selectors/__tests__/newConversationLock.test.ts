/*
 * Checks which conversations count as open and when starting another one is locked. The helpers
 * build plain records, a minimal root state and a customization, which the cases feed to the
 * selectors. The lock cases then cover the open count against the limit, the server's own lock,
 * and the reuse of an unchanged answer. Casts to `never` let these partial objects stand where
 * full state types are expected.
 */
import { captureLogs } from '../../../testing/captureLogs';
import { NEW_CONVERSATION_ID } from '../../slices/conversationMessages/idConstants';
import {
  findLastOpenConversationId,
  isOpenConversation,
  selectNewConversationLock,
} from '../newConversationLock';

type AnyRecord = Record<string, any>;

const last = { id: 'm', messagePayload: { text: 'x' } };
/**
 * `fields` is spread last, so `closed: undefined` really replaces the default false instead of
 * leaving it in place.
 */
const open = (id: string, fields: AnyRecord = {}) => ({
  id,
  closed: false,
  lastMessage: last,
  ...fields,
});

/**
 * Holds only the two branches set up here, records and server lock. Every call makes new objects,
 * so two states never share a `byId`, even for equal records.
 */
function rootState(
  records: AnyRecord[],
  lock: { enabled?: boolean; reason?: string } = {},
): AnyRecord {
  const byId = Object.fromEntries(records.map((r) => [r.id, r]));
  return {
    chatConversations: { conversations: { byId, ids: records.map((r) => r.id) } },
    chat: { lockConversations: { enabled: lock.enabled ?? false, reason: lock.reason ?? '' } },
  };
}

/**
 * The extra fields go inside the limit setting itself, next to `limit` and `label`, and can
 * override them.
 */
const limit = (value: unknown, fields: AnyRecord = {}) => ({
  settings: { maximumOpenConversations: { limit: value, label: 'Limit reached', ...fields } },
});
/**
 * Returns the raw field, so the expected reason is the label text unchanged.
 */
const translate = (source: AnyRecord, field: string) => source?.[field];

describe('isOpenConversation', () => {
  it.each<[string, AnyRecord | undefined, boolean]>([
    ['an open record', open('a'), true],
    ['a record without `closed`', open('a', { closed: undefined }), true],
    ['a closed record', open('a', { closed: true }), false],
    ['a deleted record', open('a', { deleted: true }), false],
    ['one without a last message', open('a', { lastMessage: undefined }), false],
    ['one with an empty last message', open('a', { lastMessage: {} }), false],
    ['the local new conversation', open(`${NEW_CONVERSATION_ID}_2`), false],
    ['nothing', undefined, false],
  ])('%s: %p', (_case, record, expected) => {
    expect(isOpenConversation(record as never)).toBe(expected);
  });

  it('picks the first open id of a newest-first list, the same rule the lock counts by', () => {
    const records = [
      open('shut', { closed: true }),
      open('local', { lastMessage: undefined }),
      open('flagless', { closed: undefined }),
      open('older'),
    ];
    // The list starts with 'missing', an id without a record, which must be passed over. 'shut' is
    // closed and 'local' has no last message, so 'flagless' is the first open one, and 'older' is
    // not chosen although it is open too.
    const { chatConversations } = rootState(records);
    expect(
      findLastOpenConversationId({
        ...chatConversations.conversations,
        ids: ['missing', ...chatConversations.conversations.ids],
      }),
    ).toBe('flagless');
    expect(findLastOpenConversationId(undefined)).toBeUndefined();
  });
});

// The limit is inclusive: with a limit of 2, one open record leaves the lock off and two turn it
// on. A limit of 0 means no limit, and the server lock holds even with no records and no
// customization.
describe('selectNewConversationLock', () => {
  it.each<[string, AnyRecord[], AnyRecord | undefined, AnyRecord, AnyRecord]>([
    ['below the limit', [open('a')], limit(2), {}, { isLocked: false, lockReason: undefined }],
    [
      'at the limit',
      [open('a'), open('b')],
      limit(2),
      {},
      { isLocked: true, lockReason: 'Limit reached' },
    ],
    [
      'at the limit in replace mode',
      [open('a'), open('b')],
      limit(2, { replaceNewConversationButton: true }),
      {},
      { isLocked: true, lockReason: undefined },
    ],
    ['no limit', [open('a'), open('b')], limit(0), {}, { isLocked: false, lockReason: undefined }],
    [
      'the server lock wins with its reason',
      [open('a'), open('b')],
      limit(2),
      { enabled: true, reason: 'Busy' },
      { isLocked: true, lockReason: 'Busy' },
    ],
    [
      'the server lock without customization',
      [],
      undefined,
      { enabled: true, reason: 'Busy' },
      { isLocked: true, lockReason: 'Busy' },
    ],
  ])('%s', (_case, records, customization, lock, expected) => {
    expect(
      selectNewConversationLock(rootState(records, lock) as never, customization, translate),
    ).toEqual(expected);
  });

  // The second state has new objects and one more record, but that record is closed, so the open
  // count stays 1 and the answer is the same.
  it('gives the same object while the answer does not change', () => {
    const customization = limit(2);
    const first = selectNewConversationLock(
      rootState([open('a')]) as never,
      customization,
      translate,
    );
    const second = selectNewConversationLock(
      rootState([open('a'), open('b', { closed: true })]) as never,
      customization,
      translate,
    );
    expect(second).toBe(first);
  });

  it('ignores a limit that is not a count, with one warning', () => {
    const logs = captureLogs();
    try {
      // The limit is the string '1', with two open records. A bare `<=` would coerce it to 1 and
      // lock, so this case fails if the type check is dropped.
      const customization = limit('1');
      const state = rootState([open('a'), open('b')]) as never;
      expect(selectNewConversationLock(state, customization, translate).isLocked).toBe(false);
      // Asked again with the same state and customization, so that the exact list below proves the
      // warning is not repeated on each selection.
      expect(selectNewConversationLock(state, customization, translate).isLocked).toBe(false);
      expect(logs.warnings()).toEqual([
        'The open-conversation limit is not a count; no limit applies',
      ]);
    } finally {
      // Runs even when an expectation throws, so the log capture does not carry over into later
      // tests.
      logs.restore();
    }
  });
});
