import { boundIncomingRecord } from '../../util/boundNesting';
import { HttpError, type HttpRequestInfo } from '../../util/httpError';
import { logger } from '../../util/logger';
import { effectiveTimeout } from '../../util/requestTimeout';
import { networkObserver } from '../../platform/networkObserver';
import { isSameOrigin } from '../../platform/urlParser';
import { getHeader, mergeHeaders, setHeader, toWireHeaders, type HeaderRecord } from './headers';
import { getHttpTransport, isTimeoutError, type HttpTransport } from './httpTransport';
import { appendQuery, encodeFormBody, isAbsoluteUrl, joinUrl, type QueryParams } from './urlPath';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** The per-request context: one field per installed provider. */
export type RequestContext = Record<string, unknown>;

export interface RestRequestConfig {
  headers?: HeaderRecord;
  /** Query values, percent-encoded and appended to the address. */
  params?: QueryParams;
  timeoutMs?: number;
  /** "text" hands the body over unparsed; by default a JSON body is parsed. */
  responseType?: 'json' | 'text';
  /** Marks polling requests; the client itself does nothing with it. */
  backoff?: boolean;
  /** Called once the request has been handed to the transport (not for one that fails before). */
  onSent?: () => void;
  [option: string]: unknown;
}

export interface RestRequest {
  method: HttpMethod;
  /** The path or address as the caller gave it. */
  path: string;
  /** The address the request goes to. */
  url: string;
  body?: unknown;
  context: RequestContext;
  options: RestRequestConfig & { headers: HeaderRecord };
}

export interface RestResponse<T = any> {
  data: T;
  status: number;
  headers: Record<string, string>;
  request: HttpRequestInfo;
}

export type RestNext = (request: RestRequest) => Promise<RestResponse>;
export type RestMiddleware = (request: RestRequest, next: RestNext) => Promise<RestResponse>;
export type RequestContextResolver = () => RequestContext | Promise<RequestContext>;

export interface RestClientConfig {
  /** Relative paths are joined to it with exactly one "/". */
  baseURL?: string;
  /** Run in order on every request to the chat service, each continuing with `next`. */
  middlewares?: readonly RestMiddleware[];
  /** Asked once per request to the chat service. */
  context?: RequestContextResolver;
  /** Headers of every request, below the caller's and the middlewares'. */
  headers?: HeaderRecord;
  /** Headers of requests with a body, below the caller's (for example a default Content-Type). */
  bodyHeaders?: HeaderRecord;
  /** Every request's time-out unless it sets its own; by default the messenger's request time-out. */
  timeoutMs?: number;
  /** A transport of this client's own; by default the process-wide one. */
  transport?: HttpTransport;
}

const JSON_TYPE = 'application/json;charset=utf-8';

function isPlainBody(body: unknown): boolean {
  if (body === null || typeof body !== 'object')
    return typeof body === 'number' || typeof body === 'boolean';
  if (body instanceof Uint8Array || body instanceof ArrayBuffer) return false;
  const FormDataCtor = (globalThis as { FormData?: new () => unknown }).FormData;
  if (typeof FormDataCtor === 'function' && body instanceof FormDataCtor) return false;
  const Params = (globalThis as { URLSearchParams?: new () => unknown }).URLSearchParams;
  if (typeof Params === 'function' && body instanceof Params) return false;
  return true;
}

function encodeBody(
  body: unknown,
  headers: HeaderRecord,
): string | Uint8Array | FormData | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  const Params = (globalThis as { URLSearchParams?: new () => unknown }).URLSearchParams;
  if (typeof Params === 'function' && body instanceof Params) {
    if (getHeader(headers, 'Content-Type') == null) {
      setHeader(headers, 'Content-Type', 'application/x-www-form-urlencoded');
    }
    return String(body);
  }
  if (!isPlainBody(body)) return body as FormData;
  const contentType = String(getHeader(headers, 'Content-Type') ?? '');
  if (/application\/x-www-form-urlencoded/i.test(contentType) && typeof body === 'object') {
    return encodeFormBody(body as Record<string, unknown>);
  }
  if (!contentType) setHeader(headers, 'Content-Type', JSON_TYPE);
  return JSON.stringify(body);
}

function parseBody(text: string, responseType: RestRequestConfig['responseType']): unknown {
  if (responseType === 'text' || text === '') return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return boundIncomingRecord(parsed, 'A reply of the chat service');
}

/**
 * The messenger's small REST client over the HTTP transport. Requests to the
 * chat service (relative paths, or absolute addresses on the base address's
 * origin) resolve the request context and pass the middlewares; requests to
 * any other absolute address go out with the caller's headers only, so the
 * chat session token and user id never leave the chat service.
 *
 * The configuration can be replaced in place (`configure`, `copyFrom`), so
 * that holders of the object follow a new base address.
 */
export class RestClient {
  private config: RestClientConfig | null;

  constructor(config?: RestClientConfig) {
    this.config = config ? { ...config } : null;
  }

