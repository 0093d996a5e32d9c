/** @jest-environment node */
import type { UnknownAction } from 'redux';
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../../entities/chatMessage';
import { logger } from '../../../../util/logger';
import { CursorInfoBuilder } from '../CursorInfoBuilder';
import { conversationMessagesReducer } from '../conversationMessagesReducer';
import {
  INITIAL_STATE,
  getConversationInitialState,
  type ConversationMessagesState,
} from '../conversationMessagesState';
import { conversationPartsReducer } from '../conversationPartsReducer';
import { addNewMessagesToConversation } from '../messageListOperations';
import {
  getConversationMessageAt,
  getConversationMessageCount,
  getConversationMessageItem,
} from '../conversationMessagesSelectors';
import { getAlternateUserIds } from '../../users/getAlternateUserIds';

/**
 * `extra` is spread last, so it can override any field, the payload included.
 */
const sent = (
  id: string,
  creationTime: number,
  sender = 'P_a',
  extra: Partial<ChatMessageRecord> = {},
): ChatMessageRecord => ({
  id,
  sender,
  creationTime,
  messagePayload: { text: id },
  ...extra,
});
/**
 * Has no creation time, which is what marks a message as pending. The default client id `cm1` for
 * n = 1 is what an echo must carry to match it.
 */
const pending = (n: number, clientMessageId = `cm${n}`): ChatMessageRecord => ({
  id: `TRANSIENT_ID_${n}`,
  sender: 'C_me',
  clientMessageId,
  messagePayload: { text: `p${n}` },
});
/**
 * Has no payload, which makes it a placeholder. The id comes from the user id, so a user's later
 * placeholder has the same id.
 */
const typing = (userId: string, creationTime: number): ChatMessageRecord => ({
  sender: userId,
  id: `TRANSIENT_ID_${userId}`,
  creationTime,
});

const ids = (list: ConversationMessagesState): unknown[] => list.items.map((m) => m.id);
/**
 * Applies the actions from left to right, each to the list the one before it left.
 */
const run = (
  list: ConversationMessagesState,
  ...actions: UnknownAction[]
): ConversationMessagesState => actions.reduce(conversationMessagesReducer, list);
const withItems = (items: ChatMessageRecord[]): ConversationMessagesState =>
  getConversationInitialState({ items, loaded: true });

/**
 * By default only the sender's own placeholders are concerned; tests about bots pass a wider list
 * of ids.
 */
const received = (
  chatMessage: ChatMessageRecord,
  alternateUserIds: string[] = [chatMessage.sender!],
): UnknownAction => ({
  type: T.MESSAGE_RECEIVED,
  payload: { conversationId: chatMessage.conversationId ?? 'c', chatMessage, alternateUserIds },
});
const startTyping = (userId: string, actionTime: number): UnknownAction => ({
  type: T.AGENT_START_TYPING,
  payload: { conversationId: 'c', userId, actionTime },
});
/**
 * Without `cursor` the page is a base page; a cursor starting with "B" or "A" makes it an older or
 * newer one.
 */
const page = (results: ChatMessageRecord[], cursor?: string, hasMore = false): UnknownAction => ({
  type: T.CONVERSATION_LOADED,
  payload: { conversationId: 'c', cursor, conversationMessagesResponse: { results, hasMore } },
});

beforeAll(() => logger.setLevel('error'));

describe('insertion', () => {
  it('a pending message goes right before the typing placeholders; a placeholder is always last', () => {
    const list = run(withItems([sent('a', 1), typing('P_a', 2)]), {
      type: T.MESSAGE_SEND_TRANSIENT,
      payload: { conversationId: 'c', chatMessage: pending(1) },
    });
    expect(ids(list)).toEqual(['a', 'TRANSIENT_ID_1', 'TRANSIENT_ID_P_a']);
  });

  // `c` ties with `b` at 5 and lands after it. `d` at 0 finds no item as old as itself and goes
  // first. The pending message stays behind them all.
  it('a received message goes before the pending ones; one with a held creation time goes after it', () => {
    const list = run(
      withItems([sent('a', 1), sent('b', 5), pending(1)]),
      received(sent('c', 5)),
      received(sent('d', 0)),
    );
    expect(ids(list)).toEqual(['d', 'a', 'b', 'c', 'TRANSIENT_ID_1']);
  });

  it('a held id changes nothing but hasInitialItems and the cursors', () => {
    const list = withItems([sent('a', 1)]);
    const next = addNewMessagesToConversation(list, [sent('a', 9, 'P_other')]);
    // The offered copy has time 9 and another sender, yet the held item stays as it was; the
    // cursors below carry its time 1.
    expect(next.items).toEqual(list.items);
    expect(next.hasInitialItems).toBe(true);
    expect(next.cursorInfo).toEqual({ beforeCursor: 'B_1_a', afterCursor: 'A_1_a' });
    // Now the flag and the cursors are set as well, so nothing is left to change and the very same
    // object must come back.
    expect(addNewMessagesToConversation(next, [sent('a', 9)])).toBe(next);
  });

  // Neither sorted nor made unique: times 9, 1, 9 stay in that order and `b` appears twice.
  it('several messages into an empty list keep their order, without id check', () => {
    const list = addNewMessagesToConversation(INITIAL_STATE, [
      sent('b', 9),
      sent('a', 1),
      sent('b', 9),
    ]);
    expect(ids(list)).toEqual(['b', 'a', 'b']);
  });
});

