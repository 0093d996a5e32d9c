/**
 * Every environment host is its name in lower case followed by one suffix,
 * the chat service's live-chat domain. It is a setting so that builds and
 * tests can point the messenger elsewhere (tests use a loopback suffix such
 * as ".sandbox.test:<port>").
 */
export const DEFAULT_HOST_SUFFIX = '.livechat.talvenor.com';

let hostSuffix: string = DEFAULT_HOST_SUFFIX;

export function setHostSuffix(suffix: string): void {
  if (typeof suffix !== 'string' || suffix.length === 0) {
    throw new TypeError('The host suffix must be a non-empty text');
  }
  hostSuffix = suffix;
}

export function getHostSuffix(): string {
  return hostSuffix;
}

/** Test hook: back to the production suffix. */
export function resetHostSuffix(): void {
  hostSuffix = DEFAULT_HOST_SUFFIX;
}
