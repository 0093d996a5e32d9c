/** @jest-environment node */
/**
 * Store reactions through the real effect runner and a redux store: when a
 * reaction runs against the reducers, the workflows and the other
 * middleware, what a dispatch inside it does, and the reaction's life as a
 * workflow step.
 */
import { applyMiddleware, legacy_createStore, type Action, type Middleware } from 'redux';
import type { Task } from 'redux-saga';
import { cancel, fork, put, take } from 'redux-saga/effects';
import { reactingTo } from '../../../realtime/workflows/takeModes';
import { logger } from '../../../util/logger';
import { createEffectRunner } from '../createEffectRunner';
import { STORE_REACTIONS_CONTEXT_KEY, type ReactionStore } from '../storeReactions';

/**
 * `n` numbers arrivals of the same type, so a test can tell which one a reaction is handling.
 */
interface Numbered extends Action<string> {
  [extra: string]: unknown;
  n?: number;
}

/** A store whose state is the list of action types reduced so far, and everything that saw them. */
function makeStore(context?: object) {
  // Shared by the recorder and the workflows of a test, so its order shows how dispatches, takes
  // and reactions interleave.
  const seen: string[] = [];
  // Writes its line before passing the action on, so "dispatched" comes ahead of whatever that
  // action causes further in.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(`dispatched:${(action as Action).type}`);
    return next(action);
  };
  const effectRunner = createEffectRunner({ context });
  // Redux's own start-up action is left out, so the state begins as an empty list and holds only
  // what a test caused.
  const reducer = (state: string[] = [], action: Action): string[] =>
    action.type.startsWith('@@redux') ? state : [...state, action.type];
  // The recorder stands outside the effect runner, so it also sees actions put by workflows or
  // dispatched by reactions, as these enter through the whole chain again.
  const store = legacy_createStore(reducer, applyMiddleware(recorder, effectRunner));
  const tasks: Task[] = [];
  const run = (workflow: () => Generator<any, void, any>) => {
    const task = effectRunner.run(workflow);
    tasks.push(task);
    return task;
  };
  // Cancels every workflow started through `run`; the store itself still accepts dispatches
  // afterwards.
  return { store, seen, run, stop: () => tasks.forEach((task) => task.cancel()) };
}

// Puts the spied `logger.error` back even when a test fails before reaching its end.
afterEach(() => jest.restoreAllMocks());

