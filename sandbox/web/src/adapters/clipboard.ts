import type { ClipboardPort } from '../../../../src/platform/clipboard';
import { logger } from '../../../../src/util/logger';
import type { DeviceReport } from './files/cameraRoll';

/** The part of the browser's clipboard the phone writes to. */
export interface BrowserClipboard {
  writeText(text: string): Promise<void>;
}

/**
 * The device clipboard in the browser page: the text goes to the browser's
 * own clipboard. The browser writes it a moment later; a refusal (no
 * permission, the page not focused) is logged and reported, never thrown at
 * the chat, which has already said the text was copied, as a device's
 * clipboard would. Null when the page has no clipboard (an insecure origin).
 */
export function createBrowserClipboard(
  report: DeviceReport,
  clipboard: BrowserClipboard | undefined = globalThis.navigator?.clipboard,
): ClipboardPort | null {
  if (!clipboard || typeof clipboard.writeText !== 'function') return null;
  return {
    setString(text) {
      clipboard.writeText(String(text)).then(
        () => report('Copied to the clipboard', { length: String(text).length }),
        (error: unknown) => {
          logger.warn('The browser refused to put the text on its clipboard', error);
          report('Clipboard refused', {
            reason: error instanceof Error ? error.message : 'refused',
          });
        },
      );
    },
  };
}
