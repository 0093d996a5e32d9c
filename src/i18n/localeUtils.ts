import { LANGUAGES, LANGUAGE_DIRECTION } from './languages';

const DEFAULT_LOCALE = 'en';

/** The built-in default locale, "en". */
export function getDefaultLocale(): string {
  return DEFAULT_LOCALE;
}

/**
 * The language part of a locale code: lower case, cut at the first "-" or
 * "_" ("zh-Hant-HK" gives "zh", "pt_BR" gives "pt"). No locale gives "en";
 * an empty one gives "".
 */
export function getLanguageFromLocale(locale?: string | null): string {
  if (locale === undefined || locale === null) return DEFAULT_LOCALE;
  if (typeof locale !== 'string') return DEFAULT_LOCALE;
  return locale.toLowerCase().split(/[-_]+/)[0];
}

/**
 * True when the language (compared exactly, letter case included) is marked
 * right to left in `LANGUAGES`; false for every other text, known or not.
 */
export function hasRTLContent(language?: string | null): boolean {
  if (typeof language !== 'string') return false;
  for (const key of Object.keys(LANGUAGES)) {
    const entry = LANGUAGES[key];
    if (entry.id === language) return entry.dir === LANGUAGE_DIRECTION.RTL;
  }
  return false;
}
