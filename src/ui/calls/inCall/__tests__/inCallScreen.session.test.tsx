/*
 * Follows the in-call screen through a scripted session: joining, users coming and going, muting
 * from the screen or from the call kit, and provider errors. The tests push events into the fake
 * session or the fake host, let the screen settle, and then compare the focused tile and the row
 * with the calls, events and lines the world recorded. The recorders already hold entries from the
 * muted join, which is why several tests clear them, count them beforehand or expect the join's
 * entry first.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { PERMISSION_STATUS } from '../../../../platform/permissions';
import { HOST_MODULES } from '../../../../platform/hostModules';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import {
  AGENT,
  addRemoteUser,
  CALL_UUID,
  CONVERSATION_ID,
  CUSTOMER_PARTICIPANT,
  SECOND_AGENT,
  SELF_ID,
  renderInCall,
  screen,
  setUpInCallWorld,
  settle,
  tearDownInCallWorld,
  type InCallWorld,
} from './inCallHarness';

let world: InCallWorld;

beforeEach(() => {
  world = setUpInCallWorld();
});
afterEach(() => tearDownInCallWorld());

/**
 * The full-screen tile is recognised by `flex: 1` in its style. Serialising the style finds it
 * inside nested style arrays too. The id pattern also matches other elements such as
 * `call-tile-row`, so the style check does the selecting, and a change of that style would break
 * `focusedId`.
 */
const focusedTile = () =>
  screen
    .queryAllByTestId(/^call-tile-/)
    .find((tile) => tile.props.style && JSON.stringify(tile.props.style).includes('"flex":1'));
/**
 * Gives the user id of the focused tile, 'empty' for the placeholder shown when nobody has the
 * focus, or undefined when there is no such tile.
 */
const focusedId = () => focusedTile()?.props.testID.replace('call-tile-', '');
/**
 * Finds the small tiles by elimination: buttons with a label but no test id, less the controls
 * known by the start of their label. 'Mic Off' and 'End Video Call' drop out and 'Casey Customer'
 * stays. A new control needs its prefix added, and a test participant must not have a name
 * starting with one of them.
 */
const rowNames = () =>
  screen.queryByTestId('call-tile-row')
    ? screen
        .getAllByRole('button')
        .filter((button) => button.props.testID === undefined && button.props.accessibilityLabel)
        .map((button) => button.props.accessibilityLabel as string)
        .filter((name) => !/^(Mic|Camera|Switch|End|Go back|Audio)/.test(name))
    : [];
/**
 * Pairs of call id and muted state, in the order the call kit was told.
 */
const muteCalls = () =>
  world.host.argsOf(HOST_MODULES.CALL_KIT, 'setMutedCall') as Array<[string, boolean]>;

