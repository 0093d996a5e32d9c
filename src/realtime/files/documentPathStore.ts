import { getKeyValueStore } from '../../platform/keyValueStore';

/**
 * The remembered local paths of documents and downloads: under a file's
 * address, the local path of its copy on this device. The boot routine hands
 * in the messenger's storage wrapper (with its memory cache); until then the
 * entries go straight to the device key-value store, under the same keys.
 */
export interface DocumentPathStorage {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

const deviceStore: DocumentPathStorage = {
  get: (key) => getKeyValueStore().getItem(key),
  set: (key, value) => getKeyValueStore().setItem(key, value),
  remove: (key) => getKeyValueStore().removeItem(key),
};

let installed: DocumentPathStorage | undefined;

export function setDocumentPathStorage(storage: DocumentPathStorage | undefined): void {
  installed = storage;
}

export function getDocumentPathStorage(): DocumentPathStorage {
  return installed ?? deviceStore;
}

/** The remembered local path for an address, or nothing. */
export async function getRememberedPath(address: string): Promise<string | undefined> {
  const value = await getDocumentPathStorage().get(address);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export async function rememberPath(address: string, localPath: string): Promise<void> {
  await getDocumentPathStorage().set(address, localPath);
}

export async function forgetPath(address: string): Promise<void> {
  await getDocumentPathStorage().remove(address);
}
