import { getDefaultLocale, getLanguageFromLocale } from './localeUtils';

export interface SupportedLocaleQuery {
  locale?: string | null;
  defaultLocale?: string | null;
  supportedLocales?: readonly string[] | null;
}

/** A locale code compared as people write it: "_" read as "-", letter case ignored. */
function sameLocale(a: string, b: unknown): boolean {
  return (
    typeof b === 'string' &&
    a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase()
  );
}

/**
 * The locale the messenger uses for a requested one. The fallback is the
 * configured default locale, or "en". Without a list of supported locales the
 * request stands (the fallback when it is empty); with one, the request when
 * listed, else its language when listed, else the fallback. Listed codes match
 * whatever their case and separator ("zh_tw" is "zh-TW"), and the request is
 * given back as it was written; "zh-CN" with only "zh" supported narrows to
 * "zh".
 */
export function getSupportedLocale({
  locale,
  defaultLocale,
  supportedLocales,
}: SupportedLocaleQuery): string {
  const requested = typeof locale === 'string' ? locale : undefined;
  const fallback = typeof defaultLocale === 'string' && defaultLocale ? defaultLocale : 'en';
  if (!Array.isArray(supportedLocales)) return requested || fallback;
  if (requested && supportedLocales.some((entry) => sameLocale(requested, entry))) return requested;
  const language = requested === undefined ? getDefaultLocale() : getLanguageFromLocale(requested);
  if (language && supportedLocales.some((entry) => sameLocale(language, entry))) return language;
  return fallback;
}
