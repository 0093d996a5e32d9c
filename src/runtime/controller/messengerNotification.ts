const MESSENGER_EVENT_TYPES: ReadonlySet<string> = new Set([
  'LIVE_CHAT_MOBILE_NOTIFICATION',
  'VIDEO_CALL_MOBILE_NOTIFICATION',
]);

/**
 * A notification is the messenger's when its `et`, or, when it has none, its
 * `data.et`, is one of the messenger's event types. An outer `et` that is
 * present is the one tested.
 */
export function isMessengerNotification(notification: unknown): boolean {
  if (!notification || typeof notification !== 'object') return false;
  const record = notification as { et?: unknown; data?: { et?: unknown } | null };
  const et =
    record.et !== undefined && record.et !== null && record.et !== ''
      ? record.et
      : record.data && typeof record.data === 'object'
        ? record.data.et
        : undefined;
  return typeof et === 'string' && MESSENGER_EVENT_TYPES.has(et);
}

/** Chat user ids of authenticated customers begin "C_". */
export function isAuthenticatedCustomerId(userId: unknown): userId is string {
  return typeof userId === 'string' && userId.startsWith('C_');
}
