export {
  SCENES,
  TRANSITION_TYPES,
  getCurrentScene,
  getNavigationRef,
  getNavigator,
  navigate,
  popScene,
  replaceScene,
  setNavigator,
} from './navigation';
export type {
  NavigationRef,
  SceneName,
  SceneNavigator,
  SceneParams,
  TransitionType,
} from './navigation';
export { SceneStackContext, StackNavigator } from './StackNavigator';
export type {
  SceneConfig,
  SceneEntry,
  SceneStackValue,
  StackNavigatorProps,
} from './StackNavigator';
export { useSceneNavigation, withNavigation } from './withNavigation';
export type { SceneNavigation, WithNavigationProps } from './withNavigation';
export { backPressRegistry } from './backPressRegistry';
export type { BackPressListener } from './backPressRegistry';
export {
  UserTypeContext,
  connectUserTypeContext,
  useGetUserType,
  useUserType,
} from './UserTypeContext';
export type { GetUserType, WithUserTypeProps } from './UserTypeContext';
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
export { transformUser } from './transformUser';
export type { TransformedUser } from './transformUser';
export { defineMessages } from '../../i18n/defineMessages';
