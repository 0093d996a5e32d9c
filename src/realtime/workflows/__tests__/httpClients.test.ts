/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chatRestClient, initializeRestClient, resetChatRestClient } from '../../../runtime/http';
import { chatHttpClient, updateClient } from '../chatHttpClient';
import { ExternalHttpClient } from '../externalHttpClient';

/**
 * One request as a test server saw it. `server` is the label passed to `listen`, so a test can
 * tell which base address a client really used.
 */
interface Received {
  server: string;
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Both servers append here, in the order the requests finish arriving. The handlers close over
 * this one array, so it has to be emptied in place, not replaced.
 */
const received: Received[] = [];

function listen(name: string): Promise<{ server: http.Server; base: string }> {
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The entry is recorded once the body is complete and before the reply goes out, so a test
    // that has awaited its reply is sure to find the request here.
    req.on('end', () => {
      received.push({ server: name, method: req.method, url: req.url, headers: req.headers, body });
      res.setHeader('content-type', 'application/json');
      // The match is on any part of the address, so "/fail" still gets its 500 when a client puts
      // a prefix such as "/api" before it. The failed reply carries the same JSON body.
      res.statusCode = req.url?.includes('fail') ? 500 : 200;
      res.end(JSON.stringify({ from: name }));
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the base
  // address is built inside the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

describe('workflow HTTP clients', () => {
  let a: { server: http.Server; base: string };
  let b: { server: http.Server; base: string };

  beforeAll(async () => {
    a = await listen('A');
    b = await listen('B');
  });
  afterAll(async () => {
    await new Promise((r) => a.server.close(r));
    await new Promise((r) => b.server.close(r));
  });
  beforeEach(() => {
    received.length = 0;
    // The chat client and the holder behind `chatHttpClient` outlive a test. Without these two
    // resets the "not configured" case would depend on which tests ran before it.
    resetChatRestClient();
    updateClient(null);
  });

  it('fails clearly before the store build hands it the chat client', async () => {
    // The missing client has to show as a rejected promise: a synchronous throw would escape
    // before `expect` got anything to examine.
    await expect(chatHttpClient.get('/x')).rejects.toThrow('HTTP Client is not configured');
  });

  it('follows a later change of the chat base address and carries the chat headers', async () => {
    initializeRestClient(a.base);
    updateClient(chatRestClient);
    await chatHttpClient.get('/livechat/one');
    // Only the base address changes here; `updateClient` is not called again. The second request
    // reaches B only if the client handed over earlier reads its address at request time.
    initializeRestClient(b.base);
    await chatHttpClient.post('/livechat/two', { a: 1 });
    expect(received.map((r) => [r.server, r.method, r.url])).toEqual([
      ['A', 'GET', '/livechat/one'],
      ['B', 'POST', '/livechat/two'],
    ]);
    expect(received[1].headers['x-chat-version']).toBeDefined();
    expect(received[1].headers['content-type']).toMatch(/json/);
  });

  it('the external client sends only its own defaults and the caller headers, and changes nothing shared', async () => {
    initializeRestClient(a.base);
    updateClient(chatRestClient);
    const external = new ExternalHttpClient();
    const reply = await external.post(`${b.base}/upload`, 'k=v', {
      headers: { 'X-Amz-Thing': '1' },
    });
    expect(reply.data).toEqual({ from: 'B' });
    expect(reply.request.status).toBe(200);
    await chatHttpClient.post('/livechat/after', { a: 1 });

    // The order is certain because the external post was awaited before the chat post was sent.
    const [ext, chat] = received;
    expect(ext.headers.accept).toBe('application/json; charset=utf-8');
    expect(ext.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(ext.headers['x-amz-thing']).toBe('1');
    // Node lower-cases incoming header names, so a lower-case pattern is enough to find a leaked
    // chat or user header.
    expect(Object.keys(ext.headers).filter((h) => /^x-(chat|user)-/.test(h))).toEqual([]);
    // The chat client's JSON posts are untouched by the external defaults.
    expect(chat.headers['content-type']).toMatch(/json/);
    expect(chat.url).toBe('/livechat/after');
  });

  it.each([
    ['no arguments', undefined],
    ['an empty base address', { baseURL: '' }],
  ])(
    'the external client with %s keeps the default base, so a relative address is refused',
    async (_n, options) => {
      const external = new ExternalHttpClient(options);
      // An empty string counts as no base address, just like missing options. "/api" names no
      // host, so Node cannot send the request: it fails with status 0 and neither server records
      // anything.
      expect(external.baseURL).toBe('/api');
      await expect(external.get('/relative')).rejects.toMatchObject({ request: { status: 0 } });
      expect(received).toEqual([]);
    },
  );

  it('the external client rejects a failed status with an HTTP error carrying status and text', async () => {
    const external = new ExternalHttpClient({ baseURL: b.base });
    await expect(external.get('/fail')).rejects.toMatchObject({
      request: { status: 500, responseText: JSON.stringify({ from: 'B' }) },
    });
    // The client adds "/api" to the base address it was given, so "/fail" arrives as "/api/fail".
    expect(received[0].url).toBe('/api/fail');
  });
});
