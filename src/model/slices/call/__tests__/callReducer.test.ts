/** @jest-environment node */
import type { UnknownAction } from 'redux';
import { callActions } from '../callActions';
import { CALL_INITIAL_STATE, callReducer, updateCallSubStateControls } from '../callReducer';
import {
  getCallControls,
  getIncomingCallParticipants,
  isAudioCall,
  isCallActive,
  isCallDraggableEnabled,
  isCallInProgress,
} from '../callSelectors';
import type { CallState } from '../callTypes';
import {
  initialState,
  setVideoCallEnd,
  setVideoCallStart,
  videoCallReducer,
} from '../../videoCall/videoCallReducer';

/**
 * asGiven passes this payload on whole, and the reducer then copies the fields it names into the
 * incoming record.
 */
const incoming = callActions.incomingCall({
  videoConversationId: 'v1',
  conversationId: 'c1',
  participantInfos: [{ id: 'P_a' }],
  type: 'VIDEO',
});
/**
 * makeCallData flattens this nested shape: the participant's id and provider details and the
 * conversation's infos and provider details become the four callData fields expected in the
 * "JOINED" case.
 */
const callInfo = {
  participant: { id: 'part-1', participantProviderDetails: { token: 'x' } },
  conversation: { participantInfos: ['p'], providerDetails: { session: 's' } },
};
/**
 * This creator picks listed fields, so `unrelated` does not reach the payload. The conversation id
 * differs from the incoming fixture's so that tests can hold both directions at once.
 */
const waiting = callActions.setCallOutgoingWaiting({
  conversationId: 'c2',
  controls: { dragEnabled: true },
  type: 'AUDIO',
  messageText: 'Call me',
  messageId: 'm1',
  sourceButtonId: 'b1',
  unrelated: 'dropped',
});

/**
 * Folds the actions over the initial state. `reduce` also passes an index and the array, which
 * callReducer ignores because it takes two parameters. Without actions the result is
 * CALL_INITIAL_STATE itself.
 */
const run = (...actions: UnknownAction[]): CallState =>
  actions.reduce(callReducer, CALL_INITIAL_STATE);

describe('incoming call', () => {
  // Each row gives a label, the actions to replay from the initial state, and the fields the
  // incoming record must then hold. The setup row expects `videoConversationId` although setup
  // does not send it, since that step keeps the earlier fields.
  it.each<[string, UnknownAction[], Record<string, unknown>]>([
    [
      'a call-starting event records it as "INITIATING"',
      [incoming],
      { state: 'INITIATING', conversationId: 'c1', type: 'VIDEO' },
    ],
    [
      'setup merges state and controls',
      [
        incoming,
        callActions.setupIncomingCall({ conversationId: 'c1', controls: { micEnabled: true } }),
      ],
      { state: 'SETUP', videoConversationId: 'v1', controls: { micEnabled: true } },
    ],
    [
      'connecting the recorded conversation',
      [incoming, callActions.callIncomingConnecting({ conversationId: 'c1' })],
      { state: 'JOINING' },
    ],
    [
      'start moves "INITIATING" straight to "JOINED" with the call data',
      [incoming, callActions.callIncomingStart({ conversationId: 'c1', callInfo })],
      {
        state: 'JOINED',
        callData: {
          participantId: 'part-1',
          participantInfos: ['p'],
          participantDetails: { token: 'x' },
          callDetails: { session: 's' },
        },
      },
    ],
    [
      'a transition for another conversation changes nothing',
      [incoming, callActions.callIncomingConnecting({ conversationId: 'other' })],
      { state: 'INITIATING' },
    ],
    [
      'a second conversation replaces the first',
      [incoming, callActions.incomingCall({ conversationId: 'c9', type: 'AUDIO' })],
      { state: 'INITIATING', conversationId: 'c9' },
    ],
  ])('%s', (_label, actions, expected) => {
    // toMatchObject checks just the fields a row names; other fields of the record may be present
    // without failing it.
    expect(run(...actions).incoming).toMatchObject(expected);
  });

  it('the selectors follow it', () => {
    const before = run();
    expect(isCallInProgress(before)).toBe(false);
    // Compared by identity: a selector that built a new empty array per call would look changed to
    // every subscriber that compares references.
    expect(getIncomingCallParticipants(before)).toBe(getIncomingCallParticipants(run()));
    const state = run(incoming);
    expect(isCallInProgress(state)).toBe(true);
    // A call that is still "INITIATING" counts as in progress but not as active; it becomes active
    // at "JOINING", as the last check shows.
    expect(isCallActive(state)).toBe(false);
    expect(getIncomingCallParticipants(state)).toEqual([{ id: 'P_a' }]);
    expect(
      isCallActive(run(incoming, callActions.callIncomingConnecting({ conversationId: 'c1' }))),
    ).toBe(true);
  });
});

describe('ending calls', () => {
  // Incoming holds c1 and outgoing holds c2, so a wrongly cleared direction shows up in either
  // flag.
  const both = (): CallState => run(incoming, waiting);

  // The two booleans say whether the incoming and the outgoing call survive. A direction in `type`
  // decides alone, so "OUTGOING" with the unknown id zz still clears the call of c2; without a
  // direction the id decides.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a conversation neither direction holds', { conversationId: 'zz' }, true, true],
    ["the incoming call's conversation", { conversationId: 'c1', endedByAgent: true }, false, true],
    [
      'the direction "OUTGOING", whatever its conversation',
      { conversationId: 'zz', type: 'OUTGOING' },
      true,
      false,
    ],
    ['the direction "INCOMING"', { type: 'INCOMING' }, false, true],
  ])('ending %s', (_label, payload, keepsIncoming, keepsOutgoing) => {
    const state = callReducer(both(), callActions.endCall(payload));
    // An ended call is replaced by an empty record, not by undefined, so having keys is what tells
    // a live call from an ended one.
    expect(Object.keys(state.incoming).length > 0).toBe(keepsIncoming);
    expect(Object.keys(state.outgoing).length > 0).toBe(keepsOutgoing);
  });

  // Both end actions run through the same reducer branch, so this also covers the id matching of
  // the plain end. Returning the same object lets subscribers skip the update.
  it('ending a conversation neither holds keeps the state itself', () => {
    const state = both();
    expect(
      callReducer(state, callActions.endCallAndSendText({ conversationId: 'zz', text: 'bye' })),
    ).toBe(state);
  });
});

