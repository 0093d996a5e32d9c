import type { VideoAudioHelper, VideoCameraHelper } from '../../platform/videoSessionVendor';

/** Provider-neutral names of the session's events (each the vendor's event of the same name). */
export const VIDEO_CALL_EVENTS = Object.freeze({
  onSessionJoin: 'onSessionJoin',
  onSessionLeave: 'onSessionLeave',
  onUserVideoStatusChanged: 'onUserVideoStatusChanged',
  onUserAudioStatusChanged: 'onUserAudioStatusChanged',
  onUserActiveAudioChanged: 'onUserActiveAudioChanged',
  onUserJoin: 'onUserJoin',
  onUserLeave: 'onUserLeave',
  onUserNameChanged: 'onUserNameChanged',
  onUserVideoNetworkStatusChanged: 'onUserVideoNetworkStatusChanged',
  onRequireSystemPermission: 'onRequireSystemPermission',
  onError: 'onError',
} as const);
export type VideoCallEventName = (typeof VIDEO_CALL_EVENTS)[keyof typeof VIDEO_CALL_EVENTS];

export const VIDEO_ASPECT = Object.freeze({
  Original: 'Original',
  FullFilled: 'FullFilled',
  LetterBox: 'LetterBox',
  PanAndScan: 'PanAndScan',
} as const);
export type VideoAspect = (typeof VIDEO_ASPECT)[keyof typeof VIDEO_ASPECT];

export const SYSTEM_PERMISSION_TYPES = Object.freeze({
  Camera: 'Camera',
  Microphone: 'Microphone',
} as const);

/** A session participant as the call code sees it. */
export interface VideoCallUser {
  userId: string;
  /** The name joined with: for the customer, the participant id. */
  userName: string;
  customUserId: string;
  audioStatus: { isMuted(): Promise<boolean> };
  videoStatus: { isOn(): Promise<boolean> };
}

export interface VideoCallSubscription {
  remove(): void;
}

/** The session join's settings. */
export interface JoinSessionConfig {
  sessionName: string;
  token: string;
  sessionPassword: string | undefined;
  userName: string;
  audioOptions: { connect: true; mute: true };
  videoOptions: { localVideoOn: false };
  sessionIdleTimeoutMins: 10;
}

/** Everything the call screens do with the provider's session. */
export interface VideoCallProviderFacade {
  session: {
    getMySelf(): Promise<VideoCallUser>;
    getRemoteUsers(): Promise<VideoCallUser[]>;
    getAllUsers(): Promise<VideoCallUser[]>;
    getSessionID(): Promise<string>;
  };
  audioHelper: VideoAudioHelper;
  videoHelper: VideoCameraHelper;
  addListener(
    name: string,
    handler: ((payload: any) => void) | undefined,
  ): VideoCallSubscription | null;
  isInSession(...args: unknown[]): unknown;
  joinSession(config: JoinSessionConfig): unknown;
  leaveSession(): unknown;
  cleanup(): unknown;
}
