// Root view and its gate
export { MessengerView } from './MessengerView';
export { MessengerRootView } from './MessengerRootView';
export type { MessengerRootViewProps } from './MessengerRootView';
export { BootErrorView } from './BootErrorView';
export type { BootErrorViewProps } from './BootErrorView';
export { LogoutView } from './LogoutView';
export type { LogoutViewProps } from './LogoutView';
export { ErrorView } from './ErrorView';
export type { ErrorViewProps } from './ErrorView';
export { errorViewMessages } from './errorViewMessages';
export { ShellProviders } from './ShellProviders';
export type { ShellProvidersProps, ShellStore } from './ShellProviders';
export {
  ROOT_NOTIFICATION_TYPES,
  getNotificationEventType,
  handleRootNotification,
} from './handleRootNotification';

// Survey page
export { SurveyPage } from './survey/SurveyPage';
export type { SurveyPageProps } from './survey/SurveyPage';
export {
  SURVEY_PAGE_ACTIONS,
  openSurveyBridgeEnvelope,
  readSurveyPageMessage,
} from './survey/surveyMessages';
export type { SurveyPageAction, SurveyPageMessage } from './survey/surveyMessages';
export { createSurveyPageScript } from './survey/surveyPageScript';

// Navigator, overlays and launch routing
export { MessengerNavigator } from './navigator/MessengerNavigator';
export type { MessengerNavigatorProps } from './navigator/MessengerNavigator';
export { RootOverlays, SUPPORTED_CALL_PROVIDERS } from './navigator/RootOverlays';
export { OverlayHost, overlayHost } from './navigator/OverlayHost';
export {
  LAUNCH_OPTION_TYPES,
  LaunchOptionsProviderChain,
} from './navigator/LaunchOptionsProviderChain';
export type {
  LaunchOptions,
  LaunchOptionsProviderChainProps,
} from './navigator/LaunchOptionsProviderChain';
export { routeLaunchOptions } from './navigator/routeLaunchOptions';
export { statusBarStyles } from './navigator/statusBarStyles';
export { useNavigatorAnalytics } from './navigator/useNavigatorAnalytics';
export { connectionFailureMessages, useConnectionFailureAlert } from './useConnectionFailureAlert';

// Scenes, landing choice and registries
export {
  LANDING_SCREENS,
  SCOPES,
  getLandingScreen,
  getScope,
  isConversationLandingScreen,
  isConversationScope,
  isExistingCaseLandingScreen,
  isExistingConversationLandingScreen,
  isHeaderDisabled,
  isHomeLandingScreen,
  isLastConversationLandingScreen,
  isNewConversationLandingScreen,
  shouldDisableAnalytics,
} from './landingScreens';
export type { ChatInitialisationContextValue, LandingScreen, Scope } from './landingScreens';
export { getInitialScene, getSceneConfig } from './sceneConfig';
export {
  ChatScreenRegistry,
  ChatboxRegistry,
  GenericComponentsRegistry,
  VideoCallComponentsRegistry,
  wrappedModule,
  wrapperComponent,
} from './sceneRegistries';
export type { ComponentRegistry, RegistryEntry, VideoCallOverlayModule } from './sceneRegistries';

// Conversation entry views
export { NewConversationView } from './conversation/NewConversationView';
export type { NewConversationViewProps } from './conversation/NewConversationView';
export { ExistingConversationView } from './conversation/ExistingConversationView';
export type { ExistingConversationViewProps } from './conversation/ExistingConversationView';
export { ChatConversationContainer } from './conversation/ChatConversationContainer';
export type { ChatConversationContainerProps } from './conversation/ChatConversationContainer';
export {
  ANIMATION_TIMEOUT,
  getNewConversationStartDelay,
  setNewConversationStartDelay,
} from './conversation/conversationEntryTimings';
export { nextTransientConversationId } from './conversation/transientConversationId';
export { useActiveConversationEntry } from './conversation/useActiveConversationEntry';
export {
  TransientStateContext,
  createTransientStateStore,
  useTransientStateStore,
  withTransientState,
} from './conversation/withTransientState';
export type {
  TransientStateOptions,
  TransientStateStore,
  WithTransientStateProps,
} from './conversation/withTransientState';
export { dismissRootPresenter } from './dismissRootPresenter';
export { isCallInProgressFromState } from './callState';

// Shell contexts and closing
export { SkinContext, connectSkinContext, useSkin } from './SkinContext';
export type { WithSkinProps } from './SkinContext';
export {
  ChatInitialisationContext,
  connectChatInitialisationContext,
  useChatInitialisationContext,
} from './ChatInitialisationContext';
export type { WithChatInitialisationContextProps } from './ChatInitialisationContext';
export { AppContext, connectAppContext, useGetAppContext } from './AppContext';
export type { GetAppContext, WithAppContextProps } from './AppContext';
export { getAppContext } from './getAppContext';
export type { AppContextValue } from './getAppContext';
export { connectApplicationContext, connectCustomizations } from './applicationContextReaders';
export type {
  WithApplicationConfigProps,
  WithCustomizationProps,
} from './applicationContextReaders';
export { getFormattedDynamicMessage } from './getFormattedDynamicMessage';
export type {
  FormattedDynamicMessageGetter,
  TranslatableSource,
} from './getFormattedDynamicMessage';
export {
  useFormattedDynamicMessage,
  withFormattedDynamicMessage,
} from './useFormattedDynamicMessage';
export type { WithFormattedDynamicMessageProps } from './useFormattedDynamicMessage';
export { closeMessages } from './closeMessages';
export { useConversationWindowClose } from './useConversationWindowClose';
export { useActiveCallDismissRootPresenter } from './useActiveCallDismissRootPresenter';

