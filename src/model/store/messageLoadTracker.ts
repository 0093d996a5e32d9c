import type { Middleware, UnknownAction } from 'redux';
import { CONVERSATION_ACTION_TYPES as T } from '../actions/conversationActionTypes';
import { CLEAR_STORE_NATIVE, STORE_ACTION_TYPES } from './storeActionTypes';

/**
 * The message pages on their way, by conversation. A message list's
 * `loading` flag cannot tell: a list that any action naming its
 * conversation creates (an arriving message, a read mark, typing) starts
 * out `loading` without any request. This follows the requests themselves:
 * a conversation has a load in flight from its "@conversation/CONVERSATION_LOAD"
 * until the page lands or the load fails. A store reset or a new boot
 * forgets every load (their workflows may have been cancelled).
 */
export interface MessageLoadTracker {
  isLoading(conversationId: string): boolean;
}

const trackers = new WeakMap<object, MessageLoadTracker>();

const conversationIdOf = (action: UnknownAction): string | undefined => {
  const id = (action.payload as { conversationId?: unknown } | undefined)?.conversationId;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** The middleware that follows the loads, and what it tells. */
export function createMessageLoadTracker(): {
  middleware: Middleware;
  tracker: MessageLoadTracker;
} {
  const inFlight = new Set<string>();
  const tracker: MessageLoadTracker = {
    isLoading: (conversationId) => inFlight.has(conversationId),
  };
  const middleware: Middleware = () => (next) => (action) => {
    const typed = action as UnknownAction;
    switch (typed?.type) {
      case T.CONVERSATION_LOAD: {
        const id = conversationIdOf(typed);
        if (id) inFlight.add(id);
        break;
      }
      case T.CONVERSATION_LOADED:
      case T.CONVERSATION_LOAD_FAILED: {
        const id = conversationIdOf(typed);
        if (id) inFlight.delete(id);
        break;
      }
      case STORE_ACTION_TYPES.INIT_STORE:
      case STORE_ACTION_TYPES.CLEAR_STORE:
      case CLEAR_STORE_NATIVE:
        inFlight.clear();
        break;
      default:
        break;
    }
    return next(action);
  };
  return { middleware, tracker };
}

/** Attaches the tracker to the store it follows. */
export function registerMessageLoadTracker(store: object, tracker: MessageLoadTracker): void {
  trackers.set(store, tracker);
}

/**
 * Whether a page of the conversation's messages is on its way in this
 * store; false for a store built without the tracker.
 */
export function isMessageLoadInFlight(store: object | undefined, conversationId: string): boolean {
  if (!store) return false;
  return trackers.get(store)?.isLoading(conversationId) === true;
}
