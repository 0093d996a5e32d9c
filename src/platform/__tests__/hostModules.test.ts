/*
 * Checks the ports to the host app's native modules against two backends. The first group installs
 * a `FakeHost`, which records calls and can be told to answer, fail, stay silent or lack a module,
 * method or constant. The second clears the backend, so the ports reach React Native's
 * `NativeModules` and `DeviceEventEmitter`. Both hold the ports to the same rule: a missing module
 * is a normal case that gives false, undefined or a fallback and never an error. Backend, logger
 * sink and platform override are shared module state, so each test has to put back what it
 * changes.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { FakeHost, NEVER_ANSWER } from '../../testing/fakeHost';
import { logger, type LogSink } from '../../util/logger';
import {
  HOST_EVENTS,
  HOST_MODULES,
  hostActionsHandler,
  hostAnalytics,
  hostAppInfo,
  hostCallKit,
  hostDeviceInfo,
  hostEventsCenter,
  hostGlobalAppState,
  hostGlobalEventEmitter,
  hostRootPresenter,
  hostSslPinning,
  setHostBackend,
  subscribeCallKitEvent,
  subscribeDeviceEvent,
  subscribeHostEvent,
} from '../hostModules';
import { setPlatformDetailsOverride } from '../platformInfo';

const M = HOST_MODULES;

/** Each fire-and-forget port: how to call it, and what the host must receive. */
const SENDS: [string, string, string, () => boolean, unknown[]][] = [
  [
    'emitJSEvent',
    M.EVENTS_CENTER,
    'emitJSEvent',
    () => hostEventsCenter.emitJSEvent('MESSENGER', 'BOOT_COMPLETE', '{}'),
    ['MESSENGER', 'BOOT_COMPLETE', '{}'],
  ],
  [
    'handleAction',
    M.ACTIONS_HANDLER,
    'handleAction',
    () => hostActionsHandler.handleAction('ON_UPDATE_NO_OF_OPEN_CONVERSATIONS', { count: 2 }),
    ['ON_UPDATE_NO_OF_OPEN_CONVERSATIONS', { count: 2 }],
  ],
  ['trackScreen', M.ANALYTICS, 'trackScreen', () => hostAnalytics.trackScreen('Home'), ['Home']],
  [
    'trackEvent',
    M.ANALYTICS,
    'trackEvent',
    () => hostAnalytics.trackEvent('BUTTON_CLICKED', '{"eventId":"Button clicked"}'),
    ['BUTTON_CLICKED', '{"eventId":"Button clicked"}'],
  ],
  ['dismiss', M.ROOT_PRESENTER, 'dismiss', () => hostRootPresenter.dismiss(), []],
  [
    'setPinnedDomains',
    M.SSL_PINNING,
    'setPinnedDomains',
    () => hostSslPinning.setPinnedDomains(['chat.example']),
    [['chat.example']],
  ],
  ['reset', M.SSL_PINNING, 'reset', () => hostSslPinning.reset(), []],
  [
    'emitNativeEvent',
    M.GLOBAL_EVENT_EMITTER,
    'emitNativeEvent',
    () => hostGlobalEventEmitter.emitNativeEvent('id', { message: 'Hi' }),
    ['id', { message: 'Hi' }],
  ],
  [
    'playDefaultSound',
    M.GLOBAL_EVENT_EMITTER,
    'playDefaultSound',
    () => hostGlobalEventEmitter.playDefaultSound(),
    [],
  ],
  [
    'callKit.endCall',
    M.CALL_KIT,
    'endCall',
    () => (hostCallKit.call('endCall', 'uuid-1'), hostCallKit.has('endCall')),
    ['uuid-1'],
  ],
];

