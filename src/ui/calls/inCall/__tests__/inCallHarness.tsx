import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { act, render, screen } from '@testing-library/react-native';
import { VideoCallProviderController } from '../../../../calls/VideoCallProviderController';
import { setVideoChatClient } from '../../../../calls/videoChatService';
import { setAlertPresenter } from '../../../../platform/alertPresenter';
import { setPlatformDetailsOverride } from '../../../../platform/platformInfo';
import type {
  VendorSessionHandle,
  VideoSessionVendor,
} from '../../../../platform/videoSessionVendor';
import { GlobalAnalyticsEventContext } from '../../../../runtime/analytics/AnalyticsEventProvider';
import { Messenger } from '../../../../runtime/controller/Messenger';
import { CallKitClient } from '../../../../runtime/voip/CallKitClient';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { FakeAudioDeviceManager } from '../../../../testing/fakeAudioDevices';
import { FakeHost } from '../../../../testing/fakeHost';
import {
  FakeRuntimePermissions,
  installFakeRuntimePermissions,
} from '../../../../testing/fakeRuntimePermissions';
import {
  createFakeVideoVendor,
  type FakeRemoteUser,
  type FakeVideoVendorController,
} from '../../../../testing/fakeVideoVendor';
import { setRuntimePermissions } from '../../../../platform/permissions';
import { setAudioDeviceManager } from '../../../../platform/audioDevices';
import { ApplicationContext } from '../../../foundation/ApplicationContext';
import { VideoLoggerContext } from '../../logging/VideoLoggerContext';
import { DRAGGABLE_VIEW_STATE } from '../callHooks';
import { VideoCallScreen, type VideoCallScreenProps } from '../VideoCallScreen';

type AnyRecord = Record<string, any>;

/** The agent of the scripted sessions, as the service names participants. */
export const AGENT = Object.freeze({
  userId: 'zoom-agent-1',
  userName: 'VP_agent',
  customUserId: 'agent-7',
});
export const SECOND_AGENT = Object.freeze({
  userId: 'zoom-agent-2',
  userName: 'VP_supervisor',
  customUserId: 'agent-9',
});
/** The customer joins under its participant id. */
export const CUSTOMER_PARTICIPANT = 'VP_customer';
export const SELF_ID = 'zoom-self';
export const CALL_UUID = 'call-uuid-1';
export const CONVERSATION_ID = 'vc-42';

export const PARTICIPANTS = Object.freeze({
  [AGENT.userName]: { name: 'Ada Agent', imageUrl: null },
  [SECOND_AGENT.userName]: { name: 'Sam Supervisor' },
  [CUSTOMER_PARTICIPANT]: { name: 'Casey Customer' },
});

export interface InCallWorld {
  sdk: FakeVideoVendorController;
  vendor: VideoSessionVendor;
  host: FakeHost;
  audio: FakeAudioDeviceManager;
  permissions: FakeRuntimePermissions;
  /** Lines handed to the call logger, in order. */
  lines: string[];
  /** Analytics events tracked, in order. */
  tracked: AnyRecord[];
  alerts: Array<{ title: string; message?: string }>;
  /** Requests to the video-chat service. */
  requests: string[];
  ended: Array<AnyRecord | undefined>;
  errors: Array<string | undefined>;
  toggles: number;
  /**
   * Everything the screen set going, in one order: permission requests, the
   * session's operations, the host's modules, analytics, log lines.
   */
  timeline: string[];
  /** The messenger's own log (warnings of refused operations). */
  logs: CapturedLogs;
  /** The application configuration above the screen (names shown or not). */
  applicationConfig: AnyRecord;
  /**
   * The call logger the screen writes to: a recorder of the lines (default),
   * or a real one handed in (whose records go to the video-chat service).
   */
  logger?: unknown;
  /** The chat user the store holds. */
  chatUserId: string;
  /** The vendor's live handle, read under its provider. */
  handle?: VendorSessionHandle;
}

let world: InCallWorld | undefined;

