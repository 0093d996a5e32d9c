import { useSyncExternalStore } from 'react';
import type { RootState } from '../../../src/model/store/rootState';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import type { HostLog } from './hostLog';

/** The messenger's own redux store, as the controller hands it out. */
export interface MessengerStore {
  getState(): RootState;
  dispatch(action: unknown): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * The controller's store once a boot has made it. The host log changes on
 * every lifecycle event, which is when the store can appear.
 */
export function useMessengerStore(log: HostLog): MessengerStore | undefined {
  useSyncExternalStore(log.subscribe, log.getEntries);
  return Messenger.getStore() as unknown as MessengerStore | undefined;
}

const noStore = (): (() => void) => () => undefined;

/** A value read from the store's state, kept current. */
export function useMessengerState<T>(
  store: MessengerStore | undefined,
  select: (state: RootState) => T,
  fallback: T,
): T {
  const state = useSyncExternalStore(
    store ? store.subscribe : noStore,
    store ? store.getState : () => undefined,
  );
  return state ? select(state) : fallback;
}
