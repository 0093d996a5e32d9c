import { getLinkOpener } from '../platform/linking';
import { getLinkScheme, isOpenableLink } from '../util/linkSchemes';
import { logger } from '../util/logger';

function refuse(url: unknown): void {
  logger.warn(
    `A link with the scheme "${getLinkScheme(url) ?? 'none'}" was not opened: only http, https, mailto and tel links open`,
  );
}

/**
 * Opening links with the platform (browser, dialler, mail), for links that
 * come from messages, templates and rich text. Only http, https, mailto and
 * tel (a plain number) addresses are handed over; any other address is
 * refused with a warning, and never reaches the platform.
 */
export const LinkHandler = Object.freeze({
  /** Whether the platform can open the address; false for a refused one. */
  async canOpenURL(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) {
      refuse(url);
      return false;
    }
    try {
      return (await getLinkOpener().canOpenURL(url.trim())) === true;
    } catch (error) {
      logger.warn('The platform could not say whether it opens a link', error);
      return false;
    }
  },
  /** Opens the address; a refused address is dropped. */
  async openURL(url: string): Promise<void> {
    if (!isOpenableLink(url)) {
      refuse(url);
      return;
    }
    await getLinkOpener().openURL(url.trim());
  },
});