// Home records and shared home pieces
export {
  BUTTON_TYPES,
  CARD_TYPES,
  HOME_ACTION_TYPES,
  SUPPORTED_BUTTON_TYPES,
  SUPPORTED_HOME_SCREEN_CARD_TYPES,
} from './home/homeRecords';
export type {
  AnalyticsEvent,
  CardButtonType,
  CardType,
  HomeAction,
  HomeActionHandler,
  HomeActionType,
  HomeCardButton,
  HomeCardConfig,
} from './home/homeRecords';
export { BUTTONS } from '../../kit/VariantButton';
export { cardFrameStyles } from './home/cardFrameStyles';
export { default as htmlUtils, filterUnwantedHTMLAttributes, isHTML } from './home/htmlUtils';
export { useImageDimensions } from './home/useImageDimensions';
export type { ImageDimensions } from './home/useImageDimensions';
export { useAnalyticsEvents } from './useAnalyticsEvents';
export { withEventAnalytics } from './withEventAnalytics';
export type { WithEventAnalyticsProps } from './withEventAnalytics';

// Shell widgets
export { CloseButton } from './widgets/CloseButton';
export type { CloseButtonProps } from './widgets/CloseButton';
export { HomeBackground } from './widgets/HomeBackground';
export type { HomeBackgroundProps } from './widgets/HomeBackground';
export { BackButton, getBackGlyph, getBadgeText } from './widgets/BackButton';
export type { BackButtonProps } from './widgets/BackButton';
export { getNotificationCount, notificationCount } from './widgets/getNotificationCount';
export { FormattedDynamicMessage } from './widgets/FormattedDynamicMessage';
export type { FormattedDynamicMessageProps } from './widgets/FormattedDynamicMessage';
export { CaseNumberTag, getCaseTagKind } from './widgets/CaseNumberTag';
export type { CaseNumberTagProps, CaseTagKind } from './widgets/CaseNumberTag';
export { caseTagMessages } from './widgets/caseTagMessages';

// Attachment labels
export {
  ATTACHMENT_TYPE_LABELS,
  attachmentLabelMessages,
  getAttachmentLabel,
  getAttachmentTypeLabel,
} from './attachmentTypeLabels';
export type { AttachmentTypeLabel } from './attachmentTypeLabels';

// Toasts
export { Toast } from './toast/Toast';
export type { ToastProps } from './toast/Toast';
export { ToastContext, ToastProvider, useToast, withToastContext } from './toast/ToastContext';
export type { ToastContextValue, WithToastContextProps } from './toast/ToastContext';
export { TOAST_FADE_MS, TOAST_GRAVITY, toastConstants } from './toast/toastConstants';
export type { ToastGravity, ToastRequest } from './toast/toastConstants';
export { getToastDuration, toastUtils } from './toast/toastUtils';

// Actions sheet
export { ActionsSheet, hideActionsSheet, showActionsSheet } from './actionsSheet/ActionsSheet';
export type { ActionsSheetItem, ActionsSheetRequest } from './actionsSheet/ActionsSheet';

// Loading views and the connectivity bar
export { Loaders } from './loaders/Loaders';
export type { LoadersIndex } from './loaders/Loaders';
export { DOTS_STEP_MS, DotsLoader } from './loaders/DotsLoader';
export type { DotsLoaderProps } from './loaders/DotsLoader';
export { Emoji } from './loaders/Emoji';
export { HomeLoadingView } from './loaders/HomeLoadingView';
export { ChatLoadingView } from './loaders/ChatLoadingView';
export { MessagesLoadingView, SHIMMER_BUBBLES } from './loaders/MessagesLoadingView';
export { InitialLoadingView } from './loaders/InitialLoadingView';
export { INTERNET_TOAST_SLIDE_MS, InternetErrorToast } from './loaders/InternetErrorToast';
export type { InternetErrorToastProps } from './loaders/InternetErrorToast';
export { loaderMessages } from './loaders/loaderMessages';

// New-conversation button and lock
export {
  NEW_CONVERSATION_PRESS_GUARD_MS,
  NewConversationButton,
} from './newConversation/NewConversationButton';
export type { NewConversationButtonProps } from './newConversation/NewConversationButton';
export { useNewConversationButton } from './newConversation/useNewConversationButton';
export type { NewConversationButtonState } from './newConversation/useNewConversationButton';
export {
  useIsNewConversationLocked,
  withIsNewConversationLocked,
} from './newConversation/useIsNewConversationLocked';
export type { WithIsNewConversationLockedProps } from './newConversation/useIsNewConversationLocked';
export { useSortedConversations } from './newConversation/useSortedConversations';
