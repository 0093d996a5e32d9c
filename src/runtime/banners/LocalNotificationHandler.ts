import {
  hostGlobalAppState,
  hostGlobalEventEmitter,
  hasHostMethod,
  HOST_MODULES,
} from '../../platform/hostModules';
import { isIOSPlatform } from '../../platform/platformInfo';
import { getPushNotificationsModule } from '../../platform/pushNotifications';
import { logger } from '../../util/logger';

type AnyRecord = Record<string, any>;

/** The channel the host bridge creates for the messenger's local notifications. */
export const LOCAL_NOTIFICATION_CHANNEL = Object.freeze({
  channelId: 'default-livechat-channel',
  channelName: 'Miscellaneous Notifications',
});

/** Android posts every messenger notification under this one id (the newest replaces the last). */
export const LOCAL_NOTIFICATION_ID = '12345678';
export const LOCAL_NOTIFICATION_TICKER = 'New Message';
export const LOCAL_NOTIFICATION_FALLBACK_MESSAGE = 'New message arrived';

/** What the host bridge hands over for a message that arrived while the messenger is not mounted. */
export interface LocalNotificationEvent {
  id?: string;
  title?: string;
  description?: string;
  imageURI?: string;
  et?: string;
  userInfo?: { cId?: string; eventType?: string; messageId?: string; [field: string]: unknown };
  [field: string]: unknown;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The iOS notification text. Title and description are joined with ": " so
 * that the two never run together; a missing part leaves the other alone.
 */
export function joinNotificationText(title: unknown, description: unknown): string {
  const head = text(title);
  const body = text(description);
  if (head && body) return `${head}: ${body}`;
  return head || body;
}

/** The push library's options for the Android local notification of an event. */
export function buildAndroidLocalNotification(event: LocalNotificationEvent): AnyRecord {
  const userInfo = event.userInfo && typeof event.userInfo === 'object' ? event.userInfo : {};
  const description = text(event.description);
  return {
    id: LOCAL_NOTIFICATION_ID,
    ticker: LOCAL_NOTIFICATION_TICKER,
    title: event.title === undefined || event.title === null ? null : String(event.title),
    message: description || LOCAL_NOTIFICATION_FALLBACK_MESSAGE,
    channelId: LOCAL_NOTIFICATION_CHANNEL.channelId,
    ...userInfo,
    userInfo,
  };
}

async function postOnAndroid(event: LocalNotificationEvent): Promise<void> {
  if (!hostGlobalAppState.isAvailable()) return;
  const allowed = await hostGlobalAppState.checkStatus();
  if (!allowed) return;
  const push = getPushNotificationsModule();
  if (!push) {
    logger.warn('No push library: the local notification was dropped');
    return;
  }
  push.localNotification(buildAndroidLocalNotification(event));
}

function postOnIOS(event: LocalNotificationEvent): void {
  const userInfo = event.userInfo && typeof event.userInfo === 'object' ? event.userInfo : {};
  hostGlobalEventEmitter.emitNativeEvent(hostGlobalEventEmitter.getLocalNotificationIdentifier(), {
    message: joinNotificationText(event.title, event.description),
    eventInfo: {
      et: userInfo.eventType,
      data: JSON.stringify({ ...event, inApp: true }),
    },
  });
  if (hasHostMethod(HOST_MODULES.GLOBAL_EVENT_EMITTER, 'playDefaultSound')) {
    hostGlobalEventEmitter.playDefaultSound();
  }
}

/**
 * Turns a banner record into a local notification: through the push library
 * on Android (when the host says the app may post one), as a native event of
 * the host on iOS. Never throws; nothing of the event is logged.
 */
export const LocalNotificationHandler = Object.freeze({
  async handleEvent(_name: string, event: LocalNotificationEvent = {}): Promise<void> {
    try {
      const record = event && typeof event === 'object' ? event : {};
      if (isIOSPlatform()) postOnIOS(record);
      else await postOnAndroid(record);
    } catch (error) {
      logger.warn('The local notification could not be posted', error);
    }
  },
});