  /** Replaces the whole configuration in place. */
  configure(config: RestClientConfig): void {
    this.config = { ...config, middlewares: [...(config.middlewares ?? [])] };
  }

  /** Takes over another client's configuration, in place. */
  copyFrom(source: RestClient): void {
    const config = source.getConfig();
    this.config = config ? { ...config, middlewares: [...(config.middlewares ?? [])] } : null;
  }

  /** A new client with a copy of this one's configuration. */
  clone(): RestClient {
    const copy = new RestClient();
    copy.copyFrom(this);
    return copy;
  }

  isConfigured(): boolean {
    return this.config !== null;
  }

  getConfig(): RestClientConfig | null {
    return this.config;
  }

  getBaseURL(): string | undefined {
    return this.config?.baseURL;
  }

  get<T = any>(path: string, config?: RestRequestConfig): Promise<RestResponse<T>> {
    return this.request<T>('GET', path, undefined, config);
  }

  post<T = any>(
    path: string,
    body?: unknown,
    config?: RestRequestConfig,
  ): Promise<RestResponse<T>> {
    return this.request<T>('POST', path, body, config);
  }

  put<T = any>(path: string, body?: unknown, config?: RestRequestConfig): Promise<RestResponse<T>> {
    return this.request<T>('PUT', path, body, config);
  }

  patch<T = any>(
    path: string,
    body?: unknown,
    config?: RestRequestConfig,
  ): Promise<RestResponse<T>> {
    return this.request<T>('PATCH', path, body, config);
  }

  delete<T = any>(path: string, config?: RestRequestConfig): Promise<RestResponse<T>> {
    return this.request<T>('DELETE', path, undefined, config);
  }

  async request<T = any>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    requestConfig: RestRequestConfig = {},
  ): Promise<RestResponse<T>> {
    const config = this.config;
    if (!config) {
      throw new HttpError(
        'The REST client is not configured',
        { status: 0, responseText: '', url: String(path), method },
        { networkFailure: false },
      );
    }
    const target = String(path ?? '');
    const absolute = isAbsoluteUrl(target);
    if (!absolute && !config.baseURL) {
      throw new HttpError(
        'A relative path needs a base address',
        { status: 0, responseText: '', url: target, method },
        { networkFailure: false },
      );
    }
    const url = absolute ? target : joinUrl(config.baseURL as string, target);
    const chatService = !absolute || (!!config.baseURL && isSameOrigin(url, config.baseURL));
    const headers = mergeHeaders(
      config.headers,
      body !== undefined && body !== null ? config.bodyHeaders : undefined,
      requestConfig.headers,
    );
    const request: RestRequest = {
      method,
      path: target,
      url,
      body,
      context: {},
      options: { timeoutMs: config.timeoutMs, ...requestConfig, headers },
    };
    const send: RestNext = (final) => this.send(final, config);
    if (!chatService) return send(request) as Promise<RestResponse<T>>;

    request.context = config.context ? await config.context() : {};
    const middlewares = config.middlewares ?? [];
    const dispatch = (index: number, current: RestRequest): Promise<RestResponse> =>
      index < middlewares.length
        ? middlewares[index](current, (nextRequest) => dispatch(index + 1, nextRequest))
        : send(current);
    return dispatch(0, request) as Promise<RestResponse<T>>;
  }

  private async send(request: RestRequest, config: RestClientConfig): Promise<RestResponse> {
    const headers: HeaderRecord = { ...request.options.headers };
    const body = encodeBody(request.body, headers);
    const url = appendQuery(request.url, request.options.params);
    const transport = config.transport ?? getHttpTransport();
    const timeoutMs = request.options.timeoutMs;
    let response;
    try {
      const sending = transport(url, {
        method: request.method,
        headers: toWireHeaders(headers),
        body,
        timeoutMs: effectiveTimeout(timeoutMs),
      });
      request.options.onSent?.();
      response = await sending;
    } catch (cause) {
      const error =
        cause instanceof HttpError
          ? cause
          : new HttpError(
              cause instanceof Error && cause.message ? cause.message : 'Network request failed',
              { status: 0, responseText: '', url, method: request.method },
              { networkFailure: true },
            );
      networkObserver.reportHttpResponse(
        error.request.status,
        isTimeoutError(error),
        error.request.responseText ?? '',
        '',
        'text',
        error.request,
      );
      logger.debug('HTTP request failed', error);
      throw error;
    }
    const info: HttpRequestInfo = {
      status: response.status,
      responseText: response.text,
      url,
      method: request.method,
    };
    networkObserver.reportHttpResponse(response.status, false, response.text, url, 'text', info);
    const data = parseBody(response.text, request.options.responseType);
    if (response.status < 200 || response.status >= 300) {
      throw new HttpError(`Request failed with status code ${response.status}`, info, { data });
    }
    return { data, status: response.status, headers: response.headers, request: info };
  }
}
