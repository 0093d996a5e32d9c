/*
 * Builds the co-browse actions from three small factories, each of which fixes the action type and
 * decides what becomes the payload: nothing, the argument as given, or a chosen set of its fields.
 * The resulting creators feed `cobrowseReducer`, though some of their types have no case there and
 * leave the session unchanged.
 */
import { type SliceAction, makeSliceAction } from '../sliceAction';
import { COBROWSE_ACTION_TYPES as T } from './cobrowseTypes';

type Fields = Record<string, unknown>;

const empty = (type: string) => (): SliceAction<Fields> => makeSliceAction(type, {});

/**
 * The payload is passed on without a check or a copy of its own; the type parameter keeps the
 * caller's payload type on the action.
 */
const asGiven =
  (type: string) =>
  <P>(payload: P): SliceAction<P> =>
    makeSliceAction(type, payload);

const picking =
  (type: string, fields: readonly string[]) =>
  (args: unknown): SliceAction<Fields> => {
    // An argument that is missing or not an object gives an empty payload instead of an error.
    const payload: Fields = {};
    if (args && typeof args === 'object') {
      for (const field of fields) {
        const value = (args as Fields)[field];
        // False, null and empty strings are copied; an undefined field gets no key at all.
        if (value !== undefined) payload[field] = value;
      }
    }
    return makeSliceAction(type, payload);
  };

/** One creator per co-browse action type. */
export const cobrowseActions = {
  initiateCobrowseSession: picking(T.COBROWSE_SESSION_INITIATED, [
    'messageId',
    'conversationId',
    'agentId',
  ]),
  setupCobrowseSession: empty(T.COBROWSE_SESSION_SETTING_UP),
  markCobrowseSessionStarted: empty(T.COBROWSE_SESSION_STARTED),
  markCobrowseSessionFailed: empty(T.COBROWSE_SESSION_FAILED),
  endCobrowseSession: picking(T.COBROWSE_SESSION_ENDED, [
    'messageId',
    'endedByAgent',
    'markCompletedSession',
  ]),
  publishCobrowseEvent: asGiven(T.COBROWSE_EVENT_PUBLISH),
  markCobrowseSessionStarting: asGiven(T.COBROWSE_SESSION_STARTING),
  markCobrowseSessionStartFailed: asGiven(T.COBROWSE_SESSION_START_FAILED),
  requestCobrowseRemoteControl: empty(T.COBROWSE_REMOTE_CONTROL_PENDING),
  acceptCobrowseRemoteControlRequest: asGiven(T.COBROWSE_REMOTE_CONTROL_ACCEPT),
  rejectCobrowseRemoteControlRequest: empty(T.COBROWSE_REMOTE_CONTROL_REJECT),
  endCobrowseRemoteControl: empty(T.COBROWSE_REMOTE_CONTROL_END),
  resumeCobrowseSession: asGiven(T.COBROWSE_SESSION_RESUME),
  resumeCobrowseSessionSucceeded: asGiven(T.COBROWSE_SESSION_RESUME_SUCCEEDED),
  persistCobrowseSession: asGiven(T.COBROWSE_SESSION_PERSIST),
  publishCobrowseReportingEvent: asGiven(T.COBROWSE_REPORTING_EVENT_PUBLISH),
};
