/**
 * Lazy access to `react-native-blob-util`, an optional peer dependency that
 * only a device build carries. Nothing loads it until a file or transfer
 * operation actually runs, so Jest and the web build never touch its native
 * side.
 */
export interface BlobUtilFetchResponse {
  info(): { status: number; headers?: Record<string, string> };
  text(): string | Promise<string>;
  path(): string;
}

export interface BlobUtilTask extends Promise<BlobUtilFetchResponse> {
  progress?(
    config: { count?: number; interval?: number },
    callback: (received: number, total: number) => void,
  ): BlobUtilTask;
  uploadProgress?(callback: (sent: number, total: number) => void): BlobUtilTask;
}

export interface BlobUtilModule {
  fs: {
    dirs: {
      DocumentDir: string;
      CacheDir: string;
      DownloadDir?: string;
      LegacyDownloadDir?: string;
    };
    exists(path: string): Promise<boolean>;
    cp(from: string, to: string): Promise<unknown>;
    unlink(path: string): Promise<unknown>;
    writeFile(path: string, data: string, encoding: string): Promise<unknown>;
  };
  config(options: Record<string, unknown>): {
    fetch(
      method: string,
      url: string,
      headers?: Record<string, string>,
      body?: unknown,
    ): BlobUtilTask;
  };
  fetch(
    method: string,
    url: string,
    headers?: Record<string, string>,
    body?: unknown,
  ): BlobUtilTask;
  wrap(path: string): string;
}

let cached: BlobUtilModule | undefined;

export function loadBlobUtil(): BlobUtilModule {
  if (cached) return cached;
  let loaded: unknown;
  try {
    loaded = require('react-native-blob-util');
  } catch {
    throw new Error('react-native-blob-util is not installed; file operations are unavailable');
  }
  const mod = ((loaded as { default?: unknown }).default ?? loaded) as BlobUtilModule;
  cached = mod;
  return mod;
}