describe('host-module ports over a programmable host', () => {
  let host: FakeHost;
  // Argument lists of the logger's `warn` calls, one entry per warning, so a test can tell a
  // silent skip from a logged failure.
  let warnings: unknown[][];

  beforeEach(() => {
    host = new FakeHost().install();
    warnings = [];
    const sink: LogSink = { debug() {}, info() {}, error() {}, warn: (...a) => warnings.push(a) };
    // The sink belongs to the shared logger and would go on collecting in later tests if it were
    // not reset afterwards.
    logger.setSink(sink);
  });
  afterEach(() => {
    host.uninstall();
    logger.resetSink();
  });

  // One row of `SENDS` becomes three tests: module present, module missing, method missing.
  describe.each(SENDS)('%s', (_name, module, method, send, expectedArgs) => {
    it('reaches the host with its arguments when the module offers it', () => {
      expect(send()).toBe(true);
      // `argsOf` gives one argument list per call, so the extra brackets also prove that the host
      // was called exactly once. For `dismiss` the value is [[]]: one call, no arguments.
      expect(host.argsOf(module, method)).toEqual([expectedArgs]);
    });

    // The removals are functions because this table is built while tests are being collected,
    // before `beforeEach` has assigned `host`.
    it.each([
      ['the module is missing', () => host.removeModule(module)],
      ['the method is missing', () => host.removeMethod(module, method)],
    ])('is skipped without error when %s', (_case, remove) => {
      remove();
      expect(send()).toBe(false);
      // The port looks for the method before calling it, so no attempt is recorded.
      expect(host.calls).toEqual([]);
      // An absent module is expected on some hosts and must stay silent; a warning is kept for a
      // call that throws.
      expect(warnings).toEqual([]);
    });
  });

  it('reports a native call that throws as not delivered, and logs it', () => {
    // A function given as the answer runs when the port calls the method, so the error is thrown
    // inside the native call and not here.
    host.answer(M.ANALYTICS, 'trackScreen', () => {
      throw new Error('native failure');
    });
    // The caller sees the same false as for a missing module; the warning alone tells the two
    // cases apart.
    expect(hostAnalytics.trackScreen('Home')).toBe(false);
    expect(warnings).toHaveLength(1);
  });

  describe('awaited answers', () => {
    it('passes the push-info answer to the callback, later than the call', async () => {
      host.answer(M.APP_INFO, 'pushInfo', { pushEnabled: true });
      const answers: unknown[] = [];
      expect(hostAppInfo.askPushInfo((a) => answers.push(a))).toBe(true);
      // Still empty, although the port has returned true: the callback must not run inside the
      // call, even when the host's answer is ready at once.
      expect(answers).toEqual([]);
      // Each await lets queued promise callbacks run; the answer passes through more than one
      // promise step before it reaches the callback.
      await Promise.resolve();
      await Promise.resolve();
      expect(answers).toEqual([{ pushEnabled: true }]);
    });

    it.each([
      ['the module', () => host.removeModule(M.APP_INFO)],
      ['the method', () => host.removeMethod(M.APP_INFO, 'pushInfo')],
    ])('never asks for push info without %s', async (_case, remove) => {
      remove();
      const answers: unknown[] = [];
      // `canAskPushInfo` must agree with `askPushInfo`, so that a caller can decide beforehand
      // whether a callback will ever come.
      expect(hostAppInfo.canAskPushInfo()).toBe(false);
      expect(hostAppInfo.askPushInfo((a) => answers.push(a))).toBe(false);
      // Gives a callback queued by mistake the chance to run before the list is checked.
      await Promise.resolve();
      expect(answers).toEqual([]);
    });

    // Each row holds a title, the question, an optional change to the host and the expected
    // answer. Without a change the fake's built-in answer is used. `checkStatus` accepts nothing
    // looser than a real boolean: 'yes' is truthy, yet reads as false.
    it.each([
      [
        'getUserAgent present',
        () => hostDeviceInfo.getUserAgent(),
        undefined,
        'FakeHost/1.0 (Messenger sandbox)',
      ],
      [
        'getUserAgent missing',
        () => hostDeviceInfo.getUserAgent(),
        () => host.removeMethod(M.DEVICE_INFO, 'getUserAgent'),
        undefined,
      ],
      [
        'isEmulator present',
        () => hostDeviceInfo.isEmulator(),
        () => host.answer(M.DEVICE_INFO, 'isEmulator', true),
        true,
      ],
      [
        'isEmulator missing',
        () => hostDeviceInfo.isEmulator(),
        () => host.removeModule(M.DEVICE_INFO),
        false,
      ],
      ['checkStatus true', () => hostGlobalAppState.checkStatus(), undefined, true],
      [
        'checkStatus false',
        () => hostGlobalAppState.checkStatus(),
        () => host.answer(M.GLOBAL_APP_STATE, 'checkStatus', false),
        false,
      ],
      [
        'checkStatus not a truth value',
        () => hostGlobalAppState.checkStatus(),
        () => host.answer(M.GLOBAL_APP_STATE, 'checkStatus', 'yes'),
        false,
      ],
      [
        'checkStatus missing',
        () => hostGlobalAppState.checkStatus(),
        () => host.removeModule(M.GLOBAL_APP_STATE),
        false,
      ],
      ['configure present', () => hostSslPinning.configure(), undefined, undefined],
      [
        'configure missing',
        () => hostSslPinning.configure(),
        () => host.removeModule(M.SSL_PINNING),
        undefined,
      ],
    ])('%s', async (_case, ask, program, expected) => {
      // Has to come before the question, which looks at the host when it is asked.
      program?.();
      // The rows with a missing module or method must resolve to their fallback too, not reject.
      await expect(ask()).resolves.toBe(expected);
    });

    // Unlike the fire-and-forget calls, which log a failure and return false, `configure` passes
    // the rejection on, so the caller can tell a refused certificate from a host without pinning,
    // where it resolves.
    it('rejects configure when the host does not trust the certificate', async () => {
      host.fail(M.SSL_PINNING, 'configure', new Error('ServerCertificateUntrusted'));
      await expect(hostSslPinning.configure()).rejects.toThrow('ServerCertificateUntrusted');
    });

    it('keeps an unanswered question pending', async () => {
      host.answer(M.GLOBAL_APP_STATE, 'checkStatus', NEVER_ANSWER);
      let settled = false;
      void hostGlobalAppState.checkStatus().then(() => (settled = true));
      // A timer fires after the queued promise callbacks have run, so an answer that had settled
      // would have set the flag by now.
      await new Promise((r) => setTimeout(r, 0));
      expect(settled).toBe(false);
    });
  });

  describe('constants', () => {
    // The expected values are the constants a new `FakeHost` offers without being programmed.
    it.each([
      ['appVersion', () => hostAppInfo.getAppVersion(), '1.0.0'],
      ['uniqueDeviceId', () => hostAppInfo.getUniqueDeviceId(), 'fake-unique-device-id'],
      ['deviceModelName', () => hostDeviceInfo.getConstant('deviceModelName'), 'Fake Phone'],
      [
        'localNotificationIdentifier',
        () => hostGlobalEventEmitter.getLocalNotificationIdentifier(),
        'tvnLocalNotification',
      ],
    ])('reads %s', (_case, read, expected) => {
      expect(read()).toBe(expected);
    });

    it('gives nothing for a missing module or constant', () => {
      // Two different gaps: the whole module is gone in one case, while in the other the module
      // stays and lacks a single constant.
      host.removeModule(M.APP_INFO).removeConstant(M.DEVICE_INFO, 'timezone');
      expect(hostAppInfo.getAppVersion()).toBeUndefined();
      expect(hostDeviceInfo.getConstant('timezone')).toBeUndefined();
    });
  });

  describe('events', () => {
    // Three channels with one contract. Each row pairs a way to subscribe with the fake's way to
    // emit on the same channel.
    it.each([
      [
        'a host event',
        (l: (p?: unknown) => void) => subscribeHostEvent(HOST_EVENTS.BOOT, l),
        () => host.emitHostEvent('boot', { appId: 'a' }),
      ],
      [
        'a device event',
        (l: (p?: unknown) => void) => subscribeDeviceEvent('websocketOpen', l),
        () => host.emitDeviceEvent('websocketOpen', { appId: 'a' }),
      ],
      [
        'a call-kit event',
        (l: (p?: unknown) => void) => subscribeCallKitEvent('answerCall', l),
        () => host.emitCallKitEvent('answerCall', { appId: 'a' }),
      ],
    ])(
      'delivers %s with its payload until the subscription is removed',
      (_case, subscribe, emit) => {
        const received: unknown[] = [];
        const subscription = subscribe((p) => received.push(p));
        emit();
        subscription.remove();
        // A second removal must do no harm, since clean-up code may run twice.
        subscription.remove();
        emit();
        // One entry after two emits: the payload arrives unchanged, and the emit after removal is
        // not delivered.
        expect(received).toEqual([{ appId: 'a' }]);
      },
    );

    it('keeps a failing handler away from the host and logs it', () => {
      subscribeHostEvent('logout', () => {
        throw new Error('Error in cleanUp: takeOff should be called before calling any method');
      });
      // The port catches the handler's error; otherwise it would surface in the code that emits
      // the event.
      expect(() => host.emitHostEvent('logout')).not.toThrow();
      expect(warnings).toHaveLength(1);
    });

    it('logs a handler whose promise rejects instead of leaving it unhandled', async () => {
      // This handler returns normally and fails later, so a plain try/catch around the call would
      // miss it.
      subscribeHostEvent('boot', () => Promise.reject(new Error('later')));
      host.emitHostEvent('boot', {});
      // The rejection is logged from a promise callback, so the test has to yield before it counts
      // warnings.
      await Promise.resolve();
      await Promise.resolve();
      expect(warnings).toHaveLength(1);
    });

    it('skips the host channel on iOS when its module is missing', () => {
      setPlatformDetailsOverride({ OS: 'ios', Version: '17' });
      // This group's `afterEach` does not reset the platform override. Without `finally`, a failed
      // expectation would leave later tests running as iOS.
      try {
        host.removeModule(M.GLOBAL_EVENT_EMITTER);
        const received: unknown[] = [];
        subscribeHostEvent('boot', (p) => received.push(p));
        // A count of 0 shows that no listener was registered at all, not merely that the handler
        // stayed quiet.
        expect(host.emitHostEvent('boot', {})).toBe(0);
        expect(received).toEqual([]);
      } finally {
        setPlatformDetailsOverride(undefined);
      }
    });

    // React Native's `NativeEventEmitter` insists on a module on iOS but not on Android, so here a
    // missing module must not cost the app its events.
    it('still listens on Android when the host channel has no module', () => {
      setPlatformDetailsOverride({ OS: 'android', Version: 34 });
      try {
        host.removeModule(M.GLOBAL_EVENT_EMITTER);
        const received: unknown[] = [];
        subscribeHostEvent('onUpdatePusherToken', (p) => received.push(p));
        host.emitHostEvent('onUpdatePusherToken', 'push-token');
        expect(received).toEqual(['push-token']);
      } finally {
        setPlatformDetailsOverride(undefined);
      }
    });
  });
});

