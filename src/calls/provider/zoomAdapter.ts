/*
 * Translates between one vendor session handle and the provider-neutral shapes the call code works
 * with. Commands go straight through to the handle, while vendor users coming back, from queries
 * or inside event payloads, are rebuilt as neutral users. A subscription looks up the vendor's
 * event type by its neutral name and wraps the handler in the middleware for that event. Two
 * further helpers turn the service's call data into join settings and into a key for comparing
 * joins. The module holds no call state; the handle does.
 */
import type {
  VendorSessionHandle,
  VendorUser,
  VideoSessionVendor,
} from '../../platform/videoSessionVendor';
import type { CallInfo } from '../videoChatService';
import {
  SYSTEM_PERMISSION_TYPES,
  VIDEO_ASPECT,
  VIDEO_CALL_EVENTS,
  type JoinSessionConfig,
  type VideoCallProviderFacade,
  type VideoCallUser,
} from './videoCallTypes';

type AnyRecord = Record<string, any>;

const isFunction = (value: unknown): value is (...args: any[]) => any =>
  typeof value === 'function';

/** A vendor user as a `VideoCallUser`; its status queries ask the vendor's record. */
export function buildVideoCallUser(user: VendorUser | AnyRecord): VideoCallUser {
  const raw = (user ?? {}) as AnyRecord;
  return {
    userId: String(raw.userId ?? ''),
    userName: String(raw.userName ?? ''),
    customUserId: String(raw.customUserId ?? ''),
    audioStatus: {
      // The status may be a method or a plain boolean, nested or flat on the user. It is read from
      // the raw record at each query, not when the user is built. With none of these present the
      // answer is false, so the user counts as unmuted.
      isMuted: () =>
        isFunction(raw.audioStatus?.isMuted)
          ? Promise.resolve(raw.audioStatus.isMuted())
          : Promise.resolve(raw.audioStatus?.isMuted === true || raw.isMuted === true),
    },
    videoStatus: {
      isOn: () =>
        isFunction(raw.videoStatus?.isOn)
          ? Promise.resolve(raw.videoStatus.isOn())
          : Promise.resolve(raw.videoStatus?.isOn === true || raw.isVideoOn === true),
    },
  };
}

/**
 * A value that is not an array becomes an empty list and null entries are dropped, so handlers can
 * iterate without checks.
 */
const users = (list: unknown): VideoCallUser[] =>
  Array.isArray(list) ? list.filter(Boolean).map(buildVideoCallUser) : [];

type Middleware = (
  handler: (payload: any) => void,
  vendor: VideoSessionVendor,
) => (payload: any) => void;

const defaultMiddleware: Middleware = (handler) => (payload) => handler(payload);

/**
 * The rebuilt list comes after the spread so that it replaces the vendor's own; a null payload
 * still yields an empty `changedUsers`.
 */
const changedUsersMiddleware: Middleware = (handler) => (payload) =>
  handler({ ...(payload ?? {}), changedUsers: users(payload?.changedUsers) });

/** The vendor's permission kind under its neutral name ("Camera", "Microphone"). */
function neutralPermissionType(vendor: VideoSessionVendor, value: unknown): unknown {
  const table = vendor.SystemPermissionType ?? {};
  for (const name of Object.keys(SYSTEM_PERMISSION_TYPES)) {
    // The lookup runs backwards, from vendor value to neutral name: with a table of Camera: 7, the
    // value 7 gives "Camera". Without the undefined check, a payload lacking a type would match
    // the first name the vendor's table lacks.
    if (table[name] !== undefined && table[name] === value) return name;
  }
  return value;
}

/** Per event, the step that turns the vendor's payload into the call code's. */
export const EVENT_MIDDLEWARES: Readonly<Record<string, Middleware>> = Object.freeze({
  // A missing `mySelf` stays undefined instead of becoming a user with empty ids, so handlers can
  // tell the two apart.
  [VIDEO_CALL_EVENTS.onSessionJoin]: (handler) => (payload) =>
    handler({
      ...(payload ?? {}),
      mySelf: payload?.mySelf ? buildVideoCallUser(payload.mySelf) : undefined,
    }),
  [VIDEO_CALL_EVENTS.onUserVideoStatusChanged]: changedUsersMiddleware,
  [VIDEO_CALL_EVENTS.onUserAudioStatusChanged]: changedUsersMiddleware,
  [VIDEO_CALL_EVENTS.onUserActiveAudioChanged]: changedUsersMiddleware,
  [VIDEO_CALL_EVENTS.onUserJoin]: (handler) => (payload) =>
    handler({ ...(payload ?? {}), remoteUsers: users(payload?.remoteUsers) }),
  [VIDEO_CALL_EVENTS.onUserLeave]: (handler) => (payload) =>
    handler({
      ...(payload ?? {}),
      remoteUsers: users(payload?.remoteUsers),
      leftUsers: users(payload?.leftUsers),
    }),
  [VIDEO_CALL_EVENTS.onRequireSystemPermission]: (handler, vendor) => (payload) =>
    handler({
      ...(payload ?? {}),
      permissionType: neutralPermissionType(vendor, payload?.permissionType),
    }),
});

