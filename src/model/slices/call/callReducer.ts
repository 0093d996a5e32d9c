/*
 * Keeps one incoming and one outgoing call and moves each through its states as actions arrive.
 * The reducer reads the payload, picks the direction from the action type, and hands a new or
 * patched record to helpers that rebuild the state only when that record is a different object. An
 * action that starts a call replaces the record, while most later ones apply only if the payload
 * names the recorded conversation. An ended call becomes a shared empty record, so "no call" is
 * recognised by the absence of keys.
 */
import type { UnknownAction } from 'redux';
import { CALL_SLICE_ACTION_TYPES as T } from './callActionTypes';
import {
  CALL_STATE_TYPES,
  type CallRecord,
  type CallState,
  INCOMING_CALL_STATE_TYPES as IN,
  OUTGOING_CALL_STATE_TYPES as OUT,
  makeCallData,
} from './callTypes';

/**
 * One shared object stands for "no call" in both directions. Clearing a direction that is already
 * clear then compares equal in withIncoming or withOutgoing and returns the same state.
 */
const NO_CALL: Readonly<CallRecord> = {};

export const CALL_INITIAL_STATE: CallState = { incoming: NO_CALL, outgoing: NO_CALL };

type Payload = Record<string, any>;

function hasCall(call: CallRecord): boolean {
  return call.conversationId !== undefined || Object.keys(call).length > 0;
}

/** A recorded call of the payload's conversation (an empty record never matches). */
function matches(call: CallRecord, payload: Payload): boolean {
  return (
    payload.conversationId !== undefined &&
    payload.conversationId !== null &&
    hasCall(call) &&
    call.conversationId === payload.conversationId
  );
}

/** The call with `controls` merged in when it belongs to the given conversation. */
export function updateCallSubStateControls(call: CallRecord, update: unknown): CallRecord {
  // Reads from an empty object when the update is null or not an object, so the exported function
  // can be called with any value.
  const { conversationId, controls } = (
    update && typeof update === 'object' ? update : {}
  ) as Payload;
  // Returns the very same record when there is nothing to merge, which lets the callers below keep
  // the state object.
  if (!controls || typeof controls !== 'object' || !matches(call, { conversationId })) return call;
  // Merges key by key with the update winning: `{ dragEnabled: true }` plus `{ fullScreenEnabled:
  // true }` keeps both.
  return { ...call, controls: { ...call.controls, ...controls } };
}

/**
 * Handing back the same state for an unchanged record avoids notifying subscribers that compare by
 * reference.
 */
function withIncoming(state: CallState, incoming: CallRecord): CallState {
  return incoming === state.incoming ? state : { ...state, incoming };
}

function withOutgoing(state: CallState, outgoing: CallRecord): CallState {
  return outgoing === state.outgoing ? state : { ...state, outgoing };
}

/**
 * Applies the patch over the recorded call. A patch key whose value is undefined still overwrites
 * the old value, because the spread copies it.
 */
function moveOutgoing(state: CallState, payload: Payload, patch: CallRecord): CallState {
  return matches(state.outgoing, payload)
    ? withOutgoing(state, { ...state.outgoing, ...patch })
    : state;
}

function moveIncoming(state: CallState, payload: Payload, patch: CallRecord): CallState {
  return matches(state.incoming, payload)
    ? withIncoming(state, { ...state.incoming, ...patch })
    : state;
}

function endCall(state: CallState, payload: Payload): CallState {
  // An explicit direction is checked before any id and clears that side whatever conversation it
  // holds. Call types such as "VIDEO" are not directions and fall through to the id check.
  if (payload.type === CALL_STATE_TYPES.INCOMING) return withIncoming(state, NO_CALL);
  if (payload.type === CALL_STATE_TYPES.OUTGOING) return withOutgoing(state, NO_CALL);
  // Both sides are tested, not the first match only, so an id held in both directions clears both.
  // `next` carries the first change into the second.
  let next = state;
  if (matches(state.incoming, payload)) next = withIncoming(next, NO_CALL);
  if (matches(state.outgoing, payload)) next = withOutgoing(next, NO_CALL);
  return next;
}

/**
 * Only the conversation id guards a transition: a matching call moves to the
 * new state from any state.
 */
export function callReducer(
  state: CallState = CALL_INITIAL_STATE,
  action: UnknownAction,
): CallState {
  const raw = (action as { payload?: unknown }).payload;
  // Actions without an object payload, such as Redux's own start-up action, leave the state as it
  // is.
  if (!raw || typeof raw !== 'object') return state;
  const p = raw as Payload;
  switch (action.type) {
    // Builds the record from scratch, so controls and call data of an earlier incoming call do not
    // carry over.
    case T.CALL_INCOMING:
      return withIncoming(state, {
        state: IN.INITIATING,
        videoConversationId: p.videoConversationId,
        conversationId: p.conversationId,
        participantInfos: p.participantInfos,
        type: p.type,
      });
    // Does not go through `matches`: it keeps the other recorded fields, takes the conversation id
    // from the payload and replaces the controls as a whole.
    case T.CALL_INCOMING_SETUP:
      return withIncoming(state, {
        ...state.incoming,
        state: IN.SETUP,
        conversationId: p.conversationId,
        controls: p.controls,
      });
    case T.CALL_INCOMING_CONNECTING:
      return moveIncoming(state, p, { state: IN.JOINING });
    case T.CALL_INCOMING_START:
      return moveIncoming(state, p, { callData: makeCallData(p.callInfo), state: IN.JOINED });
    case T.CALL_END:
    case T.CALL_END_AND_SEND_TEXT:
      return endCall(state, p);
    case T.CALL_OUTGOING_WAITING:
      return withOutgoing(state, {
        state: OUT.WAITING,
        conversationId: p.conversationId,
        controls: p.controls,
        type: p.type,
        messageId: p.messageId,
        messageText: p.messageText,
        sourceButtonId: p.sourceButtonId,
      });
    case T.CALL_OUTGOING_WAITING_UPDATE:
      return moveOutgoing(state, p, {
        agentWaitTime: p.agentWaitTime,
        videoConversationId: p.videoConversationId,
      });
    case T.CALL_OUTGOING_WAITING_FAILED:
    case T.CALL_OUTGOING_FAILED:
      return moveOutgoing(state, p, { state: OUT.FAILED });
    case T.CALL_OUTGOING_SETUP:
      return moveOutgoing(state, p, { state: OUT.SETUP, callData: makeCallData(p.callInfo) });
    case T.CALL_OUTGOING_CONNECTING:
      return moveOutgoing(state, p, { state: OUT.JOINING });
    case T.CALL_OUTGOING_START:
      return moveOutgoing(state, p, { state: OUT.JOINED });
    // The same update is offered to both directions, and `matches` decides which one takes it.
    // Reading `state.outgoing` from the original state is correct because withIncoming leaves that
    // side alone.
    case T.CALL_CONTROLS_UPDATE:
      return withOutgoing(
        withIncoming(state, updateCallSubStateControls(state.incoming, p)),
        updateCallSubStateControls(state.outgoing, p),
      );
    default:
      return state;
  }
}
