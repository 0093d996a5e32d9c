/** @jest-environment node */
import { HOST_MODULES } from '../../../src/platform/hostModules';
import { getDomainForEnvironment } from '../../../src/runtime/environment';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { getGlobalVariables } from '../../../src/theme/styleEngine';
import { FAKE_USER_AGENT } from '../../../src/testing/fakeHost';
import {
  bootFileSandbox,
  bootOnce,
  eventTypes,
  startProcess,
  waitForBootOutcome,
} from '../bootHarness';
import { eventually } from '../harness';
import { rememberPath } from '../../../src/realtime/files/documentPathStore';
import { storage } from '../../../src/runtime/storage';

const HANDSHAKE = '/livechat/handshake/appHandshake';
/**
 * The application id is appended to this prefix to address one configuration request.
 */
const APPLICATION = '/livechat/handshake/application/';

const sandbox = bootFileSandbox();

async function handshakeRequests() {
  return sandbox.control.getRequests({ path: HANDSHAKE });
}

describe('the handshake request', () => {
  it('of an anonymous first boot carries no token, in the field order of the wire form', async () => {
    const { outcome } = await bootOnce(sandbox, {
      ...sandbox.settings,
      userContext: {},
      customUser: {},
    });
    expect(outcome.type).toBe('BOOT_COMPLETE');
    const [request] = await handshakeRequests();
    // The raw text is parsed because field order matters here. `Object.keys` gives the order in
    // which the fields were written, while the `toEqual` on the body further down ignores order.
    const body = JSON.parse(request.bodyText as string);
    expect(Object.keys(body)).toEqual([
      'appId',
      'chatSessionToken',
      'timezone',
      'userAgent',
      'page',
      'referralPage',
      'locale',
    ]);
    // A missing session token is sent as an explicit `null`, whereas the empty `customUser` and
    // `userContext` leave no field behind at all.
    expect(body).toEqual({
      appId: sandbox.applicationId,
      chatSessionToken: null,
      timezone: 'UTC',
      userAgent: FAKE_USER_AGENT,
      page: '',
      referralPage: '',
      locale: 'en',
    });
    expect(request.headers).toMatchObject({ 'x-chat-skin': 'CLASSIC', 'x-chat-version': '6.0.1' });
  });

  it('of an identified user sends the user without id and hash, and the hash as signature', async () => {
    const user = {
      ...sandbox.identifiedSettings.user!,
      profileImageUrl: 'https://img.example/a.png',
    };
    const { outcome } = await bootOnce(sandbox, {
      ...sandbox.identifiedSettings,
      user,
      skin: 'MODERN',
      customUser: { brandId: 'b-1' },
      userContext: { tier: ['gold'] },
    });
    expect(outcome.type).toBe('BOOT_COMPLETE');
    const [request] = await handshakeRequests();
    const body = JSON.parse(request.bodyText as string);
    // The four user fields follow `locale`; the first seven keep the order of the anonymous form.
    expect(Object.keys(body)).toEqual([
      'appId',
      'chatSessionToken',
      'timezone',
      'userAgent',
      'page',
      'referralPage',
      'locale',
      'customUser',
      'chatUser',
      'chatUserSignature',
      'customContext',
    ]);
    // `id` is renamed to `userId` and `hash` is taken out of the user altogether, to travel as
    // `chatUserSignature`. Everything else in the user goes out unchanged, including the added
    // image URL.
    const { id, hash, ...rest } = user;
    expect(body.chatUser).toEqual({ userId: id, ...rest });
    expect(body.chatUserSignature).toBe(hash);
    expect(body.customUser).toEqual({ brandId: 'b-1' });
    expect(body.customContext).toEqual({ tier: ['gold'] });
    expect(request.headers['x-chat-skin']).toBe('MODERN');
  });

  it('of a device without a user agent sends an empty one', async () => {
    const process = startProcess(sandbox);
    // The answer is replaced before take-off, because the boot reads the user agent while it
    // builds the handshake. An undefined agent must become an empty string, not a missing field.
    process.host.answer(HOST_MODULES.DEVICE_INFO, 'getUserAgent', () => Promise.resolve(undefined));
    void process.messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    const [request] = await handshakeRequests();
    expect((request.body as { userAgent: string }).userAgent).toBe('');
  });
});

it('asks for the configuration and the handshake at the same time', async () => {
  // Both answers are held back; had the boot waited for one before asking the
  // other, the first would already be answered when the second arrives.
  const delayMs = 1500;
  await sandbox.control.delayNext({ path: HANDSHAKE, delayMs });
  await sandbox.control.delayNext({ path: `${APPLICATION}${sandbox.applicationId}`, delayMs });
  const process = startProcess(sandbox);
  // Take-off is not awaited, since the test has to look at the requests while the boot is still
  // waiting for them.
  void process.messenger.takeOff({ ...sandbox.settings });
  let inFlight: Array<number | undefined> = [];
  await eventually(async () => {
    // The prefix matches both the handshake and the configuration path, so a length of 2 means
    // both have arrived.
    const requests = await sandbox.control.getRequests({ pathPrefix: '/livechat/handshake/' });
    inFlight = requests.map((r) => r.status);
    return requests.length === 2;
  });
  // A logged request has no status until it is answered; two undefined values therefore mean that
  // both were open at once.
  expect(inFlight).toEqual([undefined, undefined]);
  expect((await waitForBootOutcome(process)).type).toBe('BOOT_COMPLETE');
});

