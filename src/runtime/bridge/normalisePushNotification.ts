import { boundIncomingRecord } from '../../util/boundNesting';
import { isIOSPlatform } from '../../platform/platformInfo';

type AnyRecord = Record<string, any>;

const LIVE_CHAT_MOBILE_NOTIFICATION = 'LIVE_CHAT_MOBILE_NOTIFICATION';

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Android: only a notification the user acted on goes on, as {data: its
 * fields with those of its `userInfo` laid over them, et: the `eventType` of
 * its `userInfo`}. Anything else gives nothing.
 */
export function normaliseAndroidNotification(notification: unknown): AnyRecord | undefined {
  if (!isRecord(notification) || notification.userInteraction !== true) return undefined;
  const userInfo = isRecord(notification.userInfo) ? notification.userInfo : {};
  return { data: { ...notification, ...userInfo }, et: userInfo.eventType };
}

/**
 * iOS: only a notification whose `data` has an `et` goes on. A `data.data`
 * text is parsed: its `userInfo` becomes the record's `data`, marked as a
 * live-chat notification; a text that does not parse leaves an empty `data`
 * and the notification's own `et`. Without a `data.data` text the
 * notification goes on unchanged.
 */
export function normaliseIOSNotification(notification: unknown): AnyRecord | undefined {
  if (!isRecord(notification) || !isRecord(notification.data)) return undefined;
  const data = notification.data;
  if (data.et === undefined || data.et === null || data.et === '') return undefined;
  if (typeof data.data !== 'string') return notification;
  let parsed: unknown;
  try {
    parsed = boundIncomingRecord(JSON.parse(data.data), 'A notification');
  } catch {
    return { ...data, data: {} };
  }
  const userInfo = isRecord(parsed) && isRecord(parsed.userInfo) ? { ...parsed.userInfo } : {};
  return { ...data, et: LIVE_CHAT_MOBILE_NOTIFICATION, data: userInfo };
}

/** The push library's notification as the messenger handles it, for the platform in use. */
export function normalisePushNotification(notification: unknown): AnyRecord | undefined {
  return isIOSPlatform()
    ? normaliseIOSNotification(notification)
    : normaliseAndroidNotification(notification);
}
