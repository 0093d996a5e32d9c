/**
 * Shared set-up of the live tests: the local chat-service sandbox, one chat
 * REST client with the real header middlewares whose request context follows
 * the current session (as the messenger's own client does), a handshake made
 * directly against the sandbox, a small controller stand-in, and the store
 * built with the store builder and the real root workflow.
 */
import { initRTDClient } from '../../src/realtime/client/rtdClientHolder';
import { init } from '../../src/model/actions';
import { CONVERSATION_ACTION_TYPES } from '../../src/model/actions/conversationActionTypes';
import { createStore } from '../../src/model/store/createStore';
import { authMiddleware, RestClient, sessionMiddleware } from '../../src/runtime/http';
import { chatRestClient, resetChatRestClient } from '../../src/runtime/http/chatRestClient';
import { resetHttpTransport, setHttpTransport } from '../../src/runtime/http/httpTransport';
import { createFilterAction, hasFieldNamePresentInFilter } from '../../src/runtime/rules';
import { logger } from '../../src/util/logger';
import {
  buildRecordingStore,
  sandboxTransport,
  type RecordingStore,
  type Sandbox,
} from './harness';

export interface Identity {
  token?: string;
  userId?: string;
}

export interface LiveSession {
  applicationConfig: Record<string, any>;
  handshakeDetails: Record<string, any>;
  token: string;
  userId: string;
  /** The chat REST client (its context carries the identity of the latest handshake). */
  client: RestClient;
}

/** A chat REST client whose request context reads the given identity on every request. */
export function sessionClient(sandbox: Sandbox, identity: Identity): RestClient {
  return new RestClient({
    baseURL: sandbox.plainBaseUrl,
    middlewares: [sessionMiddleware, authMiddleware],
    context: () => ({ sessionToken: identity.token ?? null, userId: identity.userId ?? '' }),
  });
}

/**
 * Fetches the application configuration and performs a handshake
 * (anonymous unless `extra` names a user). With a client and identity from
 * an earlier session, the same client is kept and its identity replaced, as
 * a re-boot does with the messenger's one client.
 */
export async function handshake(
  sandbox: Sandbox,
  extra: Record<string, unknown> = {},
  reuse?: { client: RestClient; identity: Identity },
): Promise<LiveSession & { identity: Identity }> {
  const identity: Identity = reuse?.identity ?? {};
  const client = reuse?.client ?? sessionClient(sandbox, identity);
  identity.token = undefined;
  identity.userId = undefined;
  const appId = sandbox.applicationId;
  const { data: applicationConfig } = await client.get(`/livechat/handshake/application/${appId}`);
  const { data: handshakeDetails } = await client.post('/livechat/handshake/appHandshake', {
    appId,
    locale: 'en',
    ...extra,
  });
  identity.token = handshakeDetails.chatSessionToken;
  identity.userId = handshakeDetails.chatUser?.userId;
  return {
    applicationConfig,
    handshakeDetails,
    token: identity.token as string,
    userId: identity.userId as string,
    client,
    identity,
  };
}

/** A small controller stand-in for the workflows: it records what they ask of it. */
export function createTestHost(session?: Partial<LiveSession>, settings?: Record<string, any>) {
  const banners: Array<Record<string, any>> = [];
  /** App-bus notices the workflows emitted, by name. */
  const appEvents: string[] = [];
  const state = { session, logouts: 0 };
  return {
    banners,
    appEvents,
    state,
    emitAppEvent: (name: string) => {
      appEvents.push(name);
    },
    getSettings: () => settings,
    getApplicationConfig: () => state.session?.applicationConfig,
    getHandshakeDetails: () => state.session?.handshakeDetails,
    presentNotificationBanner: (notification: Record<string, any>) => {
      banners.push(notification);
    },
    logoutUser: async () => {
      state.logouts += 1;
    },
    getUnreadMessagesCountHandler: () => undefined,
    getMessengerActionsHandler: () => undefined,
    matchesFilter: (
      filter: Record<string, any>,
      record: Record<string, any>,
      options?: { logFailures?: boolean },
    ) =>
      createFilterAction(filter as any).matches(record, {
        logOnFailure: options?.logFailures === true,
      }),
    hasFieldNamePresentInFilter: (filter: Record<string, any> | undefined, fieldName: string) =>
      hasFieldNamePresentInFilter(filter as any, fieldName),
    getLastActiveTimeDifference: () => 0,
  };
}

