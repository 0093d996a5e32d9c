import { setNetworkStateSource } from '../platform/networkState';

/** A programmable network state for tests and the browser sandbox. */
export interface FakeNetworkState {
  setConnected(connected: boolean): void;
  /** How many times the messenger asked. */
  readonly queries: number;
  uninstall(): void;
}

export function installFakeNetworkState(initiallyConnected = true): FakeNetworkState {
  let connected = initiallyConnected;
  let queries = 0;
  setNetworkStateSource(async () => {
    queries += 1;
    return { isConnected: connected };
  });
  return {
    setConnected(next: boolean) {
      connected = next;
    },
    get queries() {
      return queries;
    },
    uninstall() {
      setNetworkStateSource(null);
    },
  };
}
