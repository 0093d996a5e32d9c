/*
 * Exercises the REST client and its address helpers against in-memory transports, so no request
 * reaches a network. The client tests pass a transport in the configuration and then compare the
 * recorded addresses, headers and bodies, or the order of events, with what is expected. The
 * address tests call the helpers directly with tables of inputs and results.
 */
import type { HttpTransport } from '../httpTransport';
import { RestClient, type RestMiddleware } from '../RestClient';
import { appendQuery, joinUrl, originOf, urlPath } from '../urlPath';

/**
 * Builds a fresh list for each call, so tests do not see each other's requests. The transport
 * records what it would put on the wire and answers 200 with a small JSON body.
 */
function recordingTransport(): {
  transport: HttpTransport;
  sent: Array<{ url: string; headers: Record<string, string>; body?: unknown }>;
} {
  const sent: Array<{ url: string; headers: Record<string, string>; body?: unknown }> = [];
  return {
    sent,
    transport: async (url, init) => {
      sent.push({ url, headers: init.headers, body: init.body });
      return { status: 200, headers: {}, text: '{"ok":true}' };
    },
  };
}

describe('RestClient', () => {
  it('runs the middlewares in order on every request, with a context resolved once per request', async () => {
    const { transport, sent } = recordingTransport();
    const order: string[] = [];
    let contexts = 0;
    const tag =
      (name: string): RestMiddleware =>
      (request, next) => {
        // Records the context number as well as the name, so one list proves both the order of the
        // middlewares and which request's context they saw.
        order.push(`${name}:${String(request.context.n)}`);
        request.options.headers[`x-${name}`] = name;
        return next(request);
      };
    const client = new RestClient({
      baseURL: 'https://chat.example.test/',
      middlewares: [tag('first'), tag('second')],
      // The assignment yields the raised value, so the first request sees 1 and the second 2. If
      // the context were resolved per middleware, the list would read first:1, second:2.
      context: () => ({ n: (contexts += 1) }),
      transport,
    });
    await client.get('/a');
    await client.post('b', { x: 1 });
    expect(order).toEqual(['first:1', 'second:1', 'first:2', 'second:2']);
    // The base ends in a slash, and the paths come with and without a leading one; both must give
    // exactly one.
    expect(sent.map((s) => s.url)).toEqual([
      'https://chat.example.test/a',
      'https://chat.example.test/b',
    ]);
    expect(sent[0].headers).toMatchObject({ 'x-first': 'first', 'x-second': 'second' });
    expect(sent[1].body).toBe('{"x":1}');
  });

  it('is re-configured in place, and a clone keeps its own copy', async () => {
    const { transport, sent } = recordingTransport();
    const client = new RestClient({ baseURL: 'https://one.example.test', transport });
    // Cloned before configure, so the clone must still hold the first base address afterwards.
    const clone = client.clone();
    client.configure({ baseURL: 'https://two.example.test', transport });
    await client.get('/x');
    await clone.get('/x');
    expect(sent.map((s) => s.url)).toEqual([
      'https://two.example.test/x',
      'https://one.example.test/x',
    ]);
  });

  it('leaves an absolute address on another origin without context or middlewares', async () => {
    const { transport, sent } = recordingTransport();
    let asked = 0;
    const client = new RestClient({
      baseURL: 'https://chat.example.test',
      middlewares: [(r, next) => ((r.options.headers['X-CHAT-TOKEN'] = 'secret'), next(r))],
      context: () => ((asked += 1), {}),
      transport,
    });
    await client.get('https://cdn.example.test/locale.json');
    // 443 is the default port of https, so this absolute address shares the base's origin and gets
    // the context and the middleware's header.
    await client.get('https://chat.example.test:443/same');
    expect(sent[0].headers).toEqual({});
    expect(sent[1].headers).toEqual({ 'X-CHAT-TOKEN': 'secret' });
    // Two requests but one context: the one to the other origin must not even ask for it.
    expect(asked).toBe(1);
  });

  // In the first address the backslash ends the host as a slash would, and in the second the text
  // before the @ is user information, so both lead to another host. The third names the right host
  // but carries user information, and the fourth differs in scheme.
  it.each([
    'https://evil.example.test\\@chat.example.test/x',
    'https://chat.example.test@evil.example.test/x',
    'https://user@chat.example.test/x',
    'http://chat.example.test/x',
  ])(
    'sends %j, which the transport would not take to the chat service, without the chat headers',
    async (url) => {
      const { transport, sent } = recordingTransport();
      const client = new RestClient({
        baseURL: 'https://chat.example.test',
        middlewares: [(r, next) => ((r.options.headers['X-CHAT-TOKEN'] = 'secret'), next(r))],
        transport,
      });
      await client.get(url);
      expect(sent[0].headers).toEqual({});
    },
  );

  it('tells once the request is with the transport, before the reply, and not for one never sent', async () => {
    const events: string[] = [];
    let answer: (() => void) | undefined;
    const client = new RestClient({
      baseURL: 'https://chat.example.test',
      context: async () => ({}),
      transport: (url) => {
        events.push(`transport ${url}`);
        return new Promise((resolve) => {
          answer = () => resolve({ status: 200, headers: {}, text: '{}' });
        });
      },
    });
    const reply = client.post('/a', { x: 1 }, { onSent: () => events.push('sent') });
    // Lets the pending promise steps run, so the context is resolved and the transport called
    // while the reply is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['transport https://chat.example.test/a', 'sent']);
    answer?.();
    await reply;
    // The list is unchanged after the reply, so onSent ran once and not again on completion.
    expect(events).toEqual(['transport https://chat.example.test/a', 'sent']);

    const failing = new RestClient({
      baseURL: 'https://chat.example.test',
      // The context is resolved before the transport is called, so this rejection ends the request
      // early and onSent must stay silent.
      context: () => Promise.reject(new Error('no token')),
      transport: async () => ({ status: 200, headers: {}, text: '{}' }),
    });
    const onSent = jest.fn();
    await expect(failing.get('/b', { onSent })).rejects.toThrow('no token');
    expect(onSent).not.toHaveBeenCalled();
  });
});

describe('addresses', () => {
  // Repeated slashes at the seam collapse into one, and an empty path returns the base without a
  // trailing slash.
  it.each([
    ['https://h.test', '/a', 'https://h.test/a'],
    ['https://h.test/', '/a', 'https://h.test/a'],
    ['https://h.test//', '//a', 'https://h.test/a'],
    ['https://h.test/api', 'a/b', 'https://h.test/api/a/b'],
    ['https://h.test', '', 'https://h.test'],
  ])('joins %j and %j with one slash', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('encodes interpolated path segments and query values', () => {
    // The slashes inside the value become %2F, so it stays one segment and cannot climb to another
    // path.
    expect(urlPath`/livechat/conversation/${'a/../b?c#d'}/x`).toBe(
      '/livechat/conversation/a%2F..%2Fb%3Fc%23d/x',
    );
    // The address already has a query, so the values follow with & and go before the fragment. The
    // undefined value is left out, and the list repeats its key.
    expect(appendQuery('https://h.test/p?a=1#f', { q: 'x y', skip: undefined, list: [1, 2] })).toBe(
      'https://h.test/p?a=1&q=x%20y&list=1&list=2#f',
    );
  });

  // User information, upper case and default ports drop out of the origin, while 8443 stays. A
  // relative path has no origin.
  it.each([
    ['https://User@Chat.Example.test:443/a', 'https://chat.example.test'],
    ['http://h.test:80', 'http://h.test'],
    ['https://h.test:8443/x', 'https://h.test:8443'],
    ['/relative', undefined],
  ])('the origin of %j is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
