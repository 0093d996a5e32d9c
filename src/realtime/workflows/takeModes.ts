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
import { actionTypesOf, withActionTypes } from '../../model/store/indexedActionChannel';
import {
  STORE_REACTIONS_CONTEXT_KEY,
  type Reaction,
  type StoreReactions,
} from '../../model/store/storeReactions';
import { logger } from '../../util/logger';
import { logWorkflowError } from './logWorkflowError';

/**
 * The ways a workflow takes actions, written once:
 * - every action: each taken action starts its own task (`takeEvery`);
 * - every action, routed: one watcher for several every-action routes of a
 *   group, each action starting the workers of its routes;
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

/**
 * Every helper calls `worker(action, ...args)`: the action first, then the
 * extra arguments (the effect runner's helpers hand the action last). The
 * steps are written once, not made anew for every watcher.
 */
function* actionFirst<A>(worker: Worker<A>, args: any[], action: A): Generator<any, void, any> {
  yield call(settlingOnCancel as any, worker, action, ...args);
}

export const takeEveryAction = <A extends Action = Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  ...args: any[]
): ForkEffect => takeEvery(pattern, actionFirst as any, worker, args);

/**
 * One route of a routed watcher: the actions it takes (a type, a list of
 * types, or a predicate marked with its types by `withActionTypes`) and the
 * worker each of them starts, called as `worker(action, ...args)`.
 */
export interface EveryActionRoute {
  readonly types: readonly string[];
  /** Asked after the type matched; nothing when the type alone decides. */
  readonly matches: ((action: Action) => boolean) | undefined;
  readonly worker: Worker<any>;
  readonly args: readonly unknown[];
}

export function everyAction<A extends Action = Action>(
  pattern: string | readonly string[] | ((action: any) => boolean),
  worker: Worker<A>,
  ...args: any[]
): EveryActionRoute {
  if (typeof pattern === 'function') {
    const types = actionTypesOf(pattern);
    if (!types) throw new Error('A routed predicate needs its action types (withActionTypes)');
    return { types: [...types], matches: pattern, worker, args };
  }
  return {
    types: typeof pattern === 'string' ? [pattern] : [...pattern],
    matches: undefined,
    worker,
    args,
  };
}

/** A route's run: as a `takeEveryAction` worker's, but a throw is logged and ends only this run. */
function* runRoute(route: EveryActionRoute, action: Action): Generator<any, void, any> {
  try {
    yield* settlingOnCancel(route.worker, action, ...route.args);
  } catch (error) {
    logWorkflowError(`A workflow for "${action.type}" failed`, error);
  }
}

/** Routes set up for `routeEveryAction`: a list built once can serve every run. */
export interface EveryActionRoutes {
  readonly pattern: ActionPattern;
  readonly byType: ReadonlyMap<string, readonly EveryActionRoute[]>;
}

function everyActionRoutes(routes: readonly EveryActionRoute[]): EveryActionRoutes {
  const byType = new Map<string, EveryActionRoute[]>();
  for (const route of routes) {
    for (const type of new Set(route.types)) byType.set(type, [...(byType.get(type) ?? []), route]);
  }
  const types = Object.freeze([...byType.keys()]);
  const pattern: ActionPattern = routes.some((route) => route.matches)
    ? withActionTypes(
        (action: Action) =>
          (byType.get(action.type) ?? []).some((route) => !route.matches || route.matches(action)),
        types,
      )
    : (types as string[]);
  return { pattern, byType };
}

/**
 * Routes set up at their first use and kept for the life of the process
 * (the list is built then, so workers imported from modules that load
 * later are there).
 */
export function routesOnce(build: () => readonly EveryActionRoute[]): () => EveryActionRoutes {
  let routes: EveryActionRoutes | undefined;
  return () => (routes ??= everyActionRoutes(build()));
}

/**
 * Workflow step that never ends: one watcher standing for a group's
 * every-action watchers. Each action of a route's types starts that route's
 * worker as a task of its own (several routes of one type start theirs in
 * the order given), exactly as one `takeEveryAction` per route would, with
 * one difference: a worker that throws is logged and the others go on.
 * Cancelling the step (its group ending) cancels the running workers, and
 * an awaited action's promise is rejected as `settlingOnCancel` does.
 *
 * The watcher waits again after every action of any of its routes, so it
 * changes its place among other watchers of the same types: route only
 * types that nothing outside the routes takes, or where that order does
 * not matter.
 */
export function* routeEveryAction(
  routes: readonly EveryActionRoute[] | EveryActionRoutes,
): Generator<any, void, any> {
  const { pattern, byType } = isRouteList(routes) ? everyActionRoutes(routes) : routes;
  while (true) {
    const action: Action = yield take(pattern);
    for (const route of byType.get(action.type) ?? []) {
      if (!route.matches || route.matches(action)) yield fork(runRoute, route, action);
    }
  }
}

const isRouteList = (
  routes: readonly EveryActionRoute[] | EveryActionRoutes,
): routes is readonly EveryActionRoute[] => Array.isArray(routes);

/** `routeEveryAction` as a watcher task of its own. */
export const takeEveryRouted = (
  routes: readonly EveryActionRoute[] | EveryActionRoutes,
): ForkEffect => fork(routeEveryAction, routes);

export const takeLeadingAction = <A extends Action = Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  ...args: any[]
): ForkEffect => takeLeading(pattern, actionFirst as any, worker, args);

function* oneAtATime<A extends Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  args: any[],
): Generator<any, void, any> {
  while (true) {
    const action: A = yield take(pattern);
    yield call(settlingOnCancel as any, worker, action, ...args);
  }
}

export function takeOneAtATime<A extends Action = Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  ...args: any[]
): ForkEffect {
  return fork(oneAtATime as any, pattern, worker, args);
}

function* buffered<A extends Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  args: any[],
): Generator<any, void, any> {
  const queued: Channel<A> = yield actionChannel(pattern as any, buffers.expanding<A>(16));
  try {
    while (true) {
      const action: A = yield take(queued);
      yield call(settlingOnCancel as any, worker, action, ...args);
    }
  } finally {
    queued.close();
  }
}

export function takeBuffered<A extends Action = Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  ...args: any[]
): ForkEffect {
  return fork(buffered as any, pattern, worker, args);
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
