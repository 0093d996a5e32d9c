import { getDefaultLocale, getLanguageFromLocale } from './localeUtils';

export interface SupportedLocaleQuery {
  locale?: string | null;
  defaultLocale?: string | null;
  supportedLocales?: readonly string[] | null;
}

/**
 * The locale the messenger uses for a requested one. The fallback is the
 * configured default locale, or "en". Without a list of supported locales the
 * request stands (the fallback when it is empty); with one, the request when
 * listed, else its language when listed, else the fallback. Every match is
 * exact, so "zh-CN" with only "zh" supported narrows to "zh".
 */
export function getSupportedLocale({
  locale,
  defaultLocale,
  supportedLocales,
}: SupportedLocaleQuery): string {
  const requested = typeof locale === 'string' ? locale : undefined;
  const fallback = typeof defaultLocale === 'string' && defaultLocale ? defaultLocale : 'en';
  if (!Array.isArray(supportedLocales)) return requested || fallback;
  if (requested !== undefined && supportedLocales.includes(requested)) return requested;
  const language = requested === undefined ? getDefaultLocale() : getLanguageFromLocale(requested);
  if (language && supportedLocales.includes(language)) return language;
  return fallback;
}
