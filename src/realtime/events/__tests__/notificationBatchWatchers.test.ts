/** @jest-environment node */
import { applyMiddleware, legacy_createStore, type Reducer, type UnknownAction } from 'redux';
import createSagaMiddleware, { type SagaMonitor, type Task } from 'redux-saga';
import { rootReducer } from '../../../model/store/rootReducer';
import type { RootState } from '../../../model/store/rootState';
import { logger } from '../../../util/logger';
import { rootWorkflow } from '../../workflows/rootWorkflow';
import { notificationBatchWith } from '../notificationBatchWith';
import { PUSHER_EVENT_TYPES as P } from '../pusherEventTypes';

/**
 * Called without types it gives an empty events list, which the empty-batch case relies on.
 */
const batch = (...types: string[]): UnknownAction => ({
  type: '@chat/NOTIFICATION_EVENTS_RECEIVED',
  payload: { events: types.map((type) => ({ type, payload: { conversationId: 'c1' } })) },
});

describe('the batch pattern of a watcher', () => {
  // The pattern is a predicate over the whole action, true as soon as one event in the batch has
  // one of the given types.
  const pattern = notificationBatchWith(P.CALL_ENDED, P.CALL_INCOMING);
  // The action's own type counts too, so the same events under another type do not match. A
  // missing list gives false instead of an exception, and a null entry is passed over so that the
  // matching event behind it is still found.
  it.each<[string, unknown, boolean]>([
    ['a batch with one of the kinds', batch(P.NEW_MESSAGE, P.CALL_ENDED), true],
    ['a batch without them', batch(P.NEW_MESSAGE, P.CHAT_USER_START_TYPING), false],
    ['an empty batch', batch(), false],
    [
      'another action with such events',
      { type: '@chat/OTHER', payload: batch(P.CALL_ENDED).payload },
      false,
    ],
    ['a batch without a list', { type: '@chat/NOTIFICATION_EVENTS_RECEIVED', payload: {} }, false],
    [
      'a batch with holes',
      {
        type: '@chat/NOTIFICATION_EVENTS_RECEIVED',
        payload: { events: [null, { type: P.CALL_INCOMING }] },
      },
      true,
    ],
  ])('%s: %s', (_label, action, matches) => {
    expect(pattern(action)).toBe(matches);
  });
});

describe('the workflow tree meeting a batch', () => {
  let task: Task | undefined;
  afterEach(() => task?.cancel());
  beforeAll(() => logger.setLevel('error'));
  afterAll(() => logger.setLevel('info'));

  function start() {
    let forks = 0;
    const sagaMonitor: SagaMonitor = {
      // The monitor hears of the effects the sagas trigger. A spawn is also a FORK effect in
      // redux-saga, so detached tasks are counted along with attached ones.
      effectTriggered: ({ effect }: any) => {
        if (effect?.type === 'FORK') forks += 1;
      },
    };
    const runner = createSagaMiddleware({ sagaMonitor, context: {} });
    const store = legacy_createStore(
      rootReducer as Reducer<RootState, UnknownAction, RootState>,
      applyMiddleware(runner),
    );
    // The middleware must be mounted on a store before it can run a saga, so this comes after the
    // store is created.
    task = runner.run(rootWorkflow);
    return { store, forks: () => forks };
  }

  it('starts no task for a batch that no watcher handles', () => {
    const { store, forks } = start();
    // Forks made while the tree starts are left out by taking the difference. A watcher that
    // accepted every batch and filtered inside its worker would raise it above zero.
    const before = forks();
    store.dispatch(batch('SOMETHING_NEW'));
    store.dispatch(batch('ANOTHER_KIND', 'A_THIRD_KIND'));
    expect(forks() - before).toBe(0);
  });
});
