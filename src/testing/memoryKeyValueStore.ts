import {
  notifyKeyValueStoreRestart,
  setKeyValueStore,
  type KeyValueStore,
} from '../platform/keyValueStore';

export type KeyValueOperation = 'getItem' | 'setItem' | 'removeItem' | 'multiGet';

/**
 * An in-memory device key-value store for tests and the browser sandbox. It
 * records every operation, can be told to fail the next one, and can simulate
 * a process restart: the contents stay, every in-memory copy held by the
 * messenger (the storage wrapper's cache) is dropped.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();
  private readonly failures: Array<{ operation: KeyValueOperation; error: Error }> = [];
  readonly operations: Array<{ operation: KeyValueOperation; key: string }> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.record('getItem', key);
    return this.entries.has(key) ? (this.entries.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record('setItem', key);
    this.entries.set(key, String(value));
  }

  async removeItem(key: string): Promise<void> {
    this.record('removeItem', key);
    this.entries.delete(key);
  }

  async multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>> {
    this.record('multiGet', keys.join(','));
    return keys.map((key) => [key, this.entries.get(key) ?? null]);
  }

  /** Makes the next call of the operation reject with the error. */
  failNext(operation: KeyValueOperation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.push({ operation, error });
  }

  /** Keeps the contents and drops the messenger's cached copies, as a new process would. */
  simulateRestart(): void {
    notifyKeyValueStoreRestart();
  }

  /** Number of recorded calls of an operation, optionally for one key. */
  count(operation: KeyValueOperation, key?: string): number {
    return this.operations.filter(
      (o) => o.operation === operation && (key === undefined || o.key === key),
    ).length;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  peek(key: string): string | undefined {
    return this.entries.get(key);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  clearOperations(): void {
    this.operations.length = 0;
  }

  private record(operation: KeyValueOperation, key: string): void {
    this.operations.push({ operation, key });
    const index = this.failures.findIndex((f) => f.operation === operation);
    if (index !== -1) {
      const [failure] = this.failures.splice(index, 1);
      throw failure.error;
    }
  }
}

/** Makes a memory store, sets it as the device store and gives it back. */
export function installMemoryKeyValueStore(initial?: Record<string, string>): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore(initial);
  setKeyValueStore(store);
  return store;
}
