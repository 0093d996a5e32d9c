import { parseHttpUrl } from '../../platform/urlParser';

/**
 * Every request to the chat service carries the session token, so its
 * address must be encrypted: only `https` addresses are accepted. The one
 * exception is plain `http` to the loopback address, which the local test
 * service uses (as for the broker's `ws://`).
 */
export function isAllowedChatAddress(url: unknown): boolean {
  const parsed = parseHttpUrl(url);
  if (!parsed || parsed.hasCredentials) return false;
  return parsed.protocol === 'https:' || parsed.hostname === '127.0.0.1';
}

export class InsecureChatAddressError extends Error {
  constructor() {
    super(
      'The chat address of the application configuration must use https (plain http only to 127.0.0.1)',
    );
    this.name = 'InsecureChatAddressError';
  }
}
