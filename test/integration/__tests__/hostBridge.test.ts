/** @jest-environment node */
import { HOST_MODULES } from '../../../src/platform/hostModules';
import { setPlatformDetailsOverride } from '../../../src/platform/platformInfo';
import { setPushNotificationsModule } from '../../../src/platform/pushNotifications';
import { setVoipPushModule } from '../../../src/platform/voipPush';
import { HostBridge, setPushSenderId } from '../../../src/runtime/bridge/HostBridge';
import { ZoomVideoCallProvider } from '../../../src/runtime/bridge/ZoomVideoCallProvider';
import { VideoCallProviderController } from '../../../src/calls/VideoCallProviderController';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { APP_EVENTS, AppEventBus } from '../../../src/runtime/pinning';
import { VoipPushNotificationsManager } from '../../../src/runtime/voip/VoipPushNotificationsManager';
import {
  installFakePushNotifications,
  type FakePushNotifications,
} from '../../../src/testing/fakePushNotifications';
import { installFakeVoipPush, type FakeVoipPush } from '../../../src/testing/fakeVoipPush';
import {
  restoreEnvironment,
  startProcess,
  waitForBootOutcome,
  type BootProcess,
} from '../bootHarness';
import { eventually, fileSandbox } from '../harness';

/**
 * Plays the native host against the JavaScript bridge: events go in through a fake process, and
 * the calls made to the host's modules are read back and compared. Most of the work is
 * asynchronous, because a boot performs a handshake with the sandbox, so tests start with
 * bootThroughHost and wait for its outcome before going on. Push and VoIP push are fakes that
 * record how they were configured and can deliver tokens and notifications. The bridge, the
 * modules and the platform override are shared global state, set up before and cleared after each
 * test.
 */
const { EVENTS_CENTER, ACTIONS_HANDLER, APP_INFO, CALL_KIT, ANALYTICS } = HOST_MODULES;
const HANDSHAKE = '/livechat/handshake/appHandshake';

const sandbox = fileSandbox({ resetEachTest: true });
let process: BootProcess;
let push: FakePushNotifications;
let voip: FakeVoipPush;

// The order matters: the platform, the fake process and the push modules stand ready before the
// bridge is initialised, since initialising subscribes it to the process's host events.
beforeEach(async () => {
  setPlatformDetailsOverride({ OS: 'ios', Version: '17' });
  process = startProcess(sandbox);
  push = installFakePushNotifications();
  voip = installFakeVoipPush();
  // Resetting first drops a bridge left by an earlier test; the initialise below then subscribes
  // to this test's process.
  HostBridge.reset();
  ZoomVideoCallProvider.reset();
  HostBridge.initialize();
});

// Passing undefined clears an override, so that the next test starts from the defaults. This
// differs from the null that the Android test passes to say there is no VoIP module.
afterEach(() => {
  HostBridge.reset();
  setPushNotificationsModule(undefined);
  setVoipPushModule(undefined);
  setPushSenderId(undefined);
  setPlatformDetailsOverride(undefined);
  restoreEnvironment();
});

function settingsWithoutLocale(): Record<string, unknown> {
  // Destructuring takes the locale out of a copy, so the sandbox's own settings stay as they are.
  const { locale: _locale, ...rest } = sandbox.settings as unknown as Record<string, unknown>;
  return rest;
}

/**
 * Each entry is the argument list of one call, here source, event type and JSON payload, so
 * args[1] is the type.
 */
const jsEvents = () => process.host.argsOf(EVENTS_CENTER, 'emitJSEvent');
const hostActions = () => process.host.argsOf(ACTIONS_HANDLER, 'handleAction');

async function bootThroughHost(settings: Record<string, unknown>) {
  // The host event returns nothing useful to the caller, so the result of the boot has to be
  // awaited separately.
  process.host.emitHostEvent('boot', settings);
  return waitForBootOutcome(process);
}

