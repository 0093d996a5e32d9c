/** @jest-environment node */
import { setPlatformDetailsOverride } from '../../../platform/platformInfo';
import { HOST_MODULES, setHostBackend } from '../../../platform/hostModules';
import { setKeyValueStore, resetKeyValueStore } from '../../../platform/keyValueStore';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { MemoryKeyValueStore } from '../../../testing/memoryKeyValueStore';
import { createSandboxTransport } from '../../../testing/sandboxTransport';
import { logger } from '../../../util/logger';
import { resetHostSuffix, setHostSuffix } from '../../environment';
import {
  chatRestClient,
  initializeRestClient,
  resetChatRestClient,
  resetHttpTransport,
  resetRequestContext,
  setHttpTransport,
  updateContext,
} from '../../http';
import { AppEventBus } from '../../pinning';
import { resetStorageCache, setChatSessionToken, storage } from '../../storage';
import {
  PENDING_PUSH_UNREGISTRATION_KEY,
  PushNotificationManager,
  PUSH_TOKEN_STORAGE_KEY,
} from '../PushNotificationManager';
import {
  VOIP_PUSH_TOKEN_STORAGE_KEY,
  VoipPushRegistrationManager,
} from '../VoipPushRegistrationManager';

/**
 * The launcher is a JavaScript file loaded with `require`; the cast gives it the types that the
 * `Sandbox` alias below is derived from.
 */
const { startSandbox } =
  require('../../../../sandbox/service/launcher.js') as typeof import('../../../../sandbox/service/launcher');

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

const REGISTER = '/livechat/event/push/register-device';
const UNREGISTER = '/livechat/event/push/unregister-device';
const TOKEN_A = 'push-token-AAAA-1111';
const TOKEN_B = 'push-token-BBBB-2222';

let sandbox: Sandbox;
let host: FakeHost;
let kv: MemoryKeyValueStore;
/**
 * Filled by `keep`, the sink for all four log levels, and emptied before each test, so the
 * token-leak test sees its own lines only.
 */
const logLines: string[] = [];
const keep = (...args: unknown[]) => void logLines.push(JSON.stringify(args));

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox?.stop();
});

// Order matters: the transport, the base URL and the `appId` must be in place before the
// handshake, which is itself a request through the chat client. The handshake then supplies the
// session token and the user id that the registration calls run under.
beforeEach(async () => {
  await sandbox.control.reset();
  logLines.length = 0;
  logger.setSink({ debug: keep, info: keep, warn: keep, error: keep });
  logger.setLevel('debug');
  host = installFakeHost();
  kv = new MemoryKeyValueStore();
  setKeyValueStore(kv);
  // Storage keeps a cache, so it is reset once the new store is in place; values of an earlier
  // test could otherwise be read back.
  resetStorageCache();
  setHostSuffix(sandbox.hostSuffix);
  setHttpTransport(
    createSandboxTransport({
      caCert: sandbox.caCert,
      hostSuffix: sandbox.hostSuffix,
      port: sandbox.port,
    }),
  );
  initializeRestClient(sandbox.baseUrl);
  updateContext({ appId: sandbox.applicationId });
  const { data } = await chatRestClient.post('/livechat/handshake/appHandshake', {
    appId: sandbox.applicationId,
    locale: 'en',
  });
  await setChatSessionToken(sandbox.applicationId, data.chatSessionToken);
  updateContext({ userId: data.chatUser.userId });
  // Removes the handshake from the recorded requests, so a test starts from an empty record.
  await sandbox.control.clearRequests();
});

afterEach(() => {
  // Every `PushNotificationManager` subscribes to the bus in its constructor and the tests never
  // call `dispose`, so the listeners are dropped here in one go.
  AppEventBus.removeAllListeners();
  setPlatformDetailsOverride(undefined);
  resetChatRestClient();
  resetRequestContext();
  resetHttpTransport();
  resetHostSuffix();
  resetKeyValueStore();
  setHostBackend(null);
  logger.resetSink();
  logger.setLevel('info');
});

async function calls(path: string) {
  return sandbox.control.getRequests({ path });
}

