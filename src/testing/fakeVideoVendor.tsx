import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import type {
  VendorJoinConfig,
  VendorSessionHandle,
  VendorSubscription,
  VendorUser,
  VideoSessionVendor,
} from '../platform/videoSessionVendor';

/**
 * A scripted stand-in for the video-session SDK, for tests and the browser
 * page. It behaves as the SDK does where the call code relies on it: the
 * handle is live only below the vendor's provider component (elsewhere
 * `useZoom` throws); a join resolves and is confirmed by a session-join event
 * on the next tick; mute, unmute and camera changes report status events; a
 * leave reports the session's leave. The controller plays the other side:
 * remote users joining and leaving, their audio and video, errors.
 */

type Handler = (payload: any) => void;

interface UserState {
  userId: string;
  userName: string;
  customUserId: string;
  muted: boolean;
  videoOn: boolean;
}

export interface FakeRemoteUser {
  userId: string;
  userName: string;
  customUserId?: string;
  muted?: boolean;
  videoOn?: boolean;
}

export interface FakeVendorCall {
  op: string;
  args: unknown[];
}

const EVENT_NAMES = [
  'onSessionJoin',
  'onSessionLeave',
  'onUserVideoStatusChanged',
  'onUserAudioStatusChanged',
  'onUserActiveAudioChanged',
  'onUserJoin',
  'onUserLeave',
  'onUserNameChanged',
  'onUserVideoNetworkStatusChanged',
  'onRequireSystemPermission',
  'onError',
] as const;

/** The stand-in's own event types (they differ from the call code's names on purpose). */
export const FAKE_EVENT_TYPE: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(EVENT_NAMES.map((name) => [name, `fake:${name}`])),
);

export const FAKE_VIDEO_ASPECT: Readonly<Record<string, string>> = Object.freeze({
  Original: 'fake-aspect:original',
  FullFilled: 'fake-aspect:full-filled',
  LetterBox: 'fake-aspect:letter-box',
  PanAndScan: 'fake-aspect:pan-and-scan',
});

export const FAKE_PERMISSION_TYPE: Readonly<Record<string, string>> = Object.freeze({
  Camera: 'fake-permission:camera',
  Microphone: 'fake-permission:microphone',
});

export interface FakeVideoVendorOptions {
  /** The view drawn for one user's video (the browser page draws a picture). */
  View?: React.ComponentType<any>;
  /** The id the session reports (the meeting id the service knows). */
  sessionId?: string;
  /** The local user's id in the session. */
  selfUserId?: string;
  /** Delay of the join confirmation, in milliseconds (0: the next tick). */
  joinDelayMs?: number;
}

export class FakeVideoVendorController {
  readonly calls: FakeVendorCall[] = [];
  readonly joins: VendorJoinConfig[] = [];
  readonly listeners = new Map<string, Set<Handler>>();
  readonly remote = new Map<string, UserState>();
  self: UserState | undefined;
  inSession = false;
  sessionId: string;
  private readonly failures = new Map<string, unknown[]>();
  private readonly changeListeners = new Set<() => void>();

  constructor(readonly options: FakeVideoVendorOptions = {}) {
    this.sessionId = options.sessionId ?? 'fake-session-1';
  }

  /** The next call of this handle operation (such as "joinSession", "unmuteAudio") fails. */
  failNext(op: string, error: unknown = new Error(`${op} failed`)): void {
    const list = this.failures.get(op) ?? [];
    list.push(error);
    this.failures.set(op, list);
  }

  takeFailure(op: string): unknown {
    const list = this.failures.get(op);
    if (!list || list.length === 0) return undefined;
    const error = list.shift();
    if (list.length === 0) this.failures.delete(op);
    return error ?? new Error(`${op} failed`);
  }

  record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /** Listeners subscribed now to a call-code event name. */
  listenerCount(name: string): number {
    return this.listeners.get(FAKE_EVENT_TYPE[name] ?? name)?.size ?? 0;
  }

