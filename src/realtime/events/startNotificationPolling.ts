import { isNetworkError } from '../../util/httpError';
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
}

/**
 * Starts the notification poll: the first request 15000 ms after the start,
 * each later one 15000 ms after the previous one settled. `callback(error,
 * results)` is called once per cycle: with no error and the reply's results,
 * or, on failure, with the error when it is a network error (no error
 * otherwise) and an empty list; a failure keeps the cursor. Returns the stop
 * function.
 */
export function startNotificationPolling(
  service: PusherEventService,
  callback: (error: unknown, results: PusherEventRecord[]) => void,
  options: NotificationPollingOptions,
): () => void {
  const poller = new Poller(
    async () => {
      let reply;
      try {
        reply = await service.fetchPusherEvents({
          cursor: options.cursor.value,
          lastActiveDiff: options.getLastActiveTimeDifference?.() ?? 0,
        });
      } catch (error) {
        callback(isNetworkError(error) ? error : undefined, []);
        return;
      }
      const results = Array.isArray(reply?.results) ? reply.results : [];
      callback(undefined, results);
      const next = reply?.afterCursor;
      if (typeof next === 'string' && next !== '') options.cursor.value = next;
    },
    { pollInterval, enableBackOff: options.enableBackOff ?? false },
  );
  poller.start(pollInterval);
  return () => poller.stop();
}
