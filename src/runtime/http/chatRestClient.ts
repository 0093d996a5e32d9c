import { authMiddleware } from './authMiddleware';
import { resolveRequestContext } from './requestContext';
import { RestClient } from './RestClient';
import { sessionMiddleware } from './sessionMiddleware';

/**
 * The one chat REST client of the process. Holders keep this object;
 * `initializeRestClient` replaces its configuration in place. Until then it
 * has no configuration and every call fails at once.
 */
export const chatRestClient = new RestClient();

/** Points the chat REST client at a base address, with the chat headers' middlewares in order. */
export function initializeRestClient(baseURL: string): void {
  const fresh = new RestClient({
    baseURL,
    middlewares: [sessionMiddleware, authMiddleware],
    context: resolveRequestContext,
  });
  chatRestClient.copyFrom(fresh);
}

/** Test hook: back to the unconfigured client (the same object). */
export function resetChatRestClient(): void {
  chatRestClient.copyFrom(new RestClient());
}
