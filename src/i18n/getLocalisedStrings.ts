import type { LocaleCatalogue } from './catalogueTypes';
import { isCatalogueKey, LOCALE_CATALOGUES, type CatalogueKey } from './localeCatalogues';

export interface LocalisedStringsQuery {
  locale?: string | null;
  language?: string | null;
  defaultLocale?: string | null;
}

/**
 * The first of `locale`, `language` and `defaultLocale` that is a registry
 * key, compared exactly (letter case included); nothing when none is.
 */
export function resolveCatalogueKey({
  locale,
  language,
  defaultLocale,
}: LocalisedStringsQuery): CatalogueKey | undefined {
  for (const code of [locale, language, defaultLocale]) {
    if (isCatalogueKey(code)) return code;
  }
  return undefined;
}

/**
 * The built-in catalogue of the first of `locale`, `language` and
 * `defaultLocale` that is a registry key; only that one catalogue is loaded.
 * When none of them is a key, the English catalogue, so every caller gets a
 * catalogue back.
 */
export function getLocalisedStrings(query: LocalisedStringsQuery): LocaleCatalogue {
  return LOCALE_CATALOGUES[resolveCatalogueKey(query) ?? 'en']();
}