describe('sending', () => {
  // The acknowledged message has a new id, so the id check alone would leave both copies in the
  // list; `transientId` names the one to remove.
  it('success removes the pending copy and inserts the acknowledged message', () => {
    const list = run(withItems([sent('a', 1), pending(1)]), {
      type: T.MESSAGE_SEND_SUCCESS,
      payload: {
        conversationId: 'c',
        transientId: 'TRANSIENT_ID_1',
        chatMessage: sent('s1', 2, 'C_me', { clientMessageId: 'cm1' }),
      },
    });
    expect(ids(list)).toEqual(['a', 's1']);
  });

  // The echo already took the pending copy's place through `cm1`, so on success the transient id
  // is no longer held and `s1` is.
  it('when the echo came first it stays and the acknowledged copy is skipped', () => {
    const echo = sent('s1', 2, 'C_me', { clientMessageId: 'cm1' });
    const list = run(withItems([sent('a', 1), pending(1)]), received(echo), {
      type: T.MESSAGE_SEND_SUCCESS,
      payload: { conversationId: 'c', transientId: 'TRANSIENT_ID_1', chatMessage: { ...echo } },
    });
    expect(ids(list)).toEqual(['a', 's1']);
    // The action carried a spread copy, so identity proves that the echo's object was kept and not
    // replaced by an equal one.
    expect(list.items[1]).toBe(echo);
  });

  // The second failure must not add the id again, or one removal might leave a stale mark behind.
  it('failure marks the transient id once; removing it keeps the item', () => {
    const failed = run(
      withItems([pending(1)]),
      {
        type: T.MESSAGE_SEND_FAILURE,
        payload: { conversationId: 'c', transientId: 'TRANSIENT_ID_1' },
      },
      {
        type: T.MESSAGE_SEND_FAILURE,
        payload: { conversationId: 'c', transientId: 'TRANSIENT_ID_1' },
      },
    );
    expect(failed.failedItemIds).toEqual(['TRANSIENT_ID_1']);
    const cleared = run(failed, {
      type: T.REMOVE_FAILED_MESSAGE_ID,
      payload: { conversationId: 'c', transientId: 'TRANSIENT_ID_1' },
    });
    expect(cleared.failedItemIds).toEqual([]);
    expect(ids(cleared)).toEqual(['TRANSIENT_ID_1']);
    // An id that is not marked leaves the list object itself unchanged, not just its contents.
    expect(
      run(cleared, { type: T.REMOVE_FAILED_MESSAGE_ID, payload: { transientId: 'nope' } }),
    ).toBe(cleared);
  });

  // Both client ids are `undefined` here. If those counted as a match, `b` would push out a
  // message that has not been sent yet.
  it('a message without a client id never takes the place of a pending copy without one', () => {
    const list = run(
      withItems([sent('a', 1), { ...pending(1), clientMessageId: undefined }]),
      received(sent('b', 2)),
    );
    expect(ids(list)).toEqual(['a', 'b', 'TRANSIENT_ID_1']);
  });

  it('an update replaces the held item in place; an unknown id changes nothing', () => {
    const list = withItems([sent('a', 1), sent('b', 2)]);
    const updated = run(list, {
      type: T.MESSAGE_UPDATED,
      payload: {
        conversationId: 'c',
        chatMessage: sent('a', 1, 'P_a', { messagePayload: { text: 'new' } }),
      },
    });
    expect(updated.items[0].messagePayload).toEqual({ text: 'new' });
    // An update never inserts: `z` is not held, so the same list object is expected back.
    expect(run(list, { type: T.MESSAGE_UPDATED, payload: { chatMessage: sent('z', 1) } })).toBe(
      list,
    );
  });
});

