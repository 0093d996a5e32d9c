export { LANGUAGE_DIRECTION, LANGUAGES } from './languages';
export type { LanguageDirection, LanguageEntry } from './languages';
export { getDefaultLocale, getLanguageFromLocale, hasRTLContent } from './localeUtils';
export { getSupportedLocale } from './getSupportedLocale';
export type { SupportedLocaleQuery } from './getSupportedLocale';
export { defineMessages } from './defineMessages';
export { formatIntlMessage } from './formatIntlMessage';
export type { MessageDescriptor, MessageTable, MessageValues } from './messageDescriptor';
export type { IntlContextValue, IntlValue } from './intlContextValue';
export type { CatalogueLoader, CatalogueModule, LocaleCatalogue } from './catalogueTypes';
export {
  CATALOGUE_KEYS,
  LOCALE_CATALOGUES,
  PENDING_CATALOGUES,
  catalogueLocaleOf,
  isCatalogueKey,
} from './localeCatalogues';
export type { CatalogueKey } from './localeCatalogues';
export { getLocalisedStrings, matchCatalogueKey, resolveCatalogueKey } from './getLocalisedStrings';
export type { LocalisedStringsQuery } from './getLocalisedStrings';
export {
  getExternalLocaleData,
  isLocaleExternallySupported,
  toMessageTable,
} from './externalLocaleData';
export type {
  ExternalDataFetcher,
  ExternalLocaleFiles,
  ExternalLocaleQuery,
} from './externalLocaleData';
export { formatDate, resolveDateLocale } from './formatDate';
export type { DateInput } from './formatDate';
export { relativeTimeMessages } from './relativeTimeMessages';
export { getFormattedRelativeTime } from './getFormattedRelativeTime';
export type { FormattedRelativeTime, RelativeTimeFormatters } from './getFormattedRelativeTime';
export { durationMessages } from './durationMessages';
export { getDuration } from './getDuration';
export type { MessageFormatter } from './getDuration';
export {
  ENGLISH_ONLY_IDS,
  KEYS_IN_NO_TABLE,
  MESSAGE_KEYS,
  MESSAGE_KEY_GROUPS,
  READ_MESSAGE_KEYS,
  isMessageKey,
  placeholdersOf,
} from './messageManifest';
export type { MessageKey, MessageKeyGroup, MessageKeyInfo } from './messageManifest';
