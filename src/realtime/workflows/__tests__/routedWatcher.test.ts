/*
 * Runs small root generators on a Redux store with the messenger's effect runner and judges the
 * routing by what the workers leave behind. Workers made by `noting` put start and end actions,
 * which the reducer records in `seen` and `marks` filters out; other workers push to a list or
 * throw. Time is faked, so a test dispatches, advances the clock and then compares the order.
 * Error logs are diverted to the shared `errors`, and a task stored in `running` is cancelled
 * after its test. One test starts the whole chat-core workflow instead, to follow a request
 * through a restart.
 */
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import { delay, put, takeEvery } from 'redux-saga/effects';
import { createEffectRunner, withActionTypes } from '../../../model/store';
import { CONVERSATION_ACTION_TYPES } from '../../../model/actions/conversationActionTypes';
import { logger } from '../../../util/logger';
import { chatCoreWorkflow } from '../rootWorkflow';
import { CLEAR_STORE } from '../storeLifecycleActions';
import {
  everyAction,
  routeEveryAction,
  routesOnce,
  takeEveryRouted,
  WorkflowCancelledError,
  type EveryActionRoute,
} from '../takeModes';

/**
 * `n` tells the runs of one type apart in the marks. `promise.reject` is what the watcher calls
 * when a run is cancelled before it finishes.
 */
type Step = { type: string; n?: number; promise?: { reject: (reason?: unknown) => void } };

/** A store on the messenger's effect runner, recording every reduced action type. */
function startWith(root: () => Generator, context: Record<string, unknown> = {}) {
  // Holds every reduced type, including the triggering actions and Redux's own init action, so the
  // tests pass it through `marks`.
  const seen: string[] = [];
  const runner = createEffectRunner({ context });
  const store = legacy_createStore((state: null = null, action: UnknownAction) => {
    seen.push(action.type);
    return state;
  }, applyMiddleware(runner));
  // The root starts after the runner has joined the store and before the caller can dispatch, so
  // its watchers are already in place for the first action.
  const task: Task = runner.run(root);
  return { store, task, seen };
}

/** A worker that notes its start at once and its end after `ms`. */
const noting = (label: string, ms = 0) =>
  function* worker(action: Step, ...args: unknown[]): Generator<any, void, any> {
    // Joins the action's number and the extra arguments, leaving out what is undefined: `n` 3 with
    // the extra "x" gives "3,x", and an action without `n` or extras gives an empty suffix.
    const suffix = [action.n, ...args].filter((x) => x !== undefined).join(',');
    yield put({ type: `${label}/start/${suffix}` });
    // With the default of 0 no delay is yielded at all, so such a worker never waits on the clock
    // between its two marks.
    if (ms > 0) yield delay(ms);
    yield put({ type: `${label}/end/${suffix}` });
  };

const marks = (seen: string[]) => seen.filter((t) => t.includes('/start/') || t.includes('/end/'));

let running: Task | undefined;
let errors: unknown[][];
beforeEach(() => {
  jest.useFakeTimers();
  errors = [];
  const keep = () => undefined;
  // Each error call is kept as the array of its arguments, message first. The closure reads the
  // variable `errors`, so it writes to the fresh array of the current test.
  logger.setSink({ debug: keep, info: keep, warn: keep, error: (...a) => errors.push(a) });
});
afterEach(() => {
  // The cancel comes while the fake timers are still installed, so a pending delay is cleared on
  // the same clock that created it.
  running?.cancel();
  running = undefined;
  logger.resetSink();
  jest.useRealTimers();
});

