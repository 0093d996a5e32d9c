/** @jest-environment node */
import { rootCertificates } from 'node:tls';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/service/launcher';
import { HOST_MODULES } from '../../../platform/hostModules';
import { networkObserver } from '../../../platform/networkObserver';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { installMemoryKeyValueStore } from '../../../testing/memoryKeyValueStore';
import { createSandboxTransport } from '../../../testing/sandboxTransport';
import { logger } from '../../../util/logger';
import {
  getBaseUrlForEnv,
  getDomainForEnvironment,
  resetHostSuffix,
  setHostSuffix,
} from '../../environment';
import {
  chatRestClient,
  initializeRestClient,
  resetChatRestClient,
  resetHttpTransport,
  resetRequestContext,
  setHttpTransport,
  urlPath,
} from '../../http';
import { APP_EVENTS } from '../appEvents';
import { AppEventBus } from '../AppEventBus';
import { SSLPinningCertificateManager } from '../SSLPinningCertificateManager';

// The watchdog as the running system feeds it: verdicts of the chat REST
// client's own requests over real HTTPS, and the WebSocket layer's device events.

let sandbox: SandboxHandle;
let host: FakeHost;
let watchdog: SSLPinningCertificateManager;
let failures: number;

const trusting = () => createSandboxTransport(sandbox);
const distrusting = () => createSandboxTransport({ ...sandbox, caCert: rootCertificates[0] });
const configPath = () => urlPath`/livechat/handshake/application/${sandbox.applicationId}`;
const refreshes = () => host.callsTo(HOST_MODULES.SSL_PINNING, 'configure').length;
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(async () => {
  sandbox = await startSandbox();
  const drop = () => undefined;
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
});

afterAll(async () => {
  logger.resetSink();
  await sandbox?.stop();
});

beforeEach(() => {
  host = installFakeHost();
  host.setConstant('WebSocketModule', 'name', 'WebSocketModule');
  installMemoryKeyValueStore();
  networkObserver.reset();
  AppEventBus.removeAllListeners();
  failures = 0;
  AppEventBus.on(APP_EVENTS.CONNECTION_FAILURE, () => {
    failures += 1;
  });
  setHostSuffix(sandbox.hostSuffix);
  resetRequestContext();
  initializeRestClient(getBaseUrlForEnv(sandbox.environment));
  watchdog = SSLPinningCertificateManager.initialize();
  watchdog.setPinnedDomains([getDomainForEnvironment(sandbox.environment)]);
  watchdog.addConnectionListeners();
});

afterEach(() => {
  SSLPinningCertificateManager.resetInstance();
  host.uninstall();
  networkObserver.reset();
  AppEventBus.removeAllListeners();
  resetHttpTransport();
  resetChatRestClient();
  resetRequestContext();
  resetHostSuffix();
});

it('refreshes the pins on an untrusted chat request, then after boot reports the next one once', async () => {
  setHttpTransport(distrusting());
  await expect(chatRestClient.get(configPath())).rejects.toMatchObject({
    request: { responseText: 'ServerCertificateUntrusted' },
  });
  await settle();
  expect(refreshes()).toBe(1);
  expect(failures).toBe(0);

  AppEventBus.emit(APP_EVENTS.BOOT_COMPLETE);
  await chatRestClient.get(configPath()).catch(() => undefined);
  await chatRestClient.get(configPath()).catch(() => undefined);
  await settle();
  expect(refreshes()).toBe(1);
  expect(failures).toBe(1);
});

it('resets the count once the chat requests and the WebSocket are both trusted again', async () => {
  setHttpTransport(distrusting());
  await chatRestClient.get(configPath()).catch(() => undefined);
  host.emitDeviceEvent('websocketFailed', { message: 'ServerCertificateUntrusted' });
  await settle();
  expect(watchdog.certificateRetryCount).toBe(1);

  setHttpTransport(trusting());
  await chatRestClient.get(configPath());
  expect(watchdog.xhrRequestSuccessful).toBe(true);
  expect(watchdog.certificateRetryCount).toBe(1);

  host.emitDeviceEvent('websocketOpen', {
    url: `wss://${getDomainForEnvironment(sandbox.environment)}/mqtt`,
  });
  expect(watchdog.certificateRetryCount).toBe(0);
});

it('hears nothing after its clean-up', async () => {
  watchdog.cleanUp();
  setHttpTransport(distrusting());
  await chatRestClient.get(configPath()).catch(() => undefined);
  host.emitDeviceEvent('websocketFailed', { message: 'ServerCertificateUntrusted' });
  await settle();
  expect(refreshes()).toBe(0);
});
