export * from './navigation';
export { accessibilityMessages } from './accessibilityMessages';
export {
  IntlContext,
  IntlConsumer,
  IntlProvider,
  connectIntlContext,
  injectIntl,
  useIntl,
  useIntlContext,
} from './IntlProvider';
export type {
  IntlConsumerProps,
  IntlContextState,
  IntlContextValue,
  IntlProviderProps,
  IntlShape,
} from './IntlProvider';
export { handleButtonCase, showAlert } from './showAlert';
export type { AlertButton } from './showAlert';
export { reloadPromptMessages } from './reloadPromptMessages';
export { accessibilityRoles } from './accessibilityRoles';
export type { AccessibilityRoleName } from './accessibilityRoles';
export * from './Whisper';
export * from './useOtherConfigs';
export * from './transformUser';
export { defineMessages } from '../../i18n/defineMessages';
