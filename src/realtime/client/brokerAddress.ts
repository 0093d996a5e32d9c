/**
 * The real-time connection carries the chat session token as MQTT user name
 * and password, so it must be encrypted: only `wss://` addresses are accepted.
 * The one exception is plain `ws://` to the loopback address, which the local
 * test service uses.
 *
 * Addresses are checked with plain text matching: React Native's URL parser
 * does not understand ws/wss hosts.
 */

const SECURE_SCHEME = /^wss:\/\/[^\s/?#]+/i;
const LOOPBACK_PLAIN = /^ws:\/\/127\.0\.0\.1(:\d+)?(\/|$)/i;

export function isAllowedBrokerAddress(url: unknown): boolean {
  if (typeof url !== 'string' || url.length === 0) return false;
  return SECURE_SCHEME.test(url) || LOOPBACK_PLAIN.test(url);
}

export class InsecureBrokerAddressError extends Error {
  constructor() {
    super('The real-time address must use wss');
    this.name = 'InsecureBrokerAddressError';
  }
}
