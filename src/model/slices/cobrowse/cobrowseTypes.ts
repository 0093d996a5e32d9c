/**
 * Defines the vocabulary shared by the co-browse creators and reducer: the session states, the
 * remote control states, the session record and the prefixed action types.
 */
export const SESSION_STATE = {
  INITIATED: 'INITIATED',
  SETUP: 'SETUP',
  STARTED: 'STARTED',
  FAILED: 'FAILED',
  RESUMED: 'RESUMED',
} as const;

/**
 * Rejecting a request and ending active control both lead to `INACTIVE`, so the record does not
 * tell them apart.
 */
export const REMOTE_CONTROL_STATE = {
  PENDING: 'PENDING',
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
} as const;

/** The co-browsing session; the empty record while there is none. */
export interface CobrowseSession {
  /**
   * Absent only while no transition has set it; the reducer writes `SESSION_STATE` values here.
   */
  readonly sessionState?: string;
  /** The invitation message the user answered; it names the session towards the service. */
  readonly messageId?: string;
  readonly conversationId?: string;
  /** The invitation's sender. */
  readonly agentId?: string;
  /**
   * Absent until the first remote control action, and again after a new invitation.
   */
  readonly remoteControlState?: string;
  /**
   * Lets a resumed record carry further fields, which the reducer keeps.
   */
  readonly [field: string]: unknown;
}

const cobrowse = <N extends string>(name: N): `@cobrowse/${N}` => `@cobrowse/${name}`;

export const COBROWSE_ACTION_TYPES = {
  COBROWSE_SESSION_INITIATED: cobrowse('COBROWSE_SESSION_INITIATED'),
  COBROWSE_SESSION_SETTING_UP: cobrowse('COBROWSE_SESSION_SETTING_UP'),
  COBROWSE_SESSION_STARTED: cobrowse('COBROWSE_SESSION_STARTED'),
  COBROWSE_SESSION_FAILED: cobrowse('COBROWSE_SESSION_FAILED'),
  COBROWSE_SESSION_ENDED: cobrowse('COBROWSE_SESSION_ENDED'),
  COBROWSE_EVENT_PUBLISH: cobrowse('COBROWSE_EVENT_PUBLISH'),
  COBROWSE_SESSION_STARTING: cobrowse('COBROWSE_SESSION_STARTING'),
  COBROWSE_SESSION_START_FAILED: cobrowse('COBROWSE_SESSION_START_FAILED'),
  COBROWSE_REMOTE_CONTROL_PENDING: cobrowse('COBROWSE_REMOTE_CONTROL_PENDING'),
  COBROWSE_REMOTE_CONTROL_ACCEPT: cobrowse('COBROWSE_REMOTE_CONTROL_ACCEPT'),
  COBROWSE_REMOTE_CONTROL_REJECT: cobrowse('COBROWSE_REMOTE_CONTROL_REJECT'),
  COBROWSE_REMOTE_CONTROL_END: cobrowse('COBROWSE_REMOTE_CONTROL_END'),
  COBROWSE_SESSION_RESUME: cobrowse('COBROWSE_SESSION_RESUME'),
  COBROWSE_SESSION_RESUME_SUCCEEDED: cobrowse('COBROWSE_SESSION_RESUME_SUCCEEDED'),
  COBROWSE_SESSION_PERSIST: cobrowse('COBROWSE_SESSION_PERSIST'),
  COBROWSE_REPORTING_EVENT_PUBLISH: cobrowse('COBROWSE_REPORTING_EVENT_PUBLISH'),
} as const;
