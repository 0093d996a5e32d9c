import {
  getLanguageFromLocale,
  getSupportedLocale,
  hasRTLContent,
  LANGUAGE_DIRECTION,
  type LanguageDirection,
} from '../../ui/foundation/localeUtils';
import { getLocalisedStrings } from '../../ui/foundation/localisedStrings';
import { ApplicationConfig } from '../../config';
import type { ApplicationConfig as ApplicationConfigRecord } from '../../config';
import type { MessageTable } from './messageDescriptor';

export interface IntlValue {
  direction: LanguageDirection;
  language: string;
  defaultLocale: string;
  locale: string;
}

export interface IntlContextValue extends IntlValue {
  messages: MessageTable;
}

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
