/** @jest-environment node */
import type { ConversationsState } from '../../slices/conversations/conversationsState';
import { CONVERSATIONS_INITIAL_STATE } from '../../slices/conversations/conversationsState';
import { rootReducer } from '../../store/rootReducer';
import { pushActiveConversation } from '../../store/nativeActions';
import {
  calculateConversationLockedValueWithReason,
  conversationHelpers,
  getActiveConversationIdFromState,
  getCaseId,
  getConversationUnreadCount,
  getIsNewConversationLocked,
  isCaseId,
  isConversationValid,
} from '../conversationHelpers';

/**
 * A record that counts as open by default: not closed, and with a non-empty last message. `extra`
 * is spread last, so a case can override either field.
 */
const openRecord = (id: string, extra = {}) => ({
  id,
  closed: false,
  lastMessage: { id: 'm' },
  ...extra,
});
/**
 * Keeps the rest of the initial state and fills only `byId`, which is the part the open count
 * reads.
 */
const withRecords = (...records: { id: string }[]): ConversationsState => ({
  ...CONVERSATIONS_INITIAL_STATE,
  byId: Object.fromEntries(records.map((r) => [r.id, r])),
});
/**
 * Stands in for the message formatter. The 'label:' prefix proves that a reason went through it
 * with the field 'label', rather than being copied from the setting.
 */
const format = (setting: Record<string, any>, field: string): string => `label:${setting[field]}`;

describe('lock of new conversations', () => {
  // Three open records, so a limit of 3 is met (3 <= 3) and a limit of 4 is not (4 <= 3 is false).
  // A limit of 0 needs its own exclusion in the code, since 0 <= 3 would otherwise lock.
  const three = withRecords(openRecord('a'), openRecord('b'), openRecord('c'));
  const limit = (settings: Record<string, unknown>) => ({
    settings: { maximumOpenConversations: settings },
  });

  it.each<
    [
      string,
      Parameters<typeof calculateConversationLockedValueWithReason>[0]['customizationConfig'],
      boolean,
      boolean,
      string | undefined,
      boolean | undefined,
    ]
  >([
    [
      'limit 3 reached, reason the label',
      limit({ limit: 3, label: 'Max' }),
      false,
      true,
      'label:Max',
      undefined,
    ],
    [
      'limit 3 reached, button replaced: no reason',
      limit({ limit: 3, label: 'Max', replaceNewConversationButton: true }),
      false,
      true,
      undefined,
      undefined,
    ],
    ['limit 4 not reached', limit({ limit: 4, label: 'Max' }), false, false, undefined, undefined],
    ['limit 0 never locks', limit({ limit: 0, label: 'Max' }), false, false, undefined, undefined],
    ['no limit setting', {}, false, false, undefined, undefined],
    ['the service lock comes first', limit({ limit: 3, label: 'Max' }), true, true, 'busy', true],
  ])('%s', (_label, customizationConfig, serverLocked, isLocked, lockReason) => {
    // The service reason 'busy' is passed in every case, so the rows where the service has not
    // locked also prove that it does not leak into the answer. `toEqual` treats an undefined
    // `lockReason` like a missing one.
    expect(
      calculateConversationLockedValueWithReason({
        conversations: three,
        isNewConversationLocked: serverLocked,
        newConversationLockReason: 'busy',
        customizationConfig,
        getFormattedDynamicMessage: format,
      }),
    ).toEqual({ isLocked, lockReason });
  });

  it('reads the lock and the records from the root state', () => {
    // Reducing an undefined state with an action named 'start' gives the initial root state to
    // build on.
    let state = rootReducer(undefined, { type: 'start' });
    state = rootReducer(state, {
      type: '@chat/LOCK_CONVERSATIONS',
      payload: { reason: 'Out of hours' },
    });
    expect(getIsNewConversationLocked(state, {}, format)).toEqual({
      isLocked: true,
      lockReason: 'Out of hours',
    });
  });

  // The selector remembers its last answer in a module variable, which outlives a single test. The
  // checks therefore compare records obtained within this test and do not assume a cleared memory.
  it('gives the same record while the answer is the same, a new one when it changes', () => {
    let state = rootReducer(undefined, { type: 'start' });
    const open = getIsNewConversationLocked(state, {}, format);
    state = rootReducer(state, {
      type: '@chat/NOTIFICATION_RECEIVED',
      payload: { conversationId: 'x' },
    });
    // `toBe` compares identity: an equal but newly made record would fail here, and would make a
    // screen selecting it redraw.
    expect(getIsNewConversationLocked(state, {}, format)).toBe(open);
    state = rootReducer(state, { type: '@chat/LOCK_CONVERSATIONS', payload: { reason: 'Later' } });
    // Both the flag and the reason differ from the remembered answer, so a new record replaces it.
    const locked = getIsNewConversationLocked(state, {}, format);
    expect(locked).not.toBe(open);
    expect(locked).toEqual({ isLocked: true, lockReason: 'Later' });
  });
});

describe('open conversations', () => {
  it.each([
    ['an open record', true, openRecord('a')],
    ['an empty last message', false, openRecord('a', { lastMessage: {} })],
    ['no last message', false, { id: 'a', closed: false }],
    ['a transient new-conversation id', false, openRecord('__NEW_CONVERSATION___3')],
  ])('%s is valid: %p', (_label, expected, record) => {
    // The new-conversation row has a proper last message, so its id prefix alone makes it invalid.
    expect(isConversationValid(record)).toBe(expected);
  });

  // Only 'a' counts: 'b' is closed, 'c' is deleted, and 'd' has no last message and so is not
  // valid.
  it('counts valid records neither closed nor deleted', () => {
    const byId = withRecords(
      openRecord('a'),
      openRecord('b', { closed: true }),
      openRecord('c', { deleted: true }),
      { id: 'd' },
    ).byId;
    expect(conversationHelpers.getNumberOfOpenConversation(byId)).toBe(1);
  });
});

describe('ids and counts', () => {
  // In 'CASE_42-7' the pattern stops at the hyphen, so 'CASE_42' is split and gives '42'. 'CASE_'
  // fails because at least one character must follow the underscore.
  it.each([
    ['CASE_123_A', true, '123'],
    ['CASE_42', true, '42'],
    ['CASE_42-7', true, '42'],
    ['CASE_', false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('%p is a case id: %p, case %p', (text, isCase, caseId) => {
    expect(isCaseId(text)).toBe(isCase);
    expect(getCaseId(text)).toBe(caseId);
  });

  it('reads the unread count of a user, 0 without read statuses', () => {
    expect(
      getConversationUnreadCount({ readStatusList: [{ userId: 'C_1', unreadCount: 4 }] }, 'C_1'),
    ).toBe(4);
    // Without a status list the lookup runs over an empty one, finds no entry and falls back to 0.
    expect(getConversationUnreadCount({ id: 'x' }, 'C_1')).toBe(0);
  });

  it('the active conversation is the top of the screen stack', () => {
    let state = rootReducer(undefined, { type: 'start' });
    expect(getActiveConversationIdFromState(state)).toBeUndefined();
    state = rootReducer(state, pushActiveConversation('a')());
    state = rootReducer(state, pushActiveConversation('b')());
    // The id pushed last is read from index 0, so 'b' covers 'a'.
    expect(getActiveConversationIdFromState(state)).toBe('b');
  });
});
