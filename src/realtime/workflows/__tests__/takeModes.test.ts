/*
 * Compares the four take modes by what each does with actions that arrive while a worker is still
 * busy, and checks the arguments they hand to a worker. The timing tests use a fake clock and read
 * the finished runs from the action types the reducer records. The argument tests run on real
 * timers, with a store of their own.
 */
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { all, delay, put, take } from 'redux-saga/effects';
import { takeBuffered, takeEveryAction, takeLeadingAction, takeOneAtATime } from '../takeModes';

function startWith(root: () => Generator) {
  const seen: string[] = [];
  const saga = createSagaMiddleware();
  const store = legacy_createStore((state: null = null, action: UnknownAction) => {
    seen.push(action.type);
    return state;
  }, applyMiddleware(saga));
  const task: Task = saga.run(root);
  return { store, task, seen };
}

describe('take modes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const work = (label: string) =>
    function* worker(action: { type: string; n: number }): Generator<any, void, any> {
      // Keeps the worker busy for 100 ms, so the second and third actions arrive during the first
      // run.
      yield delay(100);
      yield put({ type: `${label}/done/${action.n}` });
    };

  // Three actions go out at once. Two modes handle all of them, and the other two drop whatever
  // arrives during a run, leaving only "1".
  it.each([
    ['every action', takeEveryAction, ['1', '2', '3']],
    ['one at a time (missed while busy)', takeOneAtATime, ['1']],
    ['leading (ignored while in flight)', takeLeadingAction, ['1']],
    ['buffered (in arrival order)', takeBuffered, ['1', '2', '3']],
  ])('%s', async (_name, mode, expected) => {
    const { store, task, seen } = startWith(function* root() {
      yield all([(mode as any)('go', work('w'))]);
    });
    for (const n of [1, 2, 3]) store.dispatch({ type: 'go', n });
    // Long enough for the slowest mode: buffered runs follow one another and need 3 × 100 ms.
    await jest.advanceTimersByTimeAsync(1000);
    // "w/done/" has 7 characters, so "w/done/2" becomes "2".
    expect(seen.filter((t) => t.startsWith('w/done/')).map((t) => t.slice(7))).toEqual(expected);
    task.cancel();
  });

  it('buffered handling waits for each run before the next, keeping order', async () => {
    const { store, task, seen } = startWith(function* root() {
      yield takeBuffered('go', function* worker(action: any): Generator<any, void, any> {
        yield put({ type: `start/${action.n}` });
        // The first run is made much the longer one: were the two to overlap, "end/2" would come
        // at 10 ms, well before "end/1" at 300.
        yield delay(action.n === 1 ? 300 : 10);
        yield put({ type: `end/${action.n}` });
      });
      // Nothing dispatches this type, so the root cannot run to its end by itself; the test
      // cancels it.
      yield take('never');
    });
    store.dispatch({ type: 'go', n: 1 });
    store.dispatch({ type: 'go', n: 2 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen.filter((t) => /^(start|end)\//.test(t))).toEqual([
      'start/1',
      'end/1',
      'start/2',
      'end/2',
    ]);
    task.cancel();
  });
});

describe('worker arguments', () => {
  it.each([
    ['every action', takeEveryAction],
    ['one at a time', takeOneAtATime],
    ['leading', takeLeadingAction],
    ['buffered', takeBuffered],
  ])('%s calls the worker with the action first, then the extra arguments', async (_name, mode) => {
    const calls: unknown[][] = [];
    const saga = createSagaMiddleware();
    const store = legacy_createStore((s: null = null) => s, applyMiddleware(saga));
    const task = saga.run(function* root() {
      yield (mode as any)(
        'go',
        function* worker(...args: unknown[]): Generator<any, void, any> {
          // The whole argument list is kept, so a surplus argument would fail the comparison as
          // surely as a missing one.
          calls.push(args);
          yield delay(0);
        },
        'extra',
      );
    });
    store.dispatch({ type: 'go' });
    // The fake clock belongs to the other group of tests, so this is a real wait that lets the
    // worker's `delay(0)` pass.
    await new Promise((r) => setTimeout(r, 5));
    expect(calls).toEqual([[{ type: 'go' }, 'extra']]);
    task.cancel();
  });
});
