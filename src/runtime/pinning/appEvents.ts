/** Names of the notices on `AppEventBus` (payloads in the comments). */
export const APP_EVENTS = Object.freeze({
  /** The push-notification record. */
  PUSH_EVENT_KEY: 'PUSH_EVENT_KEY',
  /** No payload. */
  BOOT_COMPLETE: 'BOOT_COMPLETE',
  /** `{ errorType }`. */
  BOOT_FAILED: 'BOOT_FAILED',
  /** No payload; a re-boot began its clean-up: nothing of the earlier boot may stay drawn. */
  REBOOT_STARTED: 'REBOOT_STARTED',
  /** `{ locale }`. */
  UPDATE_LOCALE: 'UPDATE_LOCALE',
  /** No payload; emitted by the pinning watchdog. */
  CONNECTION_FAILURE: 'CONNECTION_FAILURE',
  /** `{ externalLocaleData }`. */
  EXTERNAL_LOCALE_DATA_READY: 'EXTERNAL_LOCALE_DATA_READY',
  /** No payload. */
  CLEAR_USER_SESSION: 'CLEAR_USER_SESSION',
  /** The VoIP-notification record. */
  VOIP_PUSH_EVENT_KEY: 'VOIP_PUSH_EVENT_KEY',
  /** The host's analytics tracker, or an empty record when it is unregistered. */
  ON_CHANGE_EXTERNAL_ANALYTICS_TRACKER: 'ON_CHANGE_EXTERNAL_ANALYTICS_TRACKER',
  /** A call event's payload with its type. */
  USER_INBOX_EVENTS: 'USER_INBOX_EVENTS',
} as const);

export type AppEventName = (typeof APP_EVENTS)[keyof typeof APP_EVENTS];
