/*
 * Exercises the host-embedded messenger from start-up to screen against a fake host: registration
 * of the two roots, the props and closing of the messenger screen, the default view's reaction to
 * boot events, and both ways a banner is drawn. The bridge, the controller, the event bus and the
 * view slot are shared by the whole process, so they are reset around each test. Events are
 * emitted on the bus inside act, which lets React apply the resulting updates before the screen is
 * read.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { installFoundation } from '../../../installFoundation';
import { HOST_MODULES } from '../../../platform/hostModules';
import { FakeAppState } from '../../../testing/fakeAppState';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { IntlProvider } from '../../../ui/foundation/IntlProvider';
import { logger } from '../../../util/logger';
import { Messenger } from '../../controller/Messenger';
import { InAppNotificationBanner } from '../../banners/InAppNotificationBanner';
import { APP_EVENTS, AppEventBus } from '../../pinning';
import { HostBridge } from '../HostBridge';
import { MessengerRoot } from '../MessengerRoot';
import { NotificationBannerRoot } from '../NotificationBannerRoot';
import { setMessengerViewComponent } from '../messengerViewSlot';
import { startMessengerHost } from '../registerRootComponents';

let host: FakeHost;

beforeAll(() => {
  const drop = () => undefined;
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
});
afterAll(() => logger.resetSink());

beforeEach(() => {
  // The fake host goes in first, so that a bridge created by a test subscribes to it and its
  // listeners can be counted.
  host = installFakeHost();
  Messenger.reset();
  AppEventBus.removeAllListeners();
  HostBridge.reset();
});

afterEach(() => {
  // The slot is module state: a component left in it would replace the app shell's view in the
  // tests that follow.
  setMessengerViewComponent(null);
  HostBridge.reset();
  host.uninstall();
  Messenger.reset();
});

it('start-up creates the bridge, then registers the messenger screen before the banner', () => {
  const registered: string[] = [];
  // The mock records each name instead of registering it, so the array holds the exact order of
  // the calls.
  const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name: string) => {
    registered.push(name);
    return name;
  });
  startMessengerHost();
  expect(HostBridge.getInstance()).toBeDefined();
  expect(host.listenerCount('boot')).toBe(1);
  expect(registered).toEqual(['MessengerNativeLibrary', 'NotificationBanner']);
  spy.mockRestore();
});

it('"MessengerNativeLibrary" passes the host\u2019s props and closes through the host presenter', async () => {
  const seen: Array<Record<string, any>> = [];
  setMessengerViewComponent((props: Record<string, any>) => {
    seen.push(props);
    return null;
  });
  // The host's own onDismiss is given on purpose. The view must receive a different one, which
  // ends in a single dismiss call on the presenter module.
  await render(
    <MessengerRoot chatInitialisationContext={{ createCase: true }} onDismiss={() => 'host'} />,
  );
  expect(seen[0].chatInitialisationContext).toEqual({ createCase: true });
  seen[0].onDismiss();
  expect(host.callsTo(HOST_MODULES.ROOT_PRESENTER, 'dismiss')).toHaveLength(1);
});

describe('the root view it shows by default (the app shell\u2019s)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are dropped while the fake clock is still in place; after the switch back to
    // real timers they could no longer be cleared this way.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('marks the root view mounted while shown and follows the boot', async () => {
    await render(<MessengerRoot />);
    expect(Messenger.isRootViewMounted()).toBe(true);
    // The loading view until the boot completes.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await act(async () => AppEventBus.emit(APP_EVENTS.BOOT_FAILED, { errorType: 'NETWORK_ERROR' }));
    expect(screen.getByText('Service initiation failed')).toBeTruthy();
    await screen.unmount();
    expect(Messenger.isRootViewMounted()).toBe(false);
  });

  it('logs the user out when the session ends', async () => {
    // The spy sits on one instance, so the test also needs the root to reach its controller
    // through the same getInstance and not to make a new one.
    const logout = jest.spyOn(Messenger.getInstance(), 'logoutUser').mockResolvedValue(undefined);
    await render(<MessengerRoot />);
    await act(async () => AppEventBus.emit(APP_EVENTS.CLEAR_USER_SESSION));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('the in-app banner host', () => {
  // The package entry hands the banner hosts the view they draw with.
  beforeAll(() => installFoundation());

  it('brings the banner hosts with it, so the controller reaches its in-app banner', async () => {
    jest.useFakeTimers();
    const appState = new FakeAppState().install();
    // The finally block puts the app state and the real timers back even when an assertion fails,
    // so that one failure does not spread to later tests.
    try {
      const messenger = Messenger.getInstance();
      await render(
        <IntlProvider>
          <InAppNotificationBanner.Component />
        </IntlProvider>,
      );
      // No MessengerRoot is rendered in this test, so the mounted status it would report is set by
      // hand.
      messenger.setRootViewMountedStatus(true);
      await act(async () =>
        messenger.presentNotificationBanner({ data: { title: 'Talvenor', body: 'Parcel sent' } }),
      );
      expect(screen.getByText('Parcel sent')).toBeTruthy();
      await screen.unmount();
    } finally {
      appState.uninstall();
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});

it('"NotificationBanner" shows the banner of valid data and nothing for bad data', async () => {
  // Here the data arrives as JSON text with the message under description, whereas the in-app
  // banner above gets an object with a body.
  await render(
    <NotificationBannerRoot
      notification={{ data: JSON.stringify({ title: 'Talvenor', description: 'Hi' }) }}
    />,
  );
  expect(screen.getByText('Hi')).toBeTruthy();
  // The first banner has to be gone before the second render, or its title would still be found.
  await screen.unmount();
  await render(<NotificationBannerRoot notification={{ data: 42 }} />);
  expect(screen.queryByText('Talvenor')).toBeNull();
});