  /** Delivers a vendor payload for a call-code event name. */
  emit(name: string, payload: unknown = {}): void {
    const type = FAKE_EVENT_TYPE[name] ?? name;
    for (const handler of [...(this.listeners.get(type) ?? [])]) handler(payload);
    this.changed();
  }

  /** Hears every change of the session (the browser drawing repaints). */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /** The vendor's record of a user, whose status queries read the live state. */
  rawUser(state: UserState): VendorUser {
    const live = () => (state === this.self ? this.self : this.remote.get(state.userId)) ?? state;
    return {
      userId: state.userId,
      userName: state.userName,
      customUserId: state.customUserId,
      audioStatus: { isMuted: () => Promise.resolve(live().muted) },
      videoStatus: { isOn: () => Promise.resolve(live().videoOn) },
    };
  }

  remoteUsers(): VendorUser[] {
    return [...this.remote.values()].map((u) => this.rawUser(u));
  }

  addRemoteUser(user: FakeRemoteUser): void {
    const state: UserState = {
      userId: user.userId,
      userName: user.userName,
      customUserId: user.customUserId ?? user.userId,
      muted: user.muted ?? false,
      videoOn: user.videoOn ?? false,
    };
    this.remote.set(state.userId, state);
    this.emit('onUserJoin', { remoteUsers: this.remoteUsers() });
  }

  removeRemoteUser(userId: string): void {
    const state = this.remote.get(userId);
    if (!state) return;
    this.remote.delete(userId);
    this.emit('onUserLeave', { remoteUsers: this.remoteUsers(), leftUsers: [this.rawUser(state)] });
  }

  setRemoteMuted(userId: string, muted: boolean): void {
    const state = this.remote.get(userId);
    if (!state) return;
    state.muted = muted;
    this.emit('onUserAudioStatusChanged', { changedUsers: [this.rawUser(state)] });
  }

  setRemoteVideoOn(userId: string, videoOn: boolean): void {
    const state = this.remote.get(userId);
    if (!state) return;
    state.videoOn = videoOn;
    this.emit('onUserVideoStatusChanged', { changedUsers: [this.rawUser(state)] });
  }

  /** The provider reports an error of this type. */
  raiseError(errorType: string, extra: Record<string, unknown> = {}): void {
    this.emit('onError', { errorType, ...extra });
  }

  /** The provider ends the session from its side (idle time-out, host ended it). */
  endSession(): void {
    if (!this.inSession) return;
    this.inSession = false;
    this.remote.clear();
    this.emit('onSessionLeave', {});
  }

  /** Back to no session, no calls, no users (listeners stay). */
  reset(): void {
    this.calls.length = 0;
    this.joins.length = 0;
    this.remote.clear();
    this.self = undefined;
    this.inSession = false;
    this.failures.clear();
  }
}

