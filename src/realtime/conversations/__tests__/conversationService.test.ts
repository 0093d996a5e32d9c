/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ExternalHttpClient } from '../../workflows/externalHttpClient';
import type { HttpClientLike, HttpReply } from '../../workflows/httpClientTypes';
import { createConversationService } from '../conversationService';

/** Records each request the service makes and answers with a fixed body. */
function recordingClient(reply: unknown = { ok: true }) {
  // A request is noted before its answer resolves, so the list keeps the order in which the
  // requests were made.
  const calls: Array<{ method: string; path: string; body?: unknown }> = [];
  const answer = async (): Promise<HttpReply> => ({ data: reply, headers: {} });
  // The answer is the same whatever the path, so a test can judge the request alone.
  const client: HttpClientLike = {
    get: (path) => {
      calls.push({ method: 'GET', path });
      return answer();
    },
    post: (path, body) => {
      calls.push({ method: 'POST', path, body });
      return answer();
    },
  };
  return { client, calls };
}

const P = '/livechat/conversation';

describe('conversation service requests', () => {
  // Each row gives a name, the call to make, and the method and path that must come out. The size
  // 0 row expects the same path as the row without options, because a falsy size is left out of
  // the query.
  it.each([
    [
      'the list with the open count',
      (s: any) => s.fetchAllConversations(true),
      'GET',
      `${P}/fetch?fetchNumberOfOpenConversations=true`,
    ],
    [
      'the list without it',
      (s: any) => s.fetchAllConversations(false),
      'GET',
      `${P}/fetch?fetchNumberOfOpenConversations=false`,
    ],
    [
      'a page with neither size nor cursor',
      (s: any) => s.fetchConversation('c1'),
      'GET',
      `${P}/fetchMessages?conversationId=c1`,
    ],
    [
      'a page with size and cursor',
      (s: any) => s.fetchConversation('c1', { size: 20, cursor: 'B_17_m9' }),
      'GET',
      `${P}/fetchMessages?conversationId=c1&size=20&cursor=B_17_m9`,
    ],
    [
      'a page with size 0',
      (s: any) => s.fetchConversation('c1', { size: 0 }),
      'GET',
      `${P}/fetchMessages?conversationId=c1`,
    ],
    [
      'one message',
      (s: any) => s.fetchMessage('c1', 'm1'),
      'GET',
      `${P}/fetchMessage?conversationId=c1&messageId=m1`,
    ],
    [
      'a close',
      (s: any) => s.closeConversation('c1'),
      'POST',
      `${P}/closeConversation?conversationId=c1`,
    ],
    ['close all', (s: any) => s.closeAllConversation(), 'POST', `${P}/closeAll`],
    ['a delete', (s: any) => s.deleteConversation('c1'), 'POST', `${P}/delete?conversationId=c1`],
    ['delete all', (s: any) => s.deleteAllConversation(), 'POST', `${P}/deleteAll`],
    [
      'a disclaimer status',
      (s: any) => s.updateDisclaimer('c1', 'ACCEPTED'),
      'POST',
      `${P}/updateDisclaimer/c1?disclaimerStatus=ACCEPTED`,
    ],
    [
      'the open count',
      (s: any) => s.fetchOpenConversationCount(),
      'POST',
      `${P}/fetchNumberOfOpenConversations`,
    ],
    ['a survey opened', (s: any) => s.markSurveyOpened('m1'), 'POST', `${P}/markSurveyOpened/m1`],
    [
      'an asset cancelled',
      (s: any) => s.markMessageAttachmentCancelled('m1'),
      'POST',
      `${P}/cancelAsset/m1`,
    ],
    ['a conversation by id', (s: any) => s.fetchConversationById('c1'), 'GET', `${P}/fetch/c1`],
    [
      'a conversation by case',
      (s: any) => s.fetchConversationByCaseId('k1'),
      'GET',
      `${P}/fetch/case/k1`,
    ],
  ])('%s', async (_name, run, method, path) => {
    const { client, calls } = recordingClient();
    await run(createConversationService(client));
    // The outer array is compared in full, so an additional request would fail the row. Bodies are
    // not compared here; the tests further down check those that matter.
    expect(calls).toEqual([expect.objectContaining({ method, path })]);
  });

  // Each value would change the request if it were sent raw: `../deleteAll#` would climb to
  // another endpoint and cut off the query, and `&conversationId=y` would add a second parameter.
  it.each([
    [
      'a path segment',
      (s: any) => s.updateDisclaimer('../deleteAll#', 'A'),
      `${P}/updateDisclaimer/..%2FdeleteAll%23?disclaimerStatus=A`,
    ],
    [
      'a query value',
      (s: any) => s.closeConversation('x&conversationId=y'),
      `${P}/closeConversation?conversationId=x%26conversationId%3Dy`,
    ],
    [
      'a page query',
      (s: any) => s.fetchConversation('a b', { cursor: 'B_1_x&y' }),
      `${P}/fetchMessages?conversationId=a%20b&cursor=B_1_x%26y`,
    ],
  ])('encodes identifiers in %s', async (_name, run, path) => {
    const { client, calls } = recordingClient();
    await run(createConversationService(client));
    expect(calls[0].path).toBe(path);
  });

  it('sends a message without its local-only part and leaves every other field', async () => {
    const { client, calls } = recordingClient();
    const message = {
      id: 'x',
      conversationId: 'c1',
      messagePayload: { text: 'hi' },
      __private: { rawAsset: {} },
    };
    await createConversationService(client).sendConversationMessage(message);
    expect(calls[0].body).toEqual({
      id: 'x',
      conversationId: 'c1',
      messagePayload: { text: 'hi' },
    });
    // The caller's object must keep its local part, so the service has to send a copy and not
    // delete the field in place.
    expect(message.__private).toBeDefined();
  });

  it('builds the FAQ body with the attachment fields overriding, and the appointment bodies in order', async () => {
    const { client, calls } = recordingClient();
    const service = createConversationService(client);
    // The attachment repeats the `query` key on purpose, to show which of the two values wins.
    await service.fetchFaq('c1', 'q', { query: 'override', extra: 1 });
    await service.fetchAppointmentTimeSlots({
      slotDefinitionId: 's',
      selectedDate: 1700000000000,
      timeZone: 'UTC',
      appointmentAssetParams: { p: 1 },
      messageId: 'm',
    });
    // The attachment is spread last, so its `query` replaces `q`, and its unknown field `extra`
    // passes through.
    expect(calls[0].body).toEqual({ conversationId: 'c1', query: 'override', extra: 1 });
    // The keys are compared as a list because `toEqual` on the object itself would accept them in
    // a different order. The list also shows the renaming: `selectedDate` goes out as `startTime`
    // and `appointmentAssetParams` as `params`.
    expect(Object.keys(calls[1].body as object)).toEqual([
      'slotDefinitionId',
      'startTime',
      'timeZone',
      'params',
      'messageId',
    ]);
    expect(calls[1].path).toBe('/livechat/appointment/slots');
  });

  it('context updates return at once and a failure reaches nobody', async () => {
    // Both methods reject, so an update that did not catch its own error would leave an unhandled
    // rejection.
    const failing: HttpClientLike = {
      get: () => Promise.reject(new Error('no')),
      post: () => Promise.reject(new Error('no')),
    };
    const service = createConversationService(failing);
    expect(
      service.updateConversationContext({ conversationId: 'c1', context: { a: 1 } }),
    ).toBeUndefined();
    expect(
      service.updateLatestConversationContext({ context: {}, updateLatest: true }),
    ).toBeUndefined();
    // `setImmediate` fires after the pending promise callbacks have run, so the rejections are
    // settled before the test ends.
    await new Promise((r) => setImmediate(r));
  });
});