/** The vendor's event type for a call-code event name, or nothing. */
function vendorEventType(vendor: VideoSessionVendor, name: string): string | undefined {
  // The own-property test keeps inherited names such as "toString" from passing as events.
  if (!Object.prototype.hasOwnProperty.call(VIDEO_CALL_EVENTS, name)) return undefined;
  const type = vendor.EventType?.[name];
  return typeof type === 'string' ? type : undefined;
}

/**
 * The provider-neutral facade over one vendor handle. Build it once per
 * handle (the screens re-subscribe when its identity changes).
 */
export function createZoomFacade(
  handle: VendorSessionHandle,
  vendor: VideoSessionVendor,
): VideoCallProviderFacade {
  const session = {
    // A missing self becomes a user with empty strings here, whereas `getAllUsers` leaves it out.
    getMySelf: async () => buildVideoCallUser((await handle.session.getMySelf()) ?? {}),
    getRemoteUsers: async () => users(await handle.session.getRemoteUsers()),
    getAllUsers: async () => {
      // Both queries run at once, and if either rejects the whole call rejects.
      const [self, remote] = await Promise.all([
        handle.session.getMySelf(),
        handle.session.getRemoteUsers(),
      ]);
      return users([self, ...(Array.isArray(remote) ? remote : [])]);
    },
    getSessionID: () => handle.session.getSessionID(),
  };
  const audioHelper = {
    muteAudio: (userId: string) => handle.audioHelper.muteAudio(userId),
    unmuteAudio: (userId: string) => handle.audioHelper.unmuteAudio(userId),
    setSpeaker: (value: boolean) => handle.audioHelper.setSpeaker(value),
    getSpeakerStatus: () => handle.audioHelper.getSpeakerStatus(),
  };
  const videoHelper = {
    startVideo: () => handle.videoHelper.startVideo(),
    stopVideo: () => handle.videoHelper.stopVideo(),
    switchCamera: (device?: unknown) => handle.videoHelper.switchCamera(device),
  };
  return {
    session,
    audioHelper,
    videoHelper,
    addListener(name, handler) {
      const type = vendorEventType(vendor, name);
      // Callers must expect null, and so no `remove()`, when the handler is absent or the vendor
      // has no such event.
      if (!handler || !type) return null;
      // Events without an entry, such as `onError`, pass their payload on unchanged.
      const middleware = EVENT_MIDDLEWARES[name] ?? defaultMiddleware;
      return handle.addListener(type, middleware(handler, vendor));
    },
    // A handle lacking this method gives undefined, which reads as not in a session; join, leave
    // and cleanup likewise become no-ops.
    isInSession: (...args) =>
      isFunction(handle.isInSession) ? handle.isInSession(...args) : undefined,
    joinSession: (config) =>
      isFunction(handle.joinSession) ? handle.joinSession(config) : undefined,
    leaveSession: () => (isFunction(handle.leaveSession) ? handle.leaveSession() : undefined),
    cleanup: () => (isFunction(handle.cleanup) ? handle.cleanup() : undefined),
  };
}

/** The vendor's aspect value for a `VIDEO_ASPECT` name; other values pass unchanged. */
export function vendorVideoAspect(vendor: VideoSessionVendor, aspect: unknown): unknown {
  if (typeof aspect === 'string' && Object.prototype.hasOwnProperty.call(VIDEO_ASPECT, aspect)) {
    // If the vendor has no value for the aspect, the neutral name itself is returned.
    return vendor.VideoAspect?.[aspect] ?? aspect;
  }
  return aspect;
}

const isEmptyRecord = (value: unknown): boolean =>
  !value || typeof value !== 'object' || Object.keys(value as object).length === 0;

/**
 * The join settings for complete call data, or nothing when the meeting, the
 * token or the attendee is missing (no join then).
 */
export function buildJoinSessionConfig(
  callInfo: Pick<CallInfo, 'conversation' | 'participant'>,
  anonymousName: string,
): JoinSessionConfig | undefined {
  const meeting = callInfo.conversation?.providerDetails?.meeting ?? {};
  const details = callInfo.participant?.participantProviderDetails ?? {};
  // An empty token string fails like a missing one, and a meeting or attendee without any keys
  // counts as absent.
  if (isEmptyRecord(meeting) || !details.token || isEmptyRecord(details.attendee)) return undefined;
  const participantId = callInfo.participant?.id;
  return {
    sessionName: String(meeting.sessionName ?? ''),
    token: String(details.token),
    sessionPassword: details.passcode,
    userName: participantId ? String(participantId) : anonymousName,
    audioOptions: { connect: true, mute: true },
    videoOptions: { localVideoOn: false },
    sessionIdleTimeoutMins: 10,
  };
}

/** What makes two joins the same: the session and the token it is joined with. */
export function joinKeyOf(config: JoinSessionConfig): string {
  // The NUL separator keeps the two parts apart: "ab" with "c" and "a" with "bc" would otherwise
  // both give "abc". A new token for the same session makes a different key.
  return `${config.sessionName}\u0000${config.token}`;
}
