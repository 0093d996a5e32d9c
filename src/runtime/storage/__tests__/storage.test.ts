/*
 * Pins down how the memory cache in front of the device store behaves: which reads it answers,
 * what a write, a removal or a restart leaves in it, and how device errors and overlapping reads
 * come out. Most tests install a memory store and count its getItem calls to tell a cached answer
 * from a device read.
 */
import {
  resetKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../../platform/keyValueStore';
import { installMemoryKeyValueStore } from '../../../testing/memoryKeyValueStore';
import { PushTokenKey, storage } from '../storage';

describe('storage', () => {
  it('reads a never-written key from the device on every call, and serves writes from memory', async () => {
    const store = installMemoryKeyValueStore();
    expect(await storage.get('k')).toBeNull();
    expect(await storage.get('k')).toBeNull();
    // The first read caches null, but only non-empty text is served from memory, so the second
    // read goes to the device as well.
    expect(store.count('getItem', 'k')).toBe(2);

    await storage.set('k', 'v');
    expect(await storage.get('k')).toBe('v');
    expect(await storage.get('k')).toBe('v');
    expect(store.count('getItem', 'k')).toBe(2);
    expect(store.peek('k')).toBe('v');
  });

  it('does not serve the empty text from memory', async () => {
    const store = installMemoryKeyValueStore();
    await storage.set('k', '');
    expect(await storage.get('k')).toBe('');
    expect(store.count('getItem', 'k')).toBe(1);
  });

  it('forgets a removed key, so the next read goes to the device', async () => {
    const store = installMemoryKeyValueStore({ k: 'old' });
    expect(await storage.get('k')).toBe('old');
    await storage.remove('k');
    // A removed key is remembered as null, while a key forgotten by a restart gives undefined, as
    // the restart test shows.
    expect(storage.getCached('k')).toBeNull();
    expect(await storage.get('k')).toBeNull();
    expect(store.count('getItem', 'k')).toBe(2);
    expect(store.has('k')).toBe(false);
  });

  it('keeps the contents and drops its memory on a simulated restart', async () => {
    const store = installMemoryKeyValueStore();
    await storage.set('k', 'v');
    store.simulateRestart();
    expect(storage.getCached('k')).toBeUndefined();
    expect(await storage.get('k')).toBe('v');
    expect(store.count('getItem', 'k')).toBe(1);
  });

  it('passes device errors to the caller', async () => {
    const store = installMemoryKeyValueStore();
    store.failNext('setItem', new Error('disk full'));
    await expect(storage.set('k', 'v')).rejects.toThrow('disk full');
    // Uses a key that is not cached yet, so the read really reaches the device and meets the
    // error.
    store.failNext('getItem', new Error('locked'));
    await expect(storage.get('other')).rejects.toThrow('locked');
  });

  it('never lets a read that was under way put an older value back', async () => {
    let release: (value: string | null) => void = () => undefined;
    const slow: KeyValueStore = {
      getItem: () => new Promise((resolve) => (release = resolve)),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    setKeyValueStore(slow);
    // Runs as far as getItem before returning, so `release` is already the resolver of this read,
    // and the key's version was noted as 0.
    const pending = storage.get('token');
    await storage.set('token', 'new');
    // The write raised the version to 1, so the late 'old' is discarded and the pending read
    // returns the cached 'new'.
    release('old');
    expect(await pending).toBe('new');
    expect(await storage.get('token')).toBe('new');
  });

  it('rejects with a clear error when the device has no store', async () => {
    resetKeyValueStore();
    await expect(storage.get('k')).rejects.toThrow(/No key-value store/);
    await expect(storage.set('k', 'v')).rejects.toThrow(/setKeyValueStore/);
  });

  it('offers the push-token key', () => {
    expect(storage.PushTokenKey).toBe('@userStore:pushToken');
    expect(PushTokenKey).toBe('@userStore:pushToken');
  });
});
