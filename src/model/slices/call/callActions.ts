/*
 * Builds the actions that drive the call reducer, using three small factories that differ in how
 * they shape the payload. One passes the caller's argument on as it is, one copies a fixed list of
 * fields, and one wraps a bare conversation id. Each factory is given an action type once and
 * returns the creator, which ends in makeSliceAction. A field the reducer should read from a
 * picking creator must therefore be on that creator's list, or it is dropped before dispatch.
 */
import { type SliceAction, makeSliceAction } from '../sliceAction';
import { CALL_SLICE_ACTION_TYPES as T } from './callActionTypes';

type Fields = Record<string, unknown>;

/** The listed fields of a record (absent ones left out). */
function pick(source: unknown, fields: readonly string[]): Fields {
  const out: Fields = {};
  // A missing or non-object argument gives an empty payload instead of throwing.
  if (!source || typeof source !== 'object') return out;
  for (const field of fields) {
    const value = (source as Fields)[field];
    // Only undefined counts as absent: null, false, 0 and an empty string are copied, so `{
    // isPhone: false }` keeps its field.
    if (value !== undefined) out[field] = value;
  }
  return out;
}

/**
 * The returned creator takes `unknown`, so the compiler does not check the caller's fields; the
 * list alone decides what goes through.
 */
const picking =
  (type: string, fields: readonly string[]) =>
  (args: unknown): SliceAction<Fields> =>
    makeSliceAction(type, pick(args, fields));

/**
 * The payload goes on unfiltered and keeps its type `P`, so extra fields travel with the action.
 */
const asGiven =
  (type: string) =>
  <P>(payload: P): SliceAction<P> =>
    makeSliceAction(type, payload);

/**
 * For creators called with the id itself, as in `callOutgoingFailed('c2')`; the wrapping gives the
 * reducer the same `payload.conversationId` it reads from other actions.
 */
const byConversation =
  (type: string) =>
  (conversationId: string): SliceAction<{ conversationId: string }> =>
    makeSliceAction(type, { conversationId });

/** Creators of the call slice's actions. */
export const callActions = {
  incomingCall: asGiven(T.CALL_INCOMING),
  endCall: asGiven(T.CALL_END),
  endCallAndSendText: asGiven(T.CALL_END_AND_SEND_TEXT),
  updateCallOutgoingWaiting: asGiven(T.CALL_OUTGOING_WAITING_UPDATE),
  callOutgoingFailed: byConversation(T.CALL_OUTGOING_FAILED),
  updateCallOutgoingWaitingFailed: byConversation(T.CALL_OUTGOING_WAITING_FAILED),
  callAccepted: picking(T.CALL_INCOMING_ACCEPTED, ['conversationId', 'isPhone']),
  callIncomingConnecting: picking(T.CALL_INCOMING_CONNECTING, [
    'videoConversationId',
    'conversationId',
  ]),
  callIncomingStart: picking(T.CALL_INCOMING_START, ['callInfo', 'conversationId']),
  callOutgoing: picking(T.CALL_OUTGOING, [
    'conversationId',
    'isPhone',
    'type',
    'messageText',
    'messageId',
    'sourceButtonId',
  ]),
  callOutgoingConnecting: picking(T.CALL_OUTGOING_CONNECTING, [
    'videoConversationId',
    'conversationId',
  ]),
  callOutgoingStart: picking(T.CALL_OUTGOING_START, ['conversationId']),
  setCallOutgoingWaiting: picking(T.CALL_OUTGOING_WAITING, [
    'conversationId',
    'controls',
    'type',
    'messageText',
    'messageId',
    'sourceButtonId',
  ]),
  setupIncomingCall: picking(T.CALL_INCOMING_SETUP, ['conversationId', 'controls']),
  setupOutgoingCall: picking(T.CALL_OUTGOING_SETUP, ['conversationId', 'callInfo']),
  updateCallControls: picking(T.CALL_CONTROLS_UPDATE, ['controls', 'conversationId']),
};
