import { isNetworkError, isXHRError } from '../../util/httpError';
import { logger } from '../../util/logger';
import { createNotificationCursor } from './notificationCursor';
import { Poller } from './poller';
import type { PusherEventRecord } from './pusherEvent';
import type { PusherEventService } from './pusherEventService';

export const NOTIFICATION_POLL_INTERVAL_MS = 15000;

let pollInterval = NOTIFICATION_POLL_INTERVAL_MS;

/** Test hook: a shorter poll period for long-running reliability tests (nothing for the default). */
export function setNotificationPollInterval(ms?: number): void {
  pollInterval = typeof ms === 'number' && ms > 0 ? ms : NOTIFICATION_POLL_INTERVAL_MS;
}

export interface NotificationPollingOptions {
  enableBackOff?: boolean;
  getLastActiveTimeDifference?: () => number;
  /** The session's cursor: read before each request, replaced after each successful one. */
  cursor: { value: string };
  /** Called once when the service answers 401 (the session expired); the poll stops then. */
  onSessionExpired?: () => void;
}

/**
 * A cursor the poll can send: it goes into the address as it stands, so only
 * URL-safe characters, and of a sane length.
 */
export function isUsableCursor(cursor: unknown): cursor is string {
  return typeof cursor === 'string' && /^[A-Za-z0-9._~-]{1,512}$/.test(cursor);
}

const statusOf = (error: unknown): number | undefined =>
  isXHRError(error) ? error.request.status : undefined;

/**
 * Starts the notification poll: the first request 15000 ms after the start,
 * each later one 15000 ms after the previous one settled. `callback(error,
 * results)` is called once per cycle: with no error and the reply's results,
 * or, on failure, with the error when it is a network error (no error
 * otherwise) and an empty list; a failure keeps the cursor. A malformed
 * cursor in a reply is dropped, a cursor the service rejects (400) is replaced
 * by a fresh one from the time the last one was accepted, and a 401 stops the
 * poll and reports the expired session. Returns the stop function.
 */
export function startNotificationPolling(
  service: PusherEventService,
  callback: (error: unknown, results: PusherEventRecord[]) => void,
  options: NotificationPollingOptions,
): () => void {
  // When the last cursor was accepted: a rejected cursor restarts from there.
  let acceptedAt = Date.now();
  const poller: Poller = new Poller(
    async () => {
      let reply;
      const startedAt = Date.now();
      try {
        reply = await service.fetchPusherEvents({
          cursor: options.cursor.value,
          lastActiveDiff: options.getLastActiveTimeDifference?.() ?? 0,
        });
      } catch (error) {
        const status = statusOf(error);
        if (status === 401) {
          // Every later request would be refused too: stop, and let the session end.
          logger.warn('The notification poll stopped: the session expired');
          poller.stop();
          options.onSessionExpired?.();
          return;
        }
        if (status === 400) {
          // The only input the service can refuse is the cursor.
          logger.warn('The service rejected the poll cursor; polling goes on from a fresh one');
          options.cursor.value = createNotificationCursor(acceptedAt);
        }
        callback(isNetworkError(error) ? error : undefined, []);
        return;
      }
      acceptedAt = startedAt;
      const results = Array.isArray(reply?.results) ? reply.results : [];
      callback(undefined, results);
      const next = reply?.afterCursor;
      if (isUsableCursor(next)) options.cursor.value = next;
      else if (next !== undefined && next !== null && next !== '') {
        logger.warn('Dropped a malformed poll cursor; the previous one is kept');
      }
    },
    { pollInterval, enableBackOff: options.enableBackOff ?? false },
  );
  poller.start(pollInterval);
  return () => poller.stop();
}
