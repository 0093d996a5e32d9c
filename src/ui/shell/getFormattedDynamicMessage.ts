import { getLanguageFromLocale } from '../../i18n/localeUtils';
import { logger } from '../../util/logger';

type AnyRecord = Record<string, unknown>;

/** A customization record whose text fields may have translations by language or locale. */
export interface TranslatableSource {
  langVsTranslatedFieldValues?: unknown;
  [field: string]: unknown;
}

/** The text field `field` of a customization record in the current language. */
export type FormattedDynamicMessageGetter = (
  source: TranslatableSource | null | undefined,
  field: string,
) => string | undefined;

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const warnedFields = new Set<string>();

function textOf(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (!warnedFields.has(field)) {
    warnedFields.add(field);
    logger.warn(`The configured ${field} is not a text; nothing is shown for it`);
  }
  return undefined;
}

/**
 * The text `field` of `source` in `language`: the translation under the key
 * equal to the language, else under the first key of the same language
 * ("fr-CA" for "fr"), when that translation is non-empty; otherwise the
 * record's own field. A field that is not a text gives nothing (with a
 * warning).
 */
export function getFormattedDynamicMessage(
  source: TranslatableSource | null | undefined,
  field: string,
  language: string,
): string | undefined {
  if (!isRecord(source)) return undefined;
  const own = (): string | undefined => textOf(source[field], field);
  const table = source.langVsTranslatedFieldValues;
  if (!isRecord(table)) return own();
  let entry: unknown = Object.prototype.hasOwnProperty.call(table, language)
    ? table[language]
    : undefined;
  if (entry === undefined) {
    const key = Object.keys(table).find((name) => getLanguageFromLocale(name) === language);
    entry = key === undefined ? undefined : table[key];
  }
  const translated = isRecord(entry) ? textOf(entry[field], field) : undefined;
  return translated ? translated : own();
}
