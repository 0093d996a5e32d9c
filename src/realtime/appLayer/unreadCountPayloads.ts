type AnyRecord = Record<string, any>;

export interface UnreadCountSuccessPayload {
  success: true;
  unreadMessagesCount?: number;
}

export interface UnreadCountFailurePayload {
  success: false;
  error?: unknown;
}

/** The success form of the unread-count report. */
export function getUnreadMessagesCountSuccessPayload(
  record?: AnyRecord | null,
): UnreadCountSuccessPayload {
  return { success: true, unreadMessagesCount: record?.unreadMessagesCount };
}

/** The failure form of the unread-count report. */
export function getUnreadMessagesCountFailurePayload(
  record?: AnyRecord | null,
): UnreadCountFailurePayload {
  return { success: false, error: record?.error };
}
