import { isNetworkError, isXHRError } from '../../util/httpError';

/**
 * How new messages are fetched when their events arrive: at most
 * `MESSAGE_FETCH_CONCURRENCY` requests at a time (a burst of thousands of
 * events must not open thousands of connections; arrival order is kept by
 * the ordered queue), and a failed fetch retried after each of the delays, so
 * one lost answer does not lose the message.
 */
export const MESSAGE_FETCH_CONCURRENCY = 6;
export const DEFAULT_MESSAGE_FETCH_RETRY_DELAYS_MS: readonly number[] = [300, 1000, 3000];

let retryDelays: readonly number[] = DEFAULT_MESSAGE_FETCH_RETRY_DELAYS_MS;

export function getMessageFetchRetryDelays(): readonly number[] {
  return retryDelays;
}

/** Tests shorten the delays; nothing (or an invalid list) restores the defaults. */
export function setMessageFetchRetryDelays(delays?: readonly number[]): void {
  retryDelays =
    Array.isArray(delays) && delays.every((ms) => typeof ms === 'number' && ms >= 0)
      ? [...delays]
      : DEFAULT_MESSAGE_FETCH_RETRY_DELAYS_MS;
}

/**
 * A failure worth another try: no answer (no network, a dropped connection,
 * a time-out), a server error, or the service asking to come back later. A
 * message the service does not have (404) or refuses is not asked for again.
 */
export function isRetryableFetchError(error: unknown): boolean {
  if (!isXHRError(error)) return false;
  if (isNetworkError(error)) return true;
  const status = error.request.status;
  return status >= 500 || status === 408 || status === 429;
}

/** How long an own message's echo waits for its send to be answered before fetching it. */
export const OWN_ECHO_WAIT_MS = 5000;
