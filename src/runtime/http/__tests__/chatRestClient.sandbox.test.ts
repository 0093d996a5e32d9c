/** @jest-environment node */
import { rootCertificates } from 'node:tls';
import {
  startSandbox,
  type SandboxHandle,
  type SandboxRecordedRequest,
} from '../../../../sandbox/service/launcher';
import { HOST_MODULES } from '../../../platform/hostModules';
import { networkObserver } from '../../../platform/networkObserver';
import { setPlatformDetailsOverride } from '../../../platform/platformInfo';
import { installFakeHost, type FakeHost, FAKE_USER_AGENT } from '../../../testing/fakeHost';
import { installMemoryKeyValueStore } from '../../../testing/memoryKeyValueStore';
import { createSandboxTransport } from '../../../testing/sandboxTransport';
import { HttpError } from '../../../util/httpError';
import { getBaseUrlForEnv, resetHostSuffix, setHostSuffix } from '../../environment';
import { setChatSessionToken } from '../../storage/sessionTokenStore';
import { chatRestClient, initializeRestClient, resetChatRestClient } from '../chatRestClient';
import { fetchNoOfOpenConversations } from '../fetchNoOfOpenConversations';
import { isTimeoutError, resetHttpTransport, setHttpTransport } from '../httpTransport';
import { resetRequestContext, updateContext } from '../requestContext';
import { RestClient } from '../RestClient';
import { urlPath } from '../urlPath';

/**
 * Drives the shared chat REST client against a sandbox service and judges it mostly by what the
 * sandbox recorded, so headers, addresses and bodies are checked as they arrived. One sandbox
 * serves all tests, while the fake host, key-value store, transport, context providers and client
 * configuration are set up afresh before each test. A typical test installs providers through
 * updateContext, awaits a request, then reads the last recorded one. Requests must settle before
 * the record is read.
 */
let sandbox: SandboxHandle;
let host: FakeHost;
/**
 * Spelled in lower case because recorded headers are looked up that way, although the middlewares
 * set them in upper case.
 */
const CHAT_HEADERS = [
  'x-chat-version',
  'x-chat-token',
  'x-user-id',
  'x-user-agent',
  'x-user-platform',
];

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  // If startSandbox rejects, the variable is still unset here; the optional call keeps a second
  // error from hiding the first.
  await sandbox?.stop();
});

beforeEach(async () => {
  // Tests that expect zero recorded requests depend on starting from an empty record.
  await sandbox.control.reset();
  host = installFakeHost();
  installMemoryKeyValueStore();
  setPlatformDetailsOverride({ OS: 'android', Version: 34 });
  // Has to come before initializeRestClient: the base address is computed once and handed over as
  // a finished string, so a suffix set later would not reach the client.
  setHostSuffix(sandbox.hostSuffix);
  setHttpTransport(createSandboxTransport(sandbox));
  // The provider table outlives a re-configuration of the client, so initializeRestClient alone
  // would leave a user id or token provider from an earlier test in place.
  resetRequestContext();
  initializeRestClient(getBaseUrlForEnv(sandbox.environment));
});

afterEach(() => {
  host.uninstall();
  setPlatformDetailsOverride(undefined);
  resetHostSuffix();
  resetHttpTransport();
  resetRequestContext();
  // Empties the configuration but keeps the object, so modules that imported the client still hold
  // the right one.
  resetChatRestClient();
  networkObserver.reset();
});

/**
 * A function rather than a constant, because the sandbox does not exist yet when the module is
 * loaded.
 */
const configPath = () => urlPath`/livechat/handshake/application/${sandbox.applicationId}`;

async function lastRequest(): Promise<SandboxRecordedRequest> {
  const requests = await sandbox.control.getRequests();
  return requests[requests.length - 1];
}

/**
 * A header that did not arrive gets no key, so comparing the result with an exact record catches a
 * surplus chat header as well as a missing one.
 */
function chatHeadersOf(request: SandboxRecordedRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of CHAT_HEADERS)
    if (request.headers[name] !== undefined) out[name] = request.headers[name];
  return out;
}

