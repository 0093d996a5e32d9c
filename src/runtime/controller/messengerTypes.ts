type AnyRecord = Record<string, any>;

/** A push or VoIP-push notification as the messenger handles it. */
export interface MessengerNotification {
  et?: string;
  data?: AnyRecord & { et?: string };
  [field: string]: unknown;
}

/** The host's analytics tracker; at least one of the two operations. */
export interface AnalyticsTracker {
  trackScreen?: (screen: string) => void;
  trackEvent?: (event: AnyRecord) => void;
}

/** Handed by a re-boot for another user to the handshake. */
export interface HandshakeOptions {
  isMergeTokensEnabled?: boolean;
}

export type EventsListener = (group: string, type: string, payload?: unknown) => void;

export type NotificationHandler = (data: AnyRecord) => void;

export interface UnreadCountFailure {
  success: false;
  error: Error;
}

export interface UnreadCountSuccess {
  success: true;
  unreadMessagesCount: number;
}

export type UnreadCountResult = UnreadCountFailure | UnreadCountSuccess;