describe('typing', () => {
  // With the last message at 10, the event at 5 is dropped and the one at 20 shows the
  // placeholder. It then moves to 30, and the late event at 25 must not turn it back.
  it("an event older than the agent's last message is ignored; a newer one moves the placeholder forward", () => {
    const list = withItems([sent('a', 10, 'P_a')]);
    expect(run(list, startTyping('P_a', 5))).toBe(list);
    const shown = run(list, startTyping('P_a', 20));
    expect(shown.items[1]).toEqual({
      conversationId: 'c',
      sender: 'P_a',
      id: 'TRANSIENT_ID_P_a',
      creationTime: 20,
    });
    const moved = run(shown, startTyping('P_a', 30), startTyping('P_a', 25));
    expect(moved.items[1].creationTime).toBe(30);
    // Another agent gets a placeholder of their own, appended after the first.
    const two = run(moved, startTyping('P_b', 31));
    expect(ids(two)).toEqual(['a', 'TRANSIENT_ID_P_a', 'TRANSIENT_ID_P_b']);
  });

  // All placeholders are older than the message at 5, so what goes depends only on the ids from
  // `getAlternateUserIds`: both bots for `T_1`, but just `P_x` for the agent.
  it("a bot message removes every bot's older placeholder; an agent message only that agent's", () => {
    const users = { chatUserId: 'C_me', botUserIds: ['T_1', 'T_2'], allUsers: {} };
    const list = withItems([sent('a', 1), typing('T_1', 2), typing('T_2', 3), typing('P_x', 4)]);
    const fromBot = run(list, received(sent('b', 5, 'T_1'), getAlternateUserIds(users, 'T_1')));
    expect(ids(fromBot)).toEqual(['a', 'b', 'TRANSIENT_ID_P_x']);
    const fromAgent = run(list, received(sent('b', 5, 'P_x'), getAlternateUserIds(users, 'P_x')));
    expect(ids(fromAgent)).toEqual(['a', 'b', 'TRANSIENT_ID_T_1', 'TRANSIENT_ID_T_2']);
  });

  // Each row holds a label, an action and whether the placeholders should go. The close names
  // conversation `x`, which is neither of the two lists, and must clear them all the same.
  it.each<[string, UnknownAction, boolean]>([
    [
      '"DISCONNECTED" clears them',
      { type: '@chat/CONNECTION_STATUS', payload: { status: 'DISCONNECTED' } },
      true,
    ],
    [
      '"CONNECTED" changes nothing',
      { type: '@chat/CONNECTION_STATUS', payload: { status: 'CONNECTED' } },
      false,
    ],
    [
      'a close clears them',
      { type: T.CONVERSATIONS_UPDATED, payload: { conversationId: 'x', closed: true } },
      true,
    ],
    [
      'an update without close keeps them',
      { type: T.CONVERSATIONS_UPDATED, payload: { conversationId: 'x' } },
      false,
    ],
  ])('%s in every list', (_label, action, cleared) => {
    let parts = conversationPartsReducer(undefined, { type: '@@init' });
    for (const id of ['c1', 'c2']) {
      parts = conversationPartsReducer(
        parts,
        received({ ...sent(`m-${id}`, 1), conversationId: id }),
      );
      // The payload is written out again because `startTyping` always names conversation `c`.
      parts = conversationPartsReducer(parts, {
        ...startTyping('P_a', 5),
        payload: { conversationId: id, userId: 'P_a', actionTime: 5 },
      });
    }
    const next = conversationPartsReducer(parts, action);
    // Each list holds one message and one placeholder, so 2 items become 1 when cleared.
    for (const id of ['c1', 'c2']) expect(next[id].messages.items.length).toBe(cleared ? 1 : 2);
    // An action without effect must return the same map, so that nothing appears changed to
    // whoever compares by identity.
    if (!cleared) expect(next).toBe(parts);
  });
});

