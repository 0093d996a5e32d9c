/** @jest-environment node */
import https from 'node:https';
import { connect, type IClientOptions, type MqttClient } from 'mqtt';
import { startSandbox, type SandboxHandle, type SandboxServiceEvent } from '../launcher';

/**
 * `body` is the parsed JSON, the raw text when it does not parse, or undefined when the reply is
 * empty.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: any;
}

/**
 * What a handshake hands out. The one token serves as the REST header and as the MQTT user name
 * and password.
 */
interface Session {
  token: string;
  userId: string;
  inbox: string;
  inboxServerUrl: string;
}

let sandbox: SandboxHandle;
/**
 * Every client that mqttClient opens is listed here, so that the cleanup after each test can end
 * it.
 */
const clients: MqttClient[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox?.stop();
});

afterEach(async () => {
  // splice(0) empties the list as it returns it, so no client is ended twice. The forced end does
  // not wait for messages in flight, and it comes before the reset so old connections do not reach
  // into the next test.
  for (const client of clients.splice(0)) client.end(true);
  await sandbox.control.reset();
});

/** A request to the environment's host name, which only this test's lookup sends to loopback. */
function request(
  method: string,
  path: string,
  options: {
    body?: unknown;
    /**
     * Sent as it stands and preferred over `body`, which is how a test sends broken JSON or a
     * multipart form.
     */
    rawBody?: string | Buffer;
    /**
     * Spread over the default headers, so a test can replace the JSON content type or blank the
     * version header.
     */
    headers?: Record<string, string>;
    host?: string;
  } = {},
): Promise<Reply> {
  const host = options.host ?? `qa5${sandbox.hostSuffix}`;
  const payload =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  return new Promise((resolve, reject) => {
    // The socket goes to loopback while the Host header and the TLS server name carry the
    // environment's name. The server name must not hold a port, hence the split at the colon.
    // `agent: false` gives each request a connection of its own.
    const req = https.request(
      {
        host: '127.0.0.1',
        port: sandbox.port,
        servername: host.split(':')[0],
        ca: sandbox.caCert,
        agent: false,
        method,
        path,
        headers: {
          host,
          'content-type': 'application/json',
          'x-chat-version': '6.0.1',
          ...options.headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let body: unknown = text;
          try {
            // An empty reply becomes undefined and is not parsed, since JSON.parse throws on empty
            // text. The 204 upload check relies on this.
            body = text ? JSON.parse(text) : undefined;
          } catch {
            // not JSON
          }
          // Any HTTP status resolves, so tests can assert on refusals; the promise rejects on
          // errors of the request itself.
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Opens a session with no earlier token. Each call gives a user of its own, which the test of
 * another user's inbox needs.
 */
async function handshake(): Promise<Session> {
  const reply = await request('POST', '/livechat/handshake/appHandshake', {
    headers: { 'x-chat-skin': 'CLASSIC' },
    body: {
      appId: sandbox.applicationId,
      chatSessionToken: null,
      timezone: 'UTC',
      userAgent: '',
      page: '',
      referralPage: '',
      locale: 'en',
    },
  });
  expect(reply.status).toBe(200);
  return {
    token: reply.body.chatSessionToken,
    userId: reply.body.chatUser.userId,
    inbox: reply.body.userInbox,
    inboxServerUrl: reply.body.inboxServerUrl,
  };
}

const chatHeaders = (session: Session) => ({
  'x-chat-token': session.token,
  'x-user-id': session.userId,
});

/**
 * The token is apart from the session so that a test can reach the right server with a wrong
 * token.
 */
function mqttClient(
  session: Pick<Session, 'inboxServerUrl'>,
  token: string,
  extra: IClientOptions = {},
) {
  // A reconnect period of 0 turns retries off, so a refusal or a close is final unless `extra`,
  // spread last, sets another period. The list length in the client id keeps two clients opened in
  // the same millisecond apart, as test_0 and test_1.
  const client = connect(session.inboxServerUrl, {
    username: token,
    password: token,
    clientId: `test_${clients.length}_${Date.now()}`,
    clean: true,
    connectTimeout: 10000,
    keepalive: 20,
    reconnectPeriod: 0,
    ...extra,
  });
  clients.push(client);
  return client;
}

/**
 * Resolves with the event's first argument. It sees only events after the call, so it must be
 * called before the action that causes the event; with no event, the test runs into Jest's
 * timeout.
 */
function nextEvent(client: MqttClient, name: 'connect' | 'close' | 'error'): Promise<any> {
  return new Promise((resolve) => client.once(name, resolve));
}

/** Collects the service events that reach a client, in arrival order. */
function collectEvents(client: MqttClient): SandboxServiceEvent[] {
  // The returned array is live: it goes on filling as messages arrive, so it must be requested
  // before the events are sent.
  const events: SandboxServiceEvent[] = [];
  client.on('message', (_topic, payload) => events.push(JSON.parse(payload.toString('utf8'))));
  return events;
}

/**
 * Returns after the broker has acknowledged the subscription, so events injected from then on find
 * the client listening.
 */
async function subscribedClient(session: Session) {
  const client = mqttClient(session, session.token);
  await nextEvent(client, 'connect');
  const granted = await client.subscribeAsync({ [session.inbox]: { qos: 1 } });
  return { client, granted };
}

/**
 * Waits until the event with this id is in `events`. The collector's listener was added first and
 * so runs first, which means the array already holds the message when `check` looks.
 */
function waitForEvent(events: SandboxServiceEvent[], client: MqttClient, id: string) {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (events.some((e) => e.id === id)) {
        client.off('message', check);
        resolve();
      }
    };
    client.on('message', check);
    // Checks once straight away, because the event may have arrived before this call and no
    // further message need come.
    check();
  });
}

describe('handshake and the MQTT inbox', () => {
  it('gives a token that opens the broker and the inbox at QoS 1', async () => {
    const session = await handshake();
    expect(session.inboxServerUrl).toBe(`ws://127.0.0.1:${sandbox.port}/mqtt`);

    const { granted } = await subscribedClient(session);

    expect(granted).toEqual([{ topic: session.inbox, qos: 1 }]);
    const connections = await sandbox.control.mqttConnections();
    // An exact match, so a second connection or one left over from another user would fail.
    expect(connections.byUser).toEqual({ [session.userId]: 1 });
  });

  it('refuses a token that is not live, on REST and on MQTT', async () => {
    const session = await handshake();

    const rest = await request(
      'GET',
      '/livechat/conversation/fetch?fetchNumberOfOpenConversations=true',
      {
        headers: { 'x-chat-token': 'not-a-session' },
      },
    );
    expect(rest.status).toBe(401);
    expect(rest.body).toMatchObject({ status: 401, error: 'UNAUTHORIZED' });

    const client = mqttClient(session, 'not-a-session');
    const error = await nextEvent(client, 'error');
    // Return code 5 of an MQTT 3.1.1 CONNACK means not authorized.
    expect(error.code).toBe(5);
    expect((await sandbox.control.mqttConnections()).total).toBe(0);
  });

  it('refuses a subscription to another user’s inbox', async () => {
    const me = await handshake();
    const other = await handshake();
    const client = mqttClient(me, me.token);
    await nextEvent(client, 'connect');

    // The catch turns the rejection into a value to inspect. Were the subscription granted, the
    // value would be the grant list, which has no `packet`, and the next step would throw.
    const refusal = await client
      .subscribeAsync({ [other.inbox]: { qos: 1 } })
      .catch((error) => error);

    // 128 (0x80) is the failure code of a SUBACK, in the place where a granted QoS would stand.
    expect(refusal.packet.granted).toEqual([128]);
  });

  it('ends the connection of a client that publishes', async () => {
    const session = await handshake();
    const { client } = await subscribedClient(session);
    // The wait starts before the publish, so a close that follows at once is not missed.
    const closed = nextEvent(client, 'close');

    client.publish(session.inbox, '{"id":"forged"}', { qos: 1 });

    // This wait is the assertion: if the broker kept the connection open, the test would time out.
    await closed;
  });
});

describe('service events', () => {
  it('publishes a burst of injected events in the order given', async () => {
    const session = await handshake();
    const { client } = await subscribedClient(session);
    const events = collectEvents(client);
    // Fifty events, numbered m0 to m49, so that any swap or loss shows in the list of ids.
    const burst = Array.from({ length: 50 }, (_, i) => ({
      conversationId: 'c1',
      sender: 'P_7001',
      payload: { type: 'NEW_MESSAGE', messageId: `m${i}` },
    }));
    const reply = await sandbox.control.injectEvents({
      userId: session.userId,
      channel: 'mqtt',
      events: burst,
    });
    expect(reply).toEqual({ userId: session.userId, count: 50, published: 50 });
    // Sent last, with a type the burst does not use. Messages keep their order on one connection,
    // so once the marker is in, so is the whole burst.
    const { event: marker } = await sandbox.control.injectEvent({
      userId: session.userId,
      channel: 'mqtt',
      event: { payload: { type: 'CHAT_USER_STOP_TYPING' } },
    });
    await waitForEvent(events, client, marker.id);
    expect(
      events.filter((e) => e.payload?.type === 'NEW_MESSAGE').map((e) => e.payload.messageId),
    ).toEqual(burst.map((e) => e.payload.messageId));
    // A number is not an event record; the cast gets it past the type checker so that the
    // service's own check is what answers.
    await expect(
      sandbox.control.injectEvents({ userId: session.userId, events: [1] as never }),
    ).rejects.toThrow(/events must be a list of records/);
  });

  it('delivers an injected event once on MQTT and once in the poll, with one id', async () => {
    const session = await handshake();
    const { client } = await subscribedClient(session);
    const events = collectEvents(client);
    // Builds a cursor from the current second in hex and 16 zeros: second 1700000000 gives
    // A_6553f100 followed by the zeros. It stands at the start of the second, ahead of the event
    // injected next.
    const cursor = `A_${Math.floor(Date.now() / 1000).toString(16)}${'0'.repeat(16)}`;

    const { event } = await sandbox.control.injectEvent({
      userId: session.userId,
      channel: 'both',
      event: {
        conversationId: 'c1',
        sender: 'P_7001',
        payload: { type: 'CHAT_USER_START_TYPING' },
      },
    });
    // MQTT keeps order on one connection: once the marker is in, any repeat would be too.
    const { event: marker } = await sandbox.control.injectEvent({
      userId: session.userId,
      channel: 'mqtt',
      event: { payload: { type: 'CHAT_USER_STOP_TYPING' } },
    });
    await waitForEvent(events, client, marker.id);

    // Compares the whole filtered list, so a second delivery of the same id fails as surely as a
    // changed field.
    expect(events.filter((e) => e.id === event.id)).toEqual([event]);

    const poll = await request('POST', `/livechat/event/fetch-notifications?cursor=${cursor}`, {
      headers: { ...chatHeaders(session), 'x-chat-auto': 'true' },
      body: { lastActiveDiff: 0 },
    });
    expect(poll.status).toBe(200);
    // The marker went to MQTT alone, so the poll must hold just the event sent to both channels.
    expect(poll.body.results).toEqual([event]);

    // Polls again from the cursor the first poll returned; an empty list shows that the cursor has
    // moved past the event.
    const next = await request(
      'POST',
      `/livechat/event/fetch-notifications?cursor=${poll.body.afterCursor}`,
      {
        headers: { ...chatHeaders(session), 'x-chat-auto': 'true' },
        body: { lastActiveDiff: 0 },
      },
    );
    expect(next.body.results).toEqual([]);
  });

  it('publishes a raw text to the inbox as it stands, and nothing to the poll', async () => {
    const session = await handshake();
    const { client } = await subscribedClient(session);
    // Listens before the publish, and takes the payload as text because it is not valid JSON and
    // collectEvents would throw on it.
    const received = new Promise<string>((resolve) =>
      client.once('message', (_topic, payload) => resolve(payload.toString('utf8'))),
    );

    const reply = await sandbox.control.publishRaw({ userId: session.userId, text: '{not json' });

    expect(reply).toEqual({ userId: session.userId, published: true });
    expect(await received).toBe('{not json');
    const poll = await request('POST', '/livechat/event/fetch-notifications', {
      headers: { ...chatHeaders(session), 'x-chat-auto': 'true' },
      body: { lastActiveDiff: 0 },
    });
    expect(poll.body.results).toEqual([]);
  });

  it('answers a user message with typing first, then the agent’s reply', async () => {
    const session = await handshake();
    const { client } = await subscribedClient(session);
    const events = collectEvents(client);
    const created = await request('POST', '/livechat/conversation/new', {
      headers: chatHeaders(session),
      body: { createCase: false, startedByContext: {} },
    });

    const sent = await request('POST', '/livechat/conversation/send', {
      headers: chatHeaders(session),
      body: {
        conversationId: created.body.id,
        messagePayload: {
          text: 'Where is my order?',
          textEntities: [],
          messageType: 313,
          disableManualResponse: false,
        },
        sender: session.userId,
        clientMessageId: 'client-1',
      },
    });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ clientMessageId: 'client-1', sender: session.userId });

    // Looks at the newest collected event on each message. The sender check passes over the echo
    // of the user's own message, which has the same type as the reply.
    const reply = await new Promise<SandboxServiceEvent>((resolve) => {
      client.on('message', () => {
        const last = events[events.length - 1];
        if (last.payload.type === 'NEW_MESSAGE' && last.sender !== session.userId) resolve(last);
      });
    });
    // The full list is compared, so an extra event before the reply fails as well as a wrong
    // order.
    expect(events.map((e) => e.payload.type)).toEqual([
      'NEW_MESSAGE', // the service's echo of the user's own message
      'LIVE_CHAT_ASSIGNMENT_CHANGED',
      'CHAT_USER_START_TYPING',
      'NEW_MESSAGE',
    ]);
    // The reply is fetched by the message id its event carried, which ties the MQTT event to the
    // stored message.
    const fetched = await request(
      'GET',
      `/livechat/conversation/fetchMessage?conversationId=${created.body.id}&messageId=${reply.payload.messageId}`,
      { headers: chatHeaders(session) },
    );
    expect(fetched.body.messagePayload.text).toContain('Where is my order?');
    // The record says an agent took the conversation over, as the service's does.
    expect(created.body.agentAssigned).toBe(false);
    const record = await request('GET', `/livechat/conversation/fetch/${created.body.id}`, {
      headers: chatHeaders(session),
    });
    expect(record.body.agentAssigned).toBe(true);
  });

  it('drops every connection on a broker restart and accepts them again afterwards', async () => {
    const session = await handshake();
    // This client retries every 100 ms, unlike the default, because the test needs it to come back
    // by itself after the restart.
    const client = mqttClient(session, session.token, { reconnectPeriod: 100 });
    await nextEvent(client, 'connect');
    const closed = nextEvent(client, 'close');

    // Not awaited yet: the checks that follow must run within the second in which the broker is
    // down.
    const restarted = sandbox.control.restartBroker({ downMs: 1000 });
    await closed;
    const refusedWhileDown = mqttClient(session, session.token);
    // A flag, because the claim is that something did not happen. It is read after the attempt has
    // closed and the restart has finished.
    let acceptedWhileDown = false;
    refusedWhileDown.on('connect', () => (acceptedWhileDown = true));
    await nextEvent(refusedWhileDown, 'close');
    await restarted;
    expect(acceptedWhileDown).toBe(false);

    await nextEvent(client, 'connect');
    expect(
      (await sandbox.control.waitForConnectionCount({ userId: session.userId, count: 1 })).ok,
    ).toBe(true);
  });
});

describe('bad input', () => {
  // Bodies are given as text, so a row can hold JSON that is cut short; undefined sends no body at
  // all.
  it.each([
    ['a handshake without body', 'POST', '/livechat/handshake/appHandshake', undefined, 400],
    [
      'a handshake for an unknown app',
      'POST',
      '/livechat/handshake/appHandshake',
      '{"appId":"nope"}',
      404,
    ],
    ['JSON that does not parse', 'POST', '/livechat/conversation/send', '{"conversationId":', 400],
    [
      'a message to an unknown conversation',
      'POST',
      '/livechat/conversation/send',
      '{"conversationId":"x"}',
      404,
    ],
    ['a malformed poll cursor', 'POST', '/livechat/event/fetch-notifications?cursor=zz', '{}', 400],
    ['an unknown path', 'GET', '/livechat/nothing-here', undefined, 404],
    ['a wrong method', 'DELETE', '/livechat/conversation/send', undefined, 405],
  ])('answers %s with a JSON error', async (_name, method, path, rawBody, status) => {
    // A live session goes with every row, so the error comes from the input under test and not
    // from a missing token.
    const session = await handshake();

    const reply = await request(method, path, { rawBody, headers: chatHeaders(session) });

    expect(reply.status).toBe(status);
    // The error names the path without its query: the row with `?cursor=zz` expects
    // /livechat/event/fetch-notifications.
    expect(reply.body).toMatchObject({
      status,
      error: expect.any(String),
      path: path.split('?')[0],
    });
  });

  it('requires the client version header', async () => {
    // The empty string replaces the default version, so the header is sent but blank.
    const reply = await request('GET', `/livechat/handshake/application/${sandbox.applicationId}`, {
      headers: { 'x-chat-version': '' },
    });

    expect(reply.status).toBe(400);
    expect(reply.body.error).toBe('CLIENT_VERSION_REQUIRED');
  });
});

describe('cloud upload stand-ins', () => {
  // For tests that need a granted policy: it asserts the 200 here, so a refusal shows up at this
  // step and not as missing fields later.
  async function policyFor(session: Session, fileName: string) {
    const reply = await request(
      'GET',
      `/livechat/upload/policy?fileName=${encodeURIComponent(fileName)}`,
      {
        headers: chatHeaders(session),
      },
    );
    expect(reply.status).toBe(200);
    return reply.body;
  }

  // Builds a form body from [name, value, type] entries. An entry with a type becomes a file part
  // with a file name; one without becomes a plain field. Parts are joined as buffers so binary
  // values keep their bytes.
  function multipart(parts: Array<[string, string | Buffer, string?]>) {
    const boundary = 'sandbox-test-boundary';
    const chunks = parts.map(([name, value, type]) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
            (type ? `; filename="photo.jpg"\r\nContent-Type: ${type}` : '') +
            '\r\n\r\n',
        ),
        Buffer.from(value),
        Buffer.from('\r\n'),
      ]),
    );
    // The closing boundary ends in two more dashes, and the content type must name the same
    // boundary or the parts cannot be found.
    return {
      body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
      contentType: `multipart/form-data; boundary=${boundary}`,
    };
  }

  // The configured types count in upper case: ['pdf'] refuses even notes.pdf, while ['PDF'] takes
  // Notes.PDF. An empty list allows any file.
  it.each([
    ['an extension outside the configured types', 'a refusal', ['PDF'], 'photo.jpg', 400],
    ['a lower-case configured type', 'a refusal', ['pdf'], 'notes.pdf', 400],
    ['a file without an extension', 'a refusal', ['PDF'], 'notes', 400],
    ['a configured extension', 'a policy', ['PDF'], 'Notes.PDF', 200],
    ['any file while no types are configured', 'a policy', [], 'anything.bin', 200],
  ])(
    'the upload policy for %s answers %s',
    async (_name, _answer, attachmentTypes, fileName, status) => {
      // Clears the list before setting the row's own, so the outcome does not hang on how a patch
      // treats a list already there.
      await sandbox.control.setApplicationConfig({ patch: { attachmentTypes: null } });
      await sandbox.control.setApplicationConfig({ patch: { attachmentTypes } });
      const session = await handshake();
      const reply = await request(
        'GET',
        `/livechat/upload/policy?fileName=${encodeURIComponent(fileName)}`,
        { headers: chatHeaders(session) },
      );
      expect(reply.status).toBe(status);
      if (status === 400) expect(reply.body.error).toBe('ATTACHMENT_TYPE_NOT_ALLOWED');
    },
  );

  it('takes the S3 form post of a signed policy and serves the file at the percent-encoded Location', async () => {
    const session = await handshake();
    const policy = await policyFor(session, 'my photo.jpg');
    // Names the policy values to copy into the form, in the order they are sent; the recorded part
    // order is checked against this same list.
    const fields = [
      'key',
      'acl',
      'x-amz-credential',
      'x-amz-algorithm',
      'x-amz-date',
      'policy',
      'x-amz-signature',
      'x-amz-security-token',
      'x-amz-server-side-encryption',
    ];
    // The file part goes last, because S3 ignores form fields that come after it.
    const form = multipart([
      ...fields.map((name): [string, string] => [name, policy[name]]),
      ['Cache-Control', 'max-age=31536000, no-transform, public'],
      ['Content-Type', 'image/jpeg'],
      ['file', Buffer.from('jpeg bytes'), 'image/jpeg'],
    ]);

    const upload = await request('POST', '/', {
      host: `${policy.bucket}.s3.sandbox.test:${sandbox.port}`,
      rawBody: form.body,
      headers: { 'content-type': form.contentType },
    });

    expect(upload).toMatchObject({ status: 204, body: undefined });
    // The Location is encoded as a whole, slashes included, so it must be decoded before URL can
    // split it. URL then encodes a space in the path again as %20.
    const location = decodeURIComponent(String(upload.headers.location));
    const url = new URL(location);
    const served = await request('GET', url.pathname, { host: url.host });
    expect(served.body).toBe('jpeg bytes');
    // Takes the first recorded upload, which is this test's own because the sandbox is reset after
    // each test.
    const [recorded] = (await sandbox.control.getState()).uploads;
    expect(recorded.partOrder).toEqual([...fields, 'Cache-Control', 'Content-Type', 'file']);

    // Copies the policy's fields and replaces the signature, so the form still looks complete but
    // its signature does not belong to the policy.
    const forged = multipart([
      ...fields.map((name): [string, string] => [
        name,
        name === 'x-amz-signature' ? 'f00' : policy[name],
      ]),
      ['file', 'x', 'image/jpeg'],
    ]);
    const refused = await request('POST', '/', {
      host: `${policy.bucket}.s3.sandbox.test:${sandbox.port}`,
      rawBody: forged.body,
      headers: { 'content-type': forged.contentType },
    });
    expect(refused.status).toBe(403);
  });

  it('takes the Azure block-blob PUT with the policy token and refuses another token', async () => {
    // Chosen before the policy is asked for, since the policy's fields depend on the store.
    await sandbox.control.setOptions({ uploadStore: 'AZURE' });
    const session = await handshake();
    const policy = await policyFor(session, 'notes.pdf');
    // Trailing slashes are cut from the container address, so one that ends in "/" does not yield
    // a double slash before the container name.
    const blob = `${policy.sasContainerUri.replace(/\/+$/, '')}/${policy.container}/${policy.uploadPath}`;
    const url = new URL(blob);
    const headers = {
      'x-ms-blob-type': 'BlockBlob',
      'content-type': 'application/octet-stream',
      'x-ms-blob-content-type': 'application/pdf',
    };

    const put = await request('PUT', `${url.pathname}?${policy.sasToken}`, {
      host: url.host,
      rawBody: 'pdf bytes',
      headers,
    });
    // Aims at the path just written. The read at the end must still give "pdf bytes", which shows
    // the refused PUT changed nothing.
    const forged = await request('PUT', `${url.pathname}?sig=00`, {
      host: url.host,
      rawBody: 'x',
      headers,
    });

    expect(put.status).toBe(201);
    expect(forged.status).toBe(403);
    expect((await request('GET', url.pathname, { host: url.host })).body).toBe('pdf bytes');
  });
});

