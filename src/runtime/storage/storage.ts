import { getKeyValueStore, onKeyValueStoreRestart } from '../../platform/keyValueStore';

/** Key of the last push token registered with the chat service. */
export const PushTokenKey = '@userStore:pushToken';

/**
 * The one wrapper over the device key-value store. A process-wide memory cache
 * sits in front of it, shared by every key; only non-empty values are served
 * from it, so an empty or missing value is read from the device every time.
 */
const cache = new Map<string, string | null>();
// Bumped by every write and removal of a key, so that a read that was already
// under way does not put an older value back into the cache.
const versions = new Map<string, number>();

function bump(key: string): number {
  const next = (versions.get(key) ?? 0) + 1;
  versions.set(key, next);
  return next;
}

const resetListeners = new Set<() => void>();

/**
 * Holders of values derived from stored ones (the session-token store's
 * decrypted tokens) forget them whenever this cache is forgotten.
 */
export function onStorageCacheReset(listener: () => void): void {
  resetListeners.add(listener);
}

function forgetAll(): void {
  cache.clear();
  versions.clear();
  for (const listener of Array.from(resetListeners)) listener();
}

onKeyValueStoreRestart(forgetAll);

async function set(key: string, value: string): Promise<void> {
  cache.set(key, value);
  bump(key);
  await getKeyValueStore().setItem(key, value);
}

async function remove(key: string): Promise<void> {
  cache.set(key, null);
  bump(key);
  await getKeyValueStore().removeItem(key);
}

async function get(key: string): Promise<string | null> {
  const cached = cache.get(key);
  if (typeof cached === 'string' && cached !== '') return cached;
  const version = versions.get(key) ?? 0;
  const read = await getKeyValueStore().getItem(key);
  const value = read ?? null;
  if ((versions.get(key) ?? 0) === version) {
    cache.set(key, value);
    return value;
  }
  // Written or removed while the read was in flight: the newer value wins.
  return cache.has(key) ? (cache.get(key) ?? null) : value;
}

function getCached(key: string): string | null | undefined {
  return cache.get(key);
}

export interface Storage {
  readonly PushTokenKey: string;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  get(key: string): Promise<string | null>;
  getCached(key: string): string | null | undefined;
}

export const storage: Storage = { PushTokenKey, set, remove, get, getCached };

/** Test hook: forget every cached value (the device store keeps its contents). */
export function resetStorageCache(): void {
  forgetAll();
}
