import { constants as fsConstants, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { access, copyFile, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FileSystemDirs, FileSystemPort } from '../platform/fileSystem';

/**
 * A real file system for tests and the sandbox, rooted in a temporary folder
 * with the device's three directories inside it. `dispose` removes it all.
 */
export interface NodeFileSystem extends FileSystemPort {
  readonly root: string;
  dispose(): void;
}

export function createNodeFileSystem(
  root: string = mkdtempSync(join(tmpdir(), 'messenger-fs-')),
): NodeFileSystem {
  const dirs: FileSystemDirs = {
    DownloadDir: join(root, 'Download'),
    DocumentDir: join(root, 'Documents'),
    CacheDir: join(root, 'Cache'),
  };
  for (const dir of Object.values(dirs)) mkdirSync(dir, { recursive: true });
  return {
    root,
    dirs: () => ({ ...dirs }),
    async exists(path) {
      try {
        await access(path);
        return true;
      } catch {
        return false;
      }
    },
    cp: (from, to) => copyFile(from, to, fsConstants.COPYFILE_EXCL),
    unlink: (path) => unlink(path),
    writeFile: (path, text) => writeFile(path, text, 'utf8'),
    dispose() {
      rmSync(root, { recursive: true, force: true });
    },
  };
}
