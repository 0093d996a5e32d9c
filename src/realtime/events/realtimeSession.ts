import { createNotificationCursor } from './notificationCursor';
import { SeenEventIds } from './seenEventIds';

/**
 * What belongs to one real-time session (one boot's user): the poll cursor
 * and the ids of events already delivered by either channel. A re-boot
 * starts a new session, so nothing of an earlier user carries over.
 */
export interface RealtimeSession {
  cursor: { value: string };
  seenEventIds: SeenEventIds;
  /** When the app was deactivated (while it is inactive). */
  deactivatedAt?: number;
}

export function createRealtimeSession(now: number = Date.now()): RealtimeSession {
  return { cursor: { value: createNotificationCursor(now) }, seenEventIds: new SeenEventIds() };
}
