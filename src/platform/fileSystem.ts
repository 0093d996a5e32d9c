import { loadBlobUtil } from './blobUtil';

/**
 * The device file system, as far as the messenger touches it: the well-known
 * directories, existence, copy, removal and UTF-8 text writes. Paths are plain
 * paths (no "file://"). On a device the default implementation sits on
 * `react-native-blob-util` (an optional peer dependency, loaded only when first
 * used); tests and the sandbox install a Node implementation.
 */
export interface FileSystemDirs {
  /** The device's public download directory (Android) or the documents directory (iOS). */
  DownloadDir: string;
  /** The application's document directory. */
  DocumentDir: string;
  /** The application's private cache directory. */
  CacheDir: string;
}

export interface FileSystemPort {
  dirs(): FileSystemDirs;
  exists(path: string): Promise<boolean>;
  /** Copies `from` to `to`; fails when `to` exists. */
  cp(from: string, to: string): Promise<void>;
  unlink(path: string): Promise<void>;
  writeFile(path: string, text: string): Promise<void>;
}

let installed: FileSystemPort | undefined;

export function setFileSystem(port: FileSystemPort | undefined): void {
  installed = port;
}

export function getFileSystem(): FileSystemPort {
  if (!installed) installed = createDeviceFileSystem();
  return installed;
}

function createDeviceFileSystem(): FileSystemPort {
  const fs = () => loadBlobUtil().fs;
  return {
    dirs() {
      const d = fs().dirs;
      return {
        DownloadDir: d.DownloadDir ?? d.DocumentDir,
        DocumentDir: d.DocumentDir,
        CacheDir: d.CacheDir,
      };
    },
    exists: (path) => fs().exists(path),
    cp: async (from, to) => {
      await fs().cp(from, to);
    },
    unlink: async (path) => {
      await fs().unlink(path);
    },
    writeFile: async (path, text) => {
      await fs().writeFile(path, text, 'utf8');
    },
  };
}