describe('boot from the host', () => {
  it('without a locale takes off with "en", and the host hears BOOT_STARTING then BOOT_COMPLETE', async () => {
    const outcome = await bootThroughHost(settingsWithoutLocale());
    expect(outcome.type).toBe('BOOT_COMPLETE');
    const [handshake] = await sandbox.control.getRequests({ path: HANDSHAKE });
    // The locale is read from the handshake body as the service received it, which shows the
    // default was applied before the request left.
    expect((handshake.body as { locale: string }).locale).toBe('en');
    expect(jsEvents()).toEqual(
      expect.arrayContaining([
        ['MESSENGER', 'BOOT_STARTING', '{}'],
        ['MESSENGER', 'BOOT_COMPLETE', '{}'],
      ]),
    );
    // The check above accepts any order, so the positions are compared here. It also rules out a
    // -1 from findIndex, which would make this comparison pass when BOOT_STARTING is absent.
    expect(jsEvents().findIndex((args) => args[1] === 'BOOT_STARTING')).toBeLessThan(
      jsEvents().findIndex((args) => args[1] === 'BOOT_COMPLETE'),
    );
  });

  it('with a locale of its own takes off with it', async () => {
    await bootThroughHost({ ...settingsWithoutLocale(), locale: 'fr' });
    const [handshake] = await sandbox.control.getRequests({ path: HANDSHAKE });
    expect((handshake.body as { locale: string }).locale).toBe('fr');
  });

  it('a second boot is refused with the take-off text and the bridge keeps working', async () => {
    await bootThroughHost(settingsWithoutLocale());
    // The refusal must not escape into the host's event call; it can be seen only in the log line
    // checked next.
    expect(() => process.host.emitHostEvent('boot', settingsWithoutLocale())).not.toThrow();
    expect(
      process.logs.some((line) =>
        line.includes('Error in takeOff: Take off can only be called once'),
      ),
    ).toBe(true);
    // The first boot's messenger must still answer after the refusal, with success and a count of
    // 0 for a user without messages.
    process.host.emitHostEvent('getUnreadMessagesCount');
    expect(hostActions()).toContainEqual([
      'ON_UPDATE_UNREAD_MESSAGES_COUNT',
      { success: true, unreadMessagesCount: 0 },
    ]);
    // Still one handshake: the second boot was turned away before it reached the service.
    expect((await sandbox.control.getRequests({ path: HANDSHAKE })).length).toBe(1);
    // The refused boot adds no second events listener: the host hears each event once.
    process.host.emitHostEvent('updateClientContext', ['not a record']);
    // An array is not a record, so the update fails and reports one event. With two listeners
    // attached, the same failure would be reported twice.
    expect(jsEvents().filter(([, type]) => type === 'UPDATE_CLIENT_CONTEXT_FAILED')).toHaveLength(
      1,
    );
  });

  it('registers the "ZOOM" provider once, for the boot that names it', async () => {
    await bootThroughHost({ ...settingsWithoutLocale(), videoCallProvider: 'ZOOM' });
    expect(ZoomVideoCallProvider.getInstance()).toBeDefined();
    expect(VideoCallProviderController.getProvider()).toBe('ZOOM');
  });

  it('after a failed boot the unread count answers "Messenger is not initialised."', async () => {
    // Two failures are queued, so a second handshake attempt would get a 500 as well and could not
    // rescue the boot.
    await sandbox.control.failNext({ path: HANDSHAKE, status: 500, count: 2 });
    const outcome = await bootThroughHost(settingsWithoutLocale());
    expect(outcome.type).toBe('BOOT_FAILED');
    process.host.emitHostEvent('getUnreadMessagesCount');
    // The host still gets an answer after a failed boot, with success false and a text in place of
    // a count.
    expect(hostActions()).toContainEqual([
      'ON_UPDATE_UNREAD_MESSAGES_COUNT',
      { success: false, error: 'Messenger is not initialised.' },
    ]);
  });
});

