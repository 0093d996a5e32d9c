/*
 * Exercises the small hooks, the logger hooks and the call-kit bridge that the call screens share.
 * Most logger cases replace the real event logger with a context value that pushes tuples into
 * `written`, and the bridge cases register a fake manager with the Messenger singleton, so no
 * native call kit is needed. The last suite lets `withVideoCallLogger` supply the context and
 * looks only at what reaches the video-chat client. The Messenger instance, the platform override
 * and that client are module-wide and outlive a single test, so the suites that set them also put
 * them back.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { act, render, renderHook } from '@testing-library/react-native';
import { setVideoChatClient } from '../../../calls/videoChatService';
import { setPlatformDetailsOverride } from '../../../platform/platformInfo';
import { GlobalAnalyticsEventContext } from '../../../runtime/analytics/AnalyticsEventProvider';
import { Messenger } from '../../../runtime/controller/Messenger';
import {
  addCallKitEventListener,
  endCallKit,
  setCallKitMute,
  startCallKit,
} from '../../../runtime/voip/callKitBridge';
import { usePrevious } from '../hooks/usePrevious';
import { useTrackEvent } from '../hooks/useTrackEvent';
import {
  useApiCallLogger,
  useCallInfoLogger,
  useCustomerCallLogger,
  useProviderCallLogger,
  useProviderCallWarningLogger,
  VideoLoggerContext,
  withVideoCallLogger,
} from '../logging/VideoLoggerContext';
import { useCallKitStart } from '../useCallKitStart';

type AnyRecord = Record<string, any>;

describe('usePrevious', () => {
  it('answers nothing on the first render, then the value of the render before', async () => {
    const { result, rerender } = await renderHook((v: number) => usePrevious(v), {
      initialProps: 1,
    });
    // Nothing has been stored by an earlier render yet, hence undefined. After renders with 1, 2
    // and 3 the answer is 2, the value just before the current one.
    expect(result.current).toBeUndefined();
    await rerender(2);
    expect(result.current).toBe(1);
    await rerender(3);
    expect(result.current).toBe(2);
  });
});

describe('useTrackEvent', () => {
  it('tracks the action with the params laid over and the current scene; other fields stay out', async () => {
    const trackEvent = jest.fn();
    const wrapper = ({ children }: { children?: React.ReactNode }) => (
      <GlobalAnalyticsEventContext.Provider value={{ trackEvent }}>
        {children}
      </GlobalAnalyticsEventContext.Provider>
    );
    const { result } = await renderHook(() => useTrackEvent(), { wrapper });
    // The cast gets `extra` past the parameter type. `params` is spread into the event, so
    // `isCameraOn` ends up at the top level, while a payload still carrying `extra` would fail the
    // match below.
    result.current({
      action: 'VIDEO_CALL_CAMERA_STATUS',
      params: { isCameraOn: true },
      extra: 1,
    } as never);
    // This matcher compares as `toEqual` does, so `currentScene: undefined` also accepts a payload
    // without that key. A payload with an actual scene would fail.
    expect(trackEvent).toHaveBeenCalledWith({
      action: 'VIDEO_CALL_CAMERA_STATUS',
      isCameraOn: true,
      currentScene: undefined,
    });
  });

  it('does nothing without a tracker', async () => {
    // Rendered without a wrapper, so the hook reads the default of the analytics context and must
    // still return a function that can be called.
    const { result } = await renderHook(() => useTrackEvent());
    expect(() => result.current({ action: 'A' })).not.toThrow();
  });
});

describe('the call logger hooks', () => {
  // Shared by all cases of this suite. An entry holds the level, the message and the info record,
  // with an empty object standing in when no info was passed.
  const written: Array<[string, string, AnyRecord]> = [];
  // The reducer ignores its actions, so the state never changes. Its `chatUserId` is what the
  // expected records carry as `userId`.
  const store = createStore(() => ({ usersMap: { chatUserId: 'user-1' } }));
  const value = {
    eventLogger: {
      debug: jest.fn(),
      info: (m: string, i?: AnyRecord) => written.push(['info', m, i ?? {}]),
      warn: (m: string, i?: AnyRecord) => written.push(['warn', m, i ?? {}]),
      error: jest.fn(),
    },
    flushPendingLogs: jest.fn(),
    // The prefix makes it visible in the expectations that a hook runs its text through the
    // logger's own message builder.
    createLoggerMessage: (t: string) => `[VIDEO_CALL_VIEW]: ${t}`,
  };
  const wrapper = ({ children }: { children?: React.ReactNode }) => (
    <Provider store={store}>
      <VideoLoggerContext.Provider value={value}>{children}</VideoLoggerContext.Provider>
    </Provider>
  );
  beforeEach(() => {
    // Emptied in place, because the `info` and `warn` closures push into this same array.
    written.length = 0;
  });

  // A row holds a function that calls the hook, since hooks may run only during a render, and the
  // single tuple that logging 'x' must give. EXPANDED_VIEW reads as expanded, while the animating
  // state and a state left out, as in the provider info row, read as minimized. A missing
  // `isVideoCall` gives `hasVideo: false`. The two rows at level 'warn' carry no video or size
  // suffix.
  it.each([
    [
      'customer, expanded video call',
      () =>
        useCustomerCallLogger({
          conversationId: 'vc-1',
          isVideoCall: true,
          draggableViewState: 'EXPANDED_VIEW',
        }),
      [
        'info',
        '[VIDEO_CALL_VIEW]: x, hasVideo: true, screenSize: expanded',
        { videoConversationId: 'vc-1', userId: 'user-1', actionType: 'MOBILE_CUSTOMER' },
      ],
    ],
    [
      'customer while animating',
      () =>
        useCustomerCallLogger({
          conversationId: 'vc-1',
          isVideoCall: false,
          draggableViewState: 'ANIMATING_TO_EXPANDED_VIEW',
        }),
      [
        'info',
        '[VIDEO_CALL_VIEW]: x, hasVideo: false, screenSize: minimized',
        { videoConversationId: 'vc-1', userId: 'user-1', actionType: 'MOBILE_CUSTOMER' },
      ],
    ],
    [
      'api',
      () => useApiCallLogger({ conversationId: 'vc-1' }),
      [
        'warn',
        '[VIDEO_CALL_VIEW]: x',
        { videoConversationId: 'vc-1', userId: 'user-1', actionType: 'MOBILE_API' },
      ],
    ],
    [
      'provider info',
      () => useProviderCallLogger({ conversationId: 'vc-1', videoCallProvider: 'ZOOM' }),
      [
        'info',
        '[VIDEO_CALL_VIEW]: [ZOOM]: x, hasVideo: false, screenSize: minimized',
        {
          videoConversationId: 'vc-1',
          userId: 'user-1',
          actionType: 'MOBILE_VIDEO_CALL_PROVIDER',
          provider: 'ZOOM',
        },
      ],
    ],
    [
      'provider warning',
      () => useProviderCallWarningLogger({ conversationId: 'vc-1', videoCallProvider: 'ZOOM' }),
      [
        'warn',
        '[VIDEO_CALL_VIEW]: [ZOOM]: x',
        {
          videoConversationId: 'vc-1',
          userId: 'user-1',
          actionType: 'MOBILE_VIDEO_CALL_PROVIDER',
          provider: 'ZOOM',
        },
      ],
    ],
  ])('%s', async (_case, hook, expected) => {
    const { result } = await renderHook(hook as () => (m: string) => void, { wrapper });
    result.current('x');
    // Comparing the whole list also proves that one call writes one line and nothing goes to the
    // other level.
    expect(written).toEqual([expected]);
  });

  it('a caller\u2019s videoConversationId replaces the hook\u2019s own', async () => {
    const { result } = await renderHook(() => useCallInfoLogger({ conversationId: 'vc-1' }), {
      wrapper,
    });
    // The second argument is laid over the record the hook builds: the hook was made for 'vc-1',
    // yet the line is filed under 'vc-9', and `userId` still comes from the store.
    result.current('x', { videoConversationId: 'vc-9', actionType: 'MOBILE_CUSTOMER' });
    expect(written[0]![2]).toEqual({
      videoConversationId: 'vc-9',
      userId: 'user-1',
      actionType: 'MOBILE_CUSTOMER',
    });
  });

  it('logs nothing without a logger above', async () => {
    // Leaves out the logger context alone. The store stays, because the hook takes the user id
    // from it.
    const bare = ({ children }: { children?: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = await renderHook(() => useApiCallLogger({ conversationId: 'vc-1' }), {
      wrapper: bare,
    });
    expect(() => result.current('x')).not.toThrow();
  });
});

describe('the call-kit bridge', () => {
  const manager = {
    startCall: jest.fn(),
    // `kit` is read when this is called, not when the object is built, so it may be declared
    // further down.
    getCallKit: () => kit,
  };
  const kit = {
    setMutedCall: jest.fn(),
    endCall: jest.fn(),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };

  beforeEach(() => {
    // The mocks are shared by the suite, so their recorded calls must go before each test;
    // otherwise the zero counts checked below would include calls from earlier cases.
    jest.clearAllMocks();
    Messenger.reset();
    Messenger.getInstance().registerVoipManager(manager);
  });
  afterEach(() => {
    setPlatformDetailsOverride(undefined);
    Messenger.reset();
  });

  // The fourth argument of `startCallKit` is undefined here, and the bridge fills in 'generic', as
  // the `startCall` expectation shows.
  const drive = () => {
    startCallKit('uuid-1', 'Ada', true, undefined, { et: 'X' });
    setCallKitMute('uuid-1', true);
    endCallKit('uuid-1');
    addCallKitEventListener('didPerformSetMutedCallAction', () => undefined);
  };

  it('on iOS with a VoIP manager drives the call kit', () => {
    setPlatformDetailsOverride({ OS: 'ios', Version: 17 });
    drive();
    expect(manager.startCall).toHaveBeenCalledWith('uuid-1', 'Ada', true, 'generic', { et: 'X' });
    expect(kit.setMutedCall).toHaveBeenCalledWith('uuid-1', true);
    expect(kit.endCall).toHaveBeenCalledWith('uuid-1');
    expect(kit.addEventListener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on Android', 'android', 'uuid-1'],
    ['without a call id', 'ios', ''],
  ])('%s does nothing', (_case, os, uuid) => {
    setPlatformDetailsOverride({ OS: os, Version: 17 });
    startCallKit(uuid, 'Ada', true);
    setCallKitMute(uuid, true);
    endCallKit(uuid);
    // Subscribing takes no call id, so an empty id would not hold it back on iOS. It is therefore
    // tried in the Android row alone, and the fourth count stays 0 in both rows.
    if (os === 'android') addCallKitEventListener('didPerformSetMutedCallAction', () => undefined);
    expect(
      [manager.startCall, kit.setMutedCall, kit.endCall, kit.addEventListener].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([0, 0, 0, 0]);
  });

  it('useCallKitStart starts the call of a call in progress, with the call-starting payload', async () => {
    setPlatformDetailsOverride({ OS: 'ios', Version: 17 });
    const { rerender } = await renderHook((p: AnyRecord) => useCallKitStart(p as never), {
      initialProps: {
        isCallInProgress: false,
        callUUID: 'vc-1',
        participantName: 'Ada',
        isVideoCall: false,
      },
    });
    // Mounting with no call in progress must start nothing. The rerender changes
    // `isCallInProgress` and leaves the other props as they were, so that flag alone sets off the
    // start.
    expect(manager.startCall).not.toHaveBeenCalled();
    await rerender({
      isCallInProgress: true,
      callUUID: 'vc-1',
      participantName: 'Ada',
      isVideoCall: false,
    });
    expect(manager.startCall).toHaveBeenCalledWith('vc-1', 'Ada', false, 'generic', {
      et: 'VIDEO_CALL_MOBILE_NOTIFICATION',
      type: 'VIDEO_CALL_STARTING',
    });
  });
});

describe('withVideoCallLogger', () => {
  it('ships lines through the video-chat service; unmounting sends what waits at once, and nothing more', async () => {
    const posts: Array<[string, unknown]> = [];
    // Puts a recording client in the module-wide slot. It answers at once with empty data, and the
    // end of the test takes it out again.
    setVideoChatClient({
      post: async (path: string, body: unknown) => {
        posts.push([path, body]);
        return { data: {} as any, headers: {} };
      },
      get: async () => ({ data: {} as any, headers: {} }),
    });
    // Switched on before the component mounts, so that timers the logger sets wait until the test
    // advances them.
    jest.useFakeTimers();
    const store = createStore(() => ({ usersMap: { chatUserId: 'user-1' } }));
    let log: ((m: string) => void) | undefined;
    // Carries the log function out of the tree. It has to be rendered below the wrapper, where the
    // hook finds the logger context.
    function Probe(): null {
      log = useCustomerCallLogger({ conversationId: 'vc-1' });
      return null;
    }
    const Wrapped = withVideoCallLogger(Probe);
    const view = await render(
      <Provider store={store}>
        <Wrapped />
      </Provider>,
    );
    log!('first');
    log!('second');
    // An empty async act lets pending promises settle before the posts are counted.
    await act(async () => undefined);
    // Two lines were logged but one post went out: 'first' was sent by itself and 'second' is
    // still waiting.
    expect(posts).toHaveLength(1);
    await view.unmount();
    await act(async () => undefined);
    // A post body is an array of records, reduced here to its messages. The action type, which the
    // hook passes in the info record, has become the prefix 'MOBILE_CUSTOMER: ' of the shipped
    // text.
    expect(
      posts.map(([path, body]) => [path, (body as AnyRecord[]).map((r) => r.logMessage)]),
    ).toEqual([
      [
        '/video-chat/conversation/log/event',
        ['MOBILE_CUSTOMER: [VIDEO_CALL_VIEW]: first, hasVideo: false, screenSize: minimized'],
      ],
      [
        '/video-chat/conversation/log/event',
        ['MOBILE_CUSTOMER: [VIDEO_CALL_VIEW]: second, hasVideo: false, screenSize: minimized'],
      ],
    ]);
    // Thirty seconds of timers after the unmount must add no third post, so nothing the logger
    // scheduled may keep sending.
    jest.advanceTimersByTime(30000);
    await act(async () => undefined);
    expect(posts).toHaveLength(2);
    jest.useRealTimers();
    setVideoChatClient(undefined);
  });
});
