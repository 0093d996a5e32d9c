/*
 * Runs provider selection, the Zoom facade, the session join and the video view against a fake
 * vendor SDK. Before each test a new fake with session id 'meeting/1' is built and registered as
 * the ZOOM provider. `vendor` is the side the code under test works with, and `sdk` is the test's
 * handle on the same fake: it emits events, records calls and joins, and can make a call fail.
 * `Wrapper` mounts the vendor's provider component inside the store and logger that the hooks
 * read, and log messages of both levels gather in `lines` in the order they were written.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { render, renderHook, act } from '@testing-library/react-native';
import { VideoCallProviderController } from '../../../calls/VideoCallProviderController';
import { VIDEO_CALL_EVENTS } from '../../../calls/provider/videoCallTypes';
import {
  createFakeVideoVendor,
  FAKE_EVENT_TYPE,
  FAKE_VIDEO_ASPECT,
  type FakeVideoVendorController,
} from '../../../testing/fakeVideoVendor';
import type { VideoSessionVendor } from '../../../platform/videoSessionVendor';
import { VideoLoggerContext } from '../logging/VideoLoggerContext';
import { useVideoCallProviderComponents } from '../provider/useVideoCallProviderComponents';
import {
  useStartMeetingOnZoom,
  useZoomProvider,
  ZoomViewContainer,
} from '../provider/zoomProvider';

type AnyRecord = Record<string, any>;

let vendor: VideoSessionVendor;
let sdk: FakeVideoVendorController;
let lines: string[];

/**
 * With undefined the controller is initialised but gets no config. The row without a provider
 * relies on `initialize` dropping the ZOOM config that `beforeEach` has just set.
 */
function register(provider: string | undefined): void {
  const controller = VideoCallProviderController.initialize();
  if (provider) controller.setConfig({ provider, vendor });
}

beforeEach(() => {
  // The parentheses make this an assignment to the outer variables instead of a block. It must
  // come before `register`, which hands the current `vendor` to the controller.
  ({ vendor, controller: sdk } = createFakeVideoVendor({ sessionId: 'meeting/1' }));
  register('ZOOM');
  lines = [];
});

const store = createStore(() => ({ usersMap: { chatUserId: 'user-1' } }));
const logger = {
  eventLogger: {
    debug: jest.fn(),
    // `lines` is looked up at the time of the call, so this one logger keeps working although
    // `beforeEach` assigns a new array for each test.
    info: (message: string) => lines.push(message),
    warn: (message: string) => lines.push(message),
    error: jest.fn(),
  },
  flushPendingLogs: jest.fn(),
  createLoggerMessage: (text: string) => `[VIDEO_CALL_VIEW]: ${text}`,
};

function Wrapper({ children }: { children?: React.ReactNode }): React.JSX.Element {
  // Taken from `vendor` during render, because each test has its own fake and the component must
  // belong to that one.
  const Sdk = vendor.ZoomVideoSdkProvider!;
  return (
    <Provider store={store}>
      <VideoLoggerContext.Provider value={logger}>
        <Sdk>{children}</Sdk>
      </VideoLoggerContext.Provider>
    </Provider>
  );
}

/**
 * Overrides are spread one level deep. `{ participant: { id: undefined } }` keeps the provider
 * details, whereas a given `providerDetails` replaces the whole default, meeting included. Each
 * call returns new objects, which the rejoin test depends on.
 */
const callInfo = (over: AnyRecord = {}) => ({
  conversation: {
    providerDetails: { meeting: { sessionName: 'session-7' } },
    ...over.conversation,
  },
  participant: {
    id: 'VP_1',
    participantProviderDetails: { token: 'tok-1', passcode: 'pass-1', attendee: { a: 1 } },
    ...over.participant,
  },
});

