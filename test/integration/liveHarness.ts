/**
 * Shared set-up of the live tests: the local chat-service sandbox, a chat
 * REST client with the real header middlewares that carries one session's
 * token, and a handshake made directly against the sandbox.
 */
import { authMiddleware, RestClient, sessionMiddleware } from '../../src/runtime/http';

const { startSandbox } =
  require('../../sandbox/service/launcher.js') as typeof import('../../sandbox/service/launcher');

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export { startSandbox };

export interface LiveSession {
  applicationConfig: Record<string, any>;
  handshakeDetails: Record<string, any>;
  token: string;
  userId: string;
  /** A chat REST client of this session (real middlewares, sandbox base address). */
  client: RestClient;
}

/** A chat REST client whose request context carries the given identity. */
export function sessionClient(
  sandbox: Sandbox,
  identity: { token?: string; userId?: string },
): RestClient {
  return new RestClient({
    baseURL: sandbox.plainBaseUrl,
    middlewares: [sessionMiddleware, authMiddleware],
    context: () => ({ sessionToken: identity.token ?? null, userId: identity.userId ?? '' }),
  });
}

/** Fetches the application configuration and performs a handshake (anonymous unless a user is given). */
export async function handshake(
  sandbox: Sandbox,
  extra: Record<string, unknown> = {},
): Promise<LiveSession> {
  const identity: { token?: string; userId?: string } = {};
  const client = sessionClient(sandbox, identity);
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
  };
}

/** Polls a condition on the event loop (real time) until it holds or the time runs out. */
export async function eventually(
  condition: () => boolean | Promise<boolean>,
  { timeoutMs = 10000, stepMs = 10 }: { timeoutMs?: number; stepMs?: number } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, stepMs));
  }
}

/** A small controller stand-in for the workflows: it records what they ask of it. */
export function createTestHost(session?: Partial<LiveSession>, settings?: Record<string, any>) {
  const { createFilterAction, hasFieldNamePresentInFilter } =
    require('../../src/runtime/rules') as typeof import('../../src/runtime/rules');
  const banners: Array<Record<string, any>> = [];
  let logouts = 0;
  const host = {
    banners,
    get logouts() {
      return logouts;
    },
    getSettings: () => settings,
    getApplicationConfig: () => session?.applicationConfig,
    getHandshakeDetails: () => session?.handshakeDetails,
    presentNotificationBanner: (notification: Record<string, any>) => {
      banners.push(notification);
    },
    logoutUser: async () => {
      logouts += 1;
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
  return host;
}