describe('push', () => {
  it('when the host reports push as enabled, configures push and VoIP push and registers the manager', async () => {
    // The host's answer and the sender id are set before the boot, because push is configured in
    // the course of it.
    process.host.answer(APP_INFO, 'pushInfo', { pushEnabled: true });
    setPushSenderId('123456789012');
    await bootThroughHost(settingsWithoutLocale());
    // Push is configured after an asynchronous question to the host, so it may not be done when
    // the boot outcome arrives.
    await eventually(() => push.configurations.length === 1);
    expect(push.configurations[0]).toMatchObject({
      senderID: '123456789012',
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: false,
      requestPermissions: true,
    });
    expect(push.channels).toEqual([
      { channelId: 'default-livechat-channel', channelName: 'Miscellaneous Notifications' },
    ]);
    expect(Messenger.getVoipPushManager()).toBeInstanceOf(VoipPushNotificationsManager);
    expect(voip.handlers.has('notification')).toBe(true);
    expect(process.host.callsTo(CALL_KIT, 'setup')).toHaveLength(1);
  });

  it('registers the push token with the service and never logs it', async () => {
    process.host.answer(APP_INFO, 'pushInfo', { pushEnabled: true });
    await bootThroughHost(settingsWithoutLocale());
    await eventually(() => push.configurations.length === 1);
    // Acts as the operating system handing over a token, which can happen only once push has been
    // configured.
    push.register('device-push-token-secret');
    const { requests } = await sandbox.control.waitForRequests({
      path: '/livechat/event/push/register-device',
    });
    expect((requests[0].body as { deviceToken: string }).deviceToken).toBe(
      'device-push-token-secret',
    );
    // Checked after the registration request has arrived, so the log lines written on the way
    // there are included.
    expect(process.logs.join('\n')).not.toContain('device-push-token-secret');
  });

  // A missing pushEnabled field counts the same as false: push needs an explicit yes from the
  // host.
  it.each([
    ['push disabled', { pushEnabled: false }],
    ['no answer field', {}],
  ])('with %s configures neither', async (_label, answer) => {
    process.host.answer(APP_INFO, 'pushInfo', answer);
    await bootThroughHost(settingsWithoutLocale());
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // configuration the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(push.configurations).toHaveLength(0);
    expect(Messenger.getVoipPushManager()).toBeUndefined();
  });

  it('without a VoIP-push module (Android) configures push only', async () => {
    setPlatformDetailsOverride({ OS: 'android', Version: 33 });
    // With no VoIP module the manager is not created and the call kit is not set up, while
    // ordinary push still works.
    setVoipPushModule(null);
    process.host.answer(APP_INFO, 'pushInfo', { pushEnabled: true });
    await bootThroughHost(settingsWithoutLocale());
    await eventually(() => push.configurations.length === 1);
    expect(Messenger.getVoipPushManager()).toBeUndefined();
    expect(process.host.callsTo(CALL_KIT, 'setup')).toHaveLength(0);
  });

  it('a tapped notification reaches the root view; malformed ones are dropped with a warning', async () => {
    process.host.answer(APP_INFO, 'pushInfo', { pushEnabled: true });
    await bootThroughHost(settingsWithoutLocale());
    await eventually(() => push.configurations.length === 1);
    // The tap is passed on over the event bus while the root view counts as mounted, so that state
    // is set before the notifications arrive.
    Messenger.getInstance().setRootViewMountedStatus(true);
    const heard: unknown[] = [];
    AppEventBus.on(APP_EVENTS.PUSH_EVENT_KEY, (n) => heard.push(n));
    // The inner data is a JSON string. Its userInfo becomes the data of the event, and the event
    // type is LIVE_CHAT_MOBILE_NOTIFICATION although the notification said 'OTHER'.
    push.receive({ data: { et: 'OTHER', data: JSON.stringify({ userInfo: { cId: 'c-1' } }) } });
    // Two kinds of bad input: an object whose inner JSON does not parse, and a value that is no
    // object at all.
    push.receive({ data: { et: 'OTHER', data: '{broken' } });
    push.receive('not a notification');
    expect(heard).toEqual([{ et: 'LIVE_CHAT_MOBILE_NOTIFICATION', data: { cId: 'c-1' } }]);
    // A lower bound, because other log lines may contain the same words; the two malformed
    // notifications account for at least two.
    expect(
      process.logs.filter((line) => line.includes('was dropped') || line.includes('was ignored'))
        .length,
    ).toBeGreaterThanOrEqual(2);
  });
});

