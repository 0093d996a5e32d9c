import type { UnknownAction } from 'redux';
import { NATIVE_ACTION_TYPES } from './storeActionTypes';

/** The stack of open conversation screens, the most recently opened first. */
export interface NativeConversationsState {
  readonly activeConversationIds: readonly string[];
}

/** Path of the stack in the root state. */
export const chatConversationsStateKey = ['native', 'chatConversations'] as const;

export const NATIVE_CONVERSATIONS_INITIAL_STATE: NativeConversationsState = {
  activeConversationIds: [],
};

export function nativeConversationsReducer(
  state: NativeConversationsState = NATIVE_CONVERSATIONS_INITIAL_STATE,
  action: UnknownAction,
): NativeConversationsState {
  switch (action.type) {
    case NATIVE_ACTION_TYPES.PUSH_ACTIVE_CONVERSATION_ID: {
      const id = (action as { payload?: { conversationId?: unknown } }).payload?.conversationId;
      if (typeof id !== 'string' || id === '') return state;
      // An id already on the stack stays: the same screen may be open twice.
      return { activeConversationIds: [id, ...state.activeConversationIds] };
    }
    case NATIVE_ACTION_TYPES.POP_ACTIVE_CONVERSATION_ID:
      if (state.activeConversationIds.length === 0) return state;
      return { activeConversationIds: state.activeConversationIds.slice(1) };
    default:
      return state;
  }
}
