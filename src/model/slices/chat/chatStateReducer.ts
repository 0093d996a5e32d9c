import type { UnknownAction } from 'redux';
import { CHAT_ACTION_TYPES } from '../../actions/chatActionTypes';
import { CONNECTION_TYPES, type ConnectionStatus } from '../../actions/connectionTypes';

export interface ConversationLock {
  readonly enabled: boolean;
  readonly reason: string;
}

export interface ChatState {
  readonly connectionStatus: ConnectionStatus;
  /** While enabled, new conversations are refused, showing the reason. */
  readonly lockConversations: ConversationLock;
  /** Analytics events waiting to be sent, oldest first. */
  readonly analyticsEvents: readonly unknown[];
}

/**
 * Longest analytics queue kept. The provider sends from the front one at a
 * time; while it sends nothing (analytics switched off, or the service out of
 * reach) the oldest events are dropped rather than letting the store grow for
 * the life of the process.
 */
export const MAX_QUEUED_ANALYTICS_EVENTS = 500;

const UNLOCKED: ConversationLock = { enabled: false, reason: '' };

export const CHAT_INITIAL_STATE: ChatState = {
  connectionStatus: CONNECTION_TYPES.CONNECTED,
  lockConversations: UNLOCKED,
  analyticsEvents: [],
};

type Payload = Record<string, any>;

export function chatStateReducer(
  state: ChatState = CHAT_INITIAL_STATE,
  action: UnknownAction,
): ChatState {
  const payload = (action as { payload?: unknown }).payload;
  switch (action.type) {
    case CHAT_ACTION_TYPES.CONNECTION_STATUS: {
      const status = (payload as Payload | undefined)?.status;
      if (status !== CONNECTION_TYPES.CONNECTED && status !== CONNECTION_TYPES.DISCONNECTED)
        return state;
      return status === state.connectionStatus ? state : { ...state, connectionStatus: status };
    }
    case CHAT_ACTION_TYPES.LOCK_CONVERSATIONS: {
      if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return state;
      const reason = (payload as Payload).reason;
      return {
        ...state,
        lockConversations: { enabled: true, reason: typeof reason === 'string' ? reason : '' },
      };
    }
    case CHAT_ACTION_TYPES.UNLOCK_CONVERSATIONS:
      if (!state.lockConversations.enabled && state.lockConversations.reason === '') return state;
      return { ...state, lockConversations: UNLOCKED };
    case CHAT_ACTION_TYPES.ENQUEUE_ANALYTICS_EVENT: {
      // An analytics event is a record; anything else is dropped.
      if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return state;
      const queue = state.analyticsEvents;
      const kept =
        queue.length >= MAX_QUEUED_ANALYTICS_EVENTS
          ? queue.slice(queue.length - MAX_QUEUED_ANALYTICS_EVENTS + 1)
          : queue;
      return { ...state, analyticsEvents: [...kept, payload] };
    }
    case CHAT_ACTION_TYPES.DEQUEUE_ANALYTICS_EVENT:
      if (state.analyticsEvents.length === 0) return state;
      return { ...state, analyticsEvents: state.analyticsEvents.slice(1) };
    default:
      return state;
  }
}
