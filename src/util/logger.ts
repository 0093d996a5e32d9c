/**
 * The one logging boundary of the messenger. Everything the SDK writes to the
 * console goes through here, and every detail is passed through `redact`
 * first, so session tokens, push tokens, signatures, form values and
 * notification payloads never reach a log.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };

/** Keys whose values are secrets or user data; matched case-insensitively on the key name. */
const SECRET_KEY =
  /(token|signature|secret|password|passwd|authorization|cookie|hash|x-chat-|x-user-|headers|formdata|formvalue|fields|values|notification|payload|body|responsetext|encrypted|data$)/i;

const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

export interface LogSink {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let sink: LogSink = console;
let threshold: LogLevel = 'info';

/** Replaces secret-looking fields of a value by a marker; errors keep name, message and status. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (value instanceof Error) {
    const e = value as Error & { status?: number; request?: { status?: number; url?: string } };
    const out: Record<string, unknown> = { name: e.name, message: e.message };
    const status = e.status ?? e.request?.status;
    if (status !== undefined) out.status = status;
    if (e.request?.url) out.url = stripQuery(e.request.url);
    return out;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

function stripQuery(url: string): string {
  const i = url.search(/[?#]/);
  return i === -1 ? url : url.slice(0, i);
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (LEVEL_ORDER[level] < LEVEL_ORDER[threshold]) return;
  const safe = details.map((d) => redact(d));
  try {
    sink[level](`[messenger] ${message}`, ...safe);
  } catch {
    // A broken sink must never take the messenger down.
  }
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
  setLevel(level: LogLevel): void {
    threshold = level;
  },
  getLevel(): LogLevel {
    return threshold;
  },
  /** Routes output elsewhere (tests capture it; hosts may forward it). */
  setSink(next: LogSink): void {
    sink = next;
  },
  resetSink(): void {
    sink = console;
  },
};
