/**
 * How long an ordered event may take to resolve (a message fetch) before it
 * is released as failed, so one request that never answers cannot hold back
 * every later message and typing event. A little above the REST client's
 * own time-out.
 */
export const DEFAULT_ORDERED_EVENT_TIMEOUT_MS = 35000;

let timeoutMs = DEFAULT_ORDERED_EVENT_TIMEOUT_MS;

export function getOrderedEventTimeout(): number {
  return timeoutMs;
}

export function setOrderedEventTimeout(ms?: number): void {
  timeoutMs = typeof ms === 'number' && ms > 0 ? ms : DEFAULT_ORDERED_EVENT_TIMEOUT_MS;
}
