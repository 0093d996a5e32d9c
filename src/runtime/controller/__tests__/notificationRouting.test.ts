/*
 * Checks where the controller sends notifications as two inputs change: whether the root view is
 * mounted and whether the app is active. A fake app state sets the second, while a recording
 * banner presenter, handler arrays and bus listeners catch the outcome. Handlers take precedence
 * over banners, and pushes go either to the event bus or to the global notification manager.
 */
import { setHostBackend } from '../../../platform/hostModules';
import { FakeAppState } from '../../../testing/fakeAppState';
import { installFakeHost } from '../../../testing/fakeHost';
import { logger } from '../../../util/logger';
import { APP_EVENTS, AppEventBus } from '../../pinning';
import { setNotificationBannerPresenter } from '../../push/notificationBannerPresenter';
import { Messenger } from '../Messenger';

let appState: FakeAppState;
let shown: Array<[string, Record<string, unknown>]>;
let messenger: Messenger;

beforeEach(() => {
  logger.setSink({
    debug: () => undefined,
    info: () => undefined,
    warn: () => undefined,
    error: () => undefined,
  });
  installFakeHost();
  appState = new FakeAppState().install();
  shown = [];
  setNotificationBannerPresenter({
    showInAppBanner: (data) => shown.push(['in-app', data]),
    showExternalBanner: (data) => shown.push(['external', data]),
  });
  messenger = Messenger.initialize();
});

afterEach(() => {
  Messenger.reset();
  // The bus outlives a test, so listeners left on it would go on collecting pushes from later
  // tests.
  AppEventBus.removeAllListeners();
  setNotificationBannerPresenter(null);
  appState.uninstall();
  setHostBackend(null);
  logger.resetSink();
});

const message = { data: { cId: 'c1', title: 'Sandbox Outfitters', body: 'Hello there' } };
/**
 * With no body, the text has to come from body_loc_key and its config: type 'Video' gives 'Video
 * shared'.
 */
const localised = {
  data: {
    cId: 'c1',
    title: 'T',
    body_loc_key: 'generic_attachment',
    body_loc_config: { type: 'Video' },
  },
};

describe('presentNotificationBanner', () => {
  // No handler is registered in these rows, so a banner is the sole possible outcome. Mounting
  // picks in-app or external, and in the background neither appears.
  it.each([
    ['mounted and active', true, 'active', [['in-app', message.data]]],
    ['mounted in the background', true, 'background', []],
    ['not mounted and active', false, 'active', [['external', message.data]]],
    ['not mounted in the background', false, 'background', []],
  ])('%s: the banner decision', (_label, mounted, state, expected) => {
    messenger.setRootViewMountedStatus(mounted);
    appState.change(state);
    messenger.presentNotificationBanner(message);
    expect(shown).toEqual(expected);
  });

  it('hands the record with its text to a registered handler first, then to the parent handler', () => {
    const handled: unknown[] = [];
    const parent: unknown[] = [];
    messenger.registerParentNotificationHandler((data) => parent.push(data));
    messenger.presentNotificationBanner(localised);
    expect(parent).toEqual([{ ...localised.data, description: 'Video shared' }]);

    messenger.registerNotificationHandler((data) => handled.push(data));
    // Even with the view mounted and both handlers set, the registered handler comes first and
    // ends the routing, so no banner is shown.
    messenger.setRootViewMountedStatus(true);
    messenger.presentNotificationBanner(message);
    expect(handled).toEqual([{ ...message.data, description: 'Hello there' }]);
    expect(shown).toEqual([]);
  });
});

describe('push notifications', () => {
  it('go to the root view while it is mounted, else to the global notification manager', () => {
    const pushes: unknown[] = [];
    const voip: unknown[] = [];
    AppEventBus.on(APP_EVENTS.PUSH_EVENT_KEY, (n) => pushes.push(n));
    AppEventBus.on(APP_EVENTS.VOIP_PUSH_EVENT_KEY, (n) => voip.push(n));
    const calls: unknown[] = [];
    messenger.globalNotificationManager.setHandlers({ onVideoCallStarting: (d) => calls.push(d) });
    const call = {
      et: 'VIDEO_CALL_MOBILE_NOTIFICATION',
      data: { type: 'VIDEO_CALL_STARTING', cId: 'c9' },
    };

    // The view counts as unmounted until told otherwise, so this push reaches the manager, whose
    // handler receives the data alone. The next two, sent while mounted, go to the bus as whole
    // notifications, one on each key.
    messenger.handlePushNotification(call);
    messenger.setRootViewMountedStatus(true);
    messenger.handlePushNotification(call);
    messenger.handleVoipPushNotification(call);

    expect(calls).toEqual([call.data]);
    expect(pushes).toEqual([call]);
    expect(voip).toEqual([call]);
  });
});
