export * from './skins';
export * from './buildGlobalStyles';
export * from './accessibilityConfig';
export * from './localeUtils';
export * from './localisedStrings';
export type { MessageCatalogue } from './catalogues/catalogueTypes';
