// Types of the sandbox launcher for tests (launcher.js).

/** Where a service event goes: the MQTT inbox only, the poll only, or both with one id. */
export type SandboxChannel = 'mqtt' | 'poll' | 'both';

/** A service event as the messenger receives it on MQTT and in the poll. */
export interface SandboxServiceEvent {
  id: string;
  conversationId?: string;
  sender?: string;
  creationTime: number;
  payload: { type: string; [field: string]: unknown };
}

/** One request the sandbox served (control calls excluded). */
export interface SandboxRecordedRequest {
  seq: number;
  time: number;
  method: string;
  /** The Host header as sent, e.g. "qa5.sandbox.test:4610". */
  host: string;
  /** The path without its query. */
  path: string;
  /** The query text as sent, without "?". */
  rawQuery: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string | string[]>;
  contentType?: string;
  /** Parsed JSON, form pairs ([key, value][]) or multipart parts ({name, filename?, contentType?, size, value?}[]). */
  body?: unknown;
  /** The raw body as text (not for multipart), capped at 64 KiB. */
  bodyText?: string;
  bodySize: number;
  /** The status answered; 0 when the connection was dropped; absent while in flight. */
  status?: number;
}

export interface SandboxRequestFilter {
  /** Exact path. */
  path?: string;
  pathPrefix?: string;
  method?: string;
  /** Only requests with a larger `seq`. */
  since?: number;
}

export interface SandboxMqttClientInfo {
  clientId: string;
  userId: string;
  token: string;
  subscriptions: string[];
  connectedAt: number;
}

/** Behaviour switches of the service and the scripted agent. */
export interface SandboxOptions {
  echoUserMessages: boolean;
  autoReply: boolean;
  assignOnFirstMessage: boolean;
  typingDelayMs: number;
  replyDelayMs: number;
  replyTemplate: string;
  postbackReplyTemplate: string;
  chatCommands: boolean;
  publishDefaultMessages: boolean;
  strictSender: boolean;
  userSignatureSecret: string;
  uploadStore: 'S3' | 'AZURE';
  emptyUploadPolicy: boolean;
  surveyUrl: string;
  cobrowseLiveAfterMs: number;
  handshakeOverrides: Record<string, unknown>;
}

/** Kinds of message the agent can send with {action: 'send', kind}. */
export type SandboxMessageKind =
  | 'text'
  | 'richText'
  | 'quickReplies'
  | 'event'
  | 'image'
  | 'video'
  | 'audio'
  | 'document'
  | 'card'
  | 'carousel'
  | 'richTextCarousel'
  | 'quickSelectCard'
  | 'form'
  | 'contactDetailsForm'
  | 'feedbackForm'
  | 'secureForm'
  | 'disclaimer'
  | 'appointment'
  | 'faq'
  | 'coBrowseInvite'
  | 'videoChat'
  | 'survey'
  | 'progressBar'
  | 'productCard'
  | 'productShowcaseCard'
  | 'infoCard'
  | 'productBanner'
  | 'productList'
  | 'entities'
  | 'externalButton';

interface AgentTarget {
  /** Default: the newest conversation of the user of the latest handshake. */
  conversationId?: string;
}

export type SandboxAgentCommand =
  | (AgentTarget & { action: 'reply'; text?: string })
  | (AgentTarget & {
      action: 'send';
      kind?: SandboxMessageKind;
      text?: string;
      sender?: string;
      messagePayload?: Record<string, unknown>;
      [option: string]: unknown;
    })
  | (AgentTarget & { action: 'startTyping' | 'stopTyping'; sender?: string })
  | {
      action: 'updateMessage';
      messageId: string;
      text?: string;
      deleted?: boolean;
      messagePayload?: Record<string, unknown>;
    }
  | (AgentTarget & { action: 'closeConversation' })
  | (AgentTarget & {
      action: 'updateConversation';
      closed?: boolean;
      deleted?: boolean;
      caseNumber?: number;
    })
  | (AgentTarget & { action: 'lock'; userId?: string; waitTime?: number; reason?: string })
  | (AgentTarget & { action: 'unlock'; userId?: string })
  | (AgentTarget & { action: 'assign'; agentId?: string })
  | (AgentTarget & { action: 'startCall'; audioOnly?: boolean })
  | (AgentTarget & {
      action: 'endCall' | 'declineCall' | 'acceptCallOffer';
      videoConversationId?: string;
    })
  | (AgentTarget & { action: 'toggleCall'; videoEnabled?: boolean; audioEnabled?: boolean })
  | (AgentTarget & { action: 'cobrowseStatus'; status?: string })
  | (AgentTarget & {
      action: 'addToCart';
      actionType?: string;
      httpMethod?: string;
      httpUrl?: string;
      httpPayload?: unknown;
      actionIdentifier?: string;
    })
  | (AgentTarget & {
      action: 'externalEvent';
      externalAction?: string;
      payload?: unknown;
      actionId?: string;
      actionPayload?: unknown;
      extra?: Record<string, unknown>;
    })
  | (AgentTarget & {
      action: 'updateChatUser';
      chatUserId?: string;
      fields?: Record<string, unknown>;
    });