describe('routed every-action watcher', () => {
  it('starts the workers of each action type, with their extra arguments, each run its own task', async () => {
    const { store, task, seen } = startWith(function* root() {
      yield takeEveryRouted([
        everyAction('a', noting('A', 100)),
        everyAction(['b', 'c'], noting('BC', 10), 'x'),
      ]);
    });
    running = task;
    store.dispatch({ type: 'a', n: 1 });
    store.dispatch({ type: 'a', n: 2 });
    store.dispatch({ type: 'c', n: 3 });
    store.dispatch({ type: 'other', n: 4 });
    await jest.advanceTimersByTimeAsync(500);
    // Both "a" runs start before either ends, so neither waits for the other. The "c" run starts
    // third but needs 10 ms against their 100, so it ends first. "other" has no route and leaves
    // no mark.
    expect(marks(seen)).toEqual([
      'A/start/1',
      'A/start/2',
      'BC/start/3,x',
      'BC/end/3,x',
      'A/end/1',
      'A/end/2',
    ]);
  });

  it('asks a route marked with its types whether it takes the action', async () => {
    // Routing goes by action type, so a bare predicate has to be marked with the types it can
    // match. The predicate still decides: `n` 1 is odd and starts only "all", while `n` 2 starts
    // "even" and then "all", in route order.
    const even = withActionTypes((action: Step) => (action.n ?? 0) % 2 === 0, ['n']);
    const { store, task, seen } = startWith(function* root() {
      yield* routeEveryAction([everyAction(even, noting('even')), everyAction('n', noting('all'))]);
    });
    running = task;
    for (const n of [1, 2]) store.dispatch({ type: 'n', n });
    await jest.advanceTimersByTimeAsync(10);
    expect(marks(seen).filter((t) => t.includes('/start/'))).toEqual([
      'all/start/1',
      'even/start/2',
      'all/start/2',
    ]);
    // A predicate without types is refused when the route is built, not when an action arrives.
    expect(() => everyAction((action: Step) => action.n === 1, noting('x'))).toThrow(
      /action types/,
    );
  });

  it('starts the routes of one type in their given order, beside watchers of its own', async () => {
    const order: string[] = [];
    const worker = (label: string) => (action: Step) => {
      order.push(`${label}${action.n}`);
    };
    const { store, task } = startWith(function* root() {
      yield takeEvery('go', worker('before-'));
      yield takeEveryRouted([
        everyAction('go', worker('first-')),
        everyAction('other', worker('other-')),
        everyAction('go', worker('second-')),
      ]);
      // The routed watcher keeps its place among ordinary ones: its routes run after the watcher
      // forked before it and ahead of this one.
      yield takeEvery('go', worker('after-'));
    });
    running = task;
    store.dispatch({ type: 'go', n: 1 });
    store.dispatch({ type: 'go', n: 2 });
    // Compared straight after the dispatches with no clock advance, so the workers must have run
    // during each dispatch. The "other" route between the two "go" routes does not disturb their
    // order.
    expect(order).toEqual([
      'before-1',
      'first-1',
      'second-1',
      'after-1',
      'before-2',
      'first-2',
      'second-2',
      'after-2',
    ]);
  });

  it('logs a worker that throws and goes on routing, the other runs untouched', async () => {
    const { store, task, seen } = startWith(function* root() {
      yield takeEveryRouted([
        everyAction('slow', noting('slow', 100)),
        everyAction('boom', function* boom(): Generator<any, void, any> {
          yield delay(10);
          throw new Error('broken');
        }),
        everyAction('plain', () => {
          throw new Error('broken at once');
        }),
      ]);
    });
    running = task;
    store.dispatch({ type: 'slow', n: 1 });
    store.dispatch({ type: 'boom' });
    store.dispatch({ type: 'plain' });
    await jest.advanceTimersByTimeAsync(50);
    // Sent at 50 ms, after both failures, to show that routing goes on. The first slow run ends at
    // 100 ms and this one at 150 ms.
    store.dispatch({ type: 'slow', n: 2 });
    await jest.advanceTimersByTimeAsync(200);
    expect(marks(seen)).toEqual(['slow/start/1', 'slow/start/2', 'slow/end/1', 'slow/end/2']);
    // "boom" is dispatched first but throws only after its 10 ms delay, whereas "plain" throws at
    // once, so "plain" is logged first.
    expect(errors.map(([message]) => message)).toEqual([
      expect.stringContaining('"plain"'),
      expect.stringContaining('"boom"'),
    ]);
    expect(task.isRunning()).toBe(true);
  });

  it('cancels the running workers with its task and rejects the promises they hold', async () => {
    const reject = jest.fn();
    const { store, task, seen } = startWith(function* root() {
      yield takeEveryRouted([everyAction('go', noting('go', 100))]);
    });
    store.dispatch({ type: 'go', n: 1, promise: { reject } } as Step);
    // Only 10 of the worker's 100 ms have passed, so the cancel below hits a run in progress.
    await jest.advanceTimersByTimeAsync(10);
    task.cancel();
    await jest.advanceTimersByTimeAsync(200);
    // Sent after the cancel: no watcher is left to take it, so "go/start/2" must not appear.
    store.dispatch({ type: 'go', n: 2 });
    expect(marks(seen)).toEqual(['go/start/1']);
    expect(reject).toHaveBeenCalledTimes(1);
    expect(reject.mock.calls[0][0]).toBeInstanceOf(WorkflowCancelledError);
  });

  it('a chat-core restart cancels a routed request in flight and rejects its promise', async () => {
    const requested: string[] = [];
    // The service never answers: the request is in flight when the group restarts.
    const chatHttpClient = {
      // Notes the path and returns a promise that never settles, so only a cancel can end the
      // worker that waits on it.
      get: (path: string) => {
        requested.push(path);
        return new Promise(() => undefined);
      },
      post: (path: string) => {
        requested.push(path);
        return new Promise(() => undefined);
      },
    };
    // The stub client reaches the workers through the runner's context, so no module has to be
    // mocked.
    const { store, task } = startWith(chatCoreWorkflow, { chatHttpClient });
    running = task;
    // The action carries this promise's own callbacks, so the way the workflow settles it becomes
    // the outcome the test awaits.
    const outcome = new Promise((resolve, reject) => {
      store.dispatch({
        type: CONVERSATION_ACTION_TYPES.FAQ_LOAD,
        payload: { conversationId: 'c1', query: 'hours' },
        promise: { resolve, reject },
      });
    });
    await jest.advanceTimersByTimeAsync(10);
    // Confirms that the request is really waiting; clearing the store any earlier would not test a
    // cancel in flight.
    expect(requested).toHaveLength(1);
    store.dispatch({ type: CLEAR_STORE });
    await expect(outcome).rejects.toBeInstanceOf(WorkflowCancelledError);
    // The restart replaces what runs below the root; the root task itself survives.
    expect(task.isRunning()).toBe(true);
  });

  it('builds routes set up once at their first use only', () => {
    const build = jest.fn((): EveryActionRoute[] => [everyAction('a', noting('a'))]);
    const routes = routesOnce(build);
    expect(build).not.toHaveBeenCalled();
    // `toBe` compares identity: both calls must give the very same array, not an equal one built
    // again.
    expect(routes()).toBe(routes());
    expect(build).toHaveBeenCalledTimes(1);
  });
});