describe('joining the session', () => {
  it('connects, then shows the customer alone full screen with no row, and tells the service', async () => {
    // Rendered without the join, since otherwise the connecting state would be over before it
    // could be checked.
    await renderInCall({}, { join: false });
    expect(screen.getByTestId('call-connecting')).toBeTruthy();
    expect(screen.getByText('Connecting...')).toBeTruthy();

    // The import resolves to the harness module already loaded, so the join acts on the same world
    // that `beforeEach` built.
    const { joinAsCustomer } = await import('./inCallHarness');
    await joinAsCustomer();
    expect(screen.queryByTestId('call-connecting')).toBeNull();
    expect(focusedId()).toBe(SELF_ID);
    expect(screen.queryByTestId('call-tile-row')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mic Off' })).toBeTruthy();
    // The customer joins muted, and the call kit is told so at once. Later tests therefore find
    // this pair first in the list.
    expect(muteCalls()).toEqual([[CALL_UUID, true]]);
    // The fake session's id is 'meeting/7 a'. It has to be encoded for the query: the slash
    // becomes %2F and the space %20.
    expect(world.requests).toEqual([
      `GET /video-chat/conversation/participant/connected/${CONVERSATION_ID}?meetingId=meeting%2F7%20a`,
    ]);
    expect(world.audio.calls).toContain('setupAudioDevice:Speaker (SPEAKER_PHONE)');
    expect(world.lines).toEqual(
      expect.arrayContaining([
        'User joined the video call, hasVideo: true, screenSize: expanded',
        '[ZOOM]: User joined the session, hasVideo: true, screenSize: expanded',
      ]),
    );
    expectAccessiblePressables(screen);
  });

  it('moves the focus to an agent who joins, the customer going to the row', async () => {
    await renderInCall();
    await addRemoteUser(AGENT);
    expect(focusedId()).toBe(AGENT.userId);
    expect(rowNames()).toEqual(['Casey Customer']);
    expect(screen.getByText('Casey Customer')).toBeTruthy();
  });

  it('moves the focus to the newest first remote user on every join, whatever was chosen', async () => {
    await renderInCall();
    await addRemoteUser(AGENT);
    await fireEvent.press(screen.getByRole('button', { name: 'Casey Customer' }));
    expect(focusedId()).toBe(SELF_ID);
    expect(world.lines).toContain('Focused user: Customer, hasVideo: true, screenSize: expanded');
    await addRemoteUser(SECOND_AGENT);
    // The join takes the focus away from the customer the user had chosen, but gives it to the
    // first remote user in the list, not to the one who just joined. The other goes to the row
    // behind the customer.
    expect(focusedId()).toBe(AGENT.userId);
    expect(rowNames()).toEqual(['Casey Customer', 'Sam Supervisor']);
  });

  // Each row holds who leaves and who must have the focus afterwards. Both agents are present at
  // first, with the focus on the first of them.
  it.each([
    ['the focused agent leaves: the next remote user', AGENT.userId, SECOND_AGENT.userId],
    ['another agent leaves: the focus stays', SECOND_AGENT.userId, AGENT.userId],
  ])('%s', async (_case, leaving, focus) => {
    await renderInCall();
    await act(async () => {
      world.sdk.addRemoteUser(AGENT);
      world.sdk.addRemoteUser(SECOND_AGENT);
    });
    await settle();
    expect(focusedId()).toBe(AGENT.userId);
    await act(async () => world.sdk.removeRemoteUser(leaving));
    await settle();
    expect(focusedId()).toBe(focus);
  });

  it('gives the focus back to the customer when the last agent leaves', async () => {
    await renderInCall();
    await addRemoteUser(AGENT);
    await act(async () => world.sdk.removeRemoteUser(AGENT.userId));
    await settle();
    expect(focusedId()).toBe(SELF_ID);
    expect(screen.queryByTestId('call-tile-row')).toBeNull();
  });

  it('keeps one subscription per session event however often the participants change', async () => {
    await renderInCall();
    // Three rounds of joining and leaving would pile up listeners if the screen subscribed again
    // on each change without removing the old subscription; the counts below would then exceed
    // one.
    for (let round = 0; round < 3; round += 1) {
      await addRemoteUser(AGENT);
      await act(async () => world.sdk.removeRemoteUser(AGENT.userId));
      await settle();
    }
    expect(
      ['onSessionJoin', 'onSessionLeave', 'onUserJoin', 'onUserLeave', 'onError'].map((name) =>
        world.sdk.listenerCount(name),
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    // The session's own two status events, and one per tile shown (the customer alone now).
    expect(world.sdk.listenerCount('onUserAudioStatusChanged')).toBe(2);
  });

  it('ends the call when the provider leaves the session', async () => {
    await renderInCall();
    await act(async () => world.sdk.endSession());
    await settle();
    // An end by the provider reports no options, and it is reported exactly once.
    expect(world.ended).toEqual([undefined]);
    expect(screen.getByTestId('call-connecting')).toBeTruthy();
  });
});

describe('stale copies of the customer', () => {
  it('drops an earlier connection of the customer carrying its custom id', async () => {
    await renderInCall();
    await act(async () => {
      // The old connection has a user id of its own, so it cannot be matched to the customer by
      // that; the custom id is what ties the two together. It is added before the agent, yet it
      // must not take the focus.
      world.sdk.addRemoteUser({
        userId: 'zoom-self-old',
        userName: CUSTOMER_PARTICIPANT,
        customUserId: CUSTOMER_PARTICIPANT,
      });
      world.sdk.addRemoteUser(AGENT);
    });
    await settle();
    expect(screen.queryByTestId('call-tile-zoom-self-old')).toBeNull();
    expect(focusedId()).toBe(AGENT.userId);
  });

  it('keeps the agent and drops the copy by name when nobody carries a custom id', async () => {
    await renderInCall();
    // Changed after the join, on the user already in the session. What still tells the
    // participants apart is the user name: the copy shares VP_customer with the customer and is
    // dropped, while VP_agent stays.
    world.sdk.self!.customUserId = '';
    await act(async () => {
      world.sdk.addRemoteUser({ ...AGENT, customUserId: '' });
      world.sdk.addRemoteUser({
        userId: 'zoom-self-old',
        userName: CUSTOMER_PARTICIPANT,
        customUserId: '',
      });
    });
    await settle();
    expect(focusedId()).toBe(AGENT.userId);
    expect(screen.queryByTestId('call-tile-zoom-self-old')).toBeNull();
    expect(rowNames()).toEqual(['Casey Customer']);
  });

  it('lists everybody small when every joining user is a stale copy', async () => {
    await renderInCall();
    await act(async () =>
      world.sdk.addRemoteUser({
        userId: 'zoom-self-old',
        userName: CUSTOMER_PARTICIPANT,
        customUserId: CUSTOMER_PARTICIPANT,
      }),
    );
    await settle();
    // With the stale copy dropped there is no remote user left to focus, so the placeholder fills
    // the screen and the customer stays a small tile. The customer is muted, but with no focused
    // participant no pill may say so.
    expect(focusedId()).toBe('empty');
    expect(screen.getByTestId(`call-tile-${SELF_ID}`)).toBeTruthy();
    expect(screen.queryByText(/is on mute/)).toBeNull();
  });
});

describe('the microphone', () => {
  const micPermission = 'ios.permission.MICROPHONE';

  it('unmutes only once the microphone is granted, then tells the call kit, analytics and the log', async () => {
    // Denied at first and granted on request, so the unmute can only go through if the screen asks
    // and waits for the answer.
    world.permissions.set(micPermission, PERMISSION_STATUS.DENIED, PERMISSION_STATUS.GRANTED);
    await renderInCall();
    await fireEvent.press(screen.getByRole('button', { name: 'Mic Off' }));
    await settle();
    expect(world.permissions.requested).toEqual([micPermission]);
    expect(world.sdk.callsOf('unmuteAudio')).toEqual([[SELF_ID]]);
    // The first pair comes from the muted join, the second from the press.
    expect(muteCalls()).toEqual([
      [CALL_UUID, true],
      [CALL_UUID, false],
    ]);
    expect(world.tracked).toEqual([
      expect.objectContaining({
        action: expect.objectContaining({ id: 'VIDEO_CALL_MUTE_STATE' }),
        isMuted: false,
        fromCallKit: false,
      }),
    ]);
    expect(world.lines).toContain(
      'User changed audio status to UNMUTE, hasVideo: true, screenSize: expanded',
    );
    expect(screen.getByRole('button', { name: 'Mic On' })).toBeTruthy();
  });

  it('unmutes in order: permission, session, call kit, analytics, log', async () => {
    world.permissions.set(micPermission, PERMISSION_STATUS.DENIED, PERMISSION_STATUS.GRANTED);
    await renderInCall();
    // Drops what the join recorded; its own report to the call kit would otherwise appear ahead of
    // the permission request.
    world.timeline.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Mic Off' }));
    await settle();
    // The timeline mixes all recorders in one order, which the separate lists cannot show. The
    // filter keeps the kinds of entry whose order matters, so unrelated host calls and log lines
    // do not break the comparison.
    expect(
      world.timeline.filter((entry) =>
        /^(permission|session (un)?muteAudio|host TVNCallKit\.setMutedCall|track|log User)/.test(
          entry,
        ),
      ),
    ).toEqual([
      `permission ${micPermission}`,
      'session unmuteAudio',
      'host TVNCallKit.setMutedCall',
      'track VIDEO_CALL_MUTE_STATE',
      'log User changed audio status to UNMUTE',
    ]);
  });

  it('does nothing when the microphone is refused', async () => {
    world.permissions.set(micPermission, PERMISSION_STATUS.DENIED, PERMISSION_STATUS.BLOCKED);
    await renderInCall();
    // Joining has already logged lines, so only those added after this point are compared.
    const linesBefore = world.lines.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Mic Off' }));
    await settle();
    expect(world.sdk.callsOf('unmuteAudio')).toEqual([]);
    expect(muteCalls()).toEqual([[CALL_UUID, true]]);
    expect(world.tracked).toEqual([]);
    expect(world.lines.slice(linesBefore)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Mic Off' })).toBeTruthy();
  });

  it('mutes without asking for a permission', async () => {
    await renderInCall();
    await fireEvent.press(screen.getByRole('button', { name: 'Mic Off' }));
    await settle();
    // Emptied in place because the harness has put its own `push` on this very array to feed the
    // timeline.
    world.permissions.requested.length = 0;
    // Blocked now, so a mute that wrongly went through the permission check would fail visibly.
    world.permissions.set(micPermission, PERMISSION_STATUS.BLOCKED);
    await fireEvent.press(screen.getByRole('button', { name: 'Mic On' }));
    await settle();
    expect(world.permissions.requested).toEqual([]);
    expect(world.sdk.callsOf('muteAudio')).toEqual([[SELF_ID]]);
    expect(screen.getByRole('button', { name: 'Mic Off' })).toBeTruthy();
  });

  // Each row holds the operation refused, the button shown before and after it, and whether to
  // unmute first. The join leaves the microphone muted, so a mute can only be tried after a
  // successful unmute.
  it.each([
    ['an unmute', 'unmuteAudio', 'Mic Off', false],
    ['a mute', 'muteAudio', 'Mic On', true],
  ])('never shows %s the session refused', async (_case, op, shown, unmuteFirst) => {
    await renderInCall();
    if (unmuteFirst) {
      await fireEvent.press(screen.getByRole('button', { name: 'Mic Off' }));
      await settle();
    }
    // Counted here because the join, and in the second case the unmute, have already been
    // reported. The refused operation must add nothing to either list.
    const kitBefore = muteCalls().length;
    const trackedBefore = world.tracked.length;
    world.sdk.failNext(op);
    await fireEvent.press(screen.getByRole('button', { name: shown }));
    await settle();
    expect(world.sdk.callsOf(op)).toHaveLength(1);
    expect(world.logs.warnings()).toContain('The session refused to change the microphone');
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    expect(muteCalls()).toHaveLength(kitBefore);
    expect(world.tracked).toHaveLength(trackedBefore);
  });
});

describe('the call kit’s mute', () => {
  const kitMute = (payload: Record<string, unknown>) =>
    act(async () => {
      world.host.emitCallKitEvent('didPerformSetMutedCallAction', payload);
    });

  // Both must be ignored for different reasons: the first names another call, the second asks for
  // the muted state the join already set. Acting on a repeated state would send needless
  // operations to the session and track a change that never happened.
  it.each([
    ['for another call', { muted: false, callUUID: 'another-call' }],
    ['repeating the held state', { muted: true, callUUID: CALL_UUID }],
  ])('ignores an event %s', async (_case, payload) => {
    await renderInCall();
    await kitMute(payload);
    await settle();
    expect(world.sdk.callsOf('unmuteAudio')).toEqual([]);
    expect(world.sdk.callsOf('muteAudio')).toEqual([]);
    expect(world.tracked).toEqual([]);
    expect(screen.getByRole('button', { name: 'Mic Off' })).toBeTruthy();
  });

  it('applies an unmute of this call to the session and reports it as the call kit’s', async () => {
    await renderInCall();
    await kitMute({ muted: false, callUUID: CALL_UUID });
    await settle();
    expect(world.sdk.callsOf('unmuteAudio')).toEqual([[SELF_ID]]);
    // The flag separates this from a press on the screen's own button, which is tracked with
    // `fromCallKit: false`.
    expect(world.tracked).toEqual([expect.objectContaining({ isMuted: false, fromCallKit: true })]);
    expect(screen.getByRole('button', { name: 'Mic On' })).toBeTruthy();
  });

  it('keeps the shown state and tells the call kit back when the session refuses', async () => {
    await renderInCall();
    world.sdk.failNext('unmuteAudio');
    await kitMute({ muted: false, callUUID: CALL_UUID });
    await settle();
    expect(screen.getByRole('button', { name: 'Mic Off' })).toBeTruthy();
    // The call kit has already announced the unmute on its side, so it must be told that the call
    // is still muted, or the two would disagree.
    expect(muteCalls().at(-1)).toEqual([CALL_UUID, true]);
    expect(world.tracked).toEqual([]);
  });

  it('stops listening when the screen goes', async () => {
    const { unmount } = await renderInCall();
    // Checked before the unmount as well, so the zero afterwards shows a removed listener and not
    // one that was never added.
    expect(world.host.listenerCount('didPerformSetMutedCallAction')).toBe(1);
    await unmount();
    expect(world.host.listenerCount('didPerformSetMutedCallAction')).toBe(0);
  });
});

describe('the provider’s errors and permission requests', () => {
  // An error without a type still reaches the container, as UNKNOWN_ERROR, so it never has to
  // handle a missing one.
  it.each([
    [{ errorType: 'SESSION_JOIN_FAILED' }, 'SESSION_JOIN_FAILED'],
    [{}, 'UNKNOWN_ERROR'],
  ])('hands %j to the container as %s, logging no secret', async (payload, errorType) => {
    await renderInCall();
    // The token is put into the payload to show that the logged line is not simply the whole
    // payload written out.
    await act(async () => world.sdk.emit('onError', { ...payload, token: 'secret-token' }));
    await settle();
    expect(world.errors).toEqual([errorType]);
    const line = world.lines.find((entry) =>
      entry.includes('Error received on video call provider'),
    );
    expect(line).toBeDefined();
    expect(line).not.toContain('secret-token');
  });

  // The whole list of alerts is compared, so each request must raise exactly one, with the title
  // that fits its device and the same message for both.
  it.each([
    ['fake-permission:camera', "Can't Access Camera"],
    ['fake-permission:microphone', "Can't Access Microphone"],
  ])('asks for the system toggle on %s', async (permissionType, title) => {
    await renderInCall();
    await act(async () => world.sdk.emit('onRequireSystemPermission', { permissionType }));
    expect(world.alerts).toEqual([
      { title, message: 'Please turn on the toggle in system settings to grant permission' },
    ]);
  });

  it('shows nothing for another permission', async () => {
    await renderInCall();
    // A type that is neither camera nor microphone has no alert of its own, and it must not fall
    // back to one of those two.
    await act(async () => world.sdk.emit('onRequireSystemPermission', { permissionType: 'Other' }));
    expect(world.alerts).toEqual([]);
  });
});
