import { CHAT_ACTION_TYPES } from '../../model/actions/chatActionTypes';
import { withActionTypes } from '../../model/store/indexedActionChannel';

/**
 * The take pattern of a workflow that handles only some kinds of service
 * event: a "@chat/NOTIFICATION_EVENTS_RECEIVED" batch holding at least one
 * event of the kinds. Every batch reaches every watcher; with this pattern a
 * watcher starts a task only for the batches it has something to do with
 * (a new message starts none of the call, cart, co-browse, lock or session
 * watchers). The store's channel asks it only about batches.
 */
export function notificationBatchWith(...kinds: string[]): (action: unknown) => boolean {
  return withActionTypes(
    (action: unknown) => {
      const { type, payload } = (action ?? {}) as {
        type?: unknown;
        payload?: { events?: unknown };
      };
      if (type !== CHAT_ACTION_TYPES.NOTIFICATION_EVENTS_RECEIVED) return false;
      const events = payload?.events;
      if (!Array.isArray(events)) return false;
      for (const event of events) {
        if (event && kinds.includes((event as { type?: string }).type as string)) return true;
      }
      return false;
    },
    [CHAT_ACTION_TYPES.NOTIFICATION_EVENTS_RECEIVED],
  );
}