describe('a message while the messenger screen is closed', () => {
  it('becomes a local notification through the parent handler the boot installs', async () => {
    await bootThroughHost(settingsWithoutLocale());
    // Precondition of the test: with the screen closed, the banner has to go to the host as a
    // local notification.
    expect(Messenger.isRootViewMounted()).toBeFalsy();
    Messenger.getInstance().presentNotificationBanner({
      data: {
        cId: 'c-1',
        messageId: 'm-1',
        title: 'Sandbox Outfitters',
        body: 'Your parcel left the depot',
        imageURI: 'https://img.example/agent.png',
      },
    });
    const emitter = HOST_MODULES.GLOBAL_EVENT_EMITTER;
    await eventually(() => process.host.argsOf(emitter, 'emitNativeEvent').length === 1);
    // The emitter is called with an event name and an info object; only the info is of interest
    // here.
    const [[, info]] = process.host.argsOf(emitter, 'emitNativeEvent') as [[string, any]];
    expect(info.eventInfo.et).toBe('LIVE_CHAT_MOBILE_NOTIFICATION');
    // The notification data travels as a JSON string and has to be parsed. On the way, messageId
    // becomes id, body becomes description, and the conversation id moves into userInfo.
    expect(JSON.parse(info.eventInfo.data)).toEqual({
      id: 'm-1',
      title: 'Sandbox Outfitters',
      description: 'Your parcel left the depot',
      imageURI: 'https://img.example/agent.png',
      et: 'LIVE_CHAT_MOBILE_NOTIFICATION',
      userInfo: { cId: 'c-1', eventType: 'LIVE_CHAT_MOBILE_NOTIFICATION', messageId: 'm-1' },
      inApp: true,
    });
  });
});

describe('VoIP push to the call kit', () => {
  it('an answer and an end reach the controller as VoIP notifications', async () => {
    process.host.answer(APP_INFO, 'pushInfo', { pushEnabled: true });
    await bootThroughHost(settingsWithoutLocale());
    // The manager is created during push setup, which may end after the boot outcome; a VoIP
    // notification emitted earlier would find no handler.
    await eventually(() => Messenger.getVoipPushManager() !== undefined);
    Messenger.getInstance().setRootViewMountedStatus(true);
    const heard: Array<Record<string, any>> = [];
    AppEventBus.on(APP_EVENTS.VOIP_PUSH_EVENT_KEY, (n) => heard.push(n));

    // The flag arrives as the string 'true', not as a boolean.
    voip.emit('notification', {
      et: 'VIDEO_CALL_MOBILE_NOTIFICATION',
      type: 'VIDEO_CALL_STARTING',
      callUUID: 'call-1',
      audioOnly: 'true',
    });
    // Only the first five arguments are compared; whatever follows them is left open.
    expect(process.host.argsOf(CALL_KIT, 'displayIncomingCall')[0].slice(0, 5)).toEqual([
      'call-1',
      'Talvenor',
      'generic',
      false,
      'Talvenor',
    ]);
    // The call kit events carry nothing but the callUUID, so the link back to the notification is
    // that id.
    process.host.emitCallKitEvent('answerCall', { callUUID: 'call-1' });
    process.host.emitCallKitEvent('TVNCallKitPerformEndCallAction', { callUUID: 'call-1' });
    // One event for each action, in the order they happened: first callPicked, then callEnded,
    // both for call-1.
    expect(heard).toEqual([
      { data: expect.objectContaining({ callUUID: 'call-1', callPicked: true }) },
      { data: expect.objectContaining({ callUUID: 'call-1', callEnded: true }) },
    ]);
    // Ending the call must also close it in the call kit, and exactly once.
    expect(process.host.argsOf(CALL_KIT, 'endCall')).toEqual([['call-1']]);
  });
});

