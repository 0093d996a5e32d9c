import type { FileViewerPort } from '../../../../../src/platform/fileViewer';
import { logger } from '../../../../../src/util/logger';
import type { BrowserFileSystem } from './browserFileSystem';
import type { DeviceReport } from './cameraRoll';

/**
 * The host's file viewer in the browser page: a file the messenger saved
 * opens in a new tab, from a `blob:` address of its stored copy. Only `blob:`
 * and http(s) addresses are ever opened; anything else is refused.
 */
export function createBrowserFileViewer(
  files: BrowserFileSystem,
  report: DeviceReport,
): FileViewerPort {
  return {
    async open(address) {
      const text = String(address);
      let target: string;
      if (text.startsWith('file://')) {
        target = URL.createObjectURL(await files.read(text));
      } else if (/^(https?|blob):/i.test(text)) {
        target = text;
      } else {
        logger.warn('The file viewer opens only saved files and http(s) addresses');
        throw new Error('The file viewer opens only saved files and http(s) addresses');
      }
      window.open(target, '_blank', 'noopener,noreferrer');
      report('Opened in the file viewer', { address: text, target });
    },
  };
}
