import { logger } from '../util/logger';
import { pickOptionalPeer } from './optionalPeer';

/**
 * The device clipboard, for the chat's "Copy Text". On a device it is the
 * host app's clipboard library (an optional peer); the browser sandbox and
 * tests set their own. Without one, copying reports that nothing was copied.
 */
export interface ClipboardPort {
  /** Puts the text on the clipboard. */
  setString(text: string): void;
}

let installed: ClipboardPort | null | undefined;

function platformClipboard(): ClipboardPort | null {
  let mod: unknown;
  try {
    mod = require('@react-native-clipboard/clipboard');
  } catch {
    mod = undefined; // not installed in this host
  }
  return pickOptionalPeer<ClipboardPort>(mod, ['setString']);
}

/** The clipboard in use, or null when the host offers none. */
export function getClipboard(): ClipboardPort | null {
  if (installed === undefined) installed = platformClipboard();
  return installed;
}

/** Sets the clipboard in use; null or undefined looks for the platform's again. */
export function setClipboard(next: ClipboardPort | null | undefined): void {
  installed = next ?? undefined;
}

/** Puts the text on the clipboard; false (with a warning) when there is none or it failed. */
export function copyToClipboard(text: string): boolean {
  const clipboard = getClipboard();
  if (!clipboard) {
    logger.warn('Nothing was copied: this host offers no clipboard');
    return false;
  }
  try {
    clipboard.setString(text);
    return true;
  } catch (error) {
    logger.warn('The clipboard refused the text', error);
    return false;
  }
}
