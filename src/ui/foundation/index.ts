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
export {
  WHISPER_COLLAPSED_LINES,
  WHISPER_DEFAULT_DURATION_MS,
  WHISPER_SLIDE_IN_MS,
  WHISPER_SLIDE_OUT_MS,
  WHISPER_SWIPE_THRESHOLD,
  WHISPER_TYPES,
  Whisper,
  shouldHideWhisperOnMove,
  shouldTakeWhisperTouch,
} from './Whisper';
export type { WhisperProps, WhisperType } from './Whisper';
export { useOtherConfigs } from './useOtherConfigs';
export { ApplicationContext, useApplicationConfig } from './ApplicationContext';
export {
  COMMON_COMPONENT_NAMES,
  commonComponents,
  isCommonComponentAvailable,
} from './commonComponents';
export type { CommonComponentName, CommonComponents } from './commonComponents';
export { ProfileImage } from './ProfileImage';
export type { InfoIconConfig, ProfileImageProps, ProfileInfo } from './ProfileImage';
export {
  INITIALS_BACKGROUND_COLORS,
  getInitial,
  getInitialsBackgroundColor,
} from './getInitialsBackgroundColor';
export { EmptyScreen } from './EmptyScreen';
export type { EmptyScreenProps } from './EmptyScreen';
export { FormattedMessage } from './FormattedMessage';
export type { FormattedMessageProps } from './FormattedMessage';
export { FormattedDate } from './FormattedDate';
export type { FormattedDateProps } from './FormattedDate';
export { TIME_FORMAT_12_HOUR, TIME_FORMAT_24_HOUR, TimeStamp, getTimeFormat } from './TimeStamp';
export type { TimeStampProps } from './TimeStamp';
export { BottomSheet } from './BottomSheet';
export type { BottomSheetHandle, BottomSheetProps } from './BottomSheet';
export { ErrorBoundary } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export { ToolbarItems } from './ToolbarItems';
export type { CancelButtonProps } from './ToolbarItems';
export { transformUser } from './transformUser';
export type { TransformedUser } from './transformUser';
export { defineMessages } from '../../i18n/defineMessages';

// Media views, preview gallery, video player and rich text
export {
  AudioMedia,
  DocumentMedia,
  DownloadButton,
  MediaErrorView,
  MediaGallery,
  MediaPreview,
  MediaTypes,
  MediaView,
  PLAYER_TYPE,
  PhotoMedia,
  VIDEO_TYPE,
  VIDEO_TYPE_VS_PLAYER_TYPE,
  VideoMedia,
  VideoPlayButton,
  getVideoType,
  mediaPreviewParams,
} from './media';
export type {
  AudioMediaProps,
  DocumentMediaProps,
  MediaGalleryHandle,
  MediaItem,
  MediaPreviewProps,
  MediaViewProps,
  PhotoMediaProps,
  PlayerType,
  VideoMediaHandle,
  VideoMediaProps,
  VideoType,
} from './media';
export {
  RELATIVE_AGE_UNITS,
  TIME_LABEL_TYPES,
  VideoPlayer,
  VideoPlayerControls,
  getDuration,
  isRelativelyOld,
  timerLabelExtractor,
} from './video';
export type {
  RelativeAgeUnit,
  TimeLabelType,
  VideoPlayerControlsHandle,
  VideoPlayerHandle,
  VideoPlayerProps,
} from './video';
export { RichText, RichTextEngineProvider } from './richText';
export type { RichTextEngineProviderProps, RichTextProps } from './richText';
