import type { Action } from 'redux';

/** The settle functions of the promise a caller awaits while a workflow handles its action. */
export interface ActionPromise<T = any> {
  resolve: (value?: T) => void;
  reject: (reason?: unknown) => void;
}

/** Every action of the store; `promise` is present on actions whose caller awaits a workflow. */
export interface StoreAction<P = any> extends Action<string> {
  type: string;
  payload?: P;
  promise?: ActionPromise;
}

/**
 * A creator of an awaited action returns this: given the promise record it
 * returns the action carrying it; given nothing, an action without a promise.
 */
export type DeferredAction<P = any> = (promise?: ActionPromise) => StoreAction<P>;

/** Builds an action, leaving `promise` out when none is given. */
export function makeAction<P>(type: string, payload?: P, promise?: ActionPromise): StoreAction<P> {
  const action: StoreAction<P> = { type };
  if (payload !== undefined) action.payload = payload;
  if (promise) action.promise = promise;
  return action;
}

/** A deferred creator's result for a fixed type and payload. */
export function deferAction<P>(type: string, payload: P): DeferredAction<P> {
  return (promise?: ActionPromise) => makeAction(type, payload, promise);
}
