import { HOST_MODULES } from '../../../platform/hostModules';
import { networkObserver } from '../../../platform/networkObserver';
import { logger } from '../../../util/logger';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { APP_EVENTS } from '../appEvents';
import { AppEventBus } from '../AppEventBus';
import { isCertificateUntrustedError } from '../isCertificateUntrustedError';
import { SSLPinningCertificateManager } from '../SSLPinningCertificateManager';

const HOST = 'qa5.livechat.example.test';
const UNTRUSTED = 'ServerCertificateUntrusted';

let host: FakeHost;
let manager: SSLPinningCertificateManager;
let failures: number;
const warnings: unknown[] = [];
const countFailure = () => {
  failures += 1;
};

type Step =
  | 'boot'
  | 'mount'
  | 'untrustedHttp'
  | 'untrustedSocket'
  | 'goodHttp'
  | 'goodSocket'
  | 'wait10min'
  | 'wait1min';

async function run(step: Step): Promise<void> {
  switch (step) {
    case 'boot':
      AppEventBus.emit(APP_EVENTS.BOOT_COMPLETE);
      break;
    case 'mount':
      manager.onRootViewMounted({ isMounted: true });
      break;
    case 'untrustedHttp':
      // What the platform reports for a request refused by pinning: no response, the failure text.
      networkObserver.reportHttpResponse(0, false, UNTRUSTED, '', 'text', {
        status: 0,
        responseText: UNTRUSTED,
        url: `https://${HOST}/x`,
      });
      break;
    case 'untrustedSocket':
      host.emitDeviceEvent('websocketFailed', { message: UNTRUSTED });
      break;
    case 'goodHttp':
      networkObserver.reportHttpResponse(200, false, '', `https://${HOST}/x`, 'text', {
        status: 200,
        responseText: '',
        url: `https://${HOST}/x`,
      });
      break;
    case 'goodSocket':
      host.emitDeviceEvent('websocketOpen', { url: `wss://${HOST}:443/mqtt` });
      break;
    case 'wait10min':
      jest.advanceTimersByTime(600000);
      break;
    case 'wait1min':
      jest.advanceTimersByTime(60000);
      break;
  }
  // Let a refresh that waits on the host finish.
  await Promise.resolve();
  await Promise.resolve();
}

function configureCalls(): number {
  return host.callsTo(HOST_MODULES.SSL_PINNING, 'configure').length;
}

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
  // iOS delivers WebSocket events through the WebSocket module, which the device always has.
  host.setConstant('WebSocketModule', 'name', 'WebSocketModule');
  networkObserver.reset();
  AppEventBus.removeAllListeners();
  failures = 0;
  AppEventBus.on(APP_EVENTS.CONNECTION_FAILURE, countFailure);
  manager = SSLPinningCertificateManager.initialize();
  manager.setPinnedDomains([HOST]);
  manager.addConnectionListeners();
});

afterEach(() => {
  SSLPinningCertificateManager.resetInstance();
  host.uninstall();
  networkObserver.reset();
  AppEventBus.removeAllListeners();
  jest.useRealTimers();
  logger.resetSink();
  warnings.length = 0;
});

describe('SSLPinningCertificateManager verdicts', () => {
  it.each<[string, Step[], { refreshes: number; failures: number; count?: number }]>([
    [
      'before boot: a run of untrusted verdicts starts one refresh and emits nothing',
      ['untrustedHttp', 'untrustedSocket', 'untrustedHttp', 'wait1min', 'untrustedHttp'],
      { refreshes: 1, failures: 0 },
    ],
    [
      'after boot: refresh, then one notice within the window, then silence',
      ['boot', 'untrustedHttp', 'wait1min', 'untrustedHttp', 'untrustedSocket', 'untrustedHttp'],
      { refreshes: 1, failures: 1 },
    ],
    [
      'mounting the root view re-arms the notice and forgets the last refresh time',
      ['boot', 'untrustedHttp', 'untrustedHttp', 'mount', 'untrustedHttp', 'untrustedHttp'],
      { refreshes: 2, failures: 2 },
    ],
    [
      'an untrusted verdict after the window refreshes again',
      ['boot', 'untrustedHttp', 'wait10min', 'untrustedSocket'],
      { refreshes: 2, failures: 0, count: 2 },
    ],
    [
      'the seventh refresh is never started: the verdict emits the notice instead',
      [
        'boot',
        ...(Array.from({ length: 6 }, () => ['untrustedHttp', 'wait10min']).flat() as Step[]),
        'untrustedHttp',
      ],
      { refreshes: 6, failures: 1, count: 6 },
    ],
    [
      'a good HTTP verdict while the socket is untrusted leaves the count',
      ['untrustedSocket', 'goodHttp'],
      { refreshes: 1, failures: 0, count: 1 },
    ],
    [
      'good verdicts on both channels reset the count',
      ['untrustedSocket', 'goodHttp', 'goodSocket'],
      { refreshes: 1, failures: 0, count: 0 },
    ],
    [
      'after a reset the limit starts over',
      [
        'boot',
        ...(Array.from({ length: 6 }, () => ['untrustedHttp', 'wait10min']).flat() as Step[]),
        'goodHttp',
        'untrustedHttp',
      ],
      { refreshes: 7, failures: 0, count: 1 },
    ],
  ])('%s', async (_title, steps, expected) => {
    for (const step of steps) await run(step);
    expect(configureCalls()).toBe(expected.refreshes);
    expect(failures).toBe(expected.failures);
    if (expected.count !== undefined) expect(manager.certificateRetryCount).toBe(expected.count);
  });

  it.each([
    ['status 200 with an empty body', 200, ''],
    ['status 500 with a body', 500, '{"error":"x"}'],
  ])('counts a pinned response with %s as good', async (_label, status, body) => {
    await run('untrustedHttp');
    await run('goodSocket');
    expect(manager.certificateRetryCount).toBe(1);
    networkObserver.reportHttpResponse(status, false, body, `https://${HOST}/y`, 'text', {
      status,
      responseText: body,
      url: `https://${HOST}/y`,
    });
    expect(manager.xhrRequestSuccessful).toBe(true);
    expect(manager.certificateRetryCount).toBe(0);
  });

  it('logs a failing host refresh and counts it', async () => {
    logger.setSink({ debug() {}, info() {}, warn: (...a) => warnings.push(a), error() {} });
    host.fail(HOST_MODULES.SSL_PINNING, 'configure', new Error('untrusted'));
    await run('untrustedHttp');
    expect(manager.certificateRetryCount).toBe(1);
    expect(manager.isRefreshInProgress).toBe(false);
    expect(manager.lastRefreshTime).toBeDefined();
    expect(warnings).toEqual([
      ['[messenger] Failed to refresh ssl certificates', expect.anything()],
    ]);
  });

  it('ignores verdicts from hosts that only contain a pinned name', async () => {
    await run('untrustedSocket');
    for (const url of [
      `https://evil.test/?next=${HOST}`,
      `https://${HOST}.evil.test/`,
      `https://evil${HOST}/`,
    ]) {
      networkObserver.reportHttpResponse(200, false, 'ok', url, 'text', {
        status: 200,
        responseText: 'ok',
        url,
      });
      host.emitDeviceEvent('websocketOpen', { url });
    }
    expect(manager.websocketRequestSuccessful).toBe(false);
  });
});

