import type { LocaleCatalogue } from './catalogueTypes';
import { CATALOGUE_KEYS, LOCALE_CATALOGUES, type CatalogueKey } from './localeCatalogues';

export interface LocalisedStringsQuery {
  locale?: string | null;
  language?: string | null;
  defaultLocale?: string | null;
}

const KEY_BY_LOWER_CASE: ReadonlyMap<string, CatalogueKey> = new Map(
  CATALOGUE_KEYS.map((key) => [key.toLowerCase(), key]),
);

/** Regions where Chinese is written in Traditional characters the Hong Kong way. */
const HONG_KONG_REGIONS = new Set(['hk', 'mo']);
/** Regions written in Traditional characters without a script subtag. */
const TRADITIONAL_REGIONS = new Set(['tw', 'hk', 'mo']);

/**
 * The catalogue a locale code asks for, as a person would expect it: "_" read
 * as "-", letter case ignored; a Chinese script subtag picks the Traditional
 * catalogues by region ("zh-Hant-HK" the Hong Kong one, any other "zh-Hant"
 * the Taiwan one) or the Simplified "zh-CN"; then the language with its region
 * ("pt-BR" has none, so it is "pt"), then the language alone. Nothing when no
 * catalogue serves the language.
 */
export function matchCatalogueKey(code?: string | null): CatalogueKey | undefined {
  if (typeof code !== 'string') return undefined;
  const tag = code.trim().replace(/_/g, '-').toLowerCase();
  if (!tag) return undefined;
  const exact = KEY_BY_LOWER_CASE.get(tag);
  if (exact) return exact;

  const [language, ...subtags] = tag.split('-').filter(Boolean);
  if (!language) return undefined;
  let script: string | undefined;
  let region: string | undefined;
  for (const subtag of subtags) {
    if (script === undefined && region === undefined && /^[a-z]{4}$/.test(subtag)) {
      script = subtag;
    } else if (region === undefined && /^(?:[a-z]{2}|\d{3})$/.test(subtag)) {
      region = subtag;
    }
  }

  if (language === 'zh') {
    const traditional =
      script === 'hant' ||
      (script === undefined && region !== undefined && TRADITIONAL_REGIONS.has(region));
    if (traditional)
      return region !== undefined && HONG_KONG_REGIONS.has(region) ? 'zh-HK' : 'zh-TW';
    if (script === 'hans') return 'zh-CN';
  }
  const withRegion =
    region === undefined ? undefined : KEY_BY_LOWER_CASE.get(`${language}-${region}`);
  return withRegion ?? KEY_BY_LOWER_CASE.get(language);
}

/**
 * The catalogue of the first of `locale`, `language` and `defaultLocale` that
 * a catalogue serves (matched as `matchCatalogueKey` does); nothing when none
 * is served.
 */
export function resolveCatalogueKey({
  locale,
  language,
  defaultLocale,
}: LocalisedStringsQuery): CatalogueKey | undefined {
  for (const code of [locale, language, defaultLocale]) {
    const key = matchCatalogueKey(code);
    if (key) return key;
  }
  return undefined;
}

/**
 * The built-in catalogue of the first of `locale`, `language` and
 * `defaultLocale` that a catalogue serves; only that one catalogue is loaded.
 * When none of them is served, the English catalogue, so every caller gets a
 * catalogue back.
 */
export function getLocalisedStrings(query: LocalisedStringsQuery): LocaleCatalogue {
  return LOCALE_CATALOGUES[resolveCatalogueKey(query) ?? 'en']();
}