describe('outgoing call', () => {
  // Same row layout as for incoming calls, starting from the waiting action because the later
  // transitions need a recorded call of conversation c2. The update row stays in "WAITING": it
  // only adds the wait time and the video conversation id.
  it.each<[string, UnknownAction[], Record<string, unknown>]>([
    [
      'waiting takes the listed fields',
      [waiting],
      {
        state: 'WAITING',
        conversationId: 'c2',
        type: 'AUDIO',
        messageId: 'm1',
        messageText: 'Call me',
        sourceButtonId: 'b1',
      },
    ],
    [
      'the placed request completes it',
      [
        waiting,
        callActions.updateCallOutgoingWaiting({
          conversationId: 'c2',
          agentWaitTime: 30,
          videoConversationId: 'v2',
        }),
      ],
      { state: 'WAITING', agentWaitTime: 30, videoConversationId: 'v2' },
    ],
    [
      'a failed request',
      [waiting, callActions.updateCallOutgoingWaitingFailed('c2')],
      { state: 'FAILED' },
    ],
    [
      'the agent accepted',
      [waiting, callActions.setupOutgoingCall({ conversationId: 'c2', callInfo })],
      { state: 'SETUP' },
    ],
    [
      'connecting',
      [waiting, callActions.callOutgoingConnecting({ conversationId: 'c2' })],
      { state: 'JOINING' },
    ],
    [
      'joined',
      [waiting, callActions.callOutgoingStart({ conversationId: 'c2' })],
      { state: 'JOINED' },
    ],
    [
      'declined from any state',
      [
        waiting,
        callActions.callOutgoingStart({ conversationId: 'c2' }),
        callActions.callOutgoingFailed('c2'),
      ],
      { state: 'FAILED' },
    ],
  ])('%s', (_label, actions, expected) => {
    expect(run(...actions).outgoing).toMatchObject(expected);
  });

  it('a decline with no outgoing call changes nothing', () => {
    // The state does hold c1, but as an incoming call. An outgoing failure looks at the outgoing
    // record alone, so the matching id in the other direction must not matter.
    const state = run(incoming);
    expect(callReducer(state, callActions.callOutgoingFailed('c1'))).toBe(state);
  });

  it('controls merge into the call of their conversation; the outgoing call answers first', () => {
    // The outgoing call already has `dragEnabled` from the waiting action, so the update has to
    // add `fullScreenEnabled` beside it instead of replacing the controls.
    const state = run(
      incoming,
      waiting,
      callActions.updateCallControls({
        conversationId: 'c2',
        controls: { fullScreenEnabled: true },
      }),
    );
    expect(getCallControls(state, 'c2')).toEqual({ dragEnabled: true, fullScreenEnabled: true });
    // The incoming call is found but was recorded without controls, and the update for c2 must not
    // have given it any.
    expect(getCallControls(state, 'c1')).toBeUndefined();
    expect(isAudioCall(state, 'c2')).toBe(true);
    expect(isAudioCall(state, 'c1')).toBe(false);
    expect(isCallDraggableEnabled(state)).toBe(true);
    // An empty record has an undefined conversation id too. Comparing the ids alone would treat
    // undefined and undefined as a match and attach controls to a call that does not exist.
    expect(
      updateCallSubStateControls({}, { conversationId: undefined, controls: { micEnabled: true } }),
    ).toEqual({});
  });
});

describe('video-call record', () => {
  it('start then end keeps the start time, marks the call over and clears the current conversation', () => {
    // Fixes the clock at 1000 so that the recorded start time can be asserted exactly.
    jest.useFakeTimers({ now: 1000 });
    let state = videoCallReducer(undefined, setVideoCallStart({ conversationId: 'c1' }));
    expect(state).toEqual({
      conversations: { c1: { startTime: 1000, isCallInProgress: true } },
      currentConversation: 'c1',
    });
    // Moving the clock before the end makes an overwritten start time visible: it would read 5000
    // instead of 1000.
    jest.setSystemTime(5000);
    state = videoCallReducer(state, setVideoCallEnd({ conversationId: 'c1' }));
    expect(state).toEqual({
      conversations: { c1: { startTime: 1000, isCallInProgress: false } },
      currentConversation: null,
    });
    jest.useRealTimers();
  });

  it('an end without a start makes a record of that field alone; bad input changes nothing', () => {
    // Ending an unknown conversation creates its record without inventing a start time, so readers
    // of these records must allow for a missing `startTime`.
    expect(
      videoCallReducer(initialState, setVideoCallEnd({ conversationId: 'x' })).conversations,
    ).toEqual({
      x: { isCallInProgress: false },
    });
    // The action is written by hand because its payload lacks the conversation id. The reducer has
    // to return the same state object rather than store a record under an undefined key.
    expect(
      videoCallReducer(initialState, { type: 'native/SET_VIDEO_CALL_START', payload: {} }),
    ).toBe(initialState);
  });
});
