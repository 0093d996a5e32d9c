/**
 * The device's asynchronous key-value store (texts under text keys; a missing
 * key answers null). On a device the default is
 * `@react-native-async-storage/async-storage`, an optional peer dependency of
 * the host app, loaded only when first needed and only when no store was set.
 * Tests and the browser sandbox set their own store.
 */

import { pickOptionalPeer } from './optionalPeer';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet?(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>>;
}

type RestartListener = () => void;

let current: KeyValueStore | null = null;
const restartListeners = new Set<RestartListener>();

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
  notifyKeyValueStoreRestart();
}

/** The peer dependency is optional; without it the host must set a store. */
function loadDefaultStore(): KeyValueStore | null {
  let mod: unknown;
  try {
    mod = require('@react-native-async-storage/async-storage');
  } catch {
    mod = undefined; // Not installed in this host.
  }
  return pickOptionalPeer(mod, ['getItem', 'setItem', 'removeItem']);
}

/** The store in use; loads the device default on first use. Throws when there is none. */
export function getKeyValueStore(): KeyValueStore {
  if (!current) current = loadDefaultStore();
  if (!current) {
    throw new Error(
      'No key-value store: install @react-native-async-storage/async-storage or call setKeyValueStore',
    );
  }
  return current;
}

/**
 * Holders of in-memory copies of stored values (the storage wrapper's cache)
 * listen here, so that a new store, or a simulated process restart, is never
 * answered from stale copies.
 */
export function onKeyValueStoreRestart(listener: RestartListener): () => void {
  restartListeners.add(listener);
  return () => {
    restartListeners.delete(listener);
  };
}

export function notifyKeyValueStoreRestart(): void {
  for (const listener of Array.from(restartListeners)) listener();
}

/** Test hook: forget the store that was set. */
export function resetKeyValueStore(): void {
  current = null;
  notifyKeyValueStoreRestart();
}
