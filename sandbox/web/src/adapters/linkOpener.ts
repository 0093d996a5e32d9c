import type { LinkOpener } from '../../../../src/platform/linking';
import { logger } from '../../../../src/util/logger';
import type { DeviceReport } from './files/cameraRoll';

const BROWSER_SCHEMES = /^https?:\/\//i;
const DEVICE_SCHEMES = /^(tel|mailto):/i;

/**
 * Opening links in the browser page: web addresses open in a new tab without
 * access to the page; `tel:` and `mailto:` are reported (a browser has no
 * dialler to hand them to); every other scheme is refused with a warning.
 */
export function createBrowserLinkOpener(report: DeviceReport): LinkOpener {
  const allowed = (url: string): boolean => BROWSER_SCHEMES.test(url) || DEVICE_SCHEMES.test(url);
  return {
    async canOpenURL(url) {
      return typeof url === 'string' && allowed(url);
    },
    async openURL(url) {
      const text = String(url);
      if (!allowed(text)) {
        logger.warn('A link with a scheme the phone does not open was refused');
        report('Link refused', { url: text.slice(0, 200) });
        throw new Error('The link cannot be opened');
      }
      if (BROWSER_SCHEMES.test(text)) window.open(text, '_blank', 'noopener,noreferrer');
      report('Link opened', { url: text });
      return true;
    },
  };
}
