/** The two writing directions of the intl context. */
export const LANGUAGE_DIRECTION = Object.freeze({ LTR: 'ltr', RTL: 'rtl' } as const);

export type LanguageDirection = (typeof LANGUAGE_DIRECTION)[keyof typeof LANGUAGE_DIRECTION];

export interface LanguageEntry {
  readonly id: string;
  /** English display name (not read by the messenger). */
  readonly name: string;
  /** Only right-to-left languages carry a direction. */
  readonly dir?: LanguageDirection;
  readonly value?: string;
}

const rtl = LANGUAGE_DIRECTION.RTL;

/**
 * The languages the messenger knows, keyed by code. Only `id` and `dir` are
 * read (by `hasRTLContent`). Persian is written right to left like Arabic and
 * Hebrew, so it is marked too; every language without an entry, or without
 * `dir`, is laid out left to right.
 */
export const LANGUAGES: Readonly<Record<string, LanguageEntry>> = Object.freeze({
  ar: Object.freeze({ id: 'ar', name: 'Arabic', dir: rtl }),
  he: Object.freeze({ id: 'he', name: 'Hebrew', dir: rtl }),
  fa: Object.freeze({ id: 'fa', name: 'Persian', dir: rtl }),
  pt: Object.freeze({ id: 'pt', name: 'Portuguese' }),
  es: Object.freeze({ id: 'es', name: 'Spanish' }),
  de: Object.freeze({ id: 'de', name: 'German' }),
  sv: Object.freeze({ id: 'sv', name: 'Swedish' }),
  da: Object.freeze({ id: 'da', name: 'Danish' }),
  fi: Object.freeze({ id: 'fi', name: 'Finnish' }),
  et: Object.freeze({ id: 'et', name: 'Estonian' }),
  lt: Object.freeze({ id: 'lt', name: 'Lithuanian' }),
  lv: Object.freeze({ id: 'lv', name: 'Latvian' }),
  nb: Object.freeze({ id: 'nb', name: 'Norwegian Bokmål' }),
  ml: Object.freeze({ id: 'ml', name: 'Malayalam' }),
  en: Object.freeze({ id: 'en', name: 'English' }),
  ko: Object.freeze({ id: 'ko', name: 'Korean' }),
  zh: Object.freeze({ id: 'zh', name: 'Chinese' }),
  ja: Object.freeze({ id: 'ja', name: 'Japanese' }),
  tr: Object.freeze({ id: 'tr', name: 'Turkish' }),
  id: Object.freeze({ id: 'id', name: 'Indonesian' }),
  vi: Object.freeze({ id: 'vi', name: 'Vietnamese' }),
  th: Object.freeze({ id: 'th', name: 'Thai' }),
  fr: Object.freeze({ id: 'fr', name: 'French' }),
  'zh-HK': Object.freeze({ id: 'zh-HK', name: 'Chinese (Hong Kong)' }),
  'zh-TW': Object.freeze({ id: 'zh-tw', name: 'Chinese (Taiwan)' }),
  cs: Object.freeze({ id: 'cs', name: 'Czech', value: 'cs' }),
  sk: Object.freeze({ id: 'sk', name: 'Slovak', value: 'sk' }),
  ro: Object.freeze({ id: 'ro', name: 'Romanian', value: 'ro' }),
  hu: Object.freeze({ id: 'hu', name: 'Hungarian', value: 'hu' }),
  it: Object.freeze({ id: 'it', name: 'Italian', value: 'it' }),
  hr: Object.freeze({ id: 'hr', name: 'Croatian', value: 'hr' }),
  sr: Object.freeze({ id: 'sr', name: 'Serbian', value: 'sr' }),
  sl: Object.freeze({ id: 'sl', name: 'Slovenian', value: 'sl' }),
  sq: Object.freeze({ id: 'sq', name: 'Albanian', value: 'sq' }),
  mk: Object.freeze({ id: 'mk', name: 'Macedonian', value: 'mk' }),
  bs: Object.freeze({ id: 'bs', name: 'Bosnian', value: 'bs' }),
  nl: Object.freeze({ id: 'nl', name: 'Dutch', value: 'nl' }),
  pl: Object.freeze({ id: 'pl', name: 'Polish', value: 'pl' }),
  ms: Object.freeze({ id: 'ms', name: 'Malay', value: 'ms' }),
});
