import { getExternalLocaleData, type ExternalLocaleFiles } from '../../i18n/externalLocaleData';
import type { MessageTable } from '../../i18n/messageDescriptor';
import { logger } from '../../util/logger';
import { getExternalDataFromUrl } from '../boot/getExternalDataFromUrl';

/**
 * Downloads and checks the locale table named for exactly this locale, over
 * the header-less external client (https only). Nothing when no table is
 * named, the download fails or the reply is no table of texts.
 */
export async function downloadExternalLocaleTable(
  locale: string,
  externalLocaleFiles: ExternalLocaleFiles | undefined,
): Promise<MessageTable | undefined> {
  try {
    return await getExternalLocaleData({ locale, externalLocaleFiles }, getExternalDataFromUrl);
  } catch (error) {
    logger.debug('Locale table download failed', error);
    return undefined;
  }
}
