import { getCameraRoll } from '../../platform/cameraRoll';
import { getFileSystem } from '../../platform/fileSystem';
import { getFileTransfer } from '../../platform/fileTransfer';
import {
  ANDROID_PERMISSIONS,
  PERMISSION_RESULTS,
  getPermissions,
  type AndroidPermission,
} from '../../platform/permissions';
import { getPlatformVersion, isAndroidPlatform } from '../../platform/platformInfo';
import { logger } from '../../util/logger';
import { getRememberedPath, rememberPath } from './documentPathStore';
import { randomFileBaseName, sanitizeFileName, stripFileScheme, uniqueFilePath } from './fileNames';
import { getMimeFromMimeType, getMimeTypeFromUrl, getUrlScheme } from './mimeTypes';

/** Android API levels at which the download's permission rules change. */
export const Q_BUILD_VERSION = 29;
export const TIRAMISU_BUILD_VERSION = 33;

/** The platform's version as a whole number (the API level on Android). */
export function platformVersion(): number {
  return getPlatformVersion();
}

/** Raised when the user refused a permission the download needs. */
export class DownloadPermissionError extends Error {
  constructor() {
    super('Storage permission refused');
    this.name = 'DownloadPermissionError';
  }
}

/** The runtime permissions an Android download needs at an API level. */
export function getDownloadPermissions(apiLevel: number): AndroidPermission[] {
  if (apiLevel < Q_BUILD_VERSION) {
    return [ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE, ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE];
  }
  if (apiLevel < TIRAMISU_BUILD_VERSION) return [ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE];
  return [ANDROID_PERMISSIONS.READ_MEDIA_IMAGES, ANDROID_PERMISSIONS.READ_MEDIA_VIDEO];
}

async function requestDownloadPermissions(): Promise<boolean> {
  const wanted = getDownloadPermissions(platformVersion());
  const answers = await getPermissions().requestMultiple(wanted);
  return wanted.every((p) => answers?.[p] === PERMISSION_RESULTS.GRANTED);
}

/** The file name a download is saved under: the address's last segment up to its first ".", and its extension. */
export function getDownloadFileName(url: string): string {
  const extension = getMimeTypeFromUrl(url);
  const lastSegment = url.split('/').pop() ?? '';
  const base = sanitizeFileName(lastSegment.split('.')[0], '') || randomFileBaseName(12);
  return extension ? `${base}.${extension}` : base;
}

/**
 * The file name a document is saved under: the name the row shows (without
 * control or direction characters, only its last segment, so never outside
 * the folder), with the address's extension when it has none of its own;
 * without a name, the one `getDownloadFileName` makes of the address.
 */
export function getSavedFileName(url: string, name?: string | null): string {
  const shown = sanitizeFileName(name, '');
  if (shown === '') return getDownloadFileName(url);
  const extension = getMimeTypeFromUrl(url);
  return extension && !/\.[^.\s]+$/.test(shown) ? `${shown}.${extension}` : shown;
}

export interface DownloadDocumentOptions {
  url?: string | null;
  /** The document's name as the row shows it; the saved file takes it. */
  name?: string | null;
  onProgress?: (fraction: number) => void;
  force?: boolean;
}

async function transfer(
  url: string,
  onProgress: (fraction: number) => void,
  shownName?: string | null,
): Promise<string> {
  const fs = getFileSystem();
  const name = getSavedFileName(url, shownName);
  const android = isAndroidPlatform();
  const directory = android ? fs.dirs().DownloadDir : fs.dirs().DocumentDir;
  // Never replace a file already there (the user's own file of the same name).
  const path = await uniqueFilePath(fs, directory, name);
  const result = await getFileTransfer().download({
    url,
    path,
    onProgress,
    androidDownloadManager: android
      ? { mime: getMimeFromMimeType(getMimeTypeFromUrl(url)), title: name, notification: false }
      : undefined,
  });
  await rememberPath(url, result.path);
  return result.path;
}

/**
 * The local path of the file at `url`, downloading it when needed. A
 * "file:" address is served only when this device remembers it (a copy the
 * messenger made itself); http(s) addresses come from the remembered path
 * unless `force` is set, else are downloaded (on Android after the storage
 * permissions of the API level were granted). Other schemes are refused.
 */
export async function downloadDocument({
  url,
  name,
  onProgress = () => undefined,
  force = false,
}: DownloadDocumentOptions = {}): Promise<string | undefined> {
  if (!url) return undefined;
  const scheme = getUrlScheme(url);
  if (scheme === 'file:') {
    const remembered = await getRememberedPath(url);
    if (remembered) return remembered;
    logger.warn('Refused to open a local file the messenger did not save');
    throw new Error('Refused to open a local file the messenger did not save');
  }
  if (scheme !== 'http:' && scheme !== 'https:') {
    throw new Error(`Incorrect protocol ${scheme}`);
  }
  if (!force) {
    try {
      const remembered = await getRememberedPath(url);
      if (remembered) return remembered;
    } catch {
      logger.info('File Not Found in the cache');
    }
  }
  if (isAndroidPlatform() && !(await requestDownloadPermissions())) {
    throw new DownloadPermissionError();
  }
  return transfer(url, onProgress, name);
}

/**
 * Downloads the file (or takes the remembered copy, when it is still there:
 * the user may have deleted it) and saves it to the photo library.
 */
export async function downloadFileAndSaveToCameraRoll({
  url,
  onProgress,
}: Omit<DownloadDocumentOptions, 'force'>): Promise<string> {
  let path = await downloadDocument({ url, onProgress });
  if (path && !(await doesFileExist(path))) {
    path = await downloadDocument({ url, onProgress, force: true });
  }
  if (!path) throw new Error('Nothing to save');
  return getCameraRoll().save(isAndroidPlatform() ? `file://${path}` : path);
}

/** Whether a local file exists; the path may carry "file://". */
export function doesFileExist(path: string): Promise<boolean> {
  return getFileSystem().exists(stripFileScheme(path));
}
