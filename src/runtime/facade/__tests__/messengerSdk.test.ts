import { setHostBackend } from '../../../platform/hostModules';
import { resetKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { installFakeHost } from '../../../testing/fakeHost';
import { installFakeNetworkState } from '../../../testing/fakeNetworkState';
import { MemoryKeyValueStore } from '../../../testing/memoryKeyValueStore';
import { logger } from '../../../util/logger';
import { Messenger } from '../../controller/Messenger';
import { AppEventBus } from '../../pinning';
import { setNetworkStateSource } from '../../../platform/networkState';
import { messengerSdk } from '../messengerSdk';
import { createWarningsOnlySink } from '../globalSetup';

const warnings: string[] = [];

beforeEach(() => {
  warnings.length = 0;
  const keep = (...args: unknown[]) => void warnings.push(String(args[0]));
  logger.setSink({
    debug: () => undefined,
    info: () => undefined,
    warn: keep,
    error: () => undefined,
  });
  installFakeHost();
  setKeyValueStore(new MemoryKeyValueStore());
  Messenger.reset();
});

afterEach(() => {
  Messenger.reset();
  AppEventBus.removeAllListeners();
  setNetworkStateSource(null);
  resetKeyValueStore();
  setHostBackend(null);
  logger.resetSink();
});

const guarded = (name: string) =>
  `Error in ${name}: takeOff should be called before calling any method`;
const liveChat = { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', data: { cId: 'c1' } };
const ctx = { a: 1 };
const fn = () => undefined;

describe('before take-off', () => {
  it.each([
    ['updateUser', () => messengerSdk.updateUser({ id: '1' } as never), guarded('updateUser')],
    ['updateCustomUser', () => messengerSdk.updateCustomUser({ b: 1 }), guarded('customUser')],
    ['updateLocale', () => messengerSdk.updateLocale('fr'), guarded('updateLocale')],
    ['updatePushToken', () => messengerSdk.updatePushToken('t'), guarded('updatePushToken')],
    [
      'updateVoipPushToken',
      () => messengerSdk.updateVoipPushToken('t'),
      guarded('updateVoipPushToken'),
    ],
    ['isMessengerMounted', () => messengerSdk.isMessengerMounted(), guarded('isMessengerMounted')],
    [
      'handlePushNotification',
      () => messengerSdk.handlePushNotification(liveChat),
      guarded('handlePushNotification'),
    ],
    [
      'handleVoipPushNotification',
      () => messengerSdk.handleVoipPushNotification(liveChat),
      guarded('handleVoipPushNotification'),
    ],
    ['cleanUp', () => messengerSdk.cleanUp(), guarded('cleanUp')],
    [
      'registerNotificationHandler',
      () => messengerSdk.registerNotificationHandler(fn),
      guarded('registerNotificationHandler'),
    ],
    [
      'registerParentNotificationHandler',
      () => messengerSdk.registerParentNotificationHandler(fn),
      guarded('registerParentNotificationHandler'),
    ],
    ['updateUserContext', () => messengerSdk.updateUserContext(ctx), guarded('updateUserContext')],
    [
      'updateClientContext',
      () => messengerSdk.updateClientContext(ctx),
      guarded('updateClientContext'),
    ],
    [
      'updateConversationContext',
      () => messengerSdk.updateConversationContext(ctx),
      guarded('updateConversationContext'),
    ],
    [
      'setMessengerActionHandler',
      () => messengerSdk.setMessengerActionHandler(fn),
      guarded('handleExternalAction'),
    ],
    [
      'getNumberOfOpenConversations',
      () => messengerSdk.getNumberOfOpenConversations(),
      guarded('getNumberOfOpenConversations'),
    ],
    [
      'onNumberOfOpenConversations',
      () => messengerSdk.onNumberOfOpenConversations(fn),
      guarded('onNumberOfOpenConversations'),
    ],
    [
      'offNumberOfOpenConversations',
      () => messengerSdk.offNumberOfOpenConversations(),
      guarded('offNumberOfOpenConversations'),
    ],
    [
      'onUpdateNumberOfOpenConversations',
      () => messengerSdk.onUpdateNumberOfOpenConversations(fn),
      guarded('onUpdateNumberOfOpenConversations'),
    ],
    [
      'offUpdateNumberOfOpenConversations',
      () => messengerSdk.offUpdateNumberOfOpenConversations(),
      guarded('offUpdateNumberOfOpenConversations'),
    ],
    [
      'getUnreadMessagesCount',
      () => messengerSdk.getUnreadMessagesCount(),
      guarded('getUnreadMessagesCount'),
    ],
    [
      'registerUnreadMessagesCountHandler',
      () => messengerSdk.registerUnreadMessagesCountHandler(fn),
      guarded('registerUnreadMessagesCountHandler'),
    ],
    [
      'unregisterUnreadMessagesCountHandler',
      () => messengerSdk.unregisterUnreadMessagesCountHandler(),
      guarded('unregisterUnreadMessagesCountHandler'),
    ],
    ['updateWidget', () => messengerSdk.updateWidget({ id: 'w' }), guarded('updateWidget')],
    [
      'registerVoipManager',
      () => messengerSdk.registerVoipManager({}),
      guarded('registerVoipManager'),
    ],
  ])('%s raises its text', (_name, call, text) => {
    expect(call).toThrow(text);
    // The guard's check made the controller, and nothing else happened.
    expect(Messenger.didTakeOff()).toBe(false);
  });

  it.each([
    ['updateUserContext', () => messengerSdk.updateUserContext({}), 'userContext'],
    ['updateClientContext', () => messengerSdk.updateClientContext([] as never), 'clientContext'],
    [
      'updateConversationContext',
      () => messengerSdk.updateConversationContext(5 as never),
      'conversationContext',
    ],
  ])('%s checks emptiness first', (name, call, field) => {
    expect(call).toThrow(`Error in ${name}: ${field} cannot be empty`);
  });

  it('writes the deprecation warning before the guard text', () => {
    expect(() => messengerSdk.onNumberOfOpenConversations(fn)).toThrow();
    expect(warnings).toEqual([
      expect.stringContaining(
        'onNumberOfOpenConversations is deprecated and will be removed in future releases, use onUpdateNumberOfOpenConversations instead',
      ),
    ]);
  });

  it.each([
    [{ et: 'VIDEO_CALL_MOBILE_NOTIFICATION' }, true],
    [{ data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION' } }, true],
    [{ et: 'CHAT_MESSAGE' }, false],
    [{ et: 'CHAT_MESSAGE', data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION' } }, false],
    [null, false],
  ])('canHandlePushNotification(%j) answers %p without raising', (notification, expected) => {
    expect(messengerSdk.canHandlePushNotification(notification)).toBe(expected);
  });

  it('accepts a tracker with one operation, refuses an empty one, and needs no take-off', () => {
    expect(() => messengerSdk.registerAnalyticsTracker({ trackEvent: fn })).not.toThrow();
    expect(Messenger.getExternalEventsTracker()).toBeDefined();
    expect(() => messengerSdk.registerAnalyticsTracker({})).toThrow(
      'Error in registerAnalyticsTracker: analytics tracker should contain one of trackScreen or trackEvent',
    );
    expect(() => messengerSdk.unregisterAnalyticsTracker()).not.toThrow();
    expect(() => messengerSdk.closeMessenger()).not.toThrow();
    expect(() =>
      messengerSdk.registerVideoCallProviderConfig({ provider: 'ZOOM', vendor: {} }),
    ).not.toThrow();
  });
});

describe('after take-off', () => {
  it('refuses a second take-off, also when the first failed its validation', () => {
    installFakeNetworkState(true);
    // An invalid record, as a host without types can pass.
    messengerSdk.takeOff({ appId: '' } as never);
    expect(() => messengerSdk.takeOff({ appId: 'a', environment: 'QA5', locale: 'en' })).toThrow(
      'Error in takeOff: Take off can only be called once',
    );
  });

  it('checks a notification before forwarding it', () => {
    installFakeNetworkState(true);
    // An invalid record, as a host without types can pass.
    messengerSdk.takeOff({ appId: '' } as never);
    expect(() => messengerSdk.handlePushNotification({ et: 'CHAT_MESSAGE' })).toThrow(
      'Error in handlePushNotification: notification object is not correct',
    );
    expect(() => messengerSdk.handleVoipPushNotification({ data: { et: 'X' } })).toThrow(
      'Error in handleVoipPushNotification: notification object is not correct',
    );
    expect(() => messengerSdk.handlePushNotification(liveChat)).not.toThrow();
    expect(messengerSdk.getUnreadMessagesCount()).toEqual({
      success: false,
      error: new Error('Messenger is not initialised.'),
    });
  });
});

describe('global set-up', () => {
  it('keeps warnings of the messenger and drops its informational and error lines', () => {
    const target = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const sink = createWarningsOnlySink(target);
    sink.info('i');
    sink.error('e');
    sink.debug('d');
    sink.warn('w');
    expect(target.warn).toHaveBeenCalledWith('w');
    expect(target.info).not.toHaveBeenCalled();
    expect(target.error).not.toHaveBeenCalled();
  });

  it('made the shared globals', () => {
    const g = globalThis as unknown as Record<string, any>;
    expect(Object.isFrozen(g.EMPTY_OBJECT)).toBe(true);
    expect(g.EMPTY_ARRAY).toEqual([]);
    expect(g.EMPTY_RENDER()).toBeNull();
    expect(g.__('text')).toBe('text');
    expect(g.__IS_TAB__).toBe(false);
    expect(typeof g.__IS_IOS).toBe('boolean');
  });
});