describe('store reactions', () => {
  it('run once the action is reduced, see the new state, and their dispatches go through every middleware', () => {
    const { store, seen, run, stop } = makeStore();
    run(function* announcer() {
      yield* reactingTo(['ARRIVED'], (action, api: ReactionStore<string[]>) => {
        // The last reduced type is read before "COUNTED" is dispatched, so finding "ARRIVED" here
        // shows that the reducer has already run.
        seen.push(`reacted:${action.type} after ${api.getState().at(-1)}`);
        api.dispatch({ type: 'COUNTED' });
      });
    });
    // Started after the announcer, yet its "taken" line comes first: the runner hands an action to
    // the workflows' channel before the reactions, whatever the starting order.
    run(function* watcher() {
      while (true) seen.push(`taken:${((yield take(['ARRIVED', 'COUNTED'])) as Action).type}`);
    });

    store.dispatch({ type: 'ARRIVED' });

    // "COUNTED" makes its full trip, recorder to watcher, inside the reaction's call, before the
    // outer dispatch of "ARRIVED" returns.
    expect(seen).toEqual([
      'dispatched:ARRIVED',
      'taken:ARRIVED',
      'reacted:ARRIVED after ARRIVED',
      'dispatched:COUNTED',
      'taken:COUNTED',
    ]);
    expect(store.getState()).toEqual(['ARRIVED', 'COUNTED']);
    stop();
  });

  it('follow an action put by a workflow before the workflow goes on', () => {
    const { store, seen, run, stop } = makeStore();
    run(function* announcer() {
      yield* reactingTo(['ARRIVED'], (action, api) => {
        api.dispatch({ type: `COUNTED ${(action as Numbered).n}` });
      });
    });
    run(function* router() {
      yield take('EVENTS');
      // The put resumes the workflow only when its dispatch has returned, and the reactions run
      // within that dispatch. "COUNTED 1" is therefore reduced before the second "ARRIVED" is put.
      yield put({ type: 'ARRIVED', n: 1 });
      yield put({ type: 'ARRIVED', n: 2 });
    });

    store.dispatch({ type: 'EVENTS' });

    expect(store.getState()).toEqual(['EVENTS', 'ARRIVED', 'COUNTED 1', 'ARRIVED', 'COUNTED 2']);
    // One "EVENTS", two "ARRIVED" and two "COUNTED" make the five.
    expect(seen.filter((line) => line.startsWith('dispatched'))).toHaveLength(5);
    stop();
  });

  it('queue an action of their types dispatched while they run, and take it next, in order', () => {
    const { store, run, stop } = makeStore();
    const handled: string[] = [];
    run(function* announcer() {
      yield* reactingTo(['ARRIVED'], (action, api) => {
        const { n } = action as Numbered;
        handled.push(`start ${n}`);
        // A handler the reaction calls dispatches the next arrivals.
        if (n === 1) {
          // Reduced at once, but its reaction waits until the current one has ended, so "start 2"
          // cannot appear between "start 1" and "end 1".
          api.dispatch({ type: 'ARRIVED', n: 2 } as Numbered);
          api.dispatch({ type: 'ARRIVED', n: 3 } as Numbered);
        }
        api.dispatch({ type: `COUNTED ${n}` });
        handled.push(`end ${n}`);
      });
    });

    store.dispatch({ type: 'ARRIVED', n: 1 } as Numbered);

    expect(handled).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    // Both nested arrivals are reduced before the first reaction reaches its own "COUNTED 1", so
    // the three "ARRIVED" stand together at the front.
    expect(store.getState()).toEqual([
      'ARRIVED',
      'ARRIVED',
      'ARRIVED',
      'COUNTED 1',
      'COUNTED 2',
      'COUNTED 3',
    ]);
    stop();
  });

  it('run in the order they were registered; one that throws is logged and the others still run', () => {
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { store, run, stop } = makeStore();
    const order: string[] = [];
    run(function* first() {
      yield* reactingTo(
        ['ARRIVED'],
        () => {
          order.push('first');
          throw new Error('broken handler');
        },
        'The first reaction failed',
      );
    });
    run(function* second() {
      yield* reactingTo(['ARRIVED', 'OTHER'], (action) => order.push(`second:${action.type}`));
    });

    store.dispatch({ type: 'ARRIVED' });
    store.dispatch({ type: 'OTHER' });
    store.dispatch({ type: 'ARRIVED' });

    expect(order).toEqual(['first', 'second:ARRIVED', 'second:OTHER', 'first', 'second:ARRIVED']);
    // Two and not three, since "OTHER" is not among the types of the throwing reaction.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledWith('The first reaction failed', expect.any(Error));
    stop();
  });

  it('end with their workflow: a cancelled group reacts no more, its restart reacts once', () => {
    const { store, run, stop } = makeStore();
    const reacted: string[] = [];
    run(function* group() {
      while (true) {
        // Forked, so the group is free to wait for "RESTART" while the reaction is registered.
        const task: Task = yield fork(function* reacting() {
          yield* reactingTo(['ARRIVED'], () => reacted.push('reacted'));
        });
        yield take('RESTART');
        yield cancel(task);
      }
    });

    store.dispatch({ type: 'ARRIVED' });
    store.dispatch({ type: 'RESTART' });
    store.dispatch({ type: 'ARRIVED' });
    stop();
    store.dispatch({ type: 'ARRIVED' });

    // One entry before the restart, one after it and none after `stop`. A registration that
    // outlived its cancelled task would add another on the second "ARRIVED".
    expect(reacted).toEqual(['reacted', 'reacted']);
  });

  it("are each store's own, even when two stores share one context record", () => {
    const shared = { messenger: { name: 'host' } };
    const one = makeStore(shared);
    const two = makeStore(shared);
    const reacted: string[] = [];
    one.run(function* first() {
      yield* reactingTo(['ARRIVED'], () => reacted.push('one'));
    });
    two.run(function* second() {
      yield* reactingTo(['ARRIVED'], () => reacted.push('two'));
    });

    one.store.dispatch({ type: 'ARRIVED' });
    two.store.dispatch({ type: 'ARRIVED' });

    expect(reacted).toEqual(['one', 'two']);
    // The runner stores its reactions on an object that has this record as its prototype, so the
    // record gains no key while its `messenger` stays readable to both stores' workflows.
    expect(shared).not.toHaveProperty(STORE_REACTIONS_CONTEXT_KEY);
    one.stop();
    two.stop();
  });
});
