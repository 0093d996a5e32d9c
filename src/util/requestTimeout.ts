/**
 * How long any HTTP request of the messenger may take before it fails with
 * a time-out. It stays below the ordered event queue's release time, so a
 * fetch that never settles fails before its queue entry is let go, and a
 * request that never settles never stalls the poll or a send.
 */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

let requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

/** The time-out of requests that do not set their own. */
export function getRequestTimeout(): number {
  return requestTimeoutMs;
}

/** Test hook: a shorter time-out (nothing, or a non-positive value, for the default). */
export function setRequestTimeout(ms?: number): void {
  requestTimeoutMs = typeof ms === 'number' && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** The time-out a request runs with: its own when positive, else the default in force. */
export function effectiveTimeout(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : requestTimeoutMs;
}