describe('chat headers on the wire', () => {
  type Setup = () => Promise<void> | void;
  // Jest builds the rows while collecting tests, before beforeAll has run, so the id may only be
  // read inside a setup function.
  const appId = () => sandbox.applicationId;

  // Each row holds a title, a setup, the exact chat headers expected and, optionally, headers
  // passed by the caller. The version text must equal the one in CLIENT_PACKAGE_MANIFEST, which
  // sessionMiddleware sends.
  it.each<[string, Setup, Record<string, string>, Record<string, string>?]>([
    ['before any context: the version only', () => undefined, { 'x-chat-version': '6.0.1' }],
    [
      'with an application id and no stored token: no token, agent and platform',
      () => updateContext({ appId: appId() }),
      { 'x-chat-version': '6.0.1', 'x-user-agent': FAKE_USER_AGENT, 'x-user-platform': 'ANDROID' },
    ],
    [
      'with a stored token: the decrypted token',
      async () => {
        // The token provider reads storage on every request, so the token has to be stored before
        // the get, not necessarily before updateContext.
        await setChatSessionToken(appId(), 'tok-123');
        updateContext({ appId: appId() });
      },
      {
        'x-chat-version': '6.0.1',
        'x-chat-token': 'tok-123',
        'x-user-agent': FAKE_USER_AGENT,
        'x-user-platform': 'ANDROID',
      },
    ],
    [
      'after the user id: the id, kept by later calls without one',
      async () => {
        await setChatSessionToken(appId(), 'tok-123');
        updateContext({ appId: appId() });
        updateContext({ userId: 'user-7' });
        // Without a user id updateContext leaves that provider untouched, so the closure returning
        // "user-7" still answers.
        updateContext({ appId: appId() });
      },
      {
        'x-chat-version': '6.0.1',
        'x-chat-token': 'tok-123',
        'x-user-id': 'user-7',
        'x-user-agent': FAKE_USER_AGENT,
        'x-user-platform': 'ANDROID',
      },
    ],
    [
      'an empty user agent is left out',
      () => {
        host.answer(HOST_MODULES.DEVICE_INFO, 'getUserAgent', '');
        updateContext({ userId: 'user-7' });
      },
      { 'x-chat-version': '6.0.1', 'x-user-id': 'user-7', 'x-user-platform': 'ANDROID' },
    ],
    [
      'caller headers of the same name are overridden, others pass',
      () => updateContext({ userId: 'user-7' }),
      {
        'x-chat-version': '6.0.1',
        'x-user-id': 'user-7',
        'x-user-agent': FAKE_USER_AGENT,
        'x-user-platform': 'ANDROID',
      },
      {
        'X-Chat-Version': '0.0.1',
        'x-chat-token': 'forged',
        'X-USER-ID': 'forged',
        'x-chat-skin': 'MODERN',
      },
    ],
  ])('%s', async (...row) => {
    // Rows differ in length; a rest parameter keeps jest from passing a done callback.
    const [, setup, expected, callerHeaders] = row;
    await setup();
    await chatRestClient.get(configPath(), callerHeaders ? { headers: callerHeaders } : undefined);
    const request = await lastRequest();
    expect(request.host).toBe(`${sandbox.environment.toLowerCase()}${sandbox.hostSuffix}`);
    // In the row with caller headers no token provider is installed, yet authMiddleware still
    // replaces "x-chat-token" with undefined, so the forged value is dropped instead of passing
    // through.
    expect(chatHeadersOf(request)).toEqual(expected);
    if (callerHeaders) expect(request.headers['x-chat-skin']).toBe('MODERN');
  });

  it("fails the request with the provider's error when a provider fails, sending nothing", async () => {
    const failure = new Error('user agent unavailable');
    host.fail(HOST_MODULES.DEVICE_INFO, 'getUserAgent', failure);
    updateContext({ appId: sandbox.applicationId });
    // Compares by identity: resolveRequestContext passes on the provider's own error, not wrapped
    // in an HttpError.
    await expect(chatRestClient.get(configPath())).rejects.toBe(failure);
    expect(await sandbox.control.getRequests()).toHaveLength(0);
  });

  it('keeps one object pointing at the second address after initializeRestClient twice', async () => {
    const holder = chatRestClient;
    // beforeEach made the first call; this second one must also reach the reference taken above,
    // since copyFrom changes the object in place.
    initializeRestClient(getBaseUrlForEnv('QA6'));
    expect(holder).toBe(chatRestClient);
    await holder.get(configPath());
    expect((await lastRequest()).host).toBe(`qa6${sandbox.hostSuffix}`);
  });

  it('never sends the chat headers to an address outside the chat service', async () => {
    await setChatSessionToken(sandbox.applicationId, 'tok-123');
    updateContext({ appId: sandbox.applicationId, userId: 'user-7' });
    const outside = `${sandbox.plainBaseUrl}${configPath()}`;
    await expect(
      chatRestClient.get(outside, { headers: { accept: 'text/plain' } }),
    ).rejects.toBeInstanceOf(HttpError);
    // The request is rejected but was still recorded, which shows that the caller's own header
    // went out without the chat ones.
    const request = await lastRequest();
    expect(chatHeadersOf(request)).toEqual({});
    expect(request.headers.accept).toBe('text/plain');

    // Also an absolute address, but on the client's own base: the headers depend on where the
    // address points, not on whether it is relative.
    const sameService = `${getBaseUrlForEnv(sandbox.environment)}${configPath()}`;
    await chatRestClient.get(sameService);
    expect(chatHeadersOf(await lastRequest())).toMatchObject({
      'x-chat-token': 'tok-123',
      'x-user-id': 'user-7',
    });
  });
});

