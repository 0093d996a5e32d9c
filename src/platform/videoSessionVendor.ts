import type React from 'react';

/**
 * The port of the video-session SDK behind provider "ZOOM": what our adapter
 * (`src/calls/provider`) calls on the vendor's module object that the host
 * hands over. The SDK itself is closed and ships with the host app; tests and
 * the browser page hand over the scripted stand-in of `src/testing` instead.
 *
 * Users and event payloads arrive as the vendor's own records; the adapter
 * turns them into the call code's `VideoCallUser`.
 */

/** A user as the vendor reports it (fields beyond these are the vendor's own). */
export interface VendorUser {
  userId: string;
  userName?: string;
  customUserId?: string;
  audioStatus?: { isMuted?: () => Promise<boolean> };
  videoStatus?: { isOn?: () => Promise<boolean> };
  [field: string]: unknown;
}

export interface VendorSubscription {
  remove(): void;
}

/** The session's audio controls (the vendor's, and the call code's through the adapter). */
export interface VideoAudioHelper {
  muteAudio(userId: string): Promise<unknown>;
  unmuteAudio(userId: string): Promise<unknown>;
  setSpeaker(value: boolean): Promise<unknown>;
  getSpeakerStatus(): Promise<unknown>;
}

/** The session's own-camera controls (the vendor's, and the call code's through the adapter). */
export interface VideoCameraHelper {
  startVideo(): Promise<unknown>;
  stopVideo(): Promise<unknown>;
  switchCamera(device?: unknown): Promise<unknown>;
}

/** What the vendor's session join takes. */
export interface VendorJoinConfig {
  sessionName: string;
  token: string;
  sessionPassword?: string;
  userName: string;
  audioOptions: { connect: boolean; mute: boolean };
  videoOptions: { localVideoOn: boolean };
  sessionIdleTimeoutMins: number;
}

/** The handle `useZoom()` yields; live only below the vendor's provider component. */
export interface VendorSessionHandle {
  session: {
    getMySelf(): Promise<VendorUser | undefined>;
    getRemoteUsers(): Promise<VendorUser[] | undefined>;
    getSessionID(): Promise<string>;
  };
  audioHelper: VideoAudioHelper;
  videoHelper: VideoCameraHelper;
  addListener(eventType: string, handler: (payload: any) => void): VendorSubscription;
  isInSession?(...args: unknown[]): unknown;
  joinSession?(config: VendorJoinConfig): Promise<unknown>;
  leaveSession?(): unknown;
  cleanup?(): unknown;
}

/** The vendor's module object. */
export interface VideoSessionVendor {
  useZoom(): VendorSessionHandle;
  /** Event names of the call code to the vendor's event types. */
  EventType: Readonly<Record<string, string>>;
  /** Aspect names of the call code to the vendor's aspect values. */
  VideoAspect: Readonly<Record<string, string>>;
  /** The vendor's permission kinds of `onRequireSystemPermission`, by neutral name. */
  SystemPermissionType?: Readonly<Record<string, string>>;
  /** Draws one user's video; draws nothing without a `userId`. */
  ZoomView: React.ComponentType<any>;
  /** Makes the handle live for everything below it. */
  ZoomVideoSdkProvider?: React.ComponentType<{ children?: React.ReactNode; config?: unknown }>;
}

/** Whether a value offers what the adapter needs of a vendor module. */
export function isVideoSessionVendor(value: unknown): value is VideoSessionVendor {
  const record = value as Partial<VideoSessionVendor> | null | undefined;
  return (
    !!record &&
    typeof record.useZoom === 'function' &&
    !!record.EventType &&
    typeof record.EventType === 'object' &&
    !!record.ZoomView
  );
}
