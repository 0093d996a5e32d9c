/*
 * Checks that inSendOrder queues posts per conversation: a second post for "c1" waits behind one
 * held open by hand, while a post for "c2" runs straight through. The order in which the posts
 * start is the evidence.
 */
import { runSaga } from 'redux-saga';
import { inSendOrder, resetSendOrder } from '../sendOrder';

/**
 * The promise executor runs synchronously, so both functions are set before the return, which is
 * what the "!" marks rely on.
 */
function deferred() {
  let resolve!: (v?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const run = (saga: () => Generator) =>
  runSaga(
    // The failed post is expected; keep the effect runner from printing it.
    { dispatch: () => undefined, getState: () => ({}), onError: () => undefined },
    saga,
  ).toPromise();

afterEach(resetSendOrder);

describe('posts in send order', () => {
  it('a later post of the same conversation starts only after the earlier one settled, even when it failed', async () => {
    const started: string[] = [];
    const first = deferred();
    const post = (name: string, gate?: Promise<unknown>) => () => {
      started.push(name);
      return gate ?? Promise.resolve(name);
    };
    const a = run(function* () {
      return yield* inSendOrder('c1', post('a', first.promise));
    });
    const b = run(function* () {
      return yield* inSendOrder('c1', post('b'));
    });
    const other = run(function* () {
      return yield* inSendOrder('c2', post('other'));
    });
    // Once "other" is done, "b" has had its chance to start; its absence from the list shows it is
    // waiting on "a".
    await other;
    expect(started).toEqual(['a', 'other']);
    first.reject(new Error('500'));
    await expect(a).rejects.toThrow('500');
    await expect(b).resolves.toBe('b');
    expect(started).toEqual(['a', 'other', 'b']);
  });
});
