/**
 * Where the browser reaches the sandbox's addresses. The messenger addresses
 * the chat service as "https://<environment><host suffix>" and the files,
 * uploads and survey pages as "https://files.<domain>:<port>/..."; a device
 * in a test lab trusts the sandbox's certificate authority and resolves those
 * names, a browser does neither. So the page reaches the same service on its
 * plain-HTTP loopback address (the sandbox allows loopback pages), and the
 * sandbox's survey pages through the page's own origin (a proxy of the
 * page's server), where the web view can speak with them. Only the survey
 * pages: a page on the page's origin can reach into the phone, and the
 * sandbox also serves files that users uploaded. Every other address is
 * left as given.
 */

declare const __SANDBOX_PROXY_PATH__: string;

export interface SandboxAddressInfo {
  hostSuffix: string;
  plainBaseUrl: string;
  storageBaseUrl: string;
}

interface Resolved {
  suffix: string;
  storageHost: string;
  plainBase: string;
}

let resolved: Resolved | undefined;

/** Names the sandbox whose addresses are mapped; before this nothing is. */
export function configureSandboxAddresses(info: SandboxAddressInfo): void {
  resolved = {
    suffix: info.hostSuffix.toLowerCase(),
    storageHost: new URL(info.storageBaseUrl).host.toLowerCase(),
    plainBase: info.plainBaseUrl.replace(/\/+$/, ''),
  };
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The path and query of a sandbox address (HTTPS on one of its names), else nothing. */
function sandboxPathOf(address: unknown): string | undefined {
  if (!resolved || typeof address !== 'string') return undefined;
  const url = parse(address);
  if (!url || url.protocol !== 'https:') return undefined;
  const host = url.host.toLowerCase();
  const isSandbox = host.endsWith(resolved.suffix) || host === resolved.storageHost;
  return isSandbox ? `${url.pathname}${url.search}` : undefined;
}

/** A sandbox address as the browser fetches it (plain HTTP on loopback); others unchanged. */
export function toReachableAddress(address: string): string {
  const path = sandboxPathOf(address);
  return path !== undefined && resolved ? `${resolved.plainBase}${path}` : address;
}

/** Like `toReachableAddress`, for values that may not be text (image sources). */
export function toReachableValue<T>(value: T): T {
  return typeof value === 'string' ? (toReachableAddress(value) as T) : value;
}

function pageOrigin(): string {
  return (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
}

/** The sandbox's pages served on the page's own origin: its survey page. */
export const SAME_ORIGIN_PATH = /^\/__files\/survey(\?|$)/;

/** A sandbox survey page's address on the page's own origin; others unchanged. */
export function toSameOriginAddress(address: string): string {
  const path = sandboxPathOf(address);
  return path !== undefined && SAME_ORIGIN_PATH.test(path)
    ? `${pageOrigin()}${__SANDBOX_PROXY_PATH__}${path}`
    : address;
}

/** Back from the page's own origin to the sandbox address it stands for; others unchanged. */
export function fromSameOriginAddress(address: string): string {
  const prefix = `${pageOrigin()}${__SANDBOX_PROXY_PATH__}`;
  return resolved && address.startsWith(`${prefix}/`)
    ? `https://${resolved.storageHost}${address.slice(prefix.length)}`
    : address;
}