/** Builds the devices, host, vendor and recorders of one test; undone by `tearDownInCallWorld`. */
export function setUpInCallWorld({
  os = 'ios',
}: { os?: 'ios' | 'android' | 'web' } = {}): InCallWorld {
  setPlatformDetailsOverride({ OS: os, Version: os === 'ios' ? 17 : 34 });
  const host = new FakeHost().install();
  const { vendor, controller: sdk } = createFakeVideoVendor({
    selfUserId: SELF_ID,
    sessionId: 'meeting/7 a',
  });
  Messenger.reset();
  const callKit = new CallKitClient();
  Messenger.getInstance().registerVoipManager({
    startCall: () => undefined,
    getCallKit: () => callKit,
  });
  // The messenger makes the provider controller; the host registers its vendor on it.
  (VideoCallProviderController.getInstance() ?? VideoCallProviderController.initialize()).setConfig(
    {
      provider: 'ZOOM',
      vendor,
    },
  );
  const audio = new FakeAudioDeviceManager().install();
  const permissions = installFakeRuntimePermissions();
  const next: InCallWorld = {
    sdk,
    vendor,
    host,
    audio,
    permissions,
    lines: [],
    tracked: [],
    alerts: [],
    requests: [],
    ended: [],
    errors: [],
    toggles: 0,
    timeline: [],
    logs: captureLogs(),
    chatUserId: 'chat-user-1',
    applicationConfig: { otherConfigs: { allScreens: { showAgentInitial: true } } },
  };
  setAlertPresenter((title, message) => next.alerts.push({ title, message }));
  const note = <T,>(list: T[], label: (entry: T) => string): void => {
    const push = list.push.bind(list);
    // Not enumerable, so the recorded lists still compare as plain lists.
    Object.defineProperty(list, 'push', {
      enumerable: false,
      value: (...entries: T[]) => {
        for (const entry of entries) next.timeline.push(label(entry));
        return push(...entries);
      },
    });
  };
  note(permissions.requested, (permission) => `permission ${permission}`);
  note(sdk.calls, (call) => `session ${call.op}`);
  note(host.calls, (call) => `host ${call.module}.${call.method}`);
  note(next.tracked, (event) => `track ${event.action?.id ?? event.action}`);
  note(next.lines, (line) => `log ${line.replace(/, hasVideo: .*$/, '')}`);
  setVideoChatClient({
    get: async (path) => {
      next.requests.push(`GET ${path}`);
      return { data: {}, headers: {} } as never;
    },
    post: async (path) => {
      next.requests.push(`POST ${path}`);
      return { data: {}, headers: {} } as never;
    },
  });
  world = next;
  return next;
}

export function tearDownInCallWorld(): void {
  world?.logs.restore();
  world?.host.uninstall();
  setAudioDeviceManager(null);
  setRuntimePermissions(undefined as never);
  setAlertPresenter(null);
  setVideoChatClient(undefined);
  setPlatformDetailsOverride(undefined);
  Messenger.reset();
  world = undefined;
}

function HandleProbe(): null {
  world!.handle = world!.vendor.useZoom();
  return null;
}

function Harness({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const current = world!;
  const Sdk = current.vendor.ZoomVideoSdkProvider!;
  const store = React.useMemo(
    () => createStore(() => ({ usersMap: { chatUserId: current.chatUserId } })),
    [current],
  );
  const recorder = React.useMemo(
    () => ({
      eventLogger: {
        debug: () => undefined,
        info: (message: string) => current.lines.push(message),
        warn: (message: string) => current.lines.push(message),
        error: (message: string) => current.lines.push(message),
      },
      flushPendingLogs: () => undefined,
      createLoggerMessage: (text: string) => text,
    }),
    [current],
  );
  const logger = current.logger ?? recorder;
  const analytics = React.useMemo(
    () => ({ trackEvent: (event: AnyRecord = {}) => current.tracked.push(event) }),
    [current],
  );
  return (
    <Provider store={store}>
      <ApplicationContext.Provider value={current.applicationConfig as never}>
        <GlobalAnalyticsEventContext.Provider value={analytics}>
          <VideoLoggerContext.Provider value={logger as never}>
            <Sdk>
              <HandleProbe />
              {children}
            </Sdk>
          </VideoLoggerContext.Provider>
        </GlobalAnalyticsEventContext.Provider>
      </ApplicationContext.Provider>
    </Provider>
  );
}

/** Lets the scripted session's promises and timers run. */
export const settle = (ms = 5) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export function screenProps(over: Partial<VideoCallScreenProps> = {}): VideoCallScreenProps {
  const current = world!;
  return {
    onEndCall: (options) => current.ended.push(options),
    onToggleViewDimensions: () => {
      current.toggles += 1;
    },
    draggableViewState: DRAGGABLE_VIEW_STATE.EXPANDED_VIEW,
    animationComponents: {},
    onError: (errorType) => current.errors.push(errorType),
    callUUID: CALL_UUID,
    conversationId: CONVERSATION_ID,
    isVideoCall: true,
    participantMap: PARTICIPANTS,
    ...over,
  };
}

/** Mounts the in-call screen and joins the scripted session as the customer. */
export async function renderInCall(
  over: Partial<VideoCallScreenProps> = {},
  { join = true }: { join?: boolean } = {},
) {
  const element = (props: Partial<VideoCallScreenProps> = {}) => (
    <Harness>
      <VideoCallScreen {...screenProps({ ...over, ...props })} />
    </Harness>
  );
  const view = await render(element());
  await settle();
  if (join) await joinAsCustomer();
  return {
    ...view,
    rerenderWith: (props: Partial<VideoCallScreenProps>) => view.rerender(element(props)),
  };
}

/** The customer's join, as the call container starts it: muted, camera off. */
export async function joinAsCustomer(): Promise<void> {
  const handle = world!.handle!;
  await act(async () => {
    await handle.joinSession!({
      sessionName: 'session-7',
      token: 'join-token',
      sessionPassword: 'pass',
      userName: CUSTOMER_PARTICIPANT,
      audioOptions: { connect: true, mute: true },
      videoOptions: { localVideoOn: false },
      sessionIdleTimeoutMins: 10,
    });
  });
  await settle();
}

/** A remote user joins the session; the screen settles after. */
export async function addRemoteUser(user: FakeRemoteUser): Promise<void> {
  await act(async () => world!.sdk.addRemoteUser(user));
  await settle();
}

export { screen };
