import { withoutTrailingSlashes } from '../../util/trimWhile';

/**
 * Builds a request path whose interpolated parts are percent-encoded as path
 * segments, so a value from outside can never add segments, a query or a
 * fragment: urlPath`/livechat/handshake/application/${appId}`.
 */
export function urlPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(value === null || value === undefined ? '' : String(value));
    out += strings[i + 1];
  });
  return out;
}

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;

/** "a=1&b=x%20y" from a record; absent values are left out, lists repeat the key. */
export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(params)) {
    const list = Array.isArray(raw) ? raw : [raw];
    for (const value of list) {
      if (value === null || value === undefined) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return parts.join('&');
}

/** Form-encoded body (application/x-www-form-urlencoded) of a flat record. */
export function encodeFormBody(record: Record<string, unknown>): string {
  const params: QueryParams = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      params[key] = value.map((v) =>
        typeof v === 'object' && v !== null ? JSON.stringify(v) : (v as QueryValue),
      );
    } else {
      params[key] = typeof value === 'object' ? JSON.stringify(value) : (value as QueryValue);
    }
  }
  return encodeQuery(params);
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url);
}

/** "scheme://host:port" in lower case, or undefined for a relative address. */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const at = authority.lastIndexOf('@');
  if (at !== -1) authority = authority.slice(at + 1);
  if (
    (scheme === 'https' && authority.endsWith(':443')) ||
    (scheme === 'http' && authority.endsWith(':80'))
  ) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return `${scheme}://${authority}`;
}

/** The base address and a path joined by exactly one "/". */
export function joinUrl(baseURL: string, path: string): string {
  if (!path) return baseURL;
  const base = withoutTrailingSlashes(baseURL);
  const rest = path.replace(/^\/+/, '');
  return `${base}/${rest}`;
}

/** Appends an encoded query to an address that may already have one. */
export function appendQuery(url: string, params: QueryParams | undefined): string {
  if (!params) return url;
  const query = encodeQuery(params);
  if (!query) return url;
  const hash = url.indexOf('#');
  const head = hash === -1 ? url : url.slice(0, hash);
  const tail = hash === -1 ? '' : url.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}${query}${tail}`;
}
