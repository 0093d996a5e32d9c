/** @jest-environment node */
import { applyMiddleware, legacy_createStore } from 'redux';
import type { Task } from 'redux-saga';
import { CHAT_ACTION_TYPES } from '../../../model/actions/chatActionTypes';
import { createEffectRunner, rootReducer } from '../../../model/store';
import { logger } from '../../../util/logger';
import { createNotificationEventsRouting } from '../notificationEventsRoutingWorkflow';
import { PUSHER_EVENT_TYPES } from '../pusherEventTypes';

/** A chat client whose requests wait until the test ends them. */
function heldRequests() {
  // Holds exactly the requests still open: hold adds one, failOldest takes one out. Its greatest
  // length is therefore the highest number open at the same time.
  const waiting: Array<{ path: string; fail: () => void }> = [];
  let requested = 0;
  let mostAtOnce = 0;
  const hold = (path: string) =>
    new Promise((_resolve, reject) => {
      requested += 1;
      waiting.push({ path, fail: () => reject(new Error('not found')) });
      mostAtOnce = Math.max(mostAtOnce, waiting.length);
    });
  return {
    client: { get: hold, post: hold },
    failOldest: () => waiting.shift()?.fail(),
    // Getters read the counters at the moment of access; plain properties would keep the zeros
    // from when the object was built.
    get inFlight() {
      return waiting.length;
    },
    get requested() {
      return requested;
    },
    get mostAtOnce() {
      return mostAtOnce;
    },
  };
}

const newMessages = (count: number) => ({
  type: CHAT_ACTION_TYPES.NOTIFICATION_EVENTS_RECEIVED,
  payload: {
    events: Array.from({ length: count }, (_, i) => ({
      type: PUSHER_EVENT_TYPES.NEW_MESSAGE,
      payload: { conversationId: 'c1', messageId: `m${i}` },
    })),
  },
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a saga woken by a rejection
 * has reached its next request before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let task: Task | undefined;
beforeEach(() => logger.setSink({ debug() {}, info() {}, warn() {}, error() {} }));
afterEach(() => {
  task?.cancel();
  task = undefined;
  logger.resetSink();
});

describe('message resolvers', () => {
  it('fetch at most the allowed number of messages at once, the rest as fetches end', async () => {
    const requests = heldRequests();
    const runner = createEffectRunner({ context: { chatHttpClient: requests.client } });
    const store = legacy_createStore(rootReducer as any, applyMiddleware(runner));
    const routing = createNotificationEventsRouting(undefined, { concurrency: 2 });
    task = runner.run(routing.notificationEventsRoutingWorkflow);

    store.dispatch(newMessages(3));
    await settle();
    expect([requests.requested, requests.inFlight]).toEqual([2, 2]);
    // Both slots are still taken, so this batch only lengthens the wait: five messages are known,
    // two requested, three waiting.
    store.dispatch(newMessages(2));
    await settle();
    expect(requests.requested).toBe(2);

    const fetched: number[] = [];
    while (requests.inFlight > 0) {
      requests.failOldest();
      await settle();
      fetched.push(requests.requested);
    }
    // The first three failures each free a slot for one waiting message (3, 4, 5); the last two
    // find none left to start. The plain Error from hold is not a retryable failure, so no message
    // is requested twice.
    expect(fetched).toEqual([3, 4, 5, 5, 5]);
    expect(requests.mostAtOnce).toBe(2);
    // Failed fetches have to leave the queue as well, or the events behind them would be held
    // back.
    expect(routing.orderedEventQueue.length).toBe(0);
  });
});
