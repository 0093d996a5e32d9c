/** The kind of a call log line, written at the head of its `logMessage`. */
export const ACTION_TYPE = Object.freeze({
  AGENT: 'MOBILE_AGENT',
  CUSTOMER: 'MOBILE_CUSTOMER',
  VIDEO_CALL_PROVIDER: 'MOBILE_VIDEO_CALL_PROVIDER',
  VIDEO_CALL_PROVIDER_INTERNAL_LOGS: 'MOBILE_VIDEO_CALL_PROVIDER_INTERNAL_LOGS',
  API: 'MOBILE_API',
  PUSH_NOTIFICATION: 'MOBILE_PUSH_NOTIFICATION',
} as const);
export type ActionType = (typeof ACTION_TYPE)[keyof typeof ACTION_TYPE];

export const VIDEO_CALL_LOG_CATEGORY = 'VIDEO_CALL';
export const VIDEO_CALL_VIEW_PREFIX = '[VIDEO_CALL_VIEW]: ';

/** What the call logger hands to its transports. */
export interface CallLogEvent {
  message: string;
  category: string;
  additionalInfo?: {
    videoConversationId?: string;
    userId?: string;
    actionType?: string;
    [field: string]: unknown;
  };
}

/** One record of a batch the video-chat service receives. */
export interface VideoCallLogEvent {
  videoConversationId: string;
  logMessage: string;
  logTime: number;
  loggerSnType: 'TALVENOR_LIVE_CHAT';
  loggerSnUserId: string;
}

// Values of secret fields inside JSON text a line may carry (a serialised error or
// reply): the session, join and push tokens, passwords, passcodes, signatures and
// the chat headers.
const SECRET_JSON_FIELD =
  /("(?:[A-Za-z_-]*token|[A-Za-z_-]*password|passcode|signature|hash|authorization|cookie|x-chat-[A-Za-z-]*|x-user-[A-Za-z-]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

/** The line with the values of secret-looking fields replaced, so no secret leaves the device. */
export function scrubLogText(text: string): string {
  return text.replace(SECRET_JSON_FIELD, '$1"[redacted]"').replace(BEARER, '$1 [redacted]');
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The wire record of one log event; `logTime` is now. */
export function adaptVideoCallLogEvent(event: CallLogEvent): VideoCallLogEvent {
  const info = event.additionalInfo ?? {};
  const actionType = text(info.actionType) || ACTION_TYPE.CUSTOMER;
  return {
    videoConversationId: text(info.videoConversationId),
    logMessage: scrubLogText(`${actionType}: ${event.message ?? ''}`),
    logTime: Date.now(),
    loggerSnType: 'TALVENOR_LIVE_CHAT',
    loggerSnUserId: text(info.userId),
  };
}

/**
 * An error as a call log may show it: its name, message, code, HTTP status and
 * path only. Never the request's headers or body, nor a join configuration.
 */
export function describeCallError(error: unknown): string {
  if (error === null || error === undefined) return JSON.stringify(null);
  if (typeof error !== 'object') return JSON.stringify(String(error));
  const e = error as Record<string, any>;
  const out: Record<string, unknown> = {};
  if (typeof e.name === 'string') out.name = e.name;
  if (typeof e.message === 'string') out.message = e.message;
  for (const key of ['code', 'errorType', 'errorCode']) {
    if (typeof e[key] === 'string' || typeof e[key] === 'number') out[key] = e[key];
  }
  const status = e.status ?? e.request?.status ?? e.response?.status;
  if (typeof status === 'number') out.status = status;
  const url = e.request?.url ?? e.config?.url ?? e.url;
  if (typeof url === 'string') out.path = url.replace(/[?#].*$/, '');
  return scrubLogText(JSON.stringify(out));
}
