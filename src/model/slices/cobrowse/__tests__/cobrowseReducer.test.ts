/** @jest-environment node */
import type { UnknownAction } from 'redux';
import { cobrowseActions as A } from '../cobrowseActions';
import { COBROWSE_INITIAL_STATE, cobrowseReducer } from '../cobrowseReducer';
import type { CobrowseSession } from '../cobrowseTypes';

const invitation = { messageId: 'm1', conversationId: 'c1', agentId: 'P_a' };
/**
 * Folds the actions through the reducer from left to right, each one seeing the record the
 * previous one left. With no actions it returns `from` itself.
 */
const run = (from: CobrowseSession, ...actions: UnknownAction[]): CobrowseSession =>
  actions.reduce(cobrowseReducer, from);
/**
 * The starting record of most rows below. `extra` is dropped by the action creator, which copies
 * only its listed fields, before the reducer sees the payload.
 */
const initiated = run(
  COBROWSE_INITIAL_STATE,
  A.initiateCobrowseSession({ ...invitation, extra: 'dropped' }),
);

describe('co-browse session', () => {
  // Each row gives a label, the starting record, the actions to apply and the whole record
  // expected afterwards. The first row has no actions because `initiated` already holds the
  // result. In the row with a second invitation, the accepted remote control must disappear, since
  // initiating builds a new record instead of extending the held one.
  it.each<[string, CobrowseSession, UnknownAction[], CobrowseSession]>([
    ['accepting an invitation', initiated, [], { sessionState: 'INITIATED', ...invitation }],
    [
      'the acceptance was sent',
      initiated,
      [A.setupCobrowseSession()],
      { sessionState: 'SETUP', ...invitation },
    ],
    [
      'sending it failed keeps the ids',
      initiated,
      [A.markCobrowseSessionFailed()],
      { sessionState: 'FAILED', ...invitation },
    ],
    [
      'the service reports it live',
      initiated,
      [A.setupCobrowseSession(), A.markCobrowseSessionStarted()],
      { sessionState: 'STARTED', ...invitation },
    ],
    [
      'the service reports it completed',
      initiated,
      [
        A.markCobrowseSessionStarted(),
        A.endCobrowseSession({ messageId: 'm1', endedByAgent: true }),
      ],
      {},
    ],
    [
      'a new invitation replaces a started one, without remote control',
      initiated,
      [
        A.markCobrowseSessionStarted(),
        A.acceptCobrowseRemoteControlRequest({ shouldNotifyAgent: true }),
        A.initiateCobrowseSession({ messageId: 'm2', conversationId: 'c1', agentId: 'P_b' }),
      ],
      { sessionState: 'INITIATED', messageId: 'm2', conversationId: 'c1', agentId: 'P_b' },
    ],
    [
      'started on an empty record holds only the state',
      COBROWSE_INITIAL_STATE,
      [A.markCobrowseSessionStarted()],
      { sessionState: 'STARTED' },
    ],
    [
      'remote control pending',
      initiated,
      [A.requestCobrowseRemoteControl()],
      { sessionState: 'INITIATED', ...invitation, remoteControlState: 'PENDING' },
    ],
    [
      'remote control accepted then ended',
      initiated,
      [A.acceptCobrowseRemoteControlRequest({}), A.endCobrowseRemoteControl()],
      { sessionState: 'INITIATED', ...invitation, remoteControlState: 'INACTIVE' },
    ],
    [
      'a resumed session',
      COBROWSE_INITIAL_STATE,
      [A.resumeCobrowseSessionSucceeded({ state: invitation })],
      { ...invitation, sessionState: 'RESUMED' },
    ],
  ])('%s', (_label, from, actions, expected) => {
    expect(run(from, ...actions)).toEqual(expected);
  });

  it('ending with no session keeps the empty record itself', () => {
    // Compared by reference: ending when nothing is held must not produce another empty object.
    expect(run(COBROWSE_INITIAL_STATE, A.endCobrowseSession({}))).toBe(COBROWSE_INITIAL_STATE);
  });

  it('the workflow-only types change nothing', () => {
    // The reducer has no case for these types, so they reach its default branch and the held
    // record comes back by reference, whatever their payload.
    for (const action of [
      A.publishCobrowseEvent({ type: 'x' }),
      A.persistCobrowseSession({ state: invitation }),
      A.markCobrowseSessionStartFailed({ messageId: 'm1' }),
    ]) {
      expect(cobrowseReducer(initiated, action)).toBe(initiated);
    }
  });

  it('creators pick their fields or take the argument as payload', () => {
    // `x` is not among the creator's fields and is left out, whereas `markCompletedSession: false`
    // stays, because only undefined values are skipped.
    expect(
      A.endCobrowseSession({
        messageId: 'm',
        endedByAgent: true,
        markCompletedSession: false,
        x: 1,
      }),
    ).toEqual({
      type: '@cobrowse/COBROWSE_SESSION_ENDED',
      payload: { messageId: 'm', endedByAgent: true, markCompletedSession: false },
    });
    // A creator without arguments still sends an empty object as payload, not undefined.
    expect(A.setupCobrowseSession()).toEqual({
      type: '@cobrowse/COBROWSE_SESSION_SETTING_UP',
      payload: {},
    });
    // This creator does not filter: the argument becomes the payload with its fields as given.
    expect(A.markCobrowseSessionStarting({ otp: '1', additionalInfo: {} }).payload).toEqual({
      otp: '1',
      additionalInfo: {},
    });
  });
});
