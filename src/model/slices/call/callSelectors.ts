/*
 * Answers questions about the call state without changing it. The selectors accept a missing state
 * and treat an empty record as "no call", the form the reducer leaves after a call ends. Some read
 * one direction, some look a call up by conversation id, and some take whichever call is current;
 * in the last two groups the outgoing call is tried before the incoming one.
 */
import {
  CALL_CONTROLS,
  CALL_TYPES,
  type CallControls,
  type CallRecord,
  type CallState,
} from './callTypes';
import { INCOMING_CALL_STATE_TYPES as IN, OUTGOING_CALL_STATE_TYPES as OUT } from './callTypes';

type State = CallState | null | undefined;

/**
 * Shared so that repeated reads return the same reference, and frozen so that no caller can add to
 * the list others receive.
 */
const NO_PARTICIPANTS: readonly unknown[] = Object.freeze([]);

/**
 * A record counts as a call as soon as it has a key, whatever its state, so the check does not
 * depend on a conversation id.
 */
function holds(call: CallRecord | undefined): call is CallRecord {
  return !!call && Object.keys(call).length > 0;
}

/**
 * After a call has ended this gives the empty record, not undefined, so testing the result for
 * truthiness does not tell whether there is a call.
 */
export const getIncomingCall = (state: State): CallRecord | undefined => state?.incoming;
export const getOutgoingCall = (state: State): CallRecord | undefined => state?.outgoing;
export const getStateForIncomingCall = (state: State): string | undefined => state?.incoming?.state;
export const getStateForOutgoingCall = (state: State): string | undefined => state?.outgoing?.state;

/**
 * This and the following state checks compare with one exact state, so they are false when there
 * is no call, since the state is then undefined.
 */
export const isIncomingCallInitiating = (s: State): boolean =>
  getStateForIncomingCall(s) === IN.INITIATING;
export const isIncomingCallSettingUp = (s: State): boolean =>
  getStateForIncomingCall(s) === IN.SETUP;
export const isIncomingCallConnecting = (s: State): boolean =>
  getStateForIncomingCall(s) === IN.JOINING;
export const isIncomingCallConnected = (s: State): boolean =>
  getStateForIncomingCall(s) === IN.JOINED;
export const isOutgoingCallWaiting = (s: State): boolean =>
  getStateForOutgoingCall(s) === OUT.WAITING;
export const isOutgoingCallSettingUp = (s: State): boolean =>
  getStateForOutgoingCall(s) === OUT.SETUP;
export const isOutgoingCallFailed = (s: State): boolean =>
  getStateForOutgoingCall(s) === OUT.FAILED;
export const isOutgoingCallConnecting = (s: State): boolean =>
  getStateForOutgoingCall(s) === OUT.JOINING;
export const isOutgoingCallConnected = (s: State): boolean =>
  getStateForOutgoingCall(s) === OUT.JOINED;

/** The incoming call's participants; one fixed empty list when there is no incoming call. */
export function getIncomingCallParticipants(state: State): unknown {
  // A call that was recorded without participants yields undefined here; the fixed list covers
  // only the case of no call.
  return holds(state?.incoming) ? state!.incoming.participantInfos : NO_PARTICIPANTS;
}

export function isCallIncomingFullScreen(state: State): boolean {
  // The strict comparison turns a missing or merely truthy control into false.
  return holds(state?.incoming) && state!.incoming.controls?.[CALL_CONTROLS.FULL_SCREEN] === true;
}

export function isCallOutgoingFullScreen(state: State): boolean {
  return holds(state?.outgoing) && state!.outgoing.controls?.[CALL_CONTROLS.FULL_SCREEN] === true;
}

/** The call of the conversation: the outgoing one when it matches, else the incoming one. */
function callOf(state: State, conversationId: unknown): CallRecord | undefined {
  // Without this guard an undefined id would match a recorded call that has no conversation id.
  if (conversationId === undefined || conversationId === null) return undefined;
  if (holds(state?.outgoing) && state!.outgoing.conversationId === conversationId)
    return state!.outgoing;
  if (holds(state?.incoming) && state!.incoming.conversationId === conversationId)
    return state!.incoming;
  return undefined;
}

/**
 * Undefined means either that no call has this conversation or that its call has no controls yet.
 */
export function getCallControls(state: State, conversationId: unknown): CallControls | undefined {
  return callOf(state, conversationId)?.controls;
}

/**
 * False also when no call matches, so it must not be read as "this is a video call".
 */
export function isAudioCall(state: State, conversationId: unknown): boolean {
  return callOf(state, conversationId)?.type === CALL_TYPES.AUDIO;
}

/**
 * The call is chosen first and the control read afterwards. If an outgoing call lacks the control,
 * the answer is false even when the incoming call has it switched on.
 */
function currentControl(state: State, control: string): boolean {
  const call = holds(state?.outgoing)
    ? state!.outgoing
    : holds(state?.incoming)
      ? state!.incoming
      : undefined;
  return !!call && (call.controls as Record<string, unknown> | undefined)?.[control] === true;
}

export const isCallDraggableEnabled = (state: State): boolean =>
  currentControl(state, CALL_CONTROLS.DRAG);
export const isCallFullScreenEnabled = (state: State): boolean =>
  currentControl(state, CALL_CONTROLS.FULL_SCREEN);

/** Either direction holds a call. */
export function isCallInProgress(state: State): boolean {
  // A failed outgoing call still counts, because the reducer keeps its record with the state
  // "FAILED" until the call is ended or replaced.
  return holds(state?.incoming) || holds(state?.outgoing);
}

/**
 * Narrower than isCallInProgress: a call that is waiting, initiating, in setup or failed is not
 * active. With outgoing "WAITING" and incoming "JOINING" the result is true, since either
 * direction is enough.
 */
export function isCallActive(state: State): boolean {
  const joining = (s: string | undefined): boolean => s === 'JOINING' || s === 'JOINED';
  return joining(getStateForOutgoingCall(state)) || joining(getStateForIncomingCall(state));
}
