/*
 * Sends HTTP requests to absolute addresses and turns each outcome into either a parsed reply or
 * an `HttpError`. The four verb methods share one private path: the address is resolved, headers
 * are merged, the body is encoded to suit those headers, the transport is called, and the reply
 * text is parsed before its status is judged. Transports only move text and reject on failure;
 * JSON, status rules and error shapes belong to the client. The one mutable state shared between
 * clients is the process-wide transport, used by those built without their own.
 */
import { boundIncomingRecord } from '../../util/boundNesting';
import { HttpError } from '../../util/httpError';
import { effectiveTimeout } from '../../util/requestTimeout';
import type { HttpReply, HttpRequestConfig } from './httpClientTypes';
import { withoutTrailingSlashes } from '../../util/trimWhile';

/** The transport contract shared with the runtime's HTTP layer. */
export type ExternalHttpTransport = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | Uint8Array | FormData;
    timeoutMs?: number;
    /** Send the device's cookies for the address. */
    withCredentials?: boolean;
  },
) => Promise<{ status: number; headers: Record<string, string>; text: string }>;

export interface ExternalHttpClientOptions {
  baseURL?: string;
  transport?: ExternalHttpTransport;
}

export interface ExternalRequestConfig extends HttpRequestConfig {
  /** Per-request base address; an empty text means the address must be absolute. */
  baseURL?: string;
  /** Send the device's cookies for the address (the brand's cart requests). */
  withCredentials?: boolean;
}

/**
 * Narrows `HttpReply`: `request` and `status` are optional there but present on every reply
 * resolved here.
 */
export interface ExternalReply<T = any> extends HttpReply<T> {
  request: { status: number; responseText: string };
  status: number;
}

const ACCEPT = 'application/json; charset=utf-8';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
/**
 * Matches only http and https, in any letter case. Other schemes and "//host/x" count as relative
 * and are joined to a base.
 */
const ABSOLUTE = /^https?:\/\//i;

/** Base address of the build's application host; nothing sets that host. */
const APPLICATION_HOST = '';

const fetchTransport: ExternalHttpTransport = async (url, init) => {
  if (typeof fetch !== 'function') throw new Error('No HTTP transport is available');
  // Without `AbortController` there is no timer either, so the request runs with no time limit.
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const timeoutMs = effectiveTimeout(init.timeoutMs);
  // Tells the timer's own abort apart from other fetch failures, as both arrive in the same catch.
  let timedOut = false;
  const timer = controller
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs)
    : null;
  try {
    const response = await fetch(url, {
      method: init.method,
      headers: init.headers,
      body: init.body as any,
      signal: controller?.signal,
      ...(init.withCredentials ? { credentials: 'include' as const } : {}),
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    // The body is awaited inside the `try`, so the timer is still running while it downloads and a
    // stalled body also times out.
    return { status: response.status, headers, text: await response.text() };
  } catch (error) {
    if (timedOut) {
      // Replaces the abort error with a message naming the limit, which `request` copies into its
      // `HttpError`; the abort error stays as `cause`.
      const timeout: Error & { cause?: unknown } = new Error(`timeout of ${timeoutMs}ms exceeded`);
      timeout.cause = error;
      throw timeout;
    }
    throw error;
  } finally {
    if (timer) clearTimeout(timer);
  }
};

let processTransport: ExternalHttpTransport = fetchTransport;

/**
 * Sets the transport that clients made without one use (the runtime hands
 * over its own HTTP transport; tests the sandbox's). Nothing else is shared.
 */
export function setExternalHttpTransport(transport?: ExternalHttpTransport): void {
  processTransport = transport ?? fetchTransport;
}

/**
 * Reads `processTransport` at each call instead of capturing it, so clients built before
 * `setExternalHttpTransport` ran also follow the change.
 */
const currentTransport: ExternalHttpTransport = (url, init) => processTransport(url, init);

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : headers[key];
}

/** key=value pairs, percent-encoded, objects and lists written as JSON first. */
export function formEncode(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => {
      const value = record[key];
      // Null and undefined are written as the words "null" and "undefined", not dropped. For
      // example, { a: 1, b: [2] } becomes "a=1&b=%5B2%5D".
      const text =
        value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Text that is not JSON is a valid reply and is returned as it came.
    return text;
  }
  // Stays outside the `try`, so an error raised here is not mistaken for non-JSON text.
  return boundIncomingRecord(parsed, 'A reply');
}

/**
 * Cuts at the first "?" or "#", so "/a?b=1#c" becomes "/a". It keeps query values out of the
 * errors raised once a request has been handed to the transport.
 */
