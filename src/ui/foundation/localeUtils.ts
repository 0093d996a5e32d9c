/** Locale helpers shared by the intl provider and the runtime's localisation manager. */

export const LANGUAGE_DIRECTION = Object.freeze({ LTR: 'ltr', RTL: 'rtl' } as const);

export type LanguageDirection = (typeof LANGUAGE_DIRECTION)[keyof typeof LANGUAGE_DIRECTION];

/** Languages written right to left (ISO 639-1 codes, plus Central Kurdish). */
const RTL_LANGUAGES: ReadonlySet<string> = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ks',
  'ku',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

const DEFAULT_LOCALE = 'en';

export function getDefaultLocale(): string {
  return DEFAULT_LOCALE;
}

/** The language part of a locale code: lower case, up to the first "-" or "_". */
export function getLanguageFromLocale(locale: string = DEFAULT_LOCALE): string {
  const text = typeof locale === 'string' && locale !== '' ? locale : DEFAULT_LOCALE;
  return text.toLowerCase().split(/[-_]/)[0];
}

export function hasRTLContent(language: string | undefined | null): boolean {
  return typeof language === 'string' && RTL_LANGUAGES.has(language.toLowerCase());
}

export interface SupportedLocaleQuery {
  locale?: string | null;
  defaultLocale?: string | null;
  supportedLocales?: readonly string[] | null;
}

/**
 * Resolves a requested locale against a supported list: the locale itself when
 * listed, else its language when listed, else the default. Without a list the
 * request stands (the default when it is empty).
 */
export function getSupportedLocale({
  locale,
  defaultLocale,
  supportedLocales,
}: SupportedLocaleQuery): string {
  const fallback = defaultLocale || DEFAULT_LOCALE;
  if (!Array.isArray(supportedLocales)) {
    return locale || fallback;
  }
  if (!locale) return fallback;
  if (supportedLocales.includes(locale)) return locale;
  const language = getLanguageFromLocale(locale);
  if (supportedLocales.includes(language)) return language;
  return fallback;
}

export interface ExternalLocaleQuery {
  locale?: string | null;
  externalLocaleFiles?: Record<string, string> | null;
}

/** True when the table of downloadable locale files names exactly this locale. */
export function isLocaleExternallySupported({
  locale,
  externalLocaleFiles,
}: ExternalLocaleQuery): boolean {
  if (!locale || !externalLocaleFiles || typeof externalLocaleFiles !== 'object') return false;
  return (
    Object.prototype.hasOwnProperty.call(externalLocaleFiles, locale) &&
    typeof externalLocaleFiles[locale] === 'string' &&
    externalLocaleFiles[locale] !== ''
  );
}
