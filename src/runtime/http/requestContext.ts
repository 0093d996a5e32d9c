import { getBrowser, getUserAgent } from '../storage/deviceInformation';
import { getChatSessionToken } from '../storage/sessionTokenStore';
import type { RequestContext } from './RestClient';

export type ContextProvider = () => unknown;

/**
 * The process-wide table of context providers. It starts empty, outlives
 * every re-configuration of the client and every re-boot, and a provider is
 * only replaced by a new one under the same name.
 */
const providers = new Map<string, ContextProvider>();

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Installs providers: `userId` when a user id is given, `sessionToken` (read
 * and decrypted from storage on every request) when an application id is
 * given, and `userAgent` and `platform` on every call.
 */
export function updateContext({
  appId,
  userId,
}: { appId?: string | null; userId?: string | null } = {}): void {
  if (isGiven(userId)) providers.set('userId', () => userId);
  if (isGiven(appId)) {
    const id = appId as string;
    providers.set('sessionToken', () => getChatSessionToken(id));
  }
  providers.set('userAgent', () => getUserAgent());
  providers.set('platform', () => getBrowser());
}

/** Installs (or replaces) one provider under its name. */
export function setContextProvider(name: string, provider: ContextProvider): void {
  providers.set(name, provider);
}

/**
 * Calls every provider at once and gives one record with each result under
 * its provider's name. One failing provider fails the whole context (and the
 * request that asked for it) with that provider's error.
 */
export async function resolveRequestContext(): Promise<RequestContext> {
  const entries = Array.from(providers.entries());
  const results = await Promise.all(
    entries.map(([, provider]) => {
      try {
        return Promise.resolve(provider());
      } catch (error) {
        return Promise.reject(error);
      }
    }),
  );
  const context: RequestContext = {};
  entries.forEach(([name], i) => {
    context[name] = results[i];
  });
  return context;
}

/** Test hook: empty the provider table. */
export function resetRequestContext(): void {
  providers.clear();
}
