/*
 * Tracks video calls per conversation and which conversation is current. The creators stamp the
 * time and the reducer folds their payloads into a fresh `conversations` record, so earlier states
 * are never changed. Entries outlive their calls: an end clears the progress flag instead of
 * deleting the entry.
 */
import type { UnknownAction } from 'redux';
import { type SliceAction, makeSliceAction } from '../sliceAction';
import { defineOwn, isId, ownValue } from '../ownRecord';

/** Path of the video-call record in the root state. */
export const videoCallStateKey = ['native', 'videoCall'] as const;

export const VIDEO_CALL_ACTION_TYPES = {
  SET_VIDEO_CALL_START: `${videoCallStateKey[0]}/SET_VIDEO_CALL_START`,
  SET_VIDEO_CALL_END: `${videoCallStateKey[0]}/SET_VIDEO_CALL_END`,
} as const;

export interface VideoCallConversation {
  /**
   * Absent when an end arrives for a conversation with no entry, since that stores the flag alone.
   */
  readonly startTime?: number;
  readonly isCallInProgress: boolean;
  readonly [field: string]: unknown;
}

/** Which conversation has a call on screen, and each conversation that ever had one. */
export interface VideoCallState {
  readonly conversations: Readonly<Record<string, VideoCallConversation>>;
  /** Empty text initially; null after a call ends. */
  readonly currentConversation: string | null;
}

export const initialState: VideoCallState = { conversations: {}, currentConversation: '' };

export function setVideoCallStart({ conversationId }: { conversationId: string }): SliceAction {
  // The clock is read here, not in the reducer, which keeps the reducer pure and replayable.
  return makeSliceAction(VIDEO_CALL_ACTION_TYPES.SET_VIDEO_CALL_START, {
    conversationId,
    startTime: Date.now(),
  });
}

export function setVideoCallEnd({ conversationId }: { conversationId: string }): SliceAction {
  return makeSliceAction(VIDEO_CALL_ACTION_TYPES.SET_VIDEO_CALL_END, {
    conversationId,
    endTime: Date.now(),
  });
}

export function videoCallReducer(
  state: VideoCallState = initialState,
  action: UnknownAction,
): VideoCallState {
  const raw = (action as { payload?: unknown }).payload;
  const payload = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : undefined;
  switch (action.type) {
    case VIDEO_CALL_ACTION_TYPES.SET_VIDEO_CALL_START: {
      if (!payload || !isId(payload.conversationId)) return state;
      const { conversationId, ...rest } = payload;
      const conversations = { ...state.conversations };
      // Replaces the whole entry, so nothing from an earlier call carries over. The flag comes
      // after the spread so that a payload field of the same name cannot override it.
      defineOwn(conversations, conversationId, { ...rest, isCallInProgress: true });
      return { conversations, currentConversation: conversationId };
    }
    case VIDEO_CALL_ACTION_TYPES.SET_VIDEO_CALL_END: {
      if (!payload || !isId(payload.conversationId)) return state;
      const id = payload.conversationId;
      const conversations = { ...state.conversations };
      // Spreads the held entry first to keep its `startTime`: { startTime: 1000, isCallInProgress:
      // true } becomes { startTime: 1000, isCallInProgress: false }. `ownValue` may give
      // undefined, which spreads to nothing.
      defineOwn(conversations, id, {
        ...ownValue(state.conversations, id),
        isCallInProgress: false,
      });
      return { conversations, currentConversation: null };
    }
    default:
      return state;
  }
}

/** The same initial value under a name that says whose it is. */
export const VIDEO_CALL_INITIAL_STATE: VideoCallState = initialState;
