/** @jest-environment node */
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import { conversationMessagesReducer } from '../conversationMessagesReducer';
import { conversationPartsReducer } from '../conversationPartsReducer';
import type { ConversationMessagesState } from '../conversationMessagesState';
import { INITIAL_STATE } from '../conversationMessagesState';
import { logger } from '../../../../util/logger';
import { seededRandomSource } from '../../../../util/seededRandom';
import {
  asPlain,
  noTime,
  placeholder,
  refReduce,
  sent,
  trailing,
  type RefList,
} from './messageListReference';
import { CONV, Scenario } from './messageListScenario';

/** Deterministic generator, so a failing sequence can be replayed from its seed. */
const prng = seededRandomSource;

/** Compares as JSON first (fast); on a difference lets Jest show it. */
function expectSame(list: ConversationMessagesState, ref: RefList): void {
  // A difference in JSON text alone does not fail: the same fields in another key order still pass
  // `toEqual`.
  if (JSON.stringify(asPlain(list)) !== JSON.stringify(ref)) expect(asPlain(list)).toEqual(ref);
}

/**
 * Checks the list by itself, without the reference, so a mistake shared by the reducer and
 * `refReduce` can still be caught.
 */
function checkInvariants(list: ConversationMessagesState): void {
  const items = list.items;
  // Typing placeholders form the trailing block.
  const block = trailing(items);
  expect(items.slice(0, items.length - block).some(placeholder)).toBe(false);
  // Sent items are in creation-time order.
  const times = items
    .filter((m) => !placeholder(m) && sent(m) && !noTime(m))
    .map((m) => m.creationTime as number);
  // Finds the first item older than the one before it. Equal creation times are allowed, as the
  // comparison is strict.
  const outOfOrder = times.findIndex((t, i) => i > 0 && times[i - 1] > t);
  expect(outOfOrder).toBe(-1);
  // No id twice.
  expect(new Set(items.map((m) => m.id)).size).toBe(items.length);
}

/**
 * Fixed seeds 1000, 8919, 16838 and so on, so each run tests the same sequences and a failing one
 * can be rerun by its number.
 */
const SEEDS = Array.from({ length: 40 }, (_, i) => 1000 + i * 7919);

describe('message list over random sequences', () => {
  beforeAll(() => logger.setLevel('error'));

  it.each(SEEDS)('seed %i: matches the plain rules and keeps the list invariants', (seed) => {
    const rand = prng(seed);
    const scenario = new Scenario(rand);
    let list: ConversationMessagesState = INITIAL_STATE;
    let ref: RefList = asPlain(INITIAL_STATE);
    const history: { list: ConversationMessagesState; ref: RefList; snapshot: string }[] = [];
    for (let step = 0; step < 250; step++) {
      // Now and then continue from an earlier version: versions must not share mutable state.
      if (history.length > 5 && rand() < 0.05) {
        // The list and its reference must go back together, or the next comparison would set two
        // different histories against each other.
        const back = history[Math.floor(rand() * history.length)];
        list = back.list;
        ref = back.ref;
      }
      // The action is drawn from the reference state, so a wrong list cannot steer the scenario
      // that is meant to expose it.
      const action = scenario.next(ref);
      // Text taken before reducing, so a reducer that edits its input in place is noticed at that
      // very step.
      const before = JSON.stringify(list.items);
      const next = conversationMessagesReducer(list, action);
      ref = refReduce(ref, action);
      if (JSON.stringify(list.items) !== before) expect(JSON.stringify(list.items)).toBe(before);
      expectSame(next, ref);
      checkInvariants(next);
      // The snapshot is stored as text because a reference to the items would change along with
      // them and hide the damage.
      history.push({ list: next, ref, snapshot: JSON.stringify(next.items) });
      list = next;
    }
    // Every earlier version still reads as it did.
    const changed = history.filter((h) => JSON.stringify(h.list.items) !== h.snapshot);
    expect(changed).toHaveLength(0);
  });

  // Starts with creation times 5,000,000 and then 1,000, and a placeholder in the middle.
  // `checkInvariants` is left out because this list breaks the order from the start; only
  // agreement with the reference is required.
  it.each(SEEDS.slice(0, 10))(
    'seed %i: a list seeded out of order still follows the plain rules',
    (seed) => {
      const rand = prng(seed);
      const scenario = new Scenario(rand);
      const seedItems = [
        scenario.serviceMessage('P_agent1', 5_000_000),
        scenario.serviceMessage('P_agent1', 1_000),
        { id: 'TRANSIENT_ID_P_agent2', sender: 'P_agent2', creationTime: 7 },
        scenario.pending(),
        scenario.serviceMessage('C_me', 3_000),
      ];
      let list = conversationMessagesReducer(undefined, {
        type: T.NEW_CONVERSATION_ADD,
        payload: { conversationId: CONV, messages: seedItems, hasInitialItems: true },
      });
      // The reference starts from the reducer's own result, so the next check is what proves that
      // the seeded items were taken over unsorted and complete.
      let ref: RefList = asPlain(list);
      expect(ref.items).toEqual(seedItems);
      for (let step = 0; step < 120; step++) {
        const action = scenario.next(ref);
        list = conversationMessagesReducer(list, action);
        ref = refReduce(ref, action);
        expectSame(list, ref);
      }
    },
  );
});

describe('routing keeps untouched lists', () => {
  it('lists an action does not concern keep their identity', () => {
    const rand = prng(42);
    const scenario = new Scenario(rand);
    let parts = conversationPartsReducer(undefined, { type: '@@init' });
    for (const id of ['a', 'b', 'c']) {
      parts = conversationPartsReducer(parts, {
        type: T.MESSAGE_RECEIVED,
        payload: {
          conversationId: id,
          chatMessage: scenario.serviceMessage('P_agent1'),
          alternateUserIds: [],
        },
      });
    }
    for (let step = 0; step < 100; step++) {
      const target = ['a', 'b', 'c'][step % 3];
      const action = scenario.next(asPlain(parts[target].messages)) as any;
      // Actions that name no conversation are skipped, since the test expects changes in a single
      // target only.
      if (!action.payload?.conversationId) continue;
      // Points the action at the target, whatever conversation the scenario had put in it.
      action.payload = { ...action.payload, conversationId: target };
      const next = conversationPartsReducer(parts, action);
      for (const id of Object.keys(parts)) {
        // Identity rather than equality: an equal copy of an untouched conversation would fail.
        if (id !== target) expect(next[id]).toBe(parts[id]);
      }
      parts = next;
    }
  });
});
