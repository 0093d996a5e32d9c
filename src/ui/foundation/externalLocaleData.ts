import { getExternalDataFromUrl } from '../../runtime/boot/getExternalDataFromUrl';
import { isLocaleExternallySupported, type ExternalLocaleQuery } from './localeUtils';

/**
 * The downloadable message table of a locale. Rejects when the table of
 * addresses names no file for exactly that locale or the download fails.
 */
export async function getExternalLocaleData({
  locale,
  externalLocaleFiles,
}: ExternalLocaleQuery): Promise<unknown> {
  if (!isLocaleExternallySupported({ locale, externalLocaleFiles })) {
    throw new Error('No downloadable locale table for this locale');
  }
  return getExternalDataFromUrl(externalLocaleFiles![locale as string]);
}
