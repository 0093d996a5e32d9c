import type { Environment } from '../environment/environments';
import type { Skin } from '../../theme/skins';

/** A free-form record the host hands over as it is (contexts, custom users, widgets). */
export type MessengerRecord = Record<string, unknown>;

/** A verified user: a first name, the brand's signature, and an email or a phone number. */
export type MessengerUser = {
  id?: string;
  firstName: string;
  lastName?: string;
  profileImageUrl?: string;
  /** The identity's signature issued by the brand: a secret, never logged. */
  hash: string;
} & ({ email: string; phoneNo?: string } | { email?: string; phoneNo: string });

/** The boot settings of `takeOff`. The environment may be given in either case. */
export type MessengerSettings = {
  appId: string;
  environment: Environment | Lowercase<Environment>;
  locale: string;
  skin?: Skin;
  user?: MessengerUser;
  customUser?: MessengerRecord;
  userContext?: MessengerRecord;
  clientContext?: MessengerRecord;
  scope?: string;
  landingScreen?: string;
  disableHeader?: boolean;
  disableAnalytics?: boolean;
  disableAttachment?: boolean;
  enableClose?: boolean;
  /** "ZOOM" registers the video-session vendor handed over with `setVideoSessionVendor`. */
  videoCallProvider?: string;
  sessionStorage?: unknown;
  autoTrigger?: unknown;
  device?: unknown;
  mode?: unknown;
  variant?: unknown;
  container?: unknown;
  meetingId?: unknown;
  otp?: unknown;
  sessionOrigin?: unknown;
  streamEvent?: unknown;
};
