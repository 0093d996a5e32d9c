import createSagaMiddleware, { type SagaMiddleware, type SagaMiddlewareOptions } from 'redux-saga';
import { createIndexedActionChannel } from './indexedActionChannel';

/**
 * The store's effect runner: the workflows' middleware on the action channel
 * indexed by type (each action reaches the takers of its type, not every
 * watcher of the tree). Options are the effect runner's own; a channel given
 * in them is replaced.
 */
export function createEffectRunner<C extends object>(
  options: SagaMiddlewareOptions<C> = {},
): SagaMiddleware<C> {
  const { channel, effectMiddleware } = createIndexedActionChannel();
  return createSagaMiddleware<C>({
    ...options,
    channel,
    effectMiddlewares: [effectMiddleware, ...(options.effectMiddlewares ?? [])],
  });
}