export type TestHost = ReturnType<typeof createTestHost>;

export interface LiveStore extends RecordingStore {
  host: TestHost;
}

/** Builds the store as the first boot does, with the real root workflow. */
export function buildLiveStore(
  session: LiveSession,
  host: TestHost = createTestHost(session),
): LiveStore {
  const recording = buildRecordingStore(session, {
    chatSettings: { appId: 'x', clientContext: {} },
    messenger: host,
    realtimeClientFactory: initRTDClient as any,
  });
  return { ...recording, host };
}

/** Builds the live store, starts its workflows and waits until its inbox is subscribed. */
export async function connectLiveStore(sandbox: Sandbox, session: LiveSession): Promise<LiveStore> {
  const started = buildLiveStore(session);
  started.store.dispatch(init());
  await sandbox.control.waitForSubscription({ userId: session.userId });
  return started;
}

/**
 * Points the messenger's own chat client at the sandbox, over the sandbox's
 * transport, with a fresh handshake's session; undone by `releaseSandboxChatClient`.
 */
export async function sandboxChatClient(sandbox: Sandbox): Promise<LiveSession> {
  setHttpTransport(sandboxTransport(sandbox));
  const session = await handshake(sandbox);
  chatRestClient.copyFrom(session.client);
  return session;
}

/** Gives the messenger's chat client and transport their own settings back. */
export function releaseSandboxChatClient(): void {
  resetChatRestClient();
  resetHttpTransport();
}

/** A live store on a fresh handshake, with the messenger's warnings recorded. */
export interface WatchedLiveStore {
  session: LiveSession;
  live: LiveStore;
  warnings: string[];
}

/**
 * Records the log's warnings, then shakes hands and builds the live store
 * (not started); undone by `stopWatchedLiveStore`.
 */
export async function watchedLiveStore(sandbox: Sandbox): Promise<WatchedLiveStore> {
  const warnings: string[] = [];
  logger.setSink({ debug() {}, info() {}, warn: (m) => warnings.push(String(m)), error() {} });
  const session = await handshake(sandbox);
  return { session, live: buildLiveStore(session), warnings };
}

/** Stops the live store and gives the log its own sink back. */
export function stopWatchedLiveStore(live: LiveStore): void {
  live.stop();
  logger.resetSink();
}

/** The ids of the messages received into real (not transient) conversations, in order. */
export function receivedMessageIds(live: LiveStore): string[] {
  return live
    .ofType(CONVERSATION_ACTION_TYPES.MESSAGE_RECEIVED)
    .map((a: any) => a.payload.chatMessage)
    .filter((m: any) => !String(m.conversationId).startsWith('__'))
    .map((m: any) => m.id as string);
}

/** The service's new-message event for a message of a conversation, from an agent. */
export const newMessageEvent = (conversationId: string, messageId: string, id?: string) => ({
  ...(id ? { id } : {}),
  conversationId,
  sender: 'P_7001',
  payload: { type: 'NEW_MESSAGE', messageId },
});

/** The controller's store reset before a re-boot. */
export function resetLiveStore(live: LiveStore): void {
  live.store.dispatch({ type: 'CLEAR_STORE_NATIVE' });
}

/** A later boot's store initialisation on the same store (after its handshake). */
export function reinitLiveStore(live: LiveStore, session: LiveSession): void {
  live.host.state.session = session;
  createStore(
    session.applicationConfig,
    session.handshakeDetails,
    { clientContext: {} },
    live.store,
    {
      initRTDClient: initRTDClient as any,
    },
  );
}
