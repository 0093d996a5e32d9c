import type { Action } from 'redux';
import { buffers, channel, type Buffer, type Channel } from 'redux-saga';
import {
  actionChannel,
  call,
  cancelled,
  fork,
  getContext,
  take,
  takeEvery,
  takeLeading,
  type ActionPattern,
  type ForkEffect,
} from 'redux-saga/effects';
import {
  STORE_REACTIONS_CONTEXT_KEY,
  type Reaction,
  type StoreReactions,
} from '../../model/store/storeReactions';
import { logger } from '../../util/logger';

/**
 * The ways a workflow takes actions, written once:
 * - every action: each taken action starts its own task (`takeEvery`);
 * - one at a time: the next action is taken only after the previous run
 *   ended, so actions dispatched meanwhile are missed;
 * - leading: actions are ignored while a run is in flight (`takeLeading`);
 * - buffered: every action is kept, in arrival order, and handled one after
 *   the other;
 * - latest only: a channel that holds just the newest unread item;
 * - reacting: a plain function run by the store right after each action is
 *   reduced (for work that never waits), for as long as the workflow runs.
 */

type Worker<A> = (action: A, ...args: any[]) => any;

/** The rejection of an awaited action whose run was cancelled (a re-boot, a session end). */
export class WorkflowCancelledError extends Error {
  readonly actionType: string | undefined;

  constructor(actionType?: string) {
    super(`The request was cancelled before it finished${actionType ? ` (${actionType})` : ''}`);
    this.name = 'WorkflowCancelledError';
    this.actionType = actionType;
  }
}

interface AwaitedAction {
  type?: string;
  promise?: { reject?: (reason?: unknown) => void };
}

/**
 * Workflow step: runs `worker(action, ...args)`; when the run is cancelled
 * before it settled the action's promise (its group restarted at a re-boot),
 * the promise is rejected with a `WorkflowCancelledError`, so no caller waits
 * for good. A promise already settled ignores the late rejection.
 */
export function* settlingOnCancel<A>(
  worker: Worker<A>,
  action: A,
  ...args: any[]
): Generator<any, void, any> {
  try {
    yield call(worker as any, action, ...args);
  } finally {
    if (yield cancelled()) {
      const awaited = action as AwaitedAction | undefined;
      awaited?.promise?.reject?.(new WorkflowCancelledError(awaited?.type));
    }
  }
}

/** Every helper calls `worker(action, ...args)`: the action first, then the extra arguments. */
const withActionFirst = <A>(worker: Worker<A>, args: any[]) =>
  function* actionFirst(action: A): Generator<any, void, any> {
    yield call(settlingOnCancel as any, worker, action, ...args);
  };

export const takeEveryAction = <A extends Action = Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  ...args: any[]
): ForkEffect => takeEvery(pattern, withActionFirst(worker, args) as any);

export const takeLeadingAction = <A extends Action = Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  ...args: any[]
): ForkEffect => takeLeading(pattern, withActionFirst(worker, args) as any);

export function takeOneAtATime<A extends Action = Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  ...args: any[]
): ForkEffect {
  return fork(function* oneAtATime() {
    while (true) {
      const action: A = yield take(pattern);
      yield call(settlingOnCancel as any, worker, action, ...args);
    }
  });
}

export function takeBuffered<A extends Action = Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  ...args: any[]
): ForkEffect {
  return fork(function* buffered() {
    const queued: Channel<A> = yield actionChannel(pattern as any, buffers.expanding<A>(16));
    try {
      while (true) {
        const action: A = yield take(queued);
        yield call(settlingOnCancel as any, worker, action, ...args);
      }
    } finally {
      queued.close();
    }
  });
}

/** A channel keeping only the newest unread item. */
export function latestOnlyChannel<T extends NonNullable<unknown>>(): Channel<T> {
  return channel<T>(buffers.sliding<T>(1) as Buffer<T>);
}

/**
 * Workflow step that never ends: `reaction` runs after every action of
 * `types` is reduced (see the store reactions), until the workflow is
 * cancelled. Without the store's reactions (an effect runner of another
 * kind) nothing reacts and the failure is logged.
 */
export function* reactingTo<A extends Action = Action>(
  types: readonly string[],
  reaction: Reaction<A>,
  failed?: string,
): Generator<any, void, any> {
  const reactions: StoreReactions | undefined = yield getContext(STORE_REACTIONS_CONTEXT_KEY);
  if (!reactions) {
    logger.error(`No store reactions for ${types.join(', ')}: the store needs its effect runner`);
    return;
  }
  const off = reactions.on(types, reaction, failed);
  try {
    // Nothing is ever put on this channel: the step waits until cancelled.
    yield take(channel<never>());
  } finally {
    off();
  }
}