function stripQuery(url: string): string {
  const i = url.search(/[?#]/);
  return i === -1 ? url : url.slice(0, i);
}

/**
 * Plain client for absolute addresses outside the chat service (cloud
 * uploads, secure-form submission, the brand's own requests). It never sends
 * the chat headers, and its defaults belong to each instance: nothing here
 * touches settings that the chat REST client could inherit.
 */
export class ExternalHttpClient {
  readonly baseURL: string;
  readonly defaultHeaders: Readonly<Record<string, string>> = { Accept: ACCEPT };
  readonly postHeaders: Readonly<Record<string, string>> = { 'Content-Type': FORM_CONTENT_TYPE };
  private readonly transport: ExternalHttpTransport;

  constructor(options: ExternalHttpClientOptions = {}) {
    this.baseURL = options.baseURL ? `${options.baseURL}/api` : `${APPLICATION_HOST}/api`;
    this.transport = options.transport ?? currentTransport;
  }

  get<T = any>(url: string, config?: ExternalRequestConfig): Promise<ExternalReply<T>> {
    return this.request<T>('GET', url, undefined, config);
  }

  post<T = any>(
    url: string,
    body?: unknown,
    config?: ExternalRequestConfig,
  ): Promise<ExternalReply<T>> {
    return this.request<T>('POST', url, body, config);
  }

  put<T = any>(
    url: string,
    body?: unknown,
    config?: ExternalRequestConfig,
  ): Promise<ExternalReply<T>> {
    return this.request<T>('PUT', url, body, config);
  }

  delete<T = any>(url: string, config?: ExternalRequestConfig): Promise<ExternalReply<T>> {
    return this.request<T>('DELETE', url, undefined, config);
  }

  /**
   * A per-request base is used as given, without the "/api" that the constructor appends. The `in`
   * test makes an explicit undefined count as given too, which switches the instance's base off.
   * Joining leaves one slash: a base ending in "/api" with "//items" ends in "/api/items".
   * Undefined means no absolute address could be formed, and `request` then rejects before any
   * network use.
   */
  resolveUrl(url: string, config?: ExternalRequestConfig): string | undefined {
    if (ABSOLUTE.test(url)) return url;
    const base = config && 'baseURL' in config ? (config.baseURL ?? '') : this.baseURL;
    if (!ABSOLUTE.test(base)) return undefined;
    return `${withoutTrailingSlashes(base)}/${url.replace(/^\/+/, '')}`;
  }

  private async request<T>(
    method: string,
    url: string,
    body: unknown,
    config: ExternalRequestConfig = {},
  ): Promise<ExternalReply<T>> {
    const target = this.resolveUrl(url, config);
    if (!target) {
      throw new HttpError('An absolute address is required', {
        status: 0,
        responseText: '',
        url,
        method,
      });
    }
    // Later spreads win, so the caller's headers override the defaults. Only POST gets the form
    // content type; a PUT with an object body is therefore sent as JSON unless the caller's
    // headers name the form type.
    const headers: Record<string, string> = {
      ...this.defaultHeaders,
      ...(method === 'POST' ? this.postHeaders : {}),
      ...(config.headers ?? {}),
    };
    const encoded = this.encodeBody(body, headers);
    let response: { status: number; headers: Record<string, string>; text: string };
    try {
      response = await this.transport(target, {
        method,
        headers,
        body: encoded,
        timeoutMs: effectiveTimeout(config.timeoutMs),
        ...(config.withCredentials === true ? { withCredentials: true } : {}),
      });
    } catch (error) {
      // Status 0 with `networkFailure` marks a request that got no usable reply, as opposed to one
      // answered with an error status.
      throw new HttpError(
        (error as Error)?.message || 'Network request failed',
        { status: 0, responseText: '', url: stripQuery(target), method },
        { networkFailure: true },
      );
    }
    // Parsed before the status check so that a rejected reply also carries its parsed body, as
    // `data` on the error.
    const data = parseBody(response.text) as T;
    const request = { status: response.status, responseText: response.text };
    if (response.status < 200 || response.status >= 300) {
      throw new HttpError(
        `Request failed with status ${response.status}`,
        { status: response.status, responseText: response.text, url: stripQuery(target), method },
        { data },
      );
    }
    return { data, headers: response.headers ?? {}, request, status: response.status };
  }

  /**
   * Must run on the merged headers, since the content type decides how an object is written.
   * Strings, bytes and `FormData` pass through untouched and have to be tested first, or they
   * would be serialised as plain objects.
   */
  private encodeBody(
    body: unknown,
    headers: Record<string, string>,
  ): string | Uint8Array | FormData | undefined {
    if (body === undefined || body === null) return undefined;
    if (typeof body === 'string' || body instanceof Uint8Array) return body;
    if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
    const contentType = findHeader(headers, 'Content-Type') ?? '';
    // A prefix test, so a content type followed by "; charset=utf-8" still selects form encoding.
    if (contentType.toLowerCase().startsWith(FORM_CONTENT_TYPE)) {
      return formEncode(body as Record<string, unknown>);
    }
    return JSON.stringify(body);
  }
}