describe('host events', () => {
  it('before boot are refused by the facade with a warning and never throw into the host', () => {
    // The bridge is already listening here, since beforeEach initialised it, but no boot has taken
    // place. The facade's refusal must therefore be caught inside the bridge.
    expect(() => process.host.emitHostEvent('updateUser', { id: 'u-1' })).not.toThrow();
    expect(() => process.host.emitHostEvent('logout')).not.toThrow();
    expect(
      process.logs.some((line) =>
        line.includes('takeOff should be called before calling any method'),
      ),
    ).toBe(true);
  });

  it('an unknown event is ignored with a warning', () => {
    // The handler is called directly, because the bridge does not subscribe to a name it does not
    // know and the host event would not reach it.
    expect(() => HostBridge.getInstance()!.handleHostEvent('flyToTheMoon', {})).not.toThrow();
    expect(process.logs.some((line) => line.includes('Unknown host event "flyToTheMoon"'))).toBe(
      true,
    );
  });

  it('subscribes every host event once, however often the bridge is initialised', () => {
    // This is the second initialise, after the one in beforeEach. A second set of listeners would
    // make each count 2.
    HostBridge.initialize();
    expect(process.host.listenerCount('boot')).toBe(1);
    expect(process.host.listenerCount('getNoOfOpenConversations')).toBe(1);
    // This name has no listener at all, so the host can emit it without effect.
    expect(process.host.listenerCount('onUpdatePusherToken')).toBe(0);
  });

  it('answers the open-conversation count and sends analytics to the host', async () => {
    await bootThroughHost(settingsWithoutLocale());
    process.host.emitHostEvent('getNoOfOpenConversations');
    // The count is answered asynchronously, unlike the unread count, which the tests above read
    // straight after the event.
    await eventually(() =>
      hostActions().some((args) => args[0] === 'ON_UPDATE_NO_OF_OPEN_CONVERSATIONS'),
    );
    expect(hostActions().find((args) => args[0] === 'ON_UPDATE_NO_OF_OPEN_CONVERSATIONS')).toEqual([
      'ON_UPDATE_NO_OF_OPEN_CONVERSATIONS',
      { count: 0 },
    ]);
    const tracker = Messenger.getExternalEventsTracker() as { trackEvent: (e: unknown) => void };
    // The action's id becomes the event name. The label turns into eventId, and the remaining
    // field, conversationId, goes under additional; the action's own label is not sent.
    tracker.trackEvent({
      action: { id: 'BUTTON_CLICKED', label: 'Button clicked' },
      label: 'Book',
      conversationId: 'c-1',
    });
    expect(process.host.argsOf(ANALYTICS, 'trackEvent')).toEqual([
      [
        'BUTTON_CLICKED',
        JSON.stringify({ eventId: 'Book', additional: { conversationId: 'c-1' } }),
      ],
    ]);
  });

  it('updateWidget turns a truthy updatedAt into a number', async () => {
    await bootThroughHost(settingsWithoutLocale());
    const dispatched: Array<Record<string, any>> = [];
    const store = Messenger.getStore()!;
    // Bound before it is replaced, so the wrapper below can pass actions on to the real dispatch
    // without calling itself.
    const dispatch = store.dispatch.bind(store);
    store.dispatch = ((action: Record<string, any>) => {
      dispatched.push(action);
      return dispatch(action as never);
    }) as never;
    process.host.emitHostEvent('updateWidget', {
      id: 'w-1',
      details: { updatedAt: '1700000000000' },
    });
    // Without details the payload still gets an empty object, and no updatedAt is made up.
    process.host.emitHostEvent('updateWidget', { id: 'w-2' });
    // Other actions may be dispatched meanwhile, so only the widget updates are kept, in order.
    const widgets = dispatched
      .filter((a) => a.type === '@chat/UPDATE_WIDGET')
      .map((a) => a.payload);
    expect(widgets).toEqual([
      { id: 'w-1', details: { updatedAt: 1700000000000 } },
      { id: 'w-2', details: {} },
    ]);
  });
});
