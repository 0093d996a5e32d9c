import { logger } from '../../util/logger';
import { getExternalDataFromUrl } from '../boot/getExternalDataFromUrl';
import type { MessageTable } from './messageDescriptor';

/**
 * Checks a downloaded locale table: a flat record of texts. A table that is no
 * record gives nothing; entries whose value is not a text are dropped with a
 * warning, so nothing but texts is ever laid over a catalogue.
 */
export function toMessageTable(raw: unknown): MessageTable | undefined {
  let value = raw;
  if (typeof value === 'string') {
    if (value === '') return undefined;
    try {
      value = JSON.parse(value);
    } catch {
      logger.warn('Discarding a downloaded locale table that is not JSON');
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    if (value !== undefined && value !== null) {
      logger.warn('Discarding a downloaded locale table that is not a record of texts');
    }
    return undefined;
  }
  const table: MessageTable = {};
  let dropped = 0;
  for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
    if (typeof text === 'string') table[key] = text;
    else dropped += 1;
  }
  if (dropped > 0) logger.warn('Dropped locale-table entries that are not texts', { dropped });
  return table;
}

/** Downloads and checks the locale table at an https address; nothing when it fails. */
export async function downloadExternalLocaleTable(
  address: string,
): Promise<MessageTable | undefined> {
  try {
    return toMessageTable(await getExternalDataFromUrl(address));
  } catch (error) {
    logger.debug('Locale table download failed', error);
    return undefined;
  }
}
