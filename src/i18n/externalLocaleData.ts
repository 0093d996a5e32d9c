import { logger } from '../util/logger';
import type { MessageTable } from './messageDescriptor';

/** Locale code to the absolute address of its downloadable message table. */
export type ExternalLocaleFiles = Readonly<Record<string, string>>;

export interface ExternalLocaleQuery {
  locale?: string | null;
  externalLocaleFiles?: ExternalLocaleFiles | null;
}

/**
 * Fetches an absolute address outside the chat service and resolves to the
 * reply body. The runtime hands in its header-less client, so no chat header
 * (session token, user id) ever reaches the host of a locale table.
 */
export type ExternalDataFetcher = (address: string) => Promise<unknown>;

/** A message key: letters, digits and underscores, starting with a letter. */
const MESSAGE_KEY = /^[A-Za-z][A-Za-z0-9_]*$/;

function addressOf({ locale, externalLocaleFiles }: ExternalLocaleQuery): string | undefined {
  if (typeof locale !== 'string' || locale === '') return undefined;
  if (!externalLocaleFiles || typeof externalLocaleFiles !== 'object') return undefined;
  if (!Object.prototype.hasOwnProperty.call(externalLocaleFiles, locale)) return undefined;
  const address = externalLocaleFiles[locale];
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** True when the address table has a non-empty entry under exactly this locale. */
export function isLocaleExternallySupported(query: ExternalLocaleQuery): boolean {
  return addressOf(query) !== undefined;
}

/**
 * Checks a downloaded locale table: a flat record from message key to text
 * (a JSON text of one is parsed). Anything else (an HTML page, a list, a
 * number) gives nothing, with a warning; entries whose key is no message key
 * or whose value is not a text are dropped with a warning. The result is a
 * frozen record without prototype, so no key can reach `Object.prototype`.
 */
export function toMessageTable(raw: unknown): MessageTable | undefined {
  let value = raw;
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    try {
      value = JSON.parse(value);
    } catch {
      logger.warn('Discarding a downloaded locale table that is not JSON');
      return undefined;
    }
  }
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    logger.warn('Discarding a downloaded locale table that is not a record of texts');
    return undefined;
  }
  const table: Record<string, string> = Object.create(null);
  let dropped = 0;
  for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
    if (MESSAGE_KEY.test(key) && typeof text === 'string') table[key] = text;
    else dropped += 1;
  }
  if (dropped > 0) logger.warn('Dropped locale-table entries that are not texts', { dropped });
  return Object.freeze(table);
}

/**
 * Downloads the table that `externalLocaleFiles` names for exactly `locale`,
 * with the given fetcher (https addresses only), and resolves to it checked
 * by `toMessageTable`: nothing when the reply is no table. Rejects when no
 * address is named, the address is not https, or the download fails.
 */
export async function getExternalLocaleData(
  query: ExternalLocaleQuery,
  fetchData: ExternalDataFetcher,
): Promise<MessageTable | undefined> {
  const address = addressOf(query);
  if (address === undefined) throw new Error('No downloadable locale table for this locale');
  if (!/^https:\/\//i.test(address)) throw new Error('Locale tables are fetched over https only');
  return toMessageTable(await fetchData(address));
}
