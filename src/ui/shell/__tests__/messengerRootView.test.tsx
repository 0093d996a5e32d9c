import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NATIVE_ACTION_TYPES } from '../../../model/store/storeActionTypes';
import { createStore } from '../../../model/store/createStore';
import { Messenger } from '../../../runtime/controller/Messenger';
import { APP_EVENTS, AppEventBus } from '../../../runtime/pinning';
import { FakeAppState } from '../../../testing/fakeAppState';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { installFakeNetworkState, type FakeNetworkState } from '../../../testing/fakeNetworkState';
import { logger } from '../../../util/logger';
import { setNavigator } from '../../foundation/navigation';
import { MessengerRootView } from '../MessengerRootView';
import { MessengerView } from '../MessengerView';
import { shellMessages } from '../shellMessages';

let host: FakeHost;
let network: FakeNetworkState;
let appState: FakeAppState;

const text = (key: keyof typeof shellMessages): string => shellMessages[key].defaultMessage;

beforeAll(() => {
  const drop = () => undefined;
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
});
afterAll(() => logger.resetSink());

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
  network = installFakeNetworkState(true);
  appState = new FakeAppState().install();
  Messenger.reset();
  AppEventBus.removeAllListeners();
});

afterEach(() => {
  // The testing library has unmounted the rendered views by now.
  setNavigator(null);
  appState.uninstall();
  network.uninstall();
  host.uninstall();
  Messenger.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What a finished boot leaves on the controller: the settings and a real store. */
function completeBoot(settings: Record<string, unknown> = { appId: 'app-1' }) {
  const messenger = Messenger.getInstance();
  messenger.chatClientSettings = settings;
  messenger.store = createStore({}, {}, settings, undefined, { httpClient: {} }) as never;
  messenger.isBootCompleted = true;
  return messenger;
}

describe('the messenger root view', () => {
  it('tells the controller while it is mounted and registers the close handler', async () => {
    const onDismiss = jest.fn();
    await render(<MessengerRootView onDismiss={onDismiss} />);
    expect(Messenger.isRootViewMounted()).toBe(true);
    Messenger.getInstance().closeMessenger();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await screen.unmount();
    expect(Messenger.isRootViewMounted()).toBe(false);
    expect(AppEventBus.listenerCount(APP_EVENTS.PUSH_EVENT_KEY)).toBe(0);
  });

  it('shows the loading view until the boot completes, then the navigator and banner host', async () => {
    await render(<MessengerRootView />);
    expect(screen.getByTestId('home-loading')).toBeTruthy();

    const messenger = completeBoot();
    await act(async () => AppEventBus.emit(APP_EVENTS.BOOT_COMPLETE));
    expect(screen.getByTestId('scene-placeholder-Home')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();

    // The in-app banner host rendered beside the screens is the one the controller reaches.
    await act(async () =>
      messenger.presentNotificationBanner({ data: { title: 'Talvenor', body: 'Parcel sent' } }),
    );
    expect(screen.getByText('Parcel sent')).toBeTruthy();
  });

  it('opens on the landing scene when the boot finished before it mounted', async () => {
    completeBoot({ appId: 'app-1', scope: 'CONVERSATION' });
    await render(<MessengerRootView />);
    expect(screen.getByTestId('scene-placeholder-ChatConversationContainer')).toBeTruthy();
  });

  it('shows the logged-out view and logs the user out when the session ends', async () => {
    const logout = jest.spyOn(Messenger.getInstance(), 'logoutUser').mockResolvedValue(undefined);
    completeBoot();
    await render(<MessengerRootView />);
    await act(async () => AppEventBus.emit(APP_EVENTS.CLEAR_USER_SESSION));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text('loggedOut'))).toBeTruthy();
  });

  it('alerts on a connection failure with the catalogue texts while the navigator is shown', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    completeBoot();
    await render(<MessengerRootView />);
    await act(async () => AppEventBus.emit(APP_EVENTS.CONNECTION_FAILURE));
    expect(alert).toHaveBeenCalledWith(
      'Connection Failure',
      "We couldn't establish a secure connection with the server at the moment, please try again later.",
      [],
    );
  });
});

