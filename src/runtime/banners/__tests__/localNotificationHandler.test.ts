/*
 * Checks what handling one notification event does on each platform, through fakes that record the
 * calls made to the host and to the push library. Fresh fakes are installed before each test, then
 * the nested setup picks the platform. The Android tests read the posted notifications; the main
 * iOS test reads the calls on the host's event emitter.
 */
import { HOST_MODULES } from '../../../platform/hostModules';
import { setPlatformDetailsOverride } from '../../../platform/platformInfo';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import {
  installFakePushNotifications,
  type FakePushNotifications,
} from '../../../testing/fakePushNotifications';
import { joinNotificationText, LocalNotificationHandler } from '../LocalNotificationHandler';

/**
 * Shared by the tests and never changed; variants are spread copies. `userInfo` repeats the id and
 * type, which lets the Android test tell its fields from the outer ones.
 */
const EVENT = {
  id: 'm-1',
  title: 'Talvenor',
  description: 'Your order shipped',
  imageURI: 'https://img.example/a.png',
  et: 'LIVE_CHAT_MOBILE_NOTIFICATION',
  userInfo: { cId: 'c-1', eventType: 'LIVE_CHAT_MOBILE_NOTIFICATION', messageId: 'm-1' },
};

let host: FakeHost;
let push: FakePushNotifications;

beforeEach(() => {
  host = installFakeHost();
  push = installFakePushNotifications();
});

// The platform override outlives a test unless cleared, so it is reset along with the fakes.
afterEach(() => {
  host.uninstall();
  push.uninstall();
  setPlatformDetailsOverride(undefined);
});

describe('on Android', () => {
  beforeEach(() => setPlatformDetailsOverride({ OS: 'android', Version: 33 }));

  it('posts the notification with the fixed id, channel and every userInfo field at the top level', async () => {
    await LocalNotificationHandler.handleEvent('', EVENT);
    // The whole object is compared, so an extra defined field, such as `imageURI` or `et`, would
    // fail the test.
    expect(push.localNotifications).toEqual([
      {
        id: '12345678',
        ticker: 'New Message',
        title: 'Talvenor',
        message: 'Your order shipped',
        channelId: 'default-livechat-channel',
        cId: 'c-1',
        eventType: 'LIVE_CHAT_MOBILE_NOTIFICATION',
        messageId: 'm-1',
        userInfo: EVENT.userInfo,
      },
    ]);
  });

  // An empty description gets the default text, whereas a missing title becomes null and gets
  // none.
  it('says "New message arrived" without a description, and two in a row share the id', async () => {
    await LocalNotificationHandler.handleEvent('', { ...EVENT, description: '' });
    await LocalNotificationHandler.handleEvent('', { ...EVENT, title: undefined });
    expect(push.localNotifications.map((n) => [n.id, n.title, n.message])).toEqual([
      ['12345678', 'Talvenor', 'New message arrived'],
      ['12345678', null, 'Your order shipped'],
    ]);
  });

  it.each([
    ['answers false', () => host.answer(HOST_MODULES.GLOBAL_APP_STATE, 'checkStatus', false)],
    ['is not offered', () => host.removeModule(HOST_MODULES.GLOBAL_APP_STATE)],
  ])('posts nothing when the host app state %s', async (_label, program) => {
    // Called here because `host` is assigned in beforeEach, after the table was built; the arrow
    // functions read it only when run.
    program();
    await LocalNotificationHandler.handleEvent('', EVENT);
    expect(push.localNotifications).toEqual([]);
  });
});

describe('on iOS', () => {
  beforeEach(() => setPlatformDetailsOverride({ OS: 'ios', Version: '17' }));

  it('emits the native event with the whole event marked in-app, then plays the sound', async () => {
    await LocalNotificationHandler.handleEvent('', EVENT);
    const emitter = HOST_MODULES.GLOBAL_EVENT_EMITTER;
    // Takes the first two arguments of the first recorded call.
    const [[identifier, info]] = host.argsOf(emitter, 'emitNativeEvent') as [[string, any]];
    expect(identifier).toBe('tvnLocalNotification');
    expect(info.message).toBe('Talvenor: Your order shipped');
    expect(info.eventInfo.et).toBe('LIVE_CHAT_MOBILE_NOTIFICATION');
    // `data` is a JSON string, parsed before comparing so that key order does not matter.
    expect(JSON.parse(info.eventInfo.data)).toEqual({ ...EVENT, inApp: true });
    expect(host.callsTo(emitter, 'playDefaultSound')).toHaveLength(1);
    expect(push.localNotifications).toEqual([]);
  });

  // The separator appears only when both parts are present, so a lone title or description has no
  // stray colon.
  it.each([
    ['Alice', 'Hi', 'Alice: Hi'],
    ['Alice', undefined, 'Alice'],
    [undefined, 'Hi', 'Hi'],
    [undefined, undefined, ''],
  ])('joins title %s and description %s as "%s"', (title, description, expected) => {
    expect(joinNotificationText(title, description)).toBe(expected);
  });
});
