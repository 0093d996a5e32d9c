/*
 * Pins which message fetch errors are tried again and how the list of pauses between tries is
 * replaced. The list is module state shared by all callers, so the last test finishes with the
 * defaults back in place.
 */
import { HttpError } from '../../../util/httpError';
import {
  isRetryableFetchError,
  setMessageFetchRetryDelays,
  getMessageFetchRetryDelays,
  DEFAULT_MESSAGE_FETCH_RETRY_DELAYS_MS,
} from '../messageFetchPolicy';

/**
 * Status 0 stands for a request that got no answer, so networkFailure defaults to true for it
 * alone: failed(0) is a network failure, failed(503) is an answered one.
 */
const failed = (status: number, networkFailure = status === 0) =>
  new HttpError(
    'failed',
    { status, responseText: '', url: 'https://chat.example/x' },
    { networkFailure },
  );

describe('which message fetch failures are tried again', () => {
  it.each<[string, unknown, boolean]>([
    ['no answer at all', failed(0), true],
    ['a time-out', Object.assign(failed(0), { code: 'ETIMEDOUT' }), true],
    ['503', failed(503), true],
    ['500', failed(500), true],
    ['429', failed(429), true],
    ['408', failed(408), true],
    ['404: the service has no such message', failed(404), false],
    ['401: the session is over', failed(401), false],
    ['400', failed(400), false],
    [
      'an error that is not a request',
      new Error('Message event without conversation or message id'),
      false,
    ],
    ['a request-shaped record with status 502', { request: { status: 502 } }, true],
  ])('%s: %s', (_label, error, retried) => {
    expect(isRetryableFetchError(error)).toBe(retried);
  });

  it('takes a list of pauses, and anything else restores the defaults', () => {
    setMessageFetchRetryDelays([1, 2]);
    expect(getMessageFetchRetryDelays()).toEqual([1, 2]);
    // One negative pause rejects the whole list. toBe compares identity, so the default array
    // itself has to come back, not a copy or [1].
    setMessageFetchRetryDelays([1, -5]);
    expect(getMessageFetchRetryDelays()).toBe(DEFAULT_MESSAGE_FETCH_RETRY_DELAYS_MS);
    setMessageFetchRetryDelays([3]);
    setMessageFetchRetryDelays();
    expect(getMessageFetchRetryDelays()).toBe(DEFAULT_MESSAGE_FETCH_RETRY_DELAYS_MS);
  });
});
