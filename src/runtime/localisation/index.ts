export { getIntlContextValue, getIntlValue } from './intlValue';
export type { IntlContextValue, IntlQuery, IntlValue } from './intlValue';
export { downloadExternalLocaleTable } from './externalLocaleTable';
export { LocalisationManager } from './LocalisationManager';
export type { AppConfigLocaleData } from './LocalisationManager';
