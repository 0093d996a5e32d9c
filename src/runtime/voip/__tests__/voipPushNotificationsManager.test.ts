/*
 * Drives the real manager and call-kit client through a fake host and a fake VoIP-push module,
 * with the platform set to iOS 17. Tests send events in through the fakes and check what comes
 * out: native calls recorded by the host, notifications in `handed` and tokens in `tokens`. These
 * are rebuilt before each test, and `init` has already run when a test body starts. Only the list
 * of warnings is shared by the whole file.
 */
import { HOST_MODULES } from '../../../platform/hostModules';
import { setPlatformDetailsOverride } from '../../../platform/platformInfo';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { logger } from '../../../util/logger';
import { FakeVoipPush } from '../../../testing/fakeVoipPush';
import { CallKitClient } from '../CallKitClient';
import { VoipPushNotificationsManager } from '../VoipPushNotificationsManager';

const CALL_KIT = HOST_MODULES.CALL_KIT;
/**
 * A ringing push without a call id: tests add `callUUID`, and the malformed case uses its absence.
 */
const STARTING = { et: 'VIDEO_CALL_MOBILE_NOTIFICATION', type: 'VIDEO_CALL_STARTING' };

let host: FakeHost;
let voip: FakeVoipPush;
let handed: Array<Record<string, any>>;
let tokens: string[];
let manager: VoipPushNotificationsManager;

/**
 * Not emptied between tests, so a check must look at the newest entry, not at the length.
 */
const warnings: string[] = [];
beforeAll(() => {
  const drop = () => undefined;
  logger.setSink({
    debug: drop,
    info: drop,
    error: drop,
    warn: (text: string) => warnings.push(text),
  });
});
// Puts the logger's own sink back, since the replacement above is set on the shared logger.
afterAll(() => logger.resetSink());

beforeEach(() => {
  // The platform and the host must be in place before `init` at the end, which reads the platform
  // and calls the native set-up at once.
  setPlatformDetailsOverride({ OS: 'ios', Version: '17' });
  host = installFakeHost();
  voip = new FakeVoipPush();
  handed = [];
  tokens = [];
  // No `callKit` is given, so the manager makes a real client whose native calls land in the fake
  // host.
  manager = new VoipPushNotificationsManager({
    voipPush: voip,
    facade: {
      updateVoipPushToken: (token) => tokens.push(token),
      handleVoipPushNotification: (notification) => handed.push(notification),
    },
  });
  manager.init();
});

afterEach(() => {
  host.uninstall();
  setPlatformDetailsOverride(undefined);
});

/**
 * One argument list per native call, hence the nested arrays in the expectations.
 */
const nativeCalls = (method: string) => host.argsOf(CALL_KIT, method);

describe('init', () => {
  it('sets up the call kit once and listens to both modules in their table order', () => {
    // The second `init` after the one in `beforeEach`; a single recorded set-up shows that the
    // guard held.
    manager.init();
    expect(nativeCalls('setup')).toEqual([
      [
        expect.objectContaining({
          appName: 'Talvenor',
          supportsVideo: true,
          handleType: 'generic',
        }),
      ],
    ]);
    expect(voip.log.map((entry) => entry.event)).toEqual([
      'register',
      'unregister',
      'notification',
      'didLoadWithEvents',
    ]);
    // The names come from a map's keys, which keep insertion order, so this also checks the order
    // of subscribing.
    expect(manager.getCallKit().subscribedEvents()).toEqual([
      'didLoadWithEvents',
      'didDisplayIncomingCall',
      'answerCall',
      'endCall',
      'TVNCallKitDidDisplayIncomingCall',
      'TVNCallKitPerformAnswerCallAction',
      'TVNCallKitPerformEndCallAction',
      'didReceiveStartCallAction',
    ]);
  });

  it('hands the VoIP token to the facade', () => {
    voip.emit('register', 'voip-token');
    expect(tokens).toEqual(['voip-token']);
  });
});

