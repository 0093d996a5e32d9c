import type { CameraRollPort } from '../../../../../src/platform/cameraRoll';
import { fileNameOf, type BrowserFileSystem } from './browserFileSystem';

export type DeviceReport = (name: string, detail?: unknown) => void;

/**
 * The photo library in the browser page: a saved picture or video is handed
 * to the browser as a download of its file, and answers with a library
 * address as a device does.
 */
export function createBrowserCameraRoll(
  files: BrowserFileSystem,
  report: DeviceReport,
): CameraRollPort {
  let saved = 0;
  return {
    async save(localAddress) {
      const blob = await files.read(localAddress);
      const name = fileNameOf(localAddress);
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60000);
      saved += 1;
      const address = `content://media/external/file/${saved}`;
      report('Saved to the camera roll', { name, address });
      return address;
    },
  };
}
