/**
 * The messenger's public entry for code living beside it in the host app.
 * Importing it registers nothing; a host bundle that embeds the messenger
 * screen imports `register` once instead (it also loads this entry).
 */
import { installFoundation } from './installFoundation';
import { installKit } from './installKit';
import { installNavigation } from './installNavigation';

installKit();
installNavigation();
installFoundation();

export {
  messengerSdk,
  MessengerView,
  MessengerNotificationBanner,
  NotificationOverlay,
  MessengerAssertionError,
} from './runtime/facade';
export type {
  MessengerActionArguments,
  MessengerActionHandler,
  MessengerExternalAction,
  MessengerLandingScreen,
  MessengerRecord,
  MessengerScope,
  MessengerSdk,
  MessengerSettings,
  MessengerUser,
  MessengerVideoCallProvider,
  MessengerWidget,
  MessengerWidgetDetails,
  MessengerWidgetStatus,
} from './runtime/facade';
export { EVENT_GROUPS, EVENT_TYPES, installCrashReporter } from './runtime/events';
export type {
  AnalyticsTracker,
  EventsListener,
  MessengerNotification,
  UnreadCountResult,
} from './runtime/controller/messengerTypes';
export type { ChatClientSettings } from './config';
export { ENVIRONMENTS, EXPECTED_ENVS, setHostSuffix } from './runtime/environment';
export { SKINS, EXPECTED_SKINS } from './theme';
export { MESSENGER_UI_MANAGER_TYPES } from './kit/UIManagersContext';
export { MessengerUIManagers } from './kit/MessengerUIManagers';
export type { VideoCallProviderConfig } from './calls/VideoCallProviderController';
export { installSecureRandom } from './platform/secureRandom';
export { setPushSenderId } from './runtime/bridge/HostBridge';
export { setVideoSessionVendor } from './runtime/bridge/ZoomVideoCallProvider';
export { logger } from './util/logger';
