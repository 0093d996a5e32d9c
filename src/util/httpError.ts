/**
 * The error every HTTP request of the messenger rejects with. `request` mirrors
 * what callers read of a failed request: its status (0 when no response came
 * back at all), the response text and the address.
 */
export interface HttpRequestInfo {
  status: number;
  responseText: string;
  url: string;
  method?: string;
}

export class HttpError extends Error {
  readonly request: HttpRequestInfo;
  /** The parsed response body, when there was one. */
  readonly data: unknown;
  readonly isNetworkFailure: boolean;

  constructor(
    message: string,
    request: HttpRequestInfo,
    options: { data?: unknown; networkFailure?: boolean } = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.request = request;
    this.data = options.data;
    this.isNetworkFailure = options.networkFailure ?? request.status === 0;
  }

  get status(): number {
    return this.request.status;
  }
}

/** True for errors raised by an HTTP request (any status, including failed connections). */
export function isXHRError(error: unknown): error is HttpError {
  if (error instanceof HttpError) return true;
  const candidate = error as { request?: { status?: unknown } } | null | undefined;
  return (
    !!candidate &&
    typeof candidate === 'object' &&
    !!candidate.request &&
    typeof candidate.request === 'object' &&
    typeof candidate.request.status === 'number'
  );
}

/** True when the request never got an answer: no network, refused or dropped connection, time-out. */
export function isNetworkError(error: unknown): boolean {
  if (!isXHRError(error)) return false;
  if (error instanceof HttpError) return error.isNetworkFailure;
  return (error as { request: { status: number } }).request.status === 0;
}
