/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { RestClient } from '../../../runtime/http';
import { isNetworkError } from '../../../util/httpError';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  getRequestTimeout,
  setRequestTimeout,
} from '../../../util/requestTimeout';
import { DEFAULT_ORDERED_EVENT_TIMEOUT_MS } from '../../events/orderedEventTimeout';
import { createCartService } from '../../cart/cartService';
import { ExternalHttpClient, type ExternalHttpTransport } from '../externalHttpClient';
import type { HttpClientLike } from '../httpClientTypes';

/** A server that takes every request and never answers it. */
let silent: http.Server;
/**
 * Set in `beforeAll`, because the port is not known until the server listens.
 */
let base: string;
/**
 * The unanswered responses, kept so that the teardown can reach their sockets.
 */
const open = new Set<http.ServerResponse>();

beforeAll(async () => {
  silent = http.createServer((_req, res) => {
    open.add(res);
  });
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
});
// Called without a value, this undoes the 150 ms set by a test below; otherwise the later cases
// that expect 30000 would see 150.
afterEach(() => setRequestTimeout());
afterAll(async () => {
  // `close` calls back only after the open connections have ended, and these are never answered,
  // so their sockets are destroyed first.
  for (const res of open) res.socket?.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

/**
 * Taken from the transport's own second parameter, so the recorded shape follows its signature.
 */
type Init = Parameters<ExternalHttpTransport>[1];
/**
 * Stands in for the network: it notes what the client passes down and answers 200 at once. The
 * text "{}" is valid JSON, so a client that parses the reply does not fail on it.
 */
function recordingTransport(seen: Init[]): ExternalHttpTransport {
  return async (_url, init) => {
    seen.push(init);
    return { status: 200, headers: {}, text: '{}' };
  };
}

describe('request time-outs', () => {
  it('the default stays below the ordered event queue release, so a hung fetch fails first', () => {
    expect(getRequestTimeout()).toBe(DEFAULT_REQUEST_TIMEOUT_MS);
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBeLessThan(DEFAULT_ORDERED_EVENT_TIMEOUT_MS);
  });

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before `base` has a value.
  it.each([
    ['the chat REST client', () => new RestClient({ baseURL: base }).get('/hang')],
    ['the external client', () => new ExternalHttpClient().get(`${base}/hang`)],
  ])('%s fails a request that never settles as a network failure', async (_, request) => {
    setRequestTimeout(150);
    const started = Date.now();
    // The rejection is turned into a value. If the request were to succeed, its reply would land
    // here and fail the network-error check.
    const error = await request().catch((e: unknown) => e);
    expect(isNetworkError(error)).toBe(true);
    // The bound is far above the 150 ms set, to allow for a slow machine; it shows only that the
    // time-out ended the wait.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  // A time-out of 0 does not mean "wait for ever": like undefined it falls back to the default of
  // 30000 ms, while 5000 is passed on as given.
  it.each([
    ['no time-out of its own', undefined, 30000],
    ['a time-out of 0', 0, 30000],
    ['its own time-out', 5000, 5000],
  ])('an external request with %s reaches the transport with a time-out', async (_, own, sent) => {
    const seen: Init[] = [];
    await new ExternalHttpClient({ transport: recordingTransport(seen) }).get('https://x.test/a', {
      timeoutMs: own,
    });
    expect(seen[0].timeoutMs).toBe(sent);
  });
});

describe('brand cart requests', () => {
  it('carry withCredentials to the transport; the report to the chat service does not go there', async () => {
    const seen: Init[] = [];
    const reports: unknown[] = [];
    // Only `post` keeps its body, since the cart service's report arrives that way.
    const chat: HttpClientLike = {
      get: async () => ({ data: {} as any, headers: {} }),
      post: async (_path: string, body?: unknown) => {
        reports.push(body);
        return { data: {} as any, headers: {} };
      },
    };
    const service = createCartService(
      chat,
      new ExternalHttpClient({ transport: recordingTransport(seen) }),
    );
    await service.addToExternalCart({
      params: { httpMethod: 'POST', httpUrl: 'https://brand.test/cart', actionIdentifier: 'a1' },
      conversationId: 'c1',
    });
    // One entry means that only the brand's request used the external transport. A report sent the
    // same way would make it two.
    expect(seen).toHaveLength(1);
    expect(seen[0].withCredentials).toBe(true);
    // The status and text are those the recording transport answered with, and the identifier
    // comes from the action's parameters.
    expect(reports).toEqual([{ status: 200, responseText: '{}', actionIdentifier: 'a1' }]);
  });

  it('other external requests do not send the cookies', async () => {
    const seen: Init[] = [];
    await new ExternalHttpClient({ transport: recordingTransport(seen) }).post('https://x.test/b');
    expect(seen[0].withCredentials).toBeUndefined();
  });
});
