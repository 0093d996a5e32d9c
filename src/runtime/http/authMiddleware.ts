import { setHeader, type HeaderValue } from './headers';
import type { RestMiddleware } from './RestClient';

function headerValue(value: unknown): HeaderValue {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  return JSON.stringify(value);
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Sets "X-CHAT-TOKEN" and "X-USER-ID" on every request (a header without
 * value is left off the wire), and "X-USER-AGENT" and "X-USER-PLATFORM" only
 * when they are not empty. Each replaces a caller header of the same name.
 */
export const authMiddleware: RestMiddleware = (request, next) => {
  const { context } = request;
  const headers = request.options.headers;
  setHeader(headers, 'X-CHAT-TOKEN', headerValue(context.sessionToken));
  setHeader(headers, 'X-USER-ID', headerValue(context.userId));
  if (!isEmpty(context.userAgent))
    setHeader(headers, 'X-USER-AGENT', headerValue(context.userAgent));
  if (!isEmpty(context.platform))
    setHeader(headers, 'X-USER-PLATFORM', headerValue(context.platform));
  return next(request);
};
