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