describe('pages', () => {
  it('a "B" page goes in front of the held items', () => {
    const list = run(
      withItems([sent('c', 30), sent('d', 40)]),
      page([sent('a', 10), sent('b', 20)], 'B_30_c', true),
    );
    expect(ids(list)).toEqual(['a', 'b', 'c', 'd']);
    expect(list).toMatchObject({ loading: false, loaded: true, hasMore: true });
    // The cursors follow the outer ends of the merged list: `a` at 10 came with the page, `d` at
    // 40 was already held.
    expect(list.cursorInfo).toEqual({ beforeCursor: 'B_10_a', afterCursor: 'A_40_d' });
  });

  // The second load finds both ids held and adds nothing.
  it('a "B" page loaded twice does not double its messages', () => {
    const older = page([sent('a', 10), sent('b', 20)], 'B_30_c');
    const list = run(withItems([sent('c', 30)]), older, older);
    expect(ids(list)).toEqual(['a', 'b', 'c']);
  });

  // `d` at 40 is newer than the held `c` at 30, so putting the whole page in front would give b,
  // d, c, e, which is out of order.
  it('a "B" page that overlaps the held messages in time keeps the order by time', () => {
    const list = run(
      withItems([sent('c', 30), sent('e', 50)]),
      page([sent('b', 20), sent('d', 40)], 'B_30_c'),
    );
    expect(ids(list)).toEqual(['b', 'c', 'd', 'e']);
  });

  // `c` is on both sides and appears once. `a` at 10 is missing from the page and is merged in
  // before `b`, while the pending message and the placeholder keep the tail.
  it('a page without cursor becomes the base; held items it lacks are merged in by time', () => {
    const list = run(
      withItems([sent('a', 10), sent('c', 30), pending(1), typing('P_a', 35)]),
      page([sent('b', 20), sent('c', 30), sent('d', 40)]),
    );
    expect(ids(list)).toEqual(['a', 'b', 'c', 'd', 'TRANSIENT_ID_1', 'TRANSIENT_ID_P_a']);
  });

  // The cursor reads as direction A, time 20 and id `x_2`. `x_4` at 25 belongs between `x_2` and
  // the held `x_3` at 30, and `x_5` at 35 after it.
  it('an "A" page follows the cursor message, whose id may hold "_"', () => {
    const list = run(
      withItems([sent('x_1', 10), sent('x_2', 20), sent('x_3', 30)]),
      page([sent('x_4', 25), sent('x_5', 35)], 'A_20_x_2'),
    );
    expect(ids(list)).toEqual(['x_1', 'x_2', 'x_4', 'x_3', 'x_5']);
  });

  // The ids differ, so only the shared client id `cm1` links the two; without that match the
  // message would be shown twice.
  it('a fetched echo of a pending message takes its place', () => {
    const list = run(
      withItems([sent('a', 10), pending(1)]),
      page([sent('s1', 20, 'C_me', { clientMessageId: 'cm1' })]),
    );
    expect(ids(list)).toEqual(['a', 's1']);
  });

  it('a failed load only clears loading', () => {
    const list = run(withItems([sent('a', 1)]), {
      type: T.CONVERSATION_LOAD,
      payload: { conversationId: 'c' },
    });
    expect(list.loading).toBe(true);
    const failed = run(list, {
      type: T.CONVERSATION_LOAD_FAILED,
      payload: { conversationId: 'c' },
    });
    expect(failed.loading).toBe(false);
    // The same array object is expected, so a failed load gives no reason to draw the messages
    // again.
    expect(failed.items).toBe(list.items);
  });
});

describe('cursors', () => {
  // A cursor needs a message with both a payload and a creation time. Pending messages lack the
  // time and placeholders lack the payload, so neither can supply one.
  it('a list of only pending messages and placeholders has neither cursor; an empty list keeps its cursors', () => {
    const list = addNewMessagesToConversation(withItems([]), [pending(1), typing('P_a', 3)]);
    expect(addNewMessagesToConversation(list, [pending(2)]).cursorInfo).toEqual({});
    expect(run(INITIAL_STATE, page([])).cursorInfo).toBe(INITIAL_STATE.cursorInfo);
  });

  // The id is what follows the second "_", underscores included. The lone "B" has no separator, so
  // its time and id are `undefined` rather than empty text.
  it.each([
    ['B_1700000000000_m1', 'B', '1700000000000', 'm1'],
    ['A_5_id_with_underscores', 'A', '5', 'id_with_underscores'],
    ['B', 'B', undefined, undefined],
  ])('%s reads back as its pieces', (cursor, direction, time, id) => {
    expect(CursorInfoBuilder.getDirection(cursor)).toBe(direction);
    expect(CursorInfoBuilder.getMessageCreationTime(cursor)).toBe(time);
    expect(CursorInfoBuilder.getMessageId(cursor)).toBe(id);
    // Building from an unchanged cursor gives the same text back; "B" stays one piece and gains no
    // trailing separators.
    expect(new CursorInfoBuilder(cursor).build()).toBe(cursor);
  });

  it('builds from its setters, each defaulting to the empty text', () => {
    expect(
      new CursorInfoBuilder()
        .setDirection('A')
        .setMessageCreationTime(12)
        .setMessageId('a_b')
        .build(),
    ).toBe('A_12_a_b');
    // Three empty pieces are still joined by two separators.
    expect(
      new CursorInfoBuilder().setDirection().setMessageCreationTime().setMessageId().build(),
    ).toBe('__');
    // A setter replaces its own piece only: direction B and time 1 come from the parsed cursor.
    expect(new CursorInfoBuilder('B_1_x').setMessageId('y_z').build()).toBe('B_1_y_z');
  });
});