describe('push registration', () => {
  // The second call finds the stored token equal to the one given and stops before any request.
  it('registers a token once, however often it is handed in', async () => {
    const manager = new PushNotificationManager();
    await manager.updateRegistration(TOKEN_A);
    await manager.updateRegistration(TOKEN_A);
    const registered = await calls(REGISTER);
    expect(registered).toHaveLength(1);
    expect(registered[0].body).toMatchObject({ deviceToken: TOKEN_A });
    await expect(storage.get(PUSH_TOKEN_STORAGE_KEY)).resolves.toBe(TOKEN_A);
  });

  it('replaces a stored token with a new one by one registration and no unregistration', async () => {
    // Writing the entry directly stands for an earlier registration without adding a request to
    // the record.
    await storage.set(PUSH_TOKEN_STORAGE_KEY, TOKEN_A);
    await new PushNotificationManager().updateRegistration(TOKEN_B);
    expect(
      (await calls(REGISTER)).map((r) => (r.body as { deviceToken: string }).deviceToken),
    ).toEqual([TOKEN_B]);
    expect(await calls(UNREGISTER)).toHaveLength(0);
    await expect(storage.get(PUSH_TOKEN_STORAGE_KEY)).resolves.toBe(TOKEN_B);
  });

  it('keeps the previous entry when a registration fails, so the same token is tried again', async () => {
    // Only the next matching request fails. The first update therefore ends before the token is
    // stored, and the second finds no stored token and registers: two requests, of which the last
    // succeeds.
    await sandbox.control.failNext({ path: REGISTER, status: 500 });
    const manager = new PushNotificationManager();
    await manager.updateRegistration(TOKEN_A);
    await expect(storage.get(PUSH_TOKEN_STORAGE_KEY)).resolves.toBeNull();
    await manager.updateRegistration(TOKEN_A);
    expect(await calls(REGISTER)).toHaveLength(2);
    await expect(storage.get(PUSH_TOKEN_STORAGE_KEY)).resolves.toBe(TOKEN_A);
  });

  it.each([
    ['push', () => new PushNotificationManager(), PUSH_TOKEN_STORAGE_KEY],
    ['VoIP push', () => new VoipPushRegistrationManager(), VOIP_PUSH_TOKEN_STORAGE_KEY],
  ])(
    'cleans up a stored %s token with one unregistration, or makes no call',
    async (_k, make, key) => {
      // The first `cleanUp` runs on an empty store and must send nothing; the second runs after a
      // token was stored and must send that token exactly once.
      const manager = make();
      await manager.cleanUp();
      expect(await calls(UNREGISTER)).toHaveLength(0);

      await storage.set(key, TOKEN_A);
      await manager.cleanUp();
      const unregistered = await calls(UNREGISTER);
      expect(unregistered).toHaveLength(1);
      expect(unregistered[0].body).toMatchObject({ deviceToken: TOKEN_A });
      await expect(storage.get(key)).resolves.toBeNull();
    },
  );

  it('forgets the registration when the unregistration fails, owes it and retries it before registering again', async () => {
    await storage.set(PUSH_TOKEN_STORAGE_KEY, TOKEN_A);
    // A network error makes the request reject, which is what marks the token as owed; a reply
    // with a failure status is only logged.
    await sandbox.control.failNext({ path: UNREGISTER, networkError: true });
    const manager = new PushNotificationManager();
    await manager.cleanUp();
    await expect(storage.get(PUSH_TOKEN_STORAGE_KEY)).resolves.toBeNull();
    await expect(storage.get(PENDING_PUSH_UNREGISTRATION_KEY)).resolves.toBe(TOKEN_A);

    // The same token is sent again because `cleanUp` removed the stored entry, so it no longer
    // counts as registered.
    await manager.updateRegistration(TOKEN_A);
    const served = await sandbox.control.getRequests({ pathPrefix: '/livechat/event/push/' });
    // Status 0 is the failed request of `cleanUp`. The update then flushes the owed token (200)
    // before it registers (200); the reverse order would unregister the token just registered.
    expect(served.map((r) => [r.path, r.status])).toEqual([
      [UNREGISTER, 0],
      [UNREGISTER, 200],
      [REGISTER, 200],
    ]);
    await expect(storage.get(PENDING_PUSH_UNREGISTRATION_KEY)).resolves.toBeNull();
    await expect(storage.get(PUSH_TOKEN_STORAGE_KEY)).resolves.toBe(TOKEN_A);
  });

  it('never rejects, also when the chat REST client is not configured yet', async () => {
    // Without a configured client the request fails, and the manager must treat that like any
    // failed unregistration: entry removed, token owed, promise resolved.
    resetChatRestClient();
    await storage.set(PUSH_TOKEN_STORAGE_KEY, TOKEN_A);
    await expect(new PushNotificationManager().cleanUp()).resolves.toBeUndefined();
    await expect(storage.get(PUSH_TOKEN_STORAGE_KEY)).resolves.toBeNull();
    await expect(storage.get(PENDING_PUSH_UNREGISTRATION_KEY)).resolves.toBe(TOKEN_A);
  });

  it.each([
    ['ios', 'IPHONE', 'IPHONE_VOIP'],
    ['android', 'ANDROID', 'ANDROID'],
  ])(
    'on %s sends %p for push and %p for VoIP push, with the device fields',
    async (os, push, voip) => {
      // The override has to precede the managers, which pick their client type in the constructor.
      setPlatformDetailsOverride({ OS: os, Version: 1 });
      await new PushNotificationManager().updateRegistration(TOKEN_A);
      await new VoipPushRegistrationManager().updateRegistration(TOKEN_B);
      // Both kinds post to the same path, so one query returns both bodies, in the order of the
      // two awaited updates.
      const bodies = (await calls(REGISTER)).map((r) => r.body);
      expect(bodies).toEqual([
        {
          deviceToken: TOKEN_A,
          mobileClientType: push,
          deviceId: 'fake-unique-device-id',
          appVersion: '1.0.0',
          deviceName: 'Fake Phone',
        },
        expect.objectContaining({ deviceToken: TOKEN_B, mobileClientType: voip }),
      ]);
    },
  );

  it('sends the app version 1 when the host has no app information', async () => {
    // Removed before the manager is built, since the device fields are read once in its
    // constructor. The device id also changes here, from `fake-unique-device-id` to
    // `fake-device-id`.
    host.removeModule(HOST_MODULES.APP_INFO);
    await new PushNotificationManager().updateRegistration(TOKEN_A);
    expect((await calls(REGISTER))[0].body).toMatchObject({
      appVersion: 1,
      deviceId: 'fake-device-id',
    });
  });

  it('writes no token to any log line', async () => {
    // The failed reply echoes a token in its body, so the error handed to the logger could carry
    // one as well. The calls below then cover a failed registration, a successful one, a repeated
    // token and an unregistration.
    await sandbox.control.failNext({ path: REGISTER, status: 500, body: { echo: TOKEN_B } });
    const manager = new PushNotificationManager();
    await manager.updateRegistration(TOKEN_A);
    await manager.updateRegistration(TOKEN_B);
    await manager.updateRegistration(TOKEN_B);
    await manager.cleanUp();
    // Guards against passing on an empty log: the failure, the success and the discarded repeat
    // alone give three lines, the last of them at debug level.
    expect(logLines.length).toBeGreaterThan(2);
    expect(logLines.join('\n')).not.toMatch(/push-token-/);
  });
});
