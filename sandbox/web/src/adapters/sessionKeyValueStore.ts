import type { KeyValueStore } from '../../../../src/platform/keyValueStore';

/**
 * The phone's key-value store (the device's async storage): the browser
 * tab's session storage under one prefix, so that it outlives a restart of
 * the phone (a reload of its frame), as a device's storage outlives a
 * restart of the app, and a new tab is a fresh install.
 */
export class SessionKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'messengerSandbox.storage.',
  ) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, String(value));
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>> {
    return keys.map((key) => [key, this.storage.getItem(this.prefix + key)]);
  }

  /** Everything the messenger stored: a fresh install. */
  clear(): void {
    for (let i = this.storage.length - 1; i >= 0; i -= 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) this.storage.removeItem(key);
    }
  }
}
