/** The one group every host-facing event is emitted in. */
export const EVENT_GROUPS = Object.freeze({
  MESSENGER: 'MESSENGER',
} as const);
export type EventGroup = (typeof EVENT_GROUPS)[keyof typeof EVENT_GROUPS];

/** Lifecycle and failure events reported to the host. */
export const EVENT_TYPES = Object.freeze({
  BOOT_FAILED: 'BOOT_FAILED',
  BOOT_STARTING: 'BOOT_STARTING',
  BOOT_COMPLETE: 'BOOT_COMPLETE',
  /** Declared for the host's sake; nothing emits it. */
  SSL_CERTIFICATE: 'SSL_CERTIFICATE',
  UPDATE_USER_FAILED: 'UPDATE_USER_FAILED',
  UPDATE_USER_CONTEXT_FAILED: 'UPDATE_USER_CONTEXT_FAILED',
  UPDATE_CLIENT_CONTEXT_FAILED: 'UPDATE_CLIENT_CONTEXT_FAILED',
} as const);
export type EventType = (typeof EVENT_TYPES)[keyof typeof EVENT_TYPES];

/** The payload of the failure events: the failure's message. */
export interface FailureEventPayload {
  error?: string;
}
