// A small path router: "/a/:param/b" patterns, and "*rest" for the remainder.
import { badRequest } from './httpUtil.mjs';

/**
 * @typedef {object} RouteContext
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res
 * @property {string} method
 * @property {string} path
 * @property {string} host
 * @property {Record<string, string>} query
 * @property {Record<string, string>} params
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {any} body parsed per the route's body kind
 * @property {Buffer} rawBody
 * @property {import('./chatModel.mjs').Session | undefined} session the caller's live session (chat routes)
 */

/**
 * What a handler may give back: a value sent as JSON with status 200, a
 * `Reply` for anything else, or nothing when it answered by itself.
 */
export class Reply {
  /**
   * @param {number} status
   * @param {{ json?: unknown, raw?: string | Buffer, contentType?: string, headers?: Record<string, string> }} [content]
   */
  constructor(status, content = {}) {
    this.status = status;
    this.content = content;
  }
}

/**
 * @typedef {object} RouteOptions
 * @property {'chat' | 'handshake' | 'open'} [auth] chat: session token and client version;
 *   handshake: client version only; open: nothing (cloud stand-ins, files)
 * @property {'json' | 'raw' | 'form'} [body]
 * @property {number} [limit] body size limit in bytes
 */

/**
 * @typedef {object} Route
 * @property {string} method
 * @property {string[]} segments
 * @property {(ctx: RouteContext) => unknown} handler
 * @property {Required<RouteOptions>} options
 */

const DEFAULT_LIMIT = 1024 * 1024;

export class Router {
  constructor() {
    /** @type {Route[]} */
    this.routes = [];
  }

  /**
   * @param {string} method
   * @param {string} pattern
   * @param {(ctx: RouteContext) => unknown} handler
   * @param {RouteOptions} [options]
   */
  add(method, pattern, handler, options = {}) {
    this.routes.push({
      method,
      segments: pattern.split('/').slice(1),
      handler,
      options: { auth: 'chat', body: 'json', limit: DEFAULT_LIMIT, ...options },
    });
  }

  /**
   * @param {string} method
   * @param {string} path
   * @returns {{ route: Route, params: Record<string, string> } | { allowed: string[] } | undefined}
   */
  match(method, path) {
    const segments = path.split('/').slice(1);
    /** @type {string[]} */
    const allowed = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { allowed } : undefined;
  }
}

/**
 * @param {string[]} pattern
 * @param {string[]} segments
 * @returns {Record<string, string> | undefined}
 */
function matchSegments(pattern, segments) {
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part.startsWith('*')) {
      const rest = segments.slice(i);
      if (rest.length === 0 || rest.every((s) => s === '')) return undefined;
      params[part.slice(1)] = rest.map(decodeSegment).join('/');
      return params;
    }
    if (i >= segments.length) return undefined;
    if (part.startsWith(':')) {
      if (segments[i] === '') return undefined;
      params[part.slice(1)] = decodeSegment(segments[i]);
    } else if (part !== segments[i]) {
      return undefined;
    }
  }
  return pattern.length === segments.length ? params : undefined;
}

/** @param {string} segment */
function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw badRequest('Malformed path encoding');
  }
}
