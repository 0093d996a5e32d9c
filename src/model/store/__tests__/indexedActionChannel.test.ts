/** @jest-environment node */
/**
 * The indexed action channel against the effect runner's own channel: the
 * same workflows over the same random action sequences must take the same
 * actions in the same order (every take form, nested puts, dispatches from
 * inside a workflow, races, cancellation and re-registration, buffered
 * action channels, the channel's end).
 */
import {
  applyMiddleware,
  legacy_createStore,
  type Action,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import createSagaMiddleware, { buffers, END, type Channel, type Task } from 'redux-saga';
import {
  actionChannel,
  call,
  cancel,
  fork,
  put,
  race,
  take,
  takeEvery,
  takeMaybe,
} from 'redux-saga/effects';
import { createEffectRunner } from '../createEffectRunner';
import { withActionTypes } from '../indexedActionChannel';
import { seededRandomSource } from '../../../util/seededRandom';

/** Deterministic generator, so a failing sequence can be replayed from its seed. */
const prng = seededRandomSource;

interface TestAction extends Action<string> {
  n: number;
  /** Asks the taker to put a follow-up action. */
  follow?: boolean;
  /** Asks the taker to dispatch one from outside the workflows (through the store). */
  outside?: boolean;
}

const TYPES = ['A', 'B', 'C', 'D', 'E'];
const reducer: Reducer<number, Action> = (state = 0) => state + 1;

type Runner = (options: { context?: object }) => Middleware & { run: (...args: any[]) => Task };

/** The workflows under test: each logs what it takes, and acts on the taken action's flags. */
function workflows(log: string[], storeRef: { store?: Store }) {
  function* react(who: string, action: TestAction | END): Generator<any, void, any> {
    if (action === END || !('n' in action)) {
      log.push(`${who}:END`);
      return;
    }
    log.push(`${who}:${action.type}${action.n}`);
    if (action.follow && action.n < 1000) {
      yield put({ type: 'F', n: action.n + 1000 });
    }
    if (action.outside && action.n < 1000) {
      yield call(() => storeRef.store!.dispatch({ type: 'G', n: action.n + 2000 }));
    }
  }

  function* loop(who: string, pattern: any): Generator<any, void, any> {
    while (true) {
      const action = yield take(pattern);
      yield call(react, who, action);
    }
  }

  // Marked with the types it can match.
  const hinted = withActionTypes(
    (a: TestAction) => (a.type === 'B' || a.type === 'F') && a.n % 2 === 0,
    ['B', 'F'],
  );

  function* buffered(): Generator<any, void, any> {
    const chan: Channel<TestAction> = yield actionChannel(['C', 'F', 'G'], buffers.expanding(4));
    while (true) {
      const action: TestAction = yield take(chan);
      yield call(react, 'buffered', action);
    }
  }

  function* racer(): Generator<any, void, any> {
    while (true) {
      const outcome = yield race({ a: take('A'), d: take(['D', 'G']) });
      yield call(react, `race-${outcome.a ? 'a' : 'd'}`, outcome.a ?? outcome.d);
    }
  }

  /** Restarts a watcher of "B" on every "E", so it waits again behind the others. */
  function* restarter(): Generator<any, void, any> {
    let task: Task = yield fork(loop, 'restarted', 'B');
    while (true) {
      yield take('E');
      yield cancel(task);
      task = yield fork(loop, 'restarted', 'B');
    }
  }

  function* maybe(): Generator<any, void, any> {
    while (true) {
      const action = yield takeMaybe('D');
      yield call(react, 'maybe', action);
      if (action === END) return;
    }
  }

  return function* root(): Generator<any, void, any> {
    yield fork(loop, 'string', 'A');
    yield fork(loop, 'array', ['A', 'B', 'F']);
    yield fork(loop, 'wildcard', '*');
    yield fork(loop, 'predicate', (a: TestAction) => a.n % 3 === 0);
    yield fork(loop, 'hinted', hinted);
    yield fork(buffered);
    yield fork(racer);
    yield fork(restarter);
    yield fork(maybe);
    yield takeEvery('C', function* every(action: TestAction) {
      yield call(react, 'every', action);
    });
    yield fork(loop, 'late-array', ['G', 'C', 'C']);
  };
}

function runWith(runner: Runner, actions: TestAction[], end: boolean): string[] {
  const log: string[] = [];
  const ref: { store?: Store } = {};
  const effectRunner = runner({});
  const store = legacy_createStore(reducer, applyMiddleware(effectRunner));
  ref.store = store;
  const task = effectRunner.run(workflows(log, ref));
  for (const action of actions) store.dispatch(action);
  if (end) store.dispatch(END as unknown as Action);
  task.cancel();
  return log;
}

function randomActions(seed: number, count: number): TestAction[] {
  const random = prng(seed);
  return Array.from({ length: count }, (_, n) => ({
    type: TYPES[Math.floor(random() * TYPES.length)],
    n,
    follow: random() < 0.2,
    outside: random() < 0.1,
  }));
}

const standard: Runner = (options) => createSagaMiddleware(options);
const indexed: Runner = (options) => createEffectRunner(options);

describe('the indexed action channel', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'takes what the standard channel takes, in its order (seed %i)',
    (seed) => {
      const actions = randomActions(seed, 300);
      const expected = runWith(standard, actions, seed % 2 === 0);
      expect(expected.length).toBeGreaterThan(600);
      expect(runWith(indexed, actions, seed % 2 === 0)).toEqual(expected);
    },
  );

  it('asks a predicate marked with its types only about actions of those types', () => {
    const asked: string[] = [];
    const predicate = withActionTypes(
      (action: Action) => {
        asked.push(action.type);
        return true;
      },
      ['X'],
    );
    const effectRunner = createEffectRunner();
    const store = legacy_createStore(reducer, applyMiddleware(effectRunner));
    const taken: string[] = [];
    const task = effectRunner.run(function* watcher() {
      while (true) taken.push(((yield take(predicate)) as Action).type);
    });
    for (const type of ['Y', 'X', 'Z', 'X']) store.dispatch({ type });
    expect(asked).toEqual(['X', 'X']);
    expect(taken).toEqual(['X', 'X']);
    task.cancel();
  });

  it.each([
    ['a list changed between takes', false],
    ['a frozen list', true],
  ])('files a pattern of %s by the types it names at each take', (_label, frozen) => {
    const types = ['A'];
    const pattern = frozen ? Object.freeze([...types]) : types;
    const effectRunner = createEffectRunner();
    const store = legacy_createStore(reducer, applyMiddleware(effectRunner));
    const taken: string[] = [];
    const task = effectRunner.run(function* watcher() {
      while (true) taken.push(((yield take(pattern as string[])) as Action).type);
    });
    store.dispatch({ type: 'A' });
    // The list as it stands when the next take starts, after this action.
    if (!frozen) types.push('B');
    for (const type of ['A', 'B', 'C', 'A']) store.dispatch({ type });
    expect(taken).toEqual(frozen ? ['A', 'A', 'A'] : ['A', 'A', 'B', 'A']);
    task.cancel();
  });

  it('keeps order and delivery through many cancelled takers (their lists are compacted)', () => {
    const effectRunner = createEffectRunner();
    const store = legacy_createStore(reducer, applyMiddleware(effectRunner));
    const taken: string[] = [];
    const task = effectRunner.run(function* watchers() {
      yield fork(function* first() {
        while (true) taken.push(`first:${((yield take('P')) as Action).type}`);
      });
      // Each "Q" ends one race, leaving a cancelled "P" taker behind it.
      yield fork(function* racing() {
        while (true) {
          const { q } = yield race({ p: take('P'), q: take('Q') });
          if (!q) taken.push('race:P');
        }
      });
      yield fork(function* last() {
        while (true) taken.push(`last:${((yield take(['P', 'Q'])) as Action).type}`);
      });
    });
    for (let i = 0; i < 100; i++) store.dispatch({ type: 'Q' });
    store.dispatch({ type: 'P' });
    expect(taken.slice(-3)).toEqual(['first:P', 'race:P', 'last:P']);
    expect(taken.filter((t) => t === 'last:Q')).toHaveLength(100);
    task.cancel();
  });
});
