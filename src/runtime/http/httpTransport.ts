import { HttpError } from '../../util/httpError';

/**
 * The one way the messenger's HTTP clients reach the network. The clients
 * never call a global directly, so tests and the browser sandbox can put
 * their own transport in (see `src/testing/sandboxTransport.ts`).
 *
 * A transport resolves with every response that arrived, whatever its
 * status, and rejects only when none did; it then rejects with an
 * `HttpError` of status 0 whose `responseText` is the platform's failure
 * text (the pinning layer reports "ServerCertificateUntrusted" there).
 */
export interface HttpTransportInit {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array | FormData;
  timeoutMs?: number;
  /** Send the device's cookies for the address (cross-site requests of the brand). */
  withCredentials?: boolean;
}

export interface HttpTransportResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export type HttpTransport = (
  url: string,
  init: HttpTransportInit,
) => Promise<HttpTransportResponse>;

/** The rejection of a request that ran out of time. */
export class HttpTimeoutError extends HttpError {
  readonly code = 'ETIMEDOUT';

  constructor(url: string, method: string, timeoutMs: number) {
    super(
      `timeout of ${timeoutMs}ms exceeded`,
      { status: 0, responseText: '', url, method },
      {
        networkFailure: true,
      },
    );
    this.name = 'HttpTimeoutError';
  }
}

/** A time-out of any transport: ours, or one marked with the usual code. */
export function isTimeoutError(error: unknown): boolean {
  return (
    error instanceof HttpTimeoutError ||
    (error instanceof HttpError && (error as { code?: unknown }).code === 'ETIMEDOUT')
  );
}

function networkFailure(
  url: string,
  method: string,
  responseText: string,
  cause?: unknown,
): HttpError {
  const message =
    cause instanceof Error && cause.message ? cause.message : 'Network request failed';
  return new HttpError(message, { status: 0, responseText, url, method }, { networkFailure: true });
}

/** The global `fetch`, with a time-out through `AbortController`. */
export const fetchTransport: HttpTransport = async (url, init) => {
  const fetchFn = (globalThis as { fetch?: typeof fetch }).fetch;
  if (typeof fetchFn !== 'function')
    throw networkFailure(url, init.method, '', new Error('No fetch'));
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timedOut = false;
  const timer =
    controller && init.timeoutMs && init.timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, init.timeoutMs)
      : null;
  try {
    const response = await fetchFn(url, {
      method: init.method,
      headers: init.headers,
      body: init.body as any,
      signal: controller?.signal,
      ...(init.withCredentials ? { credentials: 'include' as const } : {}),
    });
    const text = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, text };
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(url, init.method, init.timeoutMs as number);
    if (error instanceof HttpError) throw error;
    throw networkFailure(url, init.method, '', error);
  } finally {
    if (timer) clearTimeout(timer);
  }
};

function parseHeaderBlock(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * `XMLHttpRequest`, the transport used on React Native: unlike its `fetch`
 * it keeps the platform's failure text in `responseText`, which the
 * certificate-pinning checks read.
 */
export const xhrTransport: HttpTransport = (url, init) =>
  new Promise((resolve, reject) => {
    const Xhr = (globalThis as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest;
    if (typeof Xhr !== 'function') {
      reject(networkFailure(url, init.method, '', new Error('No XMLHttpRequest')));
      return;
    }
    const xhr = new Xhr();
    xhr.open(init.method, url, true);
    for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value);
    if (init.timeoutMs && init.timeoutMs > 0) xhr.timeout = init.timeoutMs;
    if (init.withCredentials !== undefined) xhr.withCredentials = init.withCredentials;
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        headers: parseHeaderBlock(xhr.getAllResponseHeaders() || ''),
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    xhr.onerror = () => {
      let text: string;
      try {
        text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      } catch {
        text = '';
      }
      reject(networkFailure(url, init.method, text));
    };
    xhr.ontimeout = () => reject(new HttpTimeoutError(url, init.method, init.timeoutMs ?? 0));
    xhr.onabort = () => reject(networkFailure(url, init.method, '', new Error('Request aborted')));
    xhr.send((init.body ?? null) as any);
  });

function isReactNative(): boolean {
  const nav = (globalThis as { navigator?: { product?: string } }).navigator;
  return !!nav && nav.product === 'ReactNative';
}

let transport: HttpTransport | null = null;

/** Puts a transport in for every HTTP client of the messenger. */
export function setHttpTransport(next: HttpTransport): void {
  transport = next;
}

/** The transport in force: the one set, else XHR on React Native, else `fetch`. */
export function getHttpTransport(): HttpTransport {
  if (transport) return transport;
  const Xhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  return isReactNative() && typeof Xhr === 'function' ? xhrTransport : fetchTransport;
}

/** Test hook: back to the default transport. */
export function resetHttpTransport(): void {
  transport = null;
}
