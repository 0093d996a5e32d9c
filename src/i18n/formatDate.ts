import dayjs from 'dayjs';

/** Catalogue codes whose date data is registered under another name. */
const DATE_LOCALE_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  'sr-latn': 'sr',
  'zh-hant-hk': 'zh-hk',
  'zh-hant': 'zh-tw',
  'zh-hans': 'zh-cn',
});

const DEFAULT_DATE_LOCALE = 'en';

function isRegistered(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(dayjs.Ls, name);
}

/**
 * The name of the registered date data for a locale code: the code itself
 * (lower case, "_" read as "-"), else its alias ("sr-Latn" is "sr",
 * "zh-Hant-HK" is "zh-hk"), else its language part, else "en". Only names that
 * are registered come back, so formatting never falls into the date
 * library's own fallback, which would change its global locale.
 */
export function resolveDateLocale(locale?: string | null): string {
  if (typeof locale !== 'string' || locale === '') return DEFAULT_DATE_LOCALE;
  const code = locale.toLowerCase().replace(/_/g, '-');
  if (isRegistered(code)) return code;
  const alias = Object.prototype.hasOwnProperty.call(DATE_LOCALE_ALIASES, code)
    ? DATE_LOCALE_ALIASES[code]
    : undefined;
  if (alias !== undefined && isRegistered(alias)) return alias;
  const language = code.split('-')[0];
  if (language && isRegistered(language)) return language;
  return DEFAULT_DATE_LOCALE;
}

export type DateInput = number | string | Date;

/**
 * A date (milliseconds, a date value or a date text) in a date-library pattern
 * ("dddd, MMM D", "h:mm A", "MMM DD, [GMT]Z") under a locale code, with the
 * names of the language whose data its catalogue loaded. The date library's
 * global locale is never changed. An invalid date gives the empty text.
 */
export function formatDate(date: DateInput, pattern: string, locale?: string | null): string {
  const value = dayjs(date);
  if (!value.isValid()) return '';
  return value.locale(resolveDateLocale(locale)).format(pattern);
}