describe('isPinnedUrl', () => {
  it.each([
    ['', false],
    [`https://${HOST}/path`, true],
    [`wss://${HOST}:443/mqtt`, true],
    [`https://user@${HOST.toUpperCase()}/`, true],
    [`https://inbox.${HOST}/`, true],
    [`https://other.test/?q=${HOST}`, false],
    [`https://${HOST}.attacker.test/`, false],
    [`https://x${HOST}/`, false],
  ])('%j gives %j', (url, pinned) => {
    expect(manager.isPinnedUrl(url)).toBe(pinned);
  });

  it('compares host and port for a pinned name with a port', () => {
    manager.setPinnedDomains(['qa5.sandbox.test:8443']);
    expect(manager.isPinnedUrl('https://qa5.sandbox.test:8443/a')).toBe(true);
    expect(manager.isPinnedUrl('https://qa5.sandbox.test:9999/a')).toBe(false);
  });
});

describe('life cycle', () => {
  it('cleans up only while listening, keeping the last refresh time', async () => {
    await run('untrustedHttp');
    const time = manager.lastRefreshTime;
    manager.cleanUp();
    expect(manager).toMatchObject({
      certificateRetryCount: 0,
      areListenersRegistered: false,
      canEmitConnectionFailureEvent: false,
      isBootComplete: false,
      pinnedDomains: [],
      webSocketSubscriptions: [],
    });
    expect(manager.lastRefreshTime).toBe(time);
    expect(networkObserver.isInterceptorEnabled()).toBe(false);
    expect(host.listenerCount('websocketFailed')).toBe(0);
    expect(AppEventBus.listenerCount(APP_EVENTS.BOOT_COMPLETE)).toBe(0);

    const idle = new SSLPinningCertificateManager();
    idle.setPinnedDomains([HOST]);
    idle.cleanUp();
    expect(idle.pinnedDomains).toEqual([HOST]);
  });

  it('listens once however often asked', () => {
    manager.addConnectionListeners();
    expect(host.listenerCount('websocketOpen')).toBe(1);
    expect(AppEventBus.listenerCount(APP_EVENTS.BOOT_COMPLETE)).toBe(1);
  });

  it('keeps one instance until initialize makes a new one', () => {
    expect(SSLPinningCertificateManager.getInstance()).toBe(manager);
    const next = SSLPinningCertificateManager.initialize();
    expect(next).not.toBe(manager);
    expect(manager.areListenersRegistered).toBe(false);
  });
});

describe('isCertificateUntrustedError', () => {
  it.each([
    ['the exact text', { responseText: 'ServerCertificateUntrusted' }, true],
    ['another text', { responseText: 'ServerCertificateUntrusted ' }, false],
    ['an empty text', { responseText: '' }, false],
    ['no request', undefined, false],
    ['null', null, false],
  ])('%s gives %j', (_label, request, expected) => {
    expect(isCertificateUntrustedError(request)).toBe(expected);
  });

  it('gives false for a request that cannot be read', () => {
    const unreadable = {
      get responseText(): string {
        throw new Error('unreadable');
      },
    };
    expect(isCertificateUntrustedError(unreadable)).toBe(false);
  });
});
