import { readPath, type Maybe } from './readPath';

/** The chat user of the handshake reply (the full record belongs to the users slice). */
export interface HandshakeChatUser {
  userId?: string;
  [field: string]: unknown;
}

export interface AgentAvailabilityDetails {
  noOfAgentsAvailable?: number;
  numberOfPendingCases?: number;
  [field: string]: unknown;
}

/** The handshake reply as the service sends it (never written by the messenger). */
export interface HandshakeDetails {
  /** The chat session token: a secret, never logged. */
  chatSessionToken?: string;
  chatUser?: HandshakeChatUser;
  botUsers?: string[];
  inboxServerUrl?: string;
  userInbox?: string;
  agentAvailabilityDetails?: AgentAvailabilityDetails;
  timeToAvailability?: unknown;
  filterStats?: { noOfOpenConversations?: number; [field: string]: unknown };
  anonymousId?: string;
  anonymousInbox?: string;
  liveStreamServerUrl?: string;
  liveStreamInbox?: string;
  proactivePromptInboxServerUrl?: string;
  proactiveUserInbox?: string;
  userPreferences?: unknown;
  coBrowsingDetails?: unknown;
  liveStreamEvent?: unknown;
  userIPDetails?: unknown;
  [field: string]: unknown;
}

type H = Maybe<HandshakeDetails>;

/** Static accessors over `HandshakeDetails`; each gives nothing when the record or a level is absent. */
export const HandshakeDetails = Object.freeze({
  getAnonymousId: (h: H): string | undefined => readPath(h, 'anonymousId'),
  getAnonymousInbox: (h: H): string | undefined => readPath(h, 'anonymousInbox'),
  getChatSessionToken: (h: H): string | undefined => readPath(h, 'chatSessionToken'),
  getChatUser: (h: H): HandshakeChatUser | undefined => readPath(h, 'chatUser'),
  getBotUsers: (h: H): string[] | undefined => readPath(h, 'botUsers'),
  getInboxServerUrl: (h: H): string | undefined => readPath(h, 'inboxServerUrl'),
  getLiveStreamInboxServerUrl: (h: H): string | undefined => readPath(h, 'liveStreamServerUrl'),
  getUserInbox: (h: H): string | undefined => readPath(h, 'userInbox'),
  getLiveStreamInbox: (h: H): string | undefined => readPath(h, 'liveStreamInbox'),
  getProactiveInboxServerUrl: (h: H): string | undefined =>
    readPath(h, 'proactivePromptInboxServerUrl'),
  getProactiveUserInbox: (h: H): string | undefined => readPath(h, 'proactiveUserInbox'),
  getAgentAvailabilityDetails: (h: H): AgentAvailabilityDetails | undefined =>
    readPath(h, 'agentAvailabilityDetails'),
  getNoOfAgentsAvailable: (h: H): number | undefined =>
    readPath(h, 'agentAvailabilityDetails', 'noOfAgentsAvailable'),
  getNumberOfPendingCases: (h: H): number | undefined =>
    readPath(h, 'agentAvailabilityDetails', 'numberOfPendingCases'),
  /** At the top of the reply, not inside `agentAvailabilityDetails`. */
  getTimeToAvailability: (h: H): unknown => readPath(h, 'timeToAvailability'),
  getNumberOfOpenConversations: (h: H): number | undefined =>
    readPath(h, 'filterStats', 'noOfOpenConversations'),
  getUserPreferences: (h: H): unknown => readPath(h, 'userPreferences'),
  getCobrowsingDetails: (h: H): unknown => readPath(h, 'coBrowsingDetails'),
  getLiveStreamEvent: (h: H): unknown => readPath(h, 'liveStreamEvent'),
  getUserIPDetails: (h: H): unknown => readPath(h, 'userIPDetails'),
});