/**
 * Waits 5 ms of real time inside act, so that the join's promises and the state updates they cause
 * are done before a test looks at the result.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('provider selection', () => {
  it.each([
    ['ZOOM', true],
    ['AMAZON_CHIME', false],
    [undefined, false],
  ])('provider %s gives the adapter: %s', async (provider, expected) => {
    register(provider);
    const { result } = await renderHook(() => useVideoCallProviderComponents());
    expect(result.current !== undefined).toBe(expected);
    if (expected) expect(result.current!.provider).toBe('ZOOM');
  });

  it('the vendor handle is live only below its provider component', async () => {
    // React also prints an error thrown during render to the console; the spy keeps that out of
    // the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useZoomProvider())).rejects.toThrow(/outside its provider/);
    spy.mockRestore();
  });
});

describe('the facade', () => {
  it('keeps its identity across renders while the handle does', async () => {
    const { result, rerender } = await renderHook(() => useZoomProvider(), { wrapper: Wrapper });
    const first = result.current;
    await rerender({});
    // A new object per render would rerun every effect that lists the facade among its
    // dependencies.
    expect(result.current).toBe(first);
  });

  it('maps event names to the vendor\u2019s types and hands the users over as call users', async () => {
    const { result } = await renderHook(() => useZoomProvider(), { wrapper: Wrapper });
    const facade = result.current;
    const joined: AnyRecord[] = [];
    const left: AnyRecord[] = [];
    const subscription = facade.addListener(VIDEO_CALL_EVENTS.onUserJoin, (p) => joined.push(p));
    facade.addListener(VIDEO_CALL_EVENTS.onUserLeave, (p) => left.push(p));
    expect(sdk.listenerCount('onUserJoin')).toBe(1);
    expect(sdk.callsOf('addListener')[0]).toEqual([FAKE_EVENT_TYPE.onUserJoin]);

    sdk.addRemoteUser({ userId: 'u-agent', userName: 'VP_agent', muted: true, videoOn: true });
    const [agent] = joined[0]!.remoteUsers;
    // The user was added without a custom id, and `customUserId` comes out as the user id.
    expect([agent.userId, agent.userName, agent.customUserId]).toEqual([
      'u-agent',
      'VP_agent',
      'u-agent',
    ]);
    expect(await agent.audioStatus.isMuted()).toBe(true);
    expect(await agent.videoStatus.isOn()).toBe(true);
    // The user object handed over at the join is asked again after the change, so its status
    // methods must query the SDK on each call and not keep the value from the join.
    sdk.setRemoteMuted('u-agent', false);
    expect(await agent.audioStatus.isMuted()).toBe(false);

    sdk.removeRemoteUser('u-agent');
    // `remoteUsers` tells who is still there and `leftUsers` who went, so the last user leaving
    // gives an empty list and one entry.
    expect(left[0]!.remoteUsers).toEqual([]);
    expect(left[0]!.leftUsers.map((u: AnyRecord) => u.userId)).toEqual(['u-agent']);

    subscription!.remove();
    expect(sdk.listenerCount('onUserJoin')).toBe(0);
  });

  it.each([
    ['an unknown name', 'onSomethingElse', () => undefined, null],
    ['a missing handler', 'onUserJoin', undefined, null],
    ['a name nobody uses but the table maps', 'onUserNameChanged', () => undefined, 'subscribed'],
  ])('addListener with %s', async (_case, name, handler, expected) => {
    const { result } = await renderHook(() => useZoomProvider(), { wrapper: Wrapper });
    const subscription = result.current.addListener(name, handler as never);
    // Folds a subscription object into a plain word so the table can state it. Callers have to
    // expect null: an unknown name or a missing handler gives no subscription and does not throw.
    expect(subscription === null ? null : 'subscribed').toBe(expected);
  });

  it('gives the permission kind of the vendor under its neutral name, and the session\u2019s own user', async () => {
    const { result } = await renderHook(() => useZoomProvider(), { wrapper: Wrapper });
    const asked: unknown[] = [];
    result.current.addListener('onRequireSystemPermission', (p) => asked.push(p.permissionType));
    // The vendor's own string goes in and the neutral 'Camera' comes out, so handlers need not
    // know the vendor's values.
    sdk.emit('onRequireSystemPermission', { permissionType: 'fake-permission:camera' });
    expect(asked).toEqual(['Camera']);
    expect(await result.current.session.getSessionID()).toBe('meeting/1');
  });
});

describe('joining the session', () => {
  it('joins once with the configuration built from the call data and logs the outcome', async () => {
    const info = callInfo();
    await renderHook(
      () => useStartMeetingOnZoom({ ...info, conversationId: 'vc-1', isVideoCall: false }),
      { wrapper: Wrapper },
    );
    await flush();
    // The passcode becomes `sessionPassword` and the participant's id the user name. This audio
    // call joins with sound connected but muted and with the local video off. The full list is
    // compared, so a second join would fail here.
    expect(sdk.joins).toEqual([
      {
        sessionName: 'session-7',
        token: 'tok-1',
        sessionPassword: 'pass-1',
        userName: 'VP_1',
        audioOptions: { connect: true, mute: true },
        videoOptions: { localVideoOn: false },
        sessionIdleTimeoutMins: 10,
      },
    ]);
    expect(lines).toEqual([
      '[VIDEO_CALL_VIEW]: Joining session on zoom, hasVideo: false, screenSize: minimized',
      '[VIDEO_CALL_VIEW]: Joined zoom session successfully, hasVideo: false, screenSize: minimized',
    ]);
  });

  it('does not join again when the same call data arrives in new records', async () => {
    const { rerender } = await renderHook((props: AnyRecord) => useStartMeetingOnZoom(props), {
      wrapper: Wrapper,
      initialProps: callInfo(),
    });
    await flush();
    // The first rerender brings equal values in new objects, the second adds a field to the
    // conversation that the join does not use. Neither may join again, so the decision has to rest
    // on values and not on object identity.
    await rerender(callInfo());
    await rerender(callInfo({ conversation: { participantInfos: {} } }));
    await flush();
    expect(sdk.joins).toHaveLength(1);
  });

  it('a participant without id joins as "Anonymous"', async () => {
    await renderHook(() => useStartMeetingOnZoom(callInfo({ participant: { id: undefined } })), {
      wrapper: Wrapper,
    });
    await flush();
    expect(sdk.joins[0]!.userName).toBe('Anonymous');
  });

  // Each row breaks one precondition, and an empty string or empty object counts as missing. The
  // token row repeats a filled attendee because the override replaces the whole details record;
  // without it two values would be missing and the row would prove nothing about the token.
  it.each([
    ['no meeting', { conversation: { providerDetails: {} } }],
    [
      'an empty token',
      { participant: { participantProviderDetails: { token: '', attendee: { a: 1 } } } },
    ],
    [
      'an empty attendee',
      { participant: { participantProviderDetails: { token: 't', attendee: {} } } },
    ],
  ])('with %s no join is tried and nothing is logged', async (_case, over) => {
    await renderHook(() => useStartMeetingOnZoom(callInfo(over)), { wrapper: Wrapper });
    await flush();
    expect(sdk.joins).toEqual([]);
    // Not even the 'Joining session' line appears, so the call data is checked before anything is
    // logged.
    expect(lines).toEqual([]);
  });

  it('a refused join is logged without its secrets and reported to the caller', async () => {
    // Set up before the hook renders, because the join starts on mount. The error carries the
    // token in `config`, which gives the last check something to find if the error were logged
    // whole.
    sdk.failNext(
      'joinSession',
      Object.assign(new Error('bad token'), { code: 'E_TOKEN', config: { token: 'tok-1' } }),
    );
    const onJoinError = jest.fn();
    await renderHook(() => useStartMeetingOnZoom({ ...callInfo(), onJoinError }), {
      wrapper: Wrapper,
    });
    await flush();
    expect(onJoinError).toHaveBeenCalledTimes(1);
    // Index 1, since the 'Joining session' line comes first. Of the error only name, message and
    // code are written.
    expect(lines[1]).toContain(
      'Could not join zoom session due to error {"name":"Error","message":"bad token","code":"E_TOKEN"}',
    );
    expect(lines.join(' ')).not.toContain('tok-1');
  });
});

describe('ZoomViewContainer', () => {
  it.each([
    [undefined, undefined],
    ['PanAndScan', FAKE_VIDEO_ASPECT.PanAndScan],
  ])('videoAspect %s reaches the vendor view as %s', async (aspect, expected) => {
    const seen: AnyRecord[] = [];
    // Replaces the view on the vendor object already registered, before rendering, and records the
    // props it receives.
    vendor.ZoomView = (props: AnyRecord) => {
      seen.push(props);
      return <Text>{props.userId}</Text>;
    };
    await render(<ZoomViewContainer userId="u-1" {...(aspect ? { videoAspect: aspect } : {})} />);
    expect(seen[0]).toEqual({ userId: 'u-1', ...(expected ? { videoAspect: expected } : {}) });
  });
});
