import { getLocalisedStrings } from '../../i18n/getLocalisedStrings';
import { getSupportedLocale } from '../../i18n/getSupportedLocale';
import type { IntlContextValue, IntlValue } from '../../i18n/intlContextValue';
import { LANGUAGE_DIRECTION } from '../../i18n/languages';
import { getLanguageFromLocale, hasRTLContent } from '../../i18n/localeUtils';
import { ApplicationConfig } from '../../config';
import type { ApplicationConfig as ApplicationConfigRecord } from '../../config';

export type { IntlContextValue, IntlValue } from '../../i18n/intlContextValue';

export interface IntlQuery {
  applicationConfig?: ApplicationConfigRecord | null;
  locale?: string | null;
}

/** Resolves a requested locale against the application configuration's locale data. */
export function getIntlValue({ applicationConfig, locale }: IntlQuery): IntlValue {
  const defaultLocale = ApplicationConfig.getDefaultLocale(applicationConfig) || 'en';
  const supportedLocales = ApplicationConfig.getSupportedLocales(applicationConfig);
  const resolved = getSupportedLocale({
    locale: locale ?? undefined,
    defaultLocale,
    supportedLocales: Array.isArray(supportedLocales) ? supportedLocales : undefined,
  });
  const language = getLanguageFromLocale(resolved || undefined);
  return {
    direction: hasRTLContent(language) ? LANGUAGE_DIRECTION.RTL : LANGUAGE_DIRECTION.LTR,
    language,
    defaultLocale,
    locale: resolved,
  };
}

/** `getIntlValue` with the built-in catalogue that the lookup chooses for it laid over. */
export function getIntlContextValue(query: IntlQuery): IntlContextValue {
  const value = getIntlValue(query);
  const catalogue = getLocalisedStrings({
    locale: value.locale,
    language: value.language,
    defaultLocale: value.defaultLocale,
  });
  return { ...value, locale: catalogue.locale, messages: catalogue.messages };
}