// These tests use a real server on the loopback address, because the headers and the body are
// checked as they arrive on the wire.
describe('secure-form submission', () => {
  let server: http.Server;
  let base: string;
  // The server appends to this one array and the tests read from it. It is emptied before each
  // test, so `received[0]` is the current test's first request.
  const received: Array<{ url?: string; headers: http.IncomingHttpHeaders; body: string }> = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      // The body may come in several chunks, so the request is recorded only once all of them are
      // in.
      req.on('end', () => {
        received.push({ url: req.url, headers: req.headers, body });
        // The reply is plain text, so the id must come back as a bare string.
        res.setHeader('content-type', 'text/plain');
        res.end('secure-form-7');
      });
    });
    // Port 0 lets the system choose a free port, which is why the base address can be built only
    // after the server is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(() => (received.length = 0));

  it('posts a text as one form pair to the absolute address with only the form headers over the defaults', async () => {
    // The chat client is a recorder here, so the test can show that the submission made no request
    // through it.
    const chatClient = recordingClient();
    const service = createConversationService(chatClient.client, new ExternalHttpClient());
    // The address has a query of its own, which must reach the server unchanged.
    const id = await service.sendSecureData(
      `${base}/submit?x=1`,
      { 'X-Form-Key': 'k' },
      'card 4111&more',
    );
    expect(id).toBe('secure-form-7');
    expect(chatClient.calls).toEqual([]);
    const [request] = received;
    expect(request.url).toBe('/submit?x=1');
    // A bare string is sent under the key `data`. The space becomes `%20` and the `&` becomes
    // `%26`; left raw, the `&` would split the text into two pairs.
    expect(request.body).toBe('data=card%204111%26more');
    expect(request.headers['x-form-key']).toBe('k');
    // The form did not set this header, so it shows that the external client's defaults are kept
    // beneath the form's own headers.
    expect(request.headers.accept).toBe('application/json; charset=utf-8');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Node gives header names in lower case. `x-form-key` does not match the pattern, so the list
    // is empty unless a chat or user header was sent along.
    expect(Object.keys(request.headers).filter((h) => /^x-(chat|user)-/i.test(h))).toEqual([]);
  });

  it('writes numbers in decimal and nested records as percent-encoded JSON', async () => {
    const service = createConversationService(recordingClient().client, new ExternalHttpClient());
    // The headers are undefined here, which the service must accept as having none to add.
    await service.sendSecureData(`${base}/submit`, undefined, {
      amount: 12.5,
      card: { last4: '4242' },
    });
    // The record is turned into JSON first and encoded afterwards, so its quotes and braces stay
    // inside the one `card` value.
    expect(received[0].body).toBe(`amount=12.5&card=${encodeURIComponent('{"last4":"4242"}')}`);
  });

  it('refuses a relative address', async () => {
    const service = createConversationService(recordingClient().client, new ExternalHttpClient());
    // The call must reject and not resolve with an empty id; the error carries its request
    // details, here with status 0.
    await expect(service.sendSecureData('/submit', {}, 'x')).rejects.toMatchObject({
      request: { status: 0 },
    });
  });
});
