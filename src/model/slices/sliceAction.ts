import type { UnknownAction } from 'redux';
import { type ActionPromise, type StoreAction, makeAction } from '../actions/storeAction';

/** A store action that reducers (typed on `UnknownAction`) accept as it is. */
export type SliceAction<P = any> = StoreAction<P> & UnknownAction;

/** A creator of an awaited action: given the promise record, the action carrying it. */
export type DeferredSliceAction<P = any> = (promise?: ActionPromise) => SliceAction<P>;

export function makeSliceAction<P>(
  type: string,
  payload?: P,
  promise?: ActionPromise,
): SliceAction<P> {
  return makeAction(type, payload, promise) as SliceAction<P>;
}

export function deferSliceAction<P>(type: string, payload?: P): DeferredSliceAction<P> {
  return (promise?: ActionPromise) => makeSliceAction(type, payload, promise);
}
