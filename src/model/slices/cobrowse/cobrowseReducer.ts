/*
 * Holds the one co-browse session and moves it along as actions arrive. Initiating and resuming
 * replace the record whole, ending empties it, and the other transitions overwrite a single field
 * and keep the rest. Unknown types return the state itself.
 */
import type { UnknownAction } from 'redux';
import {
  COBROWSE_ACTION_TYPES as T,
  type CobrowseSession,
  REMOTE_CONTROL_STATE,
  SESSION_STATE,
} from './cobrowseTypes';

export const COBROWSE_INITIAL_STATE: CobrowseSession = {};

type Payload = Record<string, any>;

/**
 * Neither the current state nor the payload's ids are checked: each
 * transition applies to whatever record is held, the empty one included.
 */
export function cobrowseReducer(
  state: CobrowseSession = COBROWSE_INITIAL_STATE,
  action: UnknownAction,
): CobrowseSession {
  const raw = (action as { payload?: unknown }).payload;
  // Arrays and primitives count as no payload, so the cases below can read fields from it.
  const payload =
    raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Payload) : undefined;
  switch (action.type) {
    case T.COBROWSE_SESSION_INITIATED:
      if (!payload) return state;
      // Built without spreading the old state, so a `remoteControlState` left from an earlier
      // session does not carry over.
      return {
        sessionState: SESSION_STATE.INITIATED,
        messageId: payload.messageId,
        conversationId: payload.conversationId,
        agentId: payload.agentId,
      };
    case T.COBROWSE_SESSION_SETTING_UP:
      return { ...state, sessionState: SESSION_STATE.SETUP };
    case T.COBROWSE_SESSION_STARTED:
      return { ...state, sessionState: SESSION_STATE.STARTED };
    case T.COBROWSE_SESSION_FAILED:
      return { ...state, sessionState: SESSION_STATE.FAILED };
    case T.COBROWSE_SESSION_ENDED:
      // An already empty record is returned as it is, which keeps its reference.
      return Object.keys(state).length === 0 ? state : COBROWSE_INITIAL_STATE;
    case T.COBROWSE_REMOTE_CONTROL_PENDING:
      return { ...state, remoteControlState: REMOTE_CONTROL_STATE.PENDING };
    case T.COBROWSE_REMOTE_CONTROL_ACCEPT:
      return { ...state, remoteControlState: REMOTE_CONTROL_STATE.ACTIVE };
    case T.COBROWSE_REMOTE_CONTROL_REJECT:
    case T.COBROWSE_REMOTE_CONTROL_END:
      return { ...state, remoteControlState: REMOTE_CONTROL_STATE.INACTIVE };
    case T.COBROWSE_SESSION_RESUME_SUCCEEDED: {
      const resumed = payload?.state;
      if (!resumed || typeof resumed !== 'object') return state;
      // `sessionState` comes after the spread so that it overrides the state stored in the resumed
      // record.
      return { ...resumed, sessionState: SESSION_STATE.RESUMED };
    }
    default:
      return state;
  }
}