describe('pinning and the chat address', () => {
  it('pins the environment host at take-off, then the chat and MQTT hosts', async () => {
    const { process, outcome } = await bootOnce(sandbox, { ...sandbox.settings });
    expect(outcome.type).toBe('BOOT_COMPLETE');
    const envDomain = getDomainForEnvironment(sandbox.environment);
    // The nesting is calls, then arguments, then domains. The second call passes the full list
    // again, with the environment host repeated because the chat address is still on it.
    expect(process.host.argsOf(HOST_MODULES.SSL_PINNING, 'setPinnedDomains')).toEqual([
      [[envDomain]],
      [[envDomain, '127.0.0.1']],
    ]);
    // The domains are set twice, but the pinning module may be configured just once.
    expect(process.host.callsTo(HOST_MODULES.SSL_PINNING, 'configure')).toHaveLength(1);
    expect(Messenger.getBaseUrl()).toBe(sandbox.baseUrl);
  });

  it('moves the REST client to a chat address that differs, and pins its host', async () => {
    const chatUrl = sandbox.baseUrlFor('QA6');
    await sandbox.control.setApplicationConfig({ patch: { chatUrl } });
    const { process, outcome } = await bootOnce(sandbox, { ...sandbox.settings });
    expect(outcome.type).toBe('BOOT_COMPLETE');
    expect(Messenger.getBaseUrl()).toBe(chatUrl);
    const pinned = process.host.argsOf(HOST_MODULES.SSL_PINNING, 'setPinnedDomains');
    // Index 1 is the call made after the configuration arrived. Its list holds the new chat host
    // in place of the environment's, not in addition to it.
    expect(pinned[1]).toEqual([['qa6.sandbox.test', '127.0.0.1']]);
    // The conversation list asked for after the boot goes to the new address.
    await eventually(async () => {
      const loads = await sandbox.control.getRequests({
        pathPrefix: '/livechat/conversation/fetch',
      });
      // One load at the new host is enough, as the test asks where the list is fetched and not how
      // often.
      return loads.some((r) => r.host.startsWith('qa6.'));
    });
  });

  it('keeps the REST client when the chat address is the one in use', async () => {
    await sandbox.control.setApplicationConfig({ patch: { chatUrl: sandbox.baseUrl } });
    // The spy sits on the prototype because `bootOnce` creates the messenger itself, leaving no
    // instance to spy on beforehand.
    const spy = jest.spyOn(Messenger.prototype, 'initializeRestClient');
    const { outcome } = await bootOnce(sandbox, { ...sandbox.settings });
    expect(outcome.type).toBe('BOOT_COMPLETE');
    // The single call is the one with the environment's address. A second would mean the client
    // was rebuilt for an address it already had.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(sandbox.baseUrl);
    // Restored by hand, since this file has no `afterEach` that would do it.
    spy.mockRestore();
  });
});

describe('boot completion', () => {
  it('runs in order: connection, registrations, list, queued actions, then BOOT_COMPLETE', async () => {
    const process = startProcess(sandbox);
    const { messenger } = process;
    // The token is handed in before take-off, when there is no session to register it with, so it
    // has to be held until the boot can send it.
    messenger.onUpdatePusherToken({ pusherToken: 'push-token-order-1' });
    // Not awaited, so that the two updates below fall inside the running boot and have to be
    // queued.
    void messenger.takeOff({ ...sandbox.settings });
    // Made while the boot runs: queued, then dispatched during completion.
    messenger.updateClientContext({ cart: 3 });
    messenger.updateWidget({ id: 'w1' });
    const outcome = await waitForBootOutcome(process);
    expect(outcome.type).toBe('BOOT_COMPLETE');
    // The queued actions come out in the order they were made, after the list load and before the
    // host hears of completion.
    expect(process.timeline).toEqual([
      'host:BOOT_STARTING',
      'store:@chat/CONNECTION_INIT',
      'store:@conversation/COLLECTION_LOAD',
      'store:@conversation/CLIENT_CONTEXT_UPDATE',
      'store:@chat/UPDATE_WIDGET',
      'host:BOOT_COMPLETE',
    ]);
    // Device registration is neither a store action nor a host event, so it does not show on the
    // timeline and is checked at the service.
    const registered = await sandbox.control.waitForRequests({
      path: '/livechat/event/push/register-device',
    });
    expect(registered.requests[0].body).toMatchObject({ deviceToken: 'push-token-order-1' });
    expect(messenger.pendingStoreActions).toEqual([]);
    // The customization theme reached the global styles.
    expect(getGlobalVariables().colors.primary).toBe('#1f5fbf');
  });

  it('after completion dispatches context updates at once', async () => {
    const { process } = await bootOnce(sandbox, { ...sandbox.settings });
    // Values are normalised to lists of strings: `'pro'` becomes `['pro']`, and `[2, 'x']` becomes
    // `['2', 'x']`.
    process.messenger.updateUserContext({ plan: 'pro', seats: [2, 'x'] });
    expect(process.timeline.at(-1)).toBe('store:@user/USER_CONTEXT_UPDATE');
    expect(process.messenger.chatClientSettings.userContext).toEqual({
      plan: ['pro'],
      seats: ['2', 'x'],
    });
    // The event list is unchanged, so the update did not cause a re-boot.
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_COMPLETE']);
  });
});

it('after boot, remembered document paths go through the storage wrapper and its cache', async () => {
  await bootOnce(sandbox, { ...sandbox.settings });
  await rememberPath('https://files.example/invoice.pdf', '/docs/invoice.pdf');
  // `getCached` answers without awaiting anything, so the path must have been put in the cache by
  // the write itself, under the document's address as key.
  expect(storage.getCached('https://files.example/invoice.pdf')).toBe('/docs/invoice.pdf');
});
