import type { dataEncrypter } from './dataEncrypter';

export interface DataEncryptionChunk {
  dataEncrypter: typeof dataEncrypter;
}

let loading: Promise<DataEncryptionChunk> | undefined;

/** Loads the encrypter (and its crypto libraries) only when it is first needed. */
export function loadDataEncryptionChunk(): Promise<DataEncryptionChunk> {
  if (!loading) {
    loading = import('./dataEncrypter').then((chunk) => ({ dataEncrypter: chunk.dataEncrypter }));
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
