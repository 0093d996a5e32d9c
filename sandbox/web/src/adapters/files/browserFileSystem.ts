import type { FileSystemDirs, FileSystemPort } from '../../../../../src/platform/fileSystem';

/**
 * The phone's file system: files kept in memory for the life of the page
 * (like an app's storage, gone with a reinstall), each a browser Blob. Paths
 * are plain paths in the device's usual directories. A picked file's
 * `blob:` address reads as a file too, as a picked file's address does on a
 * device. The other browser adapters (downloads, uploads, the camera roll,
 * the file viewer) read and write here.
 */

const DIRS: FileSystemDirs = Object.freeze({
  DownloadDir: '/storage/emulated/0/Download',
  DocumentDir: '/data/user/0/sandbox.host/files',
  CacheDir: '/data/user/0/sandbox.host/cache',
});

export interface StoredFile {
  path: string;
  blob: Blob;
}

const stripFileScheme = (path: string): string =>
  path.startsWith('file://') ? path.slice('file://'.length) : path;

export class BrowserFileSystem implements FileSystemPort {
  private readonly files = new Map<string, Blob>();

  dirs(): FileSystemDirs {
    return DIRS;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(stripFileScheme(path));
  }

  async cp(from: string, to: string): Promise<void> {
    const target = stripFileScheme(to);
    if (this.files.has(target)) throw new Error(`A file exists at ${target}`);
    this.files.set(target, await this.read(from));
  }

  async unlink(path: string): Promise<void> {
    if (!this.files.delete(stripFileScheme(path))) {
      throw new Error(`No file at ${stripFileScheme(path)}`);
    }
  }

  async writeFile(path: string, text: string): Promise<void> {
    this.files.set(stripFileScheme(path), new Blob([text], { type: 'text/plain;charset=utf-8' }));
  }

  /** Stores a blob (a download) at a path, replacing what was there. */
  write(path: string, blob: Blob): void {
    this.files.set(stripFileScheme(path), blob);
  }

  /** The file at a path, or the picked file at a `blob:` address. */
  async read(path: string): Promise<Blob> {
    const plain = stripFileScheme(path);
    const stored = this.files.get(plain);
    if (stored) return stored;
    if (plain.startsWith('blob:')) {
      const response = await fetch(plain);
      if (response.ok) return response.blob();
    }
    throw new Error(`No file at ${plain}`);
  }

  /** Every stored file, for the page's look at the phone. */
  list(): StoredFile[] {
    return [...this.files].map(([path, blob]) => ({ path, blob }));
  }
}

/** The last path segment of a path: the file's name. */
export function fileNameOf(path: string): string {
  return stripFileScheme(path).split('/').pop() || 'file';
}