/** What an agent command gives back: the events it sent and the records it made. */
export interface SandboxAgentResult {
  event?: SandboxServiceEvent;
  message?: Record<string, any>;
  conversation?: Record<string, any>;
  [field: string]: unknown;
}

/** Selects a user: by id, by one of their tokens, by a conversation they own; default: the latest handshake's user. */
export interface SandboxUserSelector {
  userId?: string;
  token?: string;
  conversationId?: string;
}

export interface SandboxControl {
  info(): Promise<SandboxInfo>;
  /** No users, conversations, recorded requests, faults or MQTT connections; default options. */
  reset(): Promise<{ ok: true }>;
  injectEvent(
    args: SandboxUserSelector & {
      channel?: SandboxChannel;
      event: Partial<SandboxServiceEvent> & { payload: { type: string; [field: string]: unknown } };
    },
  ): Promise<{ userId: string; event: SandboxServiceEvent; published: boolean | null }>;
  /** Many events to one user, published back to back in the order given (a burst). */
  injectEvents(
    args: SandboxUserSelector & {
      channel?: SandboxChannel;
      events: Array<
        Partial<SandboxServiceEvent> & { payload: { type: string; [field: string]: unknown } }
      >;
    },
  ): Promise<{ userId: string; count: number; published: number }>;
  /** Publishes a text to the user's inbox exactly as given (malformed input); false when the broker is down. */
  publishRaw(
    args: SandboxUserSelector & { text: string },
  ): Promise<{ userId: string; published: boolean }>;
  /**
   * The next `count` (default 1) matching requests get `status` (default 500) and `body`, or lose
   * their connection, or (`hold`) get no answer until the faults are cleared, then lose it.
   */
  failNext(args: {
    path: string;
    method?: string;
    count?: number;
    status?: number;
    body?: unknown;
    networkError?: boolean;
    hold?: boolean;
  }): Promise<{ faults: unknown[] }>;
  /** The next `count` (default 1) matching requests wait `delayMs` before they are handled. */
  delayNext(args: {
    path: string;
    method?: string;
    count?: number;
    delayMs: number;
  }): Promise<{ faults: unknown[] }>;
  clearFaults(): Promise<{ faults: [] }>;
  dropMqttConnections(args?: { userId?: string }): Promise<{ dropped: number }>;
  /** Stops the broker (every connection drops), refuses connections for `downMs`, then accepts again. */
  restartBroker(args?: { downMs?: number }): Promise<{ ok: true }>;
  /** Ends sessions; the owner gets USER_SESSION_EXPIRED on MQTT (unless notify is false) and those connections close. */
  expireSession(
    args?: SandboxUserSelector & { notify?: boolean },
  ): Promise<{ expired: string[]; userIds: string[] }>;
  getRequests(args?: SandboxRequestFilter): Promise<SandboxRecordedRequest[]>;
  clearRequests(): Promise<{ ok: true }>;
  /** Resolves once `count` (default 1) matching requests were answered, or after `timeoutMs` (default 10000). */
  waitForRequests(
    args: SandboxRequestFilter & { count?: number; timeoutMs?: number },
  ): Promise<{ requests: SandboxRecordedRequest[]; timedOut: boolean }>;
  mqttConnections(): Promise<{
    total: number;
    byUser: Record<string, number>;
    clients: SandboxMqttClientInfo[];
  }>;
  /** Resolves once at least `count` (default 1) clients (of the user) are subscribed to their inbox. */
  waitForSubscription(args?: {
    userId?: string;
    count?: number;
    timeoutMs?: number;
  }): Promise<{ ok: boolean; subscribed: number }>;
  /** Resolves once exactly `count` live connections (of the user) exist. */
  waitForConnectionCount(args: {
    userId?: string;
    count: number;
    timeoutMs?: number;
  }): Promise<{ ok: boolean; connections: number }>;
  brokerActivity(): Promise<
    Array<{ time: number; event: string; clientId?: string; userId?: string; detail?: string }>
  >;
  agent(command: SandboxAgentCommand): Promise<SandboxAgentResult>;
  messageKinds(): Promise<SandboxMessageKind[]>;
  setOptions(patch: Partial<SandboxOptions>): Promise<SandboxOptions>;
  getOptions(): Promise<SandboxOptions>;
  /** Deep-merges `patch` into the application configuration; a null value removes a field. */
  setApplicationConfig(args: {
    patch: Record<string, unknown>;
    appId?: string;
  }): Promise<Record<string, any>>;
  getApplicationConfig(args?: { appId?: string }): Promise<Record<string, any>>;
  /** Serves a locale table at `url` and, unless `register` is false, names it in otherConfigs.settings.externalLocaleData. */
  setLocaleTable(args: {
    locale: string;
    table: Record<string, string>;
    register?: boolean;
  }): Promise<{ url: string }>;
  /** A conversation for a user, with `messages` alternating agent/user texts, or the given ones. */
  seedConversation(
    args?: SandboxUserSelector & {
      messages?:
        | number
        | Array<{ sender?: string; text?: string; messagePayload?: Record<string, unknown> }>;
      closed?: boolean;
      createCase?: boolean;
      unread?: boolean;
      fields?: Record<string, unknown>;
    },
  ): Promise<Record<string, any> & { id: string; messages: Array<Record<string, any>> }>;
  getConversation(args: {
    conversationId: string;
  }): Promise<Record<string, any> & { messages: Array<Record<string, any>> }>;
  getState(): Promise<Record<string, any>>;
}

