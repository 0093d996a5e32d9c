/*
 * Types the settings a host boots the messenger with and reads them through a frozen table of
 * one-level lookups. Each accessor passes the settings and one field name to `readPath` and
 * returns what it finds, with no default, conversion or check of the value. Nothing is cached, so
 * a call reflects the settings object it is given. The freeze covers the table of functions, not
 * the settings passed in.
 */
import { readPath, type AnyRecord, type Maybe } from './readPath';

/** A verified identity the host passes; every field goes to the service. */
export interface ChatClientUser {
  id?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNo?: string;
  profileImageUrl?: string;
  /** The identity's signature issued by the brand: a secret, never logged. */
  hash?: string;
  [field: string]: unknown;
}

/** The boot settings of the host (normalised at take-off; the accessors change nothing). */
export interface ChatClientSettings {
  appId?: string;
  environment?: string;
  locale?: string;
  skin?: string;
  user?: ChatClientUser;
  /**
   * Kept apart from `user`: `getUserSettings` and `getCustomUser` read one field each, and neither
   * falls back to the other.
   */
  customUser?: AnyRecord;
  userContext?: AnyRecord;
  clientContext?: AnyRecord;
  scope?: string;
  landingScreen?: string;
  disableHeader?: boolean;
  disableAnalytics?: boolean;
  videoCallProvider?: string;
  sessionStorage?: unknown;
  autoTrigger?: unknown;
  disableAttachment?: boolean;
  enableClose?: boolean;
  device?: unknown;
  mode?: unknown;
  variant?: unknown;
  container?: unknown;
  meetingId?: unknown;
  otp?: unknown;
  sessionOrigin?: unknown;
  streamEvent?: unknown;
  [field: string]: unknown;
}

type S = Maybe<ChatClientSettings>;

/** Static accessors over `ChatClientSettings`; each gives nothing when the settings are absent. */
export const ChatClientSettings = Object.freeze({
  getAppId: (s: S): string | undefined => readPath(s, 'appId'),
  getLocale: (s: S): string | undefined => readPath(s, 'locale'),
  // The returned record still carries `hash`, so log chosen fields of it rather than the whole
  // object.
  getUserSettings: (s: S): ChatClientUser | undefined => readPath(s, 'user'),
  getClientContext: (s: S): AnyRecord | undefined => readPath(s, 'clientContext'),
  getUserContext: (s: S): AnyRecord | undefined => readPath(s, 'userContext'),
  getSessionStorage: (s: S): unknown => readPath(s, 'sessionStorage'),
  getAutoTrigger: (s: S): unknown => readPath(s, 'autoTrigger'),
  // An unset switch comes back as undefined, not false, so a caller that needs a default has to
  // supply it. This holds for the other boolean accessors here too.
  getDisableAttachment: (s: S): boolean | undefined => readPath(s, 'disableAttachment'),
  getEnableClose: (s: S): boolean | undefined => readPath(s, 'enableClose'),
  getDevice: (s: S): unknown => readPath(s, 'device'),
  getMode: (s: S): unknown => readPath(s, 'mode'),
  getVariant: (s: S): unknown => readPath(s, 'variant'),
  getScope: (s: S): string | undefined => readPath(s, 'scope'),
  getLandingScreen: (s: S): string | undefined => readPath(s, 'landingScreen'),
  getDisableHeader: (s: S): boolean | undefined => readPath(s, 'disableHeader'),
  getContainer: (s: S): unknown => readPath(s, 'container'),
  getSkin: (s: S): string | undefined => readPath(s, 'skin'),
  getMeetingId: (s: S): unknown => readPath(s, 'meetingId'),
  getOtp: (s: S): unknown => readPath(s, 'otp'),
  getSessionOrigin: (s: S): unknown => readPath(s, 'sessionOrigin'),
  getDisableAnalytics: (s: S): boolean | undefined => readPath(s, 'disableAnalytics'),
  getStreamEvent: (s: S): unknown => readPath(s, 'streamEvent'),
  getCustomUser: (s: S): AnyRecord | undefined => readPath(s, 'customUser'),
});
