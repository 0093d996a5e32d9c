import { useSyncExternalStore } from 'react';
import type { RootState } from '../../../../../src/model/store/rootState';
import type { PhoneConnection } from '../phoneConnection';

/** The messenger's own redux store in the phone, as the controller hands it out. */
export interface MessengerStore {
  getState(): RootState;
  dispatch(action: unknown): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * The phone's store once a boot has made it. The host log changes on every
 * lifecycle event, which is when the store can appear or be replaced.
 */
export function usePhoneStore(connection: PhoneConnection): MessengerStore | undefined {
  useSyncExternalStore(connection.log.subscribe, connection.log.getEntries);
  return connection.phoneWindow()?.messengerSandbox?.Messenger.getStore() as
    MessengerStore | undefined;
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
