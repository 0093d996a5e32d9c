import {
  setNetworkStateChanges,
  setNetworkStateSource,
  type NetworkStateListener,
} from '../platform/networkState';

/** A programmable network state for tests and the browser sandbox. */
export interface FakeNetworkState {
  /** Sets the answer to the next queries and reports it to the subscribed listeners. */
  setConnected(connected: boolean): void;
  /** How many listeners are subscribed to the reports. */
  readonly listenerCount: number;
  /** How many times the messenger asked. */
  readonly queries: number;
  uninstall(): void;
}

export function installFakeNetworkState(initiallyConnected = true): FakeNetworkState {
  let connected = initiallyConnected;
  let queries = 0;
  const listeners = new Set<NetworkStateListener>();
  setNetworkStateSource(async () => {
    queries += 1;
    return { isConnected: connected };
  });
  setNetworkStateChanges((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  return {
    setConnected(next: boolean) {
      connected = next;
      for (const listener of Array.from(listeners)) listener({ isConnected: next });
    },
    get listenerCount() {
      return listeners.size;
    },
    get queries() {
      return queries;
    },
    uninstall() {
      setNetworkStateSource(null);
      setNetworkStateChanges(null);
      listeners.clear();
    },
  };
}