describe('requests and replies', () => {
  it('resolves with the parsed body and headers, and fetches the open-conversation count', async () => {
    const reply = await chatRestClient.get(configPath());
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ id: sandbox.applicationId });
    expect(reply.headers['content-type']).toMatch(/json/);

    const handshake = await chatRestClient.post('/livechat/handshake/appHandshake', {
      appId: sandbox.applicationId,
      chatSessionToken: null,
    });
    // The provider installed next reads this token from storage, so the count request is sent with
    // the token just issued by the handshake.
    await setChatSessionToken(sandbox.applicationId, handshake.data.chatSessionToken);
    updateContext({ appId: sandbox.applicationId });
    await sandbox.control.seedConversation({ messages: 1 });
    expect(await fetchNoOfOpenConversations()).toBe(1);
  });

  it('sends JSON and form bodies and encodes query values', async () => {
    // Only the recorded request matters here, so a rejection is swallowed.
    await chatRestClient
      .post('/livechat/prompt/browse/event', { eventType: 'VIEW', n: 1 })
      .catch(() => undefined);
    const json = await lastRequest();
    expect(json.contentType).toMatch(/^application\/json/);
    expect(json.body).toEqual({ eventType: 'VIEW', n: 1 });

    await chatRestClient
      .post(
        '/livechat/prompt/browse/event',
        { a: 'x y', b: '&=' },
        {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
      )
      .catch(() => undefined);
    // Percent-encoding turns the space into %20, not "+", and escapes "&" and "=" so that a value
    // cannot split into further fields.
    expect((await lastRequest()).bodyText).toBe('a=x%20y&b=%26%3D');

    await chatRestClient
      .get('/livechat/upload/policy', { params: { fileName: 'a b&c/d.png' } })
      .catch(() => undefined);
    expect((await lastRequest()).rawQuery).toBe('fileName=a%20b%26c%2Fd.png');
  });

  it('rejects failures with an HttpError that carries the response text', async () => {
    await sandbox.control.failNext({ path: configPath(), status: 503, body: 'maintenance' });
    // Turns the rejection into a value; an unexpected success would yield a reply and fail the
    // instance check.
    const error: HttpError = await chatRestClient.get(configPath()).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.request.status).toBe(503);
    expect(error.request.responseText).toContain('maintenance');
    expect(error.isNetworkFailure).toBe(false);

    // No response arrives this time, hence status 0 and a network failure, whereas the 503 above
    // was a reply that did arrive.
    await sandbox.control.failNext({ path: configPath(), networkError: true });
    const dropped: HttpError = await chatRestClient.get(configPath()).catch((e) => e);
    expect(dropped.request.status).toBe(0);
    expect(dropped.isNetworkFailure).toBe(true);
  });

  it('gives up after the time-out', async () => {
    // The 3000 ms delay far exceeds the 100 ms limit, so the time-out wins clearly.
    await sandbox.control.delayNext({ path: configPath(), delayMs: 3000 });
    const error = await chatRestClient.get(configPath(), { timeoutMs: 100 }).catch((e) => e);
    expect(isTimeoutError(error)).toBe(true);
  });

  it('reports a certificate it does not trust as "ServerCertificateUntrusted", to the caller and the observer', async () => {
    const heard: Array<[number, string, string, string]> = [];
    networkObserver.enableInterception();
    networkObserver.setResponseCallback((status, _t, body, url, _type, request) =>
      heard.push([status, body, url, request.responseText]),
    );
    // A separate client whose transport accepts only one of Node's bundled root certificates,
    // which does not vouch for the sandbox. The shared client keeps its working transport for the
    // second half.
    const distrusting = new RestClient({
      baseURL: getBaseUrlForEnv(sandbox.environment),
      transport: createSandboxTransport({ ...sandbox, caCert: rootCertificates[0] }),
    });
    const error: HttpError = await distrusting.get(configPath()).catch((e) => e);
    expect(error.request.responseText).toBe('ServerCertificateUntrusted');
    // For this failure the observer hears status 0 and an empty address, with the failure text as
    // both body and responseText.
    expect(heard).toEqual([[0, 'ServerCertificateUntrusted', '', 'ServerCertificateUntrusted']]);

    await chatRestClient.get(configPath());
    expect(heard[1][0]).toBe(200);
    expect(heard[1][2]).toBe(`${getBaseUrlForEnv(sandbox.environment)}${configPath()}`);
  });

  it('fails at once before it is configured', async () => {
    resetChatRestClient();
    const error: HttpError = await chatRestClient.get(configPath()).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('The REST client is not configured');
    // The call fails before any transport is reached, so the sandbox sees nothing.
    expect(await sandbox.control.getRequests()).toHaveLength(0);
  });
});