function createHandle(controller: FakeVideoVendorController): VendorSessionHandle {
  const run = <T,>(op: string, args: unknown[], effect: () => T): Promise<T> => {
    controller.record(op, args);
    const failure = controller.takeFailure(op);
    if (failure !== undefined) return Promise.reject(failure);
    try {
      return Promise.resolve(effect());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const selfAudio = (muted: boolean) => {
    const self = controller.self;
    if (!self) throw new Error('Not in a session');
    self.muted = muted;
    queueMicrotask(() =>
      controller.emit('onUserAudioStatusChanged', { changedUsers: [controller.rawUser(self)] }),
    );
  };
  const selfVideo = (on: boolean) => {
    const self = controller.self;
    if (!self) throw new Error('Not in a session');
    self.videoOn = on;
    queueMicrotask(() =>
      controller.emit('onUserVideoStatusChanged', { changedUsers: [controller.rawUser(self)] }),
    );
  };
  return {
    session: {
      getMySelf: () =>
        run('getMySelf', [], () =>
          controller.self ? controller.rawUser(controller.self) : undefined,
        ),
      getRemoteUsers: () => run('getRemoteUsers', [], () => controller.remoteUsers()),
      getSessionID: () => run('getSessionID', [], () => controller.sessionId),
    },
    audioHelper: {
      muteAudio: (userId) => run('muteAudio', [userId], () => selfAudio(true)),
      unmuteAudio: (userId) => run('unmuteAudio', [userId], () => selfAudio(false)),
      setSpeaker: (value) => run('setSpeaker', [value], () => undefined),
      getSpeakerStatus: () => run('getSpeakerStatus', [], () => true),
    },
    videoHelper: {
      startVideo: () => run('startVideo', [], () => selfVideo(true)),
      stopVideo: () => run('stopVideo', [], () => selfVideo(false)),
      switchCamera: (device) => run('switchCamera', [device], () => undefined),
    },
    addListener(eventType, handler) {
      controller.record('addListener', [eventType]);
      let set = controller.listeners.get(eventType);
      if (!set) {
        set = new Set();
        controller.listeners.set(eventType, set);
      }
      // Each subscription is its own entry, as the same function may be added twice.
      const entry: Handler = (payload) => handler(payload);
      set.add(entry);
      const subscription: VendorSubscription = { remove: () => set!.delete(entry) };
      return subscription;
    },
    isInSession: () => {
      controller.record('isInSession', []);
      return controller.inSession;
    },
    joinSession: (config) =>
      run('joinSession', [config], () => {
        controller.joins.push(config);
        controller.inSession = true;
        controller.self = {
          userId: controller.options.selfUserId ?? 'fake-self',
          userName: config.userName,
          customUserId: config.userName,
          muted: config.audioOptions?.mute !== false,
          videoOn: config.videoOptions?.localVideoOn === true,
        };
        const self = controller.self;
        setTimeout(() => {
          if (controller.self === self && controller.inSession) {
            controller.emit('onSessionJoin', { mySelf: controller.rawUser(self) });
            // Users already in the session show once the join is confirmed.
            if (controller.remote.size > 0) {
              controller.emit('onUserJoin', { remoteUsers: controller.remoteUsers() });
            }
          }
        }, controller.options.joinDelayMs ?? 0);
        return undefined;
      }),
    leaveSession: () => {
      controller.record('leaveSession', []);
      const was = controller.inSession;
      controller.inSession = false;
      controller.self = undefined;
      if (was) setTimeout(() => controller.emit('onSessionLeave', {}), 0);
      return Promise.resolve();
    },
    cleanup: () => {
      controller.record('cleanup', []);
      return Promise.resolve();
    },
  };
}

/** A fresh stand-in vendor and the controller that scripts it. */
export function createFakeVideoVendor(options: FakeVideoVendorOptions = {}): {
  vendor: VideoSessionVendor;
  controller: FakeVideoVendorController;
} {
  const controller = new FakeVideoVendorController(options);
  const handle = createHandle(controller);
  const HandleContext = createContext<VendorSessionHandle | null>(null);

  function FakeSdkProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
    return <HandleContext.Provider value={handle}>{children}</HandleContext.Provider>;
  }

  function useZoom(): VendorSessionHandle {
    const live = useContext(HandleContext);
    if (!live) throw new Error('The video session is used outside its provider');
    return live;
  }

  const DrawnView = options.View;
  function FakeVideoView(props: { userId?: string; style?: unknown; videoAspect?: unknown }) {
    if (!props.userId) return null;
    if (DrawnView) return <DrawnView {...props} controller={controller} />;
    return <View testID={`fake-video-${props.userId}`} style={props.style as never} />;
  }

  const vendor: VideoSessionVendor = {
    useZoom,
    EventType: FAKE_EVENT_TYPE,
    VideoAspect: FAKE_VIDEO_ASPECT,
    SystemPermissionType: FAKE_PERMISSION_TYPE,
    ZoomView: FakeVideoView,
    ZoomVideoSdkProvider: FakeSdkProvider,
  };
  return { vendor, controller };
}