export interface SandboxSettings {
  appId: string;
  environment: string;
  locale: string;
  skin: string;
  user?: { id: string; firstName: string; lastName?: string; email?: string; hash: string };
}

export interface SandboxInfo {
  port: number;
  host: '127.0.0.1';
  /** Host names are "<environment in lower case>.<domain>". */
  domain: string;
  /** ".sandbox.test:<port>": the host suffix setting of the messenger. */
  hostSuffix: string;
  applicationId: string;
  environment: string;
  /** The base address of `environment`. */
  baseUrl: string;
  /** The same service over plain HTTP, for the browser. */
  plainBaseUrl: string;
  /** The handshake's inboxServerUrl, "ws://127.0.0.1:<port>/mqtt". */
  mqttUrl: string;
  /**
   * "https://files.<domain>:<port>": base of the addresses outside the chat
   * service (Azure blobs and S3 objects, sample media, secure-form receiver,
   * the brand's cart endpoint, locale tables). The S3 form upload goes to
   * "https://<bucket>.s3.<domain>:<port>/" (or "<storageBaseUrl>/__s3/<bucket>/").
   */
  storageBaseUrl: string;
  /** "http://127.0.0.1:<port>/__control": the same commands over HTTP (POST a JSON record). */
  controlUrl: string;
  /** PEM of the CA that signed the sandbox's certificate. */
  caCert: string;
  /** Boot settings of an anonymous user. */
  settings: SandboxSettings;
  /** Boot settings of a verified user. */
  identifiedSettings: SandboxSettings;
}

export interface SandboxHandle extends SandboxInfo {
  baseUrlFor(environment: string): string;
  control: SandboxControl;
  pid: number | undefined;
  /** Ends the child process. */
  stop(): Promise<void>;
}

export interface StartSandboxOptions {
  applicationId?: string;
  environment?: string;
  domain?: string;
  inboxScheme?: 'ws' | 'wss';
  options?: Partial<SandboxOptions>;
  /** Default 0 (a free port). */
  port?: number;
  /** Forward the child's error output. */
  verbose?: boolean;
}

export function startSandbox(options?: StartSandboxOptions): Promise<SandboxHandle>;

export const CONTROL_COMMANDS: readonly string[];
