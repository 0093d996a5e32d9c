/** The kind of a queued analytics item (its `_eventType`). */
export const ANALYTICS_EVENT_TYPES = Object.freeze({
  /** A screen was shown; the item carries `screen`. */
  SCREEN: 'SCREEN',
  /** An action happened; the item carries `action` (a row of `ACTION`). */
  EVENT: 'EVENT',
} as const);
export type AnalyticsEventType = (typeof ANALYTICS_EVENT_TYPES)[keyof typeof ANALYTICS_EVENT_TYPES];
