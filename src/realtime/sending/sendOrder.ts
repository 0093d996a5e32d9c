import { call } from 'redux-saga/effects';

/**
 * Posts of one conversation go to the service one after the other, in the
 * order they were asked for, so that a burst of sends or resends is stored
 * in the order the user made them: a later message is posted only once the
 * earlier post has settled (succeeded or failed). Conversations do not wait
 * for each other.
 */
const tails = new Map<string, Promise<void>>();

function enter(key: string): { ready: Promise<void>; leave: () => void } {
  const previous = tails.get(key) ?? Promise.resolve();
  let leave!: () => void;
  const done = new Promise<void>((resolve) => {
    leave = resolve;
  });
  const tail = previous.then(() => done);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return { ready: previous, leave };
}

/** Workflow step: runs `step` once every earlier post of the conversation has settled. */
export function* inSendOrder<T>(
  conversationId: string | undefined,
  step: (...args: any[]) => any,
  ...args: any[]
): Generator<any, T, any> {
  const { ready, leave } = enter(conversationId ?? '');
  try {
    yield call(() => ready);
    return (yield call(step, ...args)) as T;
  } finally {
    leave();
  }
}

/** Test hook. */
export function resetSendOrder(): void {
  tails.clear();
}
