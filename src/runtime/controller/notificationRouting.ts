import { getCurrentAppState } from '../../platform/appState';
import type { MessageDescriptor, MessageValues } from '../../i18n/messageDescriptor';
import { getNotificationLocMessage } from '../../realtime/notifications';
import { APP_EVENTS, AppEventBus } from '../pinning';
import type { MessengerNotification, NotificationHandler } from './messengerTypes';

type AnyRecord = Record<string, any>;

/**
 * Where a notification goes: to the messenger's screens while they are
 * shown, else to the notification manager; a banner to the host's handler,
 * the messenger's own banner or the host's native one.
 */

/** What routing a notification reads of the controller. */
export interface NotificationRoutingController {
  readonly _isRootViewMounted: boolean | undefined;
  readonly notificationHandler: NotificationHandler | undefined;
  readonly parentNotificationHandler: NotificationHandler | undefined;
  readonly globalNotificationManager: { handleNotification(notification: unknown): unknown };
  readonly pushManager: {
    presentNotificationBanner(notification: MessengerNotification, onPress?: () => void): unknown;
    presentExternalNotificationBanner(notification: MessengerNotification): unknown;
  };
  formatWithIntl(descriptor: MessageDescriptor, values?: MessageValues): string;
}

/**
 * An ordinary push never speaks for the user: whether a call was answered or
 * ended in the call kit comes only through the VoIP path, so those two flags
 * are taken off a remote push before anything reads it.
 */
function withoutCallAnswer(notification: MessengerNotification): MessengerNotification {
  const data = (notification as { data?: unknown } | null | undefined)?.data;
  if (!data || typeof data !== 'object') return notification;
  const record = data as Record<string, unknown>;
  if (!('callPicked' in record) && !('callEnded' in record)) return notification;
  const { callPicked: _picked, callEnded: _ended, ...rest } = record;
  return { ...(notification as object), data: rest } as MessengerNotification;
}

export function handlePushNotification(
  c: NotificationRoutingController,
  received: MessengerNotification,
): void {
  const notification = withoutCallAnswer(received);
  if (c._isRootViewMounted) AppEventBus.emit(APP_EVENTS.PUSH_EVENT_KEY, notification);
  else c.globalNotificationManager.handleNotification(notification);
}

export function handleVoipPushNotification(
  c: NotificationRoutingController,
  notification: MessengerNotification,
): void {
  if (c._isRootViewMounted) AppEventBus.emit(APP_EVENTS.VOIP_PUSH_EVENT_KEY, notification);
  else c.globalNotificationManager.handleNotification(notification);
}

/** Decides where a notification for a conversation that is not on screen is shown. */
export function presentNotificationBanner(
  c: NotificationRoutingController,
  notification: MessengerNotification,
  onPress?: () => void,
): void {
  const data: AnyRecord = notification?.data ?? {};
  let description: string = typeof data.body === 'string' ? data.body : '';
  if (!description) {
    const descriptor = getNotificationLocMessage(data.body_loc_key);
    if (descriptor) description = c.formatWithIntl(descriptor, data.body_loc_config);
  }
  if (c.notificationHandler) {
    c.notificationHandler({ ...data, description });
    return;
  }
  const isActive = getCurrentAppState() === 'active';
  if (c._isRootViewMounted) {
    if (isActive) c.pushManager.presentNotificationBanner(notification, onPress);
    return;
  }
  if (c.parentNotificationHandler) {
    c.parentNotificationHandler({ ...data, description });
    return;
  }
  if (isActive) c.pushManager.presentExternalNotificationBanner(notification);
}
