import type { MessageCatalogue } from './catalogues/catalogueTypes';
import { en } from './catalogues/en';

/** The built-in catalogues by locale code. */
const CATALOGUES: Record<string, MessageCatalogue> = { en };

export interface LocalisedStringsQuery {
  locale?: string | null;
  language?: string | null;
  defaultLocale?: string | null;
}

function held(code: string | null | undefined): MessageCatalogue | undefined {
  if (!code) return undefined;
  return Object.prototype.hasOwnProperty.call(CATALOGUES, code) ? CATALOGUES[code] : undefined;
}

/**
 * The built-in catalogue of the first of locale, language and default locale
 * that has one; English when none of them has.
 */
export function getLocalisedStrings({
  locale,
  language,
  defaultLocale,
}: LocalisedStringsQuery): MessageCatalogue {
  return held(locale) ?? held(language) ?? held(defaultLocale) ?? en;
}
