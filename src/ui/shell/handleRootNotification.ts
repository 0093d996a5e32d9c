import { getActiveConversationIdFromState } from '../../model/selectors/conversationHelpers';
import { GlobalNotificationManager } from '../../calls/GlobalNotificationManager';
import { Messenger } from '../../runtime/controller/Messenger';
import { navigate, SCENES } from '../foundation/navigation';

type AnyRecord = Record<string, any>;

export const ROOT_NOTIFICATION_TYPES = Object.freeze({
  LIVE_CHAT: 'LIVE_CHAT_MOBILE_NOTIFICATION',
  VIDEO_CALL: 'VIDEO_CALL_MOBILE_NOTIFICATION',
  VIDEO_CALL_STARTING: 'VIDEO_CALL_STARTING',
} as const);

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The notification's event type: from its data, then itself, then the data's `eventType`. */
export function getNotificationEventType(notification: unknown): unknown {
  if (!isRecord(notification)) return undefined;
  const data = isRecord(notification.data) ? notification.data : undefined;
  return data?.et ?? notification.et ?? data?.eventType;
}

/**
 * A push or VoIP push that reached the mounted messenger screen: a chat
 * notification opens its conversation (unless it is the one on screen), a
 * starting video call goes to the calls side, anything else is ignored.
 */
export function handleRootNotification(notification: unknown): void {
  if (!isRecord(notification)) return;
  const data = isRecord(notification.data) ? notification.data : undefined;
  const eventType = getNotificationEventType(notification);
  if (eventType === ROOT_NOTIFICATION_TYPES.LIVE_CHAT) {
    const conversationId = data?.cId;
    if (typeof conversationId !== 'string' || conversationId === '') return;
    const state = Messenger.getStore()?.getState() as AnyRecord | undefined;
    if (getActiveConversationIdFromState(state as never) === conversationId) return;
    navigate(SCENES.ExistingConversationView, { conversationId });
    return;
  }
  if (
    eventType === ROOT_NOTIFICATION_TYPES.VIDEO_CALL &&
    data?.type === ROOT_NOTIFICATION_TYPES.VIDEO_CALL_STARTING
  ) {
    const manager =
      Messenger.getGlobalNotificationManager() ?? GlobalNotificationManager.getInstance();
    // The manager reads the type from `data.et`; hand it the resolved one.
    manager?.handleNotification({ ...notification, data: { ...data, et: eventType } });
  }
}