describe('sample media', () => {
  // Separate from `request`, which gathers a reply as text and would damage binary data; here the
  // chunks stay buffers until they are joined.
  function fetchFile(name: string): Promise<{ status: number; type?: string; bytes: Buffer }> {
    return new Promise((resolve, reject) => {
      https
        .get(
          {
            host: '127.0.0.1',
            port: sandbox.port,
            servername: `files${sandbox.hostSuffix}`.split(':')[0],
            ca: sandbox.caCert,
            agent: false,
            path: `/__files/${name}`,
            headers: { host: `files${sandbox.hostSuffix}` },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                type: res.headers['content-type'],
                bytes: Buffer.concat(chunks),
              }),
            );
          },
        )
        .on('error', reject);
    });
  }

  // Each row checks a format's own marks: ff d8 opens a JPEG, "ftyp" follows the four size bytes
  // of an MP4, 1a45dfa3 opens a WebM's EBML header, and an MP3 starts with an ID3 tag or a frame's
  // ff byte.
  it.each([
    // name, content type, what its bytes must be
    [
      'sample-photo.jpg',
      'image/jpeg',
      (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b.length > 5000,
    ],
    [
      'sample-video.mp4',
      'video/mp4',
      (b: Buffer) => b.subarray(4, 8).toString() === 'ftyp' && b.includes('avc1'),
    ],
    [
      'sample-video.webm',
      'video/webm',
      (b: Buffer) => b.readUInt32BE(0) === 0x1a45dfa3 && b.includes('webm'),
    ],
    [
      'sample-audio.mp3',
      'audio/mpeg',
      (b: Buffer) => b.subarray(0, 3).toString() === 'ID3' || b[0] === 0xff,
    ],
    [
      'sample-document.pdf',
      'application/pdf',
      (b: Buffer) =>
        /^%PDF-1\.\d/.test(b.toString()) &&
        /\/Type \/Page\b/.test(b.toString()) &&
        /startxref\n\d+\n%%EOF\n$/.test(b.toString()),
    ],
  ])('serves %s as real, playable media', async (name, type, isReal) => {
    const file = await fetchFile(name);
    expect(file.status).toBe(200);
    expect(file.type).toBe(type);
    expect(isReal(file.bytes)).toBe(true);
  });

  it('writes a PDF whose cross-reference table points at its objects', async () => {
    const { bytes } = await fetchFile('sample-document.pdf');
    // latin1 maps each byte to one character, so positions in the string equal the byte offsets
    // the PDF records.
    const text = bytes.toString('latin1');
    const xref = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Takes the in-use entries, marked "n", and skips the free one marked "f". The first match
    // therefore belongs to object 1, which is why the check below adds 1 to the index.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // The entry at index 0 must point at "1 0 obj" and its newline. That is 8 characters, so the
    // slice fits one-digit object numbers.
    offsets.forEach((offset, index) =>
      expect(text.slice(offset, offset + 8)).toBe(`${index + 1} 0 obj\n`),
    );
  });
});
