import type { Environment } from '../environment/environments';
import type { Skin } from '../../theme/skins';
import type { UnreadCountResult } from '../controller/messengerTypes';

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

/** How much of the messenger the host opens: everything, or one conversation. */
export type MessengerScope = 'ALL' | 'CONVERSATION';

/** The screen the messenger opens on: a named landing, or a case by its id ("CASE_42"). */
export type MessengerLandingScreen =
  'EXISTING_CONVERSATION' | 'NEW_CONVERSATION' | 'LAST_CONVERSATION' | `CASE_${string}`;

/** The video-call providers the messenger can join calls on. */
export type MessengerVideoCallProvider = 'ZOOM';

/** The states a status card shows. */
export type MessengerWidgetStatus =
  | 'ALL_SYSTEMS_OPERATIONAL'
  | 'SERVICE_UNDER_MAINTENANCE'
  | 'PARTIALLY_DEGRADED_SERVICE'
  | 'DEGRADED_SYSTEM_SERVICE'
  | 'MINOR_SYSTEM_OUTAGE'
  | 'PARTIAL_SYSTEM_OUTAGE'
  | 'MAJOR_SYSTEM_OUTAGE';

/** What a status card draws for one widget of the home screen. */
export interface MessengerWidgetDetails {
  /** May hold the placeholders the status card fills. */
  title?: string;
  description?: string;
  status?: MessengerWidgetStatus;
  /** Milliseconds since the epoch, or their digits as a text. */
  updatedAt?: number | string;
}

/** `updateWidget`'s record: the widget id of a status card and its details, replaced whole. */
export interface MessengerWidget {
  id: string;
  details?: MessengerWidgetDetails;
}

/** A template's external action, handed to the host to carry out. */
export interface MessengerExternalAction {
  conversationContext: { conversationId?: string };
  actionId?: string;
  actionPayload?: unknown;
}

/** The name and payload of each action the messenger hands the host's action handler. */
export type MessengerActionArguments =
  | [name: 'EXTERNAL', payload: MessengerExternalAction]
  | [name: 'ON_UPDATE_NO_OF_OPEN_CONVERSATIONS', payload: { count: number }]
  | [name: 'ON_UPDATE_UNREAD_MESSAGES_COUNT', payload: UnreadCountResult];

/** The host's action handler: `(name, payload)`, the payload typed by the name. */
export type MessengerActionHandler = (...action: MessengerActionArguments) => void;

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
  scope?: MessengerScope;
  landingScreen?: MessengerLandingScreen;
  disableHeader?: boolean;
  disableAnalytics?: boolean;
  disableAttachment?: boolean;
  enableClose?: boolean;
  /** "ZOOM" registers the video-session vendor handed over with `setVideoSessionVendor`. */
  videoCallProvider?: MessengerVideoCallProvider;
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