describe('a failed boot', () => {
  it.each([
    ['CERTIFICATE_UNTRUSTED', 'secureConnectionFailedTitle', 'secureConnectionFailedDescription'],
    ['NETWORK_ERROR', 'initiationFailedTitle', 'checkConnectionDescription'],
    [undefined, 'initiationFailedTitle', 'checkConnectionDescription'],
  ] as const)('with error type %s shows its texts', async (errorType, title, description) => {
    await render(<MessengerRootView />);
    await act(async () => AppEventBus.emit(APP_EVENTS.BOOT_FAILED, { errorType }));
    expect(screen.getByRole('header', { name: text(title) })).toBeTruthy();
    expect(screen.getByText(text(description))).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'retry when online=%s takes off %i time(s) with the current settings',
    async (online, calls) => {
      const messenger = Messenger.getInstance();
      messenger.chatClientSettings = { appId: 'app-7', locale: 'fr' };
      const takeOff = jest.spyOn(messenger, 'takeOff').mockResolvedValue(undefined);
      network.setConnected(online);
      await render(<MessengerRootView />);
      await act(async () =>
        AppEventBus.emit(APP_EVENTS.BOOT_FAILED, { errorType: 'CERTIFICATE_UNTRUSTED' }),
      );
      await fireEvent.press(screen.getByRole('button', { name: text('retry') }));
      await act(async () => undefined);
      expect(network.queries).toBe(1);
      expect(takeOff).toHaveBeenCalledTimes(calls);
      if (calls) expect(takeOff).toHaveBeenCalledWith({ appId: 'app-7', locale: 'fr' });
    },
  );

  it('close calls onDismiss; a failure known at mount shows at once', async () => {
    const messenger = Messenger.getInstance();
    messenger.isBootFailed = true;
    messenger.bootFailureErrorType = 'CERTIFICATE_UNTRUSTED';
    const onDismiss = jest.fn();
    await render(<MessengerRootView onDismiss={onDismiss} />);
    expect(screen.getByText(text('secureConnectionFailedTitle'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: text('close') }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('pushes reaching the open screen', () => {
  let navigateTo: jest.Mock;

  beforeEach(async () => {
    navigateTo = jest.fn();
    setNavigator({ navigate: navigateTo });
    const messenger = completeBoot();
    messenger.store!.dispatch({
      type: NATIVE_ACTION_TYPES.PUSH_ACTIVE_CONVERSATION_ID,
      payload: { conversationId: 'conv-open' },
    });
    await render(<MessengerRootView />);
  });

  it.each([
    ['et in data', { data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: 'conv-2' } }],
    ['et on the record', { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', data: { cId: 'conv-2' } }],
    ['eventType in data', { data: { eventType: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: 'conv-2' } }],
  ])('a chat push for another conversation opens it (%s)', async (_case, notification) => {
    await act(async () => Messenger.getInstance().handlePushNotification(notification));
    expect(navigateTo).toHaveBeenCalledWith('ExistingConversationView', {
      conversationId: 'conv-2',
    });
  });

  it.each([
    [
      'the active conversation',
      { data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: 'conv-open' } },
    ],
    ['no conversation id', { data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION' } }],
    ['another event type', { data: { et: 'SOMETHING_ELSE', cId: 'conv-2' } }],
    ['a non-record', 'LIVE_CHAT_MOBILE_NOTIFICATION'],
  ])('nothing opens for %s', async (_case, notification) => {
    await act(async () => AppEventBus.emit(APP_EVENTS.PUSH_EVENT_KEY, notification));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a starting video call from a VoIP push goes to the calls side, not the navigator', async () => {
    const started = jest.fn();
    Messenger.getGlobalNotificationManager()!.setHandlers({ onVideoCallStarting: started });
    const data = {
      eventType: 'VIDEO_CALL_MOBILE_NOTIFICATION',
      type: 'VIDEO_CALL_STARTING',
      cId: 'c',
    };
    await act(async () => Messenger.getInstance().handleVoipPushNotification({ data }));
    expect(started).toHaveBeenCalledWith(expect.objectContaining({ cId: 'c' }));
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('MessengerView', () => {
  it('shows the error view with a close button when a screen fails to render', async () => {
    const onDismiss = jest.fn();
    completeBoot();
    // React reports the caught render error on the console; this test expects it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(Messenger, 'getStore').mockImplementation(() => {
      throw new Error('broken store');
    });
    await render(<MessengerView onDismiss={onDismiss} />);
    expect(screen.getByRole('header', { name: text('unexpectedErrorTitle') })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: text('close') }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('renders the root view while nothing fails', async () => {
    await render(
      <MessengerView
        chatInitialisationContext={{ createCase: true }}
        onDismiss={() => undefined}
      />,
    );
    expect(Messenger.isRootViewMounted()).toBe(true);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
  });
});