describe('lists and routing', () => {
  it('"@conversation/NOTIFICATION_READ" for a conversation without a list creates one in INITIAL_STATE', () => {
    const parts = conversationPartsReducer(
      {},
      { type: '@chat/NOTIFICATION_READ', payload: { conversationId: 'n' } },
    );
    // The new list is the shared initial object itself, not an equal copy.
    expect(parts.n.messages).toBe(INITIAL_STATE);
    expect(INITIAL_STATE).toMatchObject({ loading: true, loaded: false, items: [] });
  });

  // An update has no item to replace here, so it must not leave an empty list behind either.
  it('"@chat/MESSAGE_UPDATED" creates no list', () => {
    const parts = conversationPartsReducer(
      {},
      { type: T.MESSAGE_UPDATED, payload: { conversationId: 'n', chatMessage: sent('a', 1) } },
    );
    expect(parts).toEqual({});
  });

  it('a listed fetch gives new conversations an empty, not-loaded list and leaves existing ones', () => {
    let parts = conversationPartsReducer(
      {},
      received({ ...sent('a', 1), conversationId: 'old' }, []),
    );
    // Copies the outer map only; the entry for `old` stays the same object, which the identity
    // check below relies on.
    parts = { ...parts };
    const old = parts.old;
    parts = conversationPartsReducer(parts, {
      type: T.COLLECTION_LOADED,
      payload: { conversationResponse: { results: [{ id: 'old' }, { id: 'new' }] } },
    });
    expect(parts.old).toBe(old);
    // Unlike `INITIAL_STATE`, such a list has `loading` false: the conversation is known, but its
    // messages are not being fetched.
    expect(parts.new.messages).toMatchObject({
      items: [],
      loaded: false,
      loading: false,
      hasInitialItems: false,
    });
  });

  it('reads a long list row by row without making the array', () => {
    const items = Array.from({ length: 500 }, (_, i) => sent(`m${i}`, i));
    const list = withItems(items);
    expect(getConversationMessageCount(list)).toBe(500);
    // Position, creation time and id number agree for these items, and identity shows that the
    // stored object is returned, not a copy.
    expect(getConversationMessageAt(list, 321)).toBe(items[321]);
    expect(getConversationMessageItem(list, 'm400')).toBe(items[400]);
    expect(getConversationMessageItem(list, 'zzz')).toBeUndefined();
  });

  // In `MessageListModel` the id index moves on to the newest version, so `base` has to build its
  // own again when reduced a second time. With one shared index, `withC` would claim to hold `d`.
  it('an older version reduced again, or read, still sees exactly its own items', () => {
    const base = withItems([sent('a', 1), sent('b', 2)]);
    const withC = run(base, received(sent('c', 3)));
    const withD = run(base, received(sent('d', 4)));
    expect(ids(withC)).toEqual(['a', 'b', 'c']);
    expect(ids(withD)).toEqual(['a', 'b', 'd']);
    // Each version answers id look-ups by its own items.
    expect(getConversationMessageItem(withC, 'd')).toBeUndefined();
    expect(getConversationMessageItem(withD, 'd')).toMatchObject({ id: 'd' });
    // `d` is new to `withC` and is added, while `withD` already holds it and skips it.
    expect(ids(run(withC, received(sent('d', 4))))).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(run(withD, received(sent('d', 4))))).toEqual(['a', 'b', 'd']);
  });

  // The record is a plain spread with an ordinary array, not one made by
  // `getConversationInitialState`. The reducer has to work from its `items` and leave that array
  // as it was.
  it('treats a hand-made list record like its own', () => {
    const handMade = {
      ...INITIAL_STATE,
      items: [sent('a', 1), pending(1)],
    } as ConversationMessagesState;
    const list = run(handMade, received(sent('b', 2)));
    expect(ids(list)).toEqual(['a', 'b', 'TRANSIENT_ID_1']);
    expect(handMade.items.map((m) => m.id)).toEqual(['a', 'TRANSIENT_ID_1']);
  });
});