describe('a VoIP push', () => {
  // The last column is the expected video flag: the opposite of `audioOnly`, with a missing value
  // counting as video.
  it.each([
    ['"true"', 'true', false],
    ['"false"', 'false', true],
    ['absent', undefined, true],
  ])('with audioOnly %s rings through the call kit', (_label, audioOnly, video) => {
    voip.emit('notification', { ...STARTING, callUUID: 'call-1', audioOnly });
    // The display name appears as handle and as caller name; the four closing values are the
    // capability flags, all on because no options were passed.
    expect(nativeCalls('displayIncomingCall')).toEqual([
      ['call-1', 'Talvenor', 'generic', video, 'Talvenor', true, true, true, true],
    ]);
    expect(manager.hasActiveCall()).toBe(true);
  });

  it('of another kind is ignored; of the call kind and another type ends a known call', () => {
    // Returns at the kind check, before the call id is used, so not even `endCall` is sent.
    voip.emit('notification', { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', callUUID: 'x' });
    expect(host.callsTo(CALL_KIT, 'endCall')).toHaveLength(0);
    voip.emit('notification', { ...STARTING, callUUID: 'call-2' });
    // Same kind but a type outside the ringing ones, which leads into the end path for the stored
    // call.
    voip.emit('notification', { et: STARTING.et, type: 'VIDEO_CALL_ENDED', callUUID: 'call-2' });
    expect(nativeCalls('endCall')).toEqual([['call-2']]);
    expect(handed).toEqual([
      { data: expect.objectContaining({ callUUID: 'call-2', callEnded: true }) },
    ]);
    expect(manager.hasActiveCall()).toBe(false);
  });

  it('that is malformed is ignored without a throw', () => {
    expect(() => voip.emit('notification', 'not a record')).not.toThrow();
    // A proper record of the right kind that stops at the missing call id.
    expect(() => voip.emit('notification', { ...STARTING })).not.toThrow();
    expect(nativeCalls('displayIncomingCall')).toHaveLength(0);
  });
});

describe('answer and end actions', () => {
  // Each test here starts with one stored, ringing call; `conversationId` lets them check that
  // push fields survive into the notification.
  beforeEach(() =>
    voip.emit('notification', { ...STARTING, callUUID: 'call-3', conversationId: 'c-1' }),
  );

  it('answering twice keeps the call known and reports callPicked twice', () => {
    host.emitCallKitEvent('answerCall', { callUUID: 'call-3' });
    // The second event name reaches the same handler, which finds the record still there because
    // answering keeps it.
    host.emitCallKitEvent('TVNCallKitPerformAnswerCallAction', { callUUID: 'call-3' });
    expect(handed).toEqual([
      {
        data: expect.objectContaining({
          callUUID: 'call-3',
          callPicked: true,
          conversationId: 'c-1',
        }),
      },
      { data: expect.objectContaining({ callUUID: 'call-3', callPicked: true }) },
    ]);
    expect(manager.hasActiveCall()).toBe(true);
  });

  it.each(['endCall', 'TVNCallKitPerformEndCallAction'])(
    '"%s" ends the call, reports callEnded and forgets it',
    (event) => {
      host.emitCallKitEvent(event, { callUUID: 'call-3' });
      // Exactly one native `endCall`, sent even though the end event came from the call kit
      // itself.
      expect(nativeCalls('endCall')).toEqual([['call-3']]);
      expect(handed).toEqual([
        { data: expect.objectContaining({ callUUID: 'call-3', callEnded: true }) },
      ]);
      expect(manager.hasActiveCall()).toBe(false);
    },
  );

  it('an answer for an unknown call ends it in the call kit and reports nothing', () => {
    host.emitCallKitEvent('answerCall', { callUUID: 'stranger' });
    // The call is closed natively because no push stored a record for this id.
    expect(nativeCalls('endCall')).toEqual([['stranger']]);
    expect(handed).toEqual([]);
  });

  it('a refusing facade does not escape the handler', () => {
    // This manager is not initialised; its handlers are called directly, so no events reach it
    // through the fakes.
    const refusing = new VoipPushNotificationsManager({
      voipPush: new FakeVoipPush(),
      callKit: new CallKitClient(),
      facade: {
        updateVoipPushToken: () => undefined,
        handleVoipPushNotification: () => {
          throw new Error(
            'Error in handleVoipPushNotification: takeOff should be called before calling any method',
          );
        },
      },
    });
    // The push comes first to store the call; without a record the answer would return before
    // reaching the throwing facade.
    refusing._handleNotification({ ...STARTING, callUUID: 'call-9' });
    expect(() => refusing._onAnswerCallAction({ callUUID: 'call-9' })).not.toThrow();
    // The facade's error text must survive into the warning, since that is the only trace the
    // failure leaves.
    expect(warnings.at(-1)).toContain('takeOff should be called before calling any method');
  });
});

describe('events delivered before the listeners', () => {
  it('are replayed in list order by their handlers; unknown names are skipped', () => {
    // The unknown name sits between two valid entries, so the call stored by the last one proves
    // that the replay went on past it.
    voip.emit('didLoadWithEvents', [
      { name: 'register', data: 'early-token' },
      { name: 'nonsense', data: {} },
      { name: 'notification', data: { ...STARTING, callUUID: 'call-4' } },
    ]);
    // Answering depends on the record left by the replayed push above, so the two lists must be
    // sent in this order.
    host.emitCallKitEvent('didLoadWithEvents', [
      { name: 'answerCall', data: { callUUID: 'call-4' } },
      { name: 'endCall', data: { callUUID: 'call-4' } },
    ]);
    expect(tokens).toEqual(['early-token']);
    // The end notification carries both marks because answering stored the record again with
    // `callPicked`.
    expect(
      handed.map((n) => Object.keys(n.data).filter((k) => k === 'callPicked' || k === 'callEnded')),
    ).toEqual([['callPicked'], ['callPicked', 'callEnded']]);
  });
});

describe('the call kit', () => {
  it('an outgoing call started from the system screen is reported connecting then connected', () => {
    host.emitCallKitEvent('didReceiveStartCallAction', { callUUID: 'out-1' });
    // Only the last two native calls matter here; the set-up from `beforeEach` comes earlier in
    // the same list.
    expect(
      host.calls
        .filter((c) => c.module === CALL_KIT)
        .map((c) => c.method)
        .slice(-2),
    ).toEqual(['reportConnectingOutgoingCallWithUUID', 'reportConnectedOutgoingCallWithUUID']);
  });

  it('setup on iOS without an appName rejects and does not reach the native module', async () => {
    // Drops the set-up recorded in `beforeEach`, so the final count of zero speaks for the two
    // rejected attempts alone.
    host.clearCalls();
    await expect(new CallKitClient().setup({ ios: {} })).rejects.toThrow(
      'TVNCallKit.setup: option "appName" is required',
    );
    // The number 3 is neither undefined nor null, so it passes the first check and fails on its
    // type.
    await expect(new CallKitClient().setup({ ios: { appName: 3 } })).rejects.toThrow(
      'TVNCallKit.setup: option "appName" should be of type "string"',
    );
    expect(nativeCalls('setup')).toHaveLength(0);
  });

  it('on Android checkIfBusy rejects and version 22 has no connection service', async () => {
    setPlatformDetailsOverride({ OS: 'android', Version: 22 });
    const kit = new CallKitClient();
    await expect(kit.checkIfBusy()).rejects.toThrow(
      'TVNCallKit.checkIfBusy was called from unsupported OS',
    );
    expect(kit.supportConnectionService()).toBe(false);
    // The same client now answers differently, as it reads the platform anew for each question; 23
    // is the lowest version that counts.
    setPlatformDetailsOverride({ OS: 'android', Version: 23 });
    expect(kit.supportConnectionService()).toBe(true);
  });
});
