/**
 * What the workflows' services use of an HTTP client: the REST client's
 * operations, each resolving to the reply with `data` (the parsed body) and
 * `headers`, and rejecting with an `HttpError` on failure.
 */
export interface HttpRequestConfig {
  headers?: Record<string, string>;
  /** Ask the client to back off on repeated failures (only the poll sets it). */
  backoff?: boolean;
  timeoutMs?: number;
  [option: string]: unknown;
}

export interface HttpReply<T = any> {
  data: T;
  headers: Record<string, string>;
  request?: { status: number; responseText: string };
  status?: number;
}

export interface HttpClientLike {
  get<T = any>(path: string, config?: HttpRequestConfig): Promise<HttpReply<T>>;
  post<T = any>(path: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpReply<T>>;
  put?<T = any>(path: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpReply<T>>;
  delete?<T = any>(path: string, config?: HttpRequestConfig): Promise<HttpReply<T>>;
}
