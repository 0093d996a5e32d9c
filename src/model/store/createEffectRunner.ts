import type { Action, MiddlewareAPI } from 'redux';
import createSagaMiddleware, { type SagaMiddleware, type SagaMiddlewareOptions } from 'redux-saga';
import { createIndexedActionChannel } from './indexedActionChannel';
import { createStoreReactions, STORE_REACTIONS_CONTEXT_KEY } from './storeReactions';

/**
 * The store's effect runner: the workflows' middleware on the action channel
 * indexed by type (each action reaches the takers of its type, not every
 * watcher of the tree), with the store reactions beside it (given to the
 * workflows in their context; each reduced action is handed to its reactions
 * once the workflows' channel has it). Options are the effect runner's own; a
 * channel given in them is replaced.
 */
export function createEffectRunner<C extends object>(
  options: SagaMiddlewareOptions<C> = {},
): SagaMiddleware<C> {
  const { channel, effectMiddleware } = createIndexedActionChannel();
  const reactions = createStoreReactions();
  // The caller's context seen through one of this runner's own, so a context
  // shared by two stores never hands one store's reactions to the other.
  const context: Record<string, unknown> = Object.create(options.context ?? null);
  context[STORE_REACTIONS_CONTEXT_KEY] = reactions;
  const workflows = createSagaMiddleware<C>({
    ...options,
    context: context as C,
    channel,
    effectMiddlewares: [effectMiddleware, ...(options.effectMiddlewares ?? [])],
  });
  const middleware = ((store: MiddlewareAPI) => {
    const withWorkflows = workflows(store);
    return (next: (action: unknown) => unknown) => {
      const handle = withWorkflows(next);
      return (action: unknown) => {
        const result = handle(action);
        reactions.run(action as Action, store);
        return result;
      };
    };
  }) as SagaMiddleware<C>;
  middleware.run = workflows.run;
  middleware.setContext = workflows.setContext;
  return middleware;
}