describe('host-module ports over React Native', () => {
  // The same object React Native exports, seen as a writable map so that tests can add modules to
  // it.
  const modules = NativeModules as Record<string, unknown>;
  const added: string[] = [];
  function offer(name: string, module: Record<string, unknown>): void {
    modules[name] = module;
    added.push(name);
  }

  // With null the ports go back to the React Native backend, whatever an earlier test installed.
  beforeEach(() => setHostBackend(null));
  afterEach(() => {
    // `splice(0)` returns the names and empties the list in one step, so the next test starts with
    // none of its own.
    for (const name of added.splice(0)) delete modules[name];
    setPlatformDetailsOverride(undefined);
  });

  // Shows the three kinds of result for an absent module: false for a send, undefined for a
  // constant and a resolved fallback for a question.
  it('skips every port while the host offers no modules', async () => {
    expect(hostEventsCenter.emitJSEvent('MESSENGER', 'BOOT_STARTING', '{}')).toBe(false);
    expect(hostAppInfo.askPushInfo(() => undefined)).toBe(false);
    expect(hostAppInfo.getAppVersion()).toBeUndefined();
    await expect(hostDeviceInfo.isEmulator()).resolves.toBe(false);
    await expect(hostSslPinning.configure()).resolves.toBeUndefined();
  });

  it('calls a module the host offers, and reads constants from getConstants too', async () => {
    const calls: unknown[][] = [];
    // `push` returns the new length, 1, but the port still reports true: the result tells that the
    // call was made, not what the module returned.
    offer(M.EVENTS_CENTER, { emitJSEvent: (...args: unknown[]) => calls.push(args) });
    offer(M.DEVICE_INFO, {
      // The constant is not a property of the module here, so it can be found only through
      // `getConstants`.
      getConstants: () => ({ deviceLocale: 'de-DE' }),
      getUserAgent: () => Promise.resolve('UA'),
    });
    expect(hostEventsCenter.emitJSEvent('MESSENGER', 'BOOT_STARTING', '{}')).toBe(true);
    expect(calls).toEqual([['MESSENGER', 'BOOT_STARTING', '{}']]);
    expect(hostDeviceInfo.getConstant('deviceLocale')).toBe('de-DE');
    await expect(hostDeviceInfo.getUserAgent()).resolves.toBe('UA');
  });

  it('listens to the host channel through its module on iOS', () => {
    setPlatformDetailsOverride({ OS: 'ios', Version: '17' });
    const bookkeeping: string[] = [];
    offer(M.GLOBAL_EVENT_EMITTER, {
      // On iOS the emitter tells the module about each listener added and removed; recording both
      // shows that the subscription went through the module.
      addListener: (event: string) => bookkeeping.push(`add:${event}`),
      removeListeners: (count: number) => bookkeeping.push(`remove:${count}`),
    });
    const received: unknown[] = [];
    const subscription = subscribeHostEvent('updateUser', (p) => received.push(p));
    // Native events reach JavaScript through this shared emitter, so emitting on it stands for the
    // host sending one.
    DeviceEventEmitter.emit('updateUser', { id: 'u1' });
    subscription.remove();
    DeviceEventEmitter.emit('updateUser', { id: 'u2' });
    expect(received).toEqual([{ id: 'u1' }]);
    // Exactly one removal is reported for the one listener, which keeps the module's own count
    // balanced.
    expect(bookkeeping).toEqual(['add:updateUser', 'remove:1']);
  });

  it('gives an inert subscription on iOS without the module', () => {
    setPlatformDetailsOverride({ OS: 'ios', Version: '17' });
    const received: unknown[] = [];
    const subscription = subscribeHostEvent('updateUser', (p) => received.push(p));
    DeviceEventEmitter.emit('updateUser', { id: 'u1' });
    expect(received).toEqual([]);
    // The caller gets a real object even when nothing was subscribed, and can remove it without
    // checking first.
    expect(() => subscription.remove()).not.toThrow();
  });

  // No platform override and no module are needed on this channel, unlike host events on iOS.
  it('hears device events through the device event emitter', () => {
    const received: unknown[] = [];
    const subscription = subscribeDeviceEvent('GLOBAL_EVENT', (p) => received.push(p));
    DeviceEventEmitter.emit('GLOBAL_EVENT', {
      eventType: 'REJECT_VIDEO_CALL',
      conversationId: 'c1',
    });
    subscription.remove();
    expect(received).toEqual([{ eventType: 'REJECT_VIDEO_CALL', conversationId: 'c1' }]);
  });
});
