/** The settlement record a deferred action carries; the workflow that takes the action settles it. */
export interface ActionPromise<T = unknown> {
  resolve: (value: T) => void;
  reject: (reason?: unknown) => void;
}

/** A creator of an awaited action returns this: given the promise record, the action that carries it. */
export type DeferredAction<A = unknown, T = unknown> = (promise: ActionPromise<T>) => A;

export type Dispatch = (action: any) => unknown;

/**
 * Wraps an action creator so that calling it dispatches the action and returns
 * a promise. A deferred creator (one that returns a function) gets a fresh
 * promise whose `resolve`/`reject` travel with the action; a plain creator's
 * promise resolves with what `dispatch` returned. A creator or dispatch that
 * throws gives a rejected promise rather than a throw.
 */
export function bindActionToPromise<Args extends unknown[], R = unknown>(
  actionCreator: (...args: Args) => unknown,
  dispatch: Dispatch,
): (...args: Args) => Promise<R> {
  return (...args: Args): Promise<R> => {
    let created: unknown;
    try {
      created = actionCreator(...args);
    } catch (error) {
      return Promise.reject(error);
    }
    if (typeof created === 'function') {
      const deferred = created as DeferredAction<unknown, R>;
      return new Promise<R>((resolve, reject) => {
        dispatch(deferred({ resolve, reject }));
      });
    }
    try {
      return Promise.resolve(dispatch(created) as R);
    } catch (error) {
      return Promise.reject(error);
    }
  };
}
