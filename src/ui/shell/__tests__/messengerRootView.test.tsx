/*
 * Drives the messenger's root view through boot, failure, logout and relaunch, and checks which of
 * its faces is drawn. Tests put the state of a finished or failed boot on the Messenger singleton,
 * then send events over AppEventBus as the controller would, and read the screen after each has
 * been rendered. The host, network and app state are fakes that record what is asked of them.
 * Nearly everything here is global, namely the controller, bus, navigator, dimensions and styles,
 * so setup and teardown order matters.
 */
import React from 'react';
import { Alert, Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UIManagersProvider, type StatusBarManager } from '../../../kit/UIManagersContext';
import { NATIVE_ACTION_TYPES } from '../../../model/store/storeActionTypes';
import { createStore } from '../../../model/store/createStore';
import { HOST_MODULES } from '../../../platform/hostModules';
import { Messenger } from '../../../runtime/controller/Messenger';
import { APP_EVENTS, AppEventBus } from '../../../runtime/pinning';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { FakeAppState } from '../../../testing/fakeAppState';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { installFakeNetworkState, type FakeNetworkState } from '../../../testing/fakeNetworkState';
import { buildGlobalStyles } from '../../../theme/buildGlobalStyles';
import { logger } from '../../../util/logger';
import { getCurrentScene, setNavigator } from '../../foundation/navigation';
import { MessengerRootView } from '../MessengerRootView';
import { MessengerView } from '../MessengerView';

type AnyRecord = Record<string, any>;

let host: FakeHost;
let network: FakeNetworkState;
let appState: FakeAppState;

// The log output is dropped for the whole suite, since failed boots and odd notifications are
// provoked on purpose. The sink is put back once at the end.
beforeAll(() => {
  const drop = () => undefined;
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
});
afterAll(() => logger.resetSink());

beforeEach(() => {
  jest.useFakeTimers();
  // The fakes are installed before the controller is reset, so a controller created by the test
  // finds them from its first use.
  host = installFakeHost();
  network = installFakeNetworkState(true);
  appState = new FakeAppState().install();
  Messenger.reset();
  AppEventBus.removeAllListeners();
});

afterEach(async () => {
  // Unmounted while the fake timers still run (a test may have done it already).
  try {
    await screen.unmount();
  } catch {
    // Nothing drawn.
  }
  // The navigator reference lives outside React and survives unmounting. Left in place, it would
  // let shown() report a navigator in a test that has drawn none.
  setNavigator(null);
  appState.uninstall();
  network.uninstall();
  host.uninstall();
  Messenger.reset();
  // The status-bar tests build the global styles from a dark header. Building them from an empty
  // theme here keeps that look out of later tests.
  buildGlobalStyles({}, false);
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A dark header calls for light status-bar content, which makes the configured look differ from
 * the dark-content entry used before a boot.
 */
const DARK_HEADER_THEME = { styles: { header: { backgroundColor: '#0b1f4d' } } };

/** What a finished boot leaves on the controller: the settings, the configuration and a real store. */
function completeBoot(settings: AnyRecord = { appId: 'app-1' }, otherConfigs: AnyRecord = {}) {
  // Works on the current singleton, so a test may call it before rendering or between events.
  // Every call makes a new store and clears the failure flag, as a boot that succeeds after a
  // failed one must.
  const messenger = Messenger.getInstance();
  messenger.chatClientSettings = settings as never;
  messenger.applicationConfig = { name: 'Talvenor', mobileConfigs: {}, otherConfigs } as never;
  // The store is created with the same settings the controller holds, and with an empty HTTP
  // client because these tests send no requests through it.
  messenger.store = createStore({}, {}, settings, undefined, { httpClient: {} }) as never;
  messenger.isBootCompleted = true;
  messenger.isBootFailed = false;
  return messenger;
}

/** A host status-bar manager that records what the root view asks of it. */
function recordingStatusBar() {
  const calls: Array<[string, ...unknown[]]> = [];
  // Counts the entries handed out by push and replace alike, so each gets a new name and the calls
  // reveal which one the view holds.
  let next = 0;
  const manager: StatusBarManager = {
    pushStackEntry: (look) => {
      calls.push(['push', look.barStyle]);
      next += 1;
      return `entry-${next}`;
    },
    // A replacement returns a new entry, and the old one is no longer valid for the caller. After
    // a push gives entry-1, the first replace returns entry-2, which the next replace or pop has
    // to name.
    replaceStackEntry: (entry, look) => {
      calls.push(['replace', entry, look.barStyle]);
      next += 1;
      return `entry-${next}`;
    },
    popStackEntry: (entry) => void calls.push(['pop', entry]),
  };
  return { manager, calls };
}

async function emit(event: string, payload?: unknown): Promise<void> {
  // The bus calls its listeners synchronously, and the async act then lets promises and effects
  // settle, so the caller sees the finished screen.
  await act(async () => {
    AppEventBus.emit(event, payload);
  });
}

type Shown = 'loading' | 'failure' | 'navigator' | 'logout';

/** Which of the root view's four faces is drawn. */
function shown(): Shown | undefined {
  // The failure and logout screens are looked for first, then the skeletons. The navigator has no
  // test id of its own here and is recognised last, by a current scene being known.
  if (screen.queryByTestId('boot-error')) return 'failure';
  if (screen.queryByTestId('logout-view')) return 'logout';
  if (screen.queryByTestId('home-loading') || screen.queryByTestId('chat-loading')) {
    return 'loading';
  }
  return getCurrentScene() ? 'navigator' : undefined;
}

describe('the gate over the boot, driven by the app event bus', () => {
  // One event on the bus with its optional payload. A row's steps are sent in order, each fully
  // rendered before the next.
  type Step = [event: string, payload?: unknown];
  const COMPLETE: Step = [APP_EVENTS.BOOT_COMPLETE];
  const FAILED: Step = [APP_EVENTS.BOOT_FAILED, { errorType: 'NETWORK_ERROR' }];
  const SESSION_END: Step = [APP_EVENTS.CLEAR_USER_SESSION];

  // The columns are the case, the controller's state before the view is created, the events sent
  // and the face expected at the end. The last rows fix the precedence: after a session end a
  // completed boot does not leave the logout screen, a failed one covers it, and a completed boot
  // after that brings the logout back.
  it.each<[string, 'fresh' | 'booted' | 'failed', Step[], Shown]>([
    ['a fresh view', 'fresh', [], 'loading'],
    ['boot completes', 'fresh', [COMPLETE], 'navigator'],
    ['boot fails', 'fresh', [FAILED], 'failure'],
    ['created after the boot', 'booted', [], 'navigator'],
    ['created after a failure', 'failed', [], 'failure'],
    ['a later boot fails while booted', 'booted', [FAILED], 'failure'],
    ['a failure, then a completed boot', 'failed', [COMPLETE], 'navigator'],
    ['the session ends', 'booted', [SESSION_END], 'logout'],
    ['the re-boot of the logout completes', 'booted', [SESSION_END, COMPLETE], 'logout'],
    ['the re-boot of the logout fails', 'booted', [SESSION_END, FAILED], 'failure'],
    [
      'then a boot completes: the logout again',
      'booted',
      [SESSION_END, FAILED, COMPLETE],
      'logout',
    ],
  ])('%s', async (_case, start, steps, expected) => {
    // A session end makes the view call logoutUser. It resolves without doing anything here, so
    // the re-boot events come from the row alone.
    jest.spyOn(Messenger.getInstance(), 'logoutUser').mockResolvedValue(undefined);
    if (start === 'booted') completeBoot();
    if (start === 'failed') Messenger.getInstance().isBootFailed = true;
    await render(<MessengerRootView />);
    for (const [event, payload] of steps) {
      // A completed boot leaves its store on the controller before it is announced, and the view
      // may read it as soon as the event arrives. The order here keeps to that.
      if (event === APP_EVENTS.BOOT_COMPLETE) completeBoot();
      await emit(event, payload);
    }
    expect(shown()).toBe(expected);
  });

  it('tells the controller while it is mounted, registers the close and lets go of the bus', async () => {
    const onDismiss = jest.fn();
    const events = [
      APP_EVENTS.BOOT_COMPLETE,
      APP_EVENTS.BOOT_FAILED,
      APP_EVENTS.CLEAR_USER_SESSION,
      APP_EVENTS.PUSH_EVENT_KEY,
      APP_EVENTS.VOIP_PUSH_EVENT_KEY,
    ];
    const listeners = () => events.map((event) => AppEventBus.listenerCount(event));
    // The controller's own managers listen too.
    Messenger.getInstance();
    // Counted after the controller exists, because creating it adds listeners of its own. Counting
    // earlier would ascribe those to the view, and the comparison after unmounting would fail.
    const before = listeners();
    await render(<MessengerRootView onDismiss={onDismiss} />);
    expect(Messenger.isRootViewMounted()).toBe(true);
    // Every one of the five events must gain a listener, so an event the view forgot to subscribe
    // to shows up on its own.
    listeners().forEach((count, i) => expect(count).toBeGreaterThan(before[i]!));
    Messenger.getInstance().closeMessenger();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await screen.unmount();
    expect(Messenger.isRootViewMounted()).toBe(false);
    // The counts must return exactly to those before mounting: the view removes its own listeners
    // and leaves the controller's in place.
    expect(listeners()).toEqual(before);
    // The close stays registered with the controller.
    Messenger.getInstance().closeMessenger();
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('draws the navigator and the banner host the controller reaches, on the landing scene', async () => {
    // The scope comes from the settings, with no context given, so the first scene is the
    // conversation and not Home.
    const messenger = completeBoot({ appId: 'app-1', scope: 'CONVERSATION' });
    await render(<MessengerRootView />);
    expect(getCurrentScene()).toBe('ChatConversationContainer');
    // The controller reaches the banner without a reference from the test, which shows that the
    // root view registered its banner host while mounting.
    await act(async () =>
      messenger.presentNotificationBanner({ data: { title: 'Talvenor', body: 'Parcel sent' } }),
    );
    expect(screen.getByText('Parcel sent')).toBeTruthy();
  });

  it('shows the chat skeleton while a conversation-scoped boot runs', async () => {
    // No boot is completed here, so the view is still waiting and takes the choice of skeleton
    // from the context.
    await render(<MessengerRootView chatInitialisationContext={{ scope: 'CONVERSATION' }} />);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
  });

  it('alerts on a connection failure with the catalogue texts while the navigator is shown', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The listener for this event belongs to the navigator, so the boot has to be complete before
    // the view is drawn.
    completeBoot();
    await render(<MessengerRootView />);
    await emit(APP_EVENTS.CONNECTION_FAILURE);
    expect(alert).toHaveBeenCalledWith(
      'Connection Failure',
      "We couldn't establish a secure connection with the server at the moment, please try again later.",
      [],
    );
  });
});

describe('the status-bar entry', () => {
  it('is pushed with the configured look when the view is created after the boot, and popped when it goes', async () => {
    buildGlobalStyles(DARK_HEADER_THEME, false);
    // With the boot done before mounting, the first push carries the configured look straight away
    // and no replace follows.
    completeBoot();
    const { manager, calls } = recordingStatusBar();
    await render(
      <UIManagersProvider managers={{ STATUS_BAR: manager }}>
        <MessengerRootView />
      </UIManagersProvider>,
    );
    expect(calls).toEqual([['push', 'light-content']]);
    // The pop must name the entry the push returned, otherwise the host's own status bar would not
    // come back.
    await screen.unmount();
    expect(calls).toEqual([
      ['push', 'light-content'],
      ['pop', 'entry-1'],
    ]);
  });

  it('starts dark before the boot, then each completed boot replaces the one entry', async () => {
    buildGlobalStyles(DARK_HEADER_THEME, false);
    const { manager, calls } = recordingStatusBar();
    await render(
      <UIManagersProvider managers={{ STATUS_BAR: manager }}>
        <MessengerRootView />
      </UIManagersProvider>,
    );
    // One store is enough for both announcements below: the second repeats the event without a new
    // boot.
    completeBoot();
    await emit(APP_EVENTS.BOOT_COMPLETE);
    await emit(APP_EVENTS.BOOT_COMPLETE);
    // The push gives entry-1, the first boot trades it for entry-2, and the second boot must name
    // entry-2 and not entry-1. A single entry is held throughout, so one pop is enough at the end.
    expect(calls).toEqual([
      ['push', 'dark-content'],
      ['replace', 'entry-1', 'light-content'],
      ['replace', 'entry-2', 'light-content'],
    ]);
  });
});

describe('a failed boot', () => {
  it.each([
    ['CERTIFICATE_UNTRUSTED', 'Secure Connection Failed', 'Please refresh or try again later'],
    ['NETWORK_ERROR', 'Service initiation failed', 'Please check your internet connection.'],
    [undefined, 'Service initiation failed', 'Please check your internet connection.'],
  ])(
    'with error type %s says %s, in English whatever the locale',
    async (errorType, title, text) => {
      // The German locale is set to show that it has no effect: after a failed boot there may be
      // no catalogue to translate from, so the texts stay English.
      Messenger.getInstance().chatClientSettings = { appId: 'app-1', locale: 'de' } as never;
      await render(<MessengerRootView />);
      // The undefined row sends no payload at all, so the view has to cope with a missing record
      // as well as a missing error type.
      await emit(APP_EVENTS.BOOT_FAILED, errorType ? { errorType } : undefined);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
      expectAccessiblePressables(screen);
    },
  );

  // Online, the view calls takeOff and goes back to loading. Offline, no boot is attempted and the
  // failure screen stays for another try.
  it.each([
    [true, 1, 'loading'],
    [false, 0, 'failure'],
  ] as const)(
    'Try Again while online=%s takes off %i time(s) with the current settings',
    async (online, calls, after) => {
      const messenger = Messenger.getInstance();
      messenger.chatClientSettings = { appId: 'app-7', locale: 'fr' } as never;
      // The mocked takeOff resolves but sends no boot event, so the view stays at the face it
      // chose itself after the press.
      const takeOff = jest.spyOn(messenger, 'takeOff').mockResolvedValue(undefined);
      network.setConnected(online);
      await render(<MessengerRootView />);
      await emit(APP_EVENTS.BOOT_FAILED, { errorType: 'CERTIFICATE_UNTRUSTED' });
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      // The connection is queried asynchronously. An empty async act lets that answer and the
      // state change after it settle before anything is checked.
      await act(async () => undefined);
      expect(network.queries).toBe(1);
      expect(takeOff).toHaveBeenCalledTimes(calls);
      if (calls) expect(takeOff).toHaveBeenCalledWith({ appId: 'app-7', locale: 'fr' });
      expect(shown()).toBe(after);
    },
  );

  // A store from the earlier boot is enough to draw the screens again, so the view need not wait
  // in loading for takeOff to announce a result. Compare the retry above, where no store exists
  // and the view ends in loading.
  it('Try Again goes straight back to the screens when the view holds a store', async () => {
    const messenger = completeBoot();
    jest.spyOn(messenger, 'takeOff').mockResolvedValue(undefined);
    await render(<MessengerRootView />);
    await emit(APP_EVENTS.BOOT_FAILED, { errorType: 'NETWORK_ERROR' });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => undefined);
    expect(shown()).toBe('navigator');
  });

  it('closes the messenger at once from its close button', async () => {
    const onDismiss = jest.fn();
    // Setting the flag before mounting puts the failure screen up at once, with no event needed.
    Messenger.getInstance().isBootFailed = true;
    await render(<MessengerRootView onDismiss={onDismiss} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close live chat' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the logout flow', () => {
  const LOGOUT_CONFIG = {
    logoutScreen: {
      title: 'Signed out',
      description: 'Your session ended.',
      buttonLabel: 'Back to chat',
    },
    conversationScreen: { header: { title: 'Talvenor Care' } },
  };

  it('logs out once the logged-out screen shows, and its button brings a new navigator', async () => {
    const messenger = completeBoot({ appId: 'app-1' }, LOGOUT_CONFIG);
    // Records at the moment of the call whether the logout screen was already drawn. Checking
    // after the event could not tell the two orders apart, since the screen is there by then
    // either way.
    const order: string[] = [];
    jest.spyOn(messenger, 'logoutUser').mockImplementation(async () => {
      order.push(screen.queryByTestId('logout-view') ? 'logout after the screen' : 'too early');
    });
    await render(<MessengerRootView />);
    // Forgets the first navigator, so the scene read at the end has to come from the one mounted
    // after the button press.
    setNavigator(null);
    await emit(APP_EVENTS.CLEAR_USER_SESSION);
    expect(order).toEqual(['logout after the screen']);
    expect(screen.getByRole('header', { name: 'Signed out' })).toBeTruthy();
    expect(screen.getByText('Your session ended.')).toBeTruthy();
    expectAccessiblePressables(screen);
    // The re-boot completes meanwhile: the screen stays.
    await emit(APP_EVENTS.BOOT_COMPLETE);
    expect(shown()).toBe('logout');
    // The re-boot has already completed, so the press leads straight to a navigator, which starts
    // again at Home.
    await fireEvent.press(screen.getByRole('button', { name: 'Back to chat' }));
    expect(shown()).toBe('navigator');
    expect(getCurrentScene()).toBe('Home');
  });

  it('routes the launch notification once: not again for the navigator after the logout', async () => {
    const navigateTo = jest.fn();
    const messenger = completeBoot({ appId: 'app-1' }, LOGOUT_CONFIG);
    // The logout is stubbed because only the routing matters here; the session end and the re-boot
    // are played by the two events below.
    jest.spyOn(messenger, 'logoutUser').mockResolvedValue(undefined);
    const launchOptions = {
      type: 'NOTIFICATION',
      data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: 'conv-9' },
    };
    // The navigator mock is set before the view is mounted, because the launch notification is
    // routed during mounting.
    setNavigator({ navigate: navigateTo });
    await render(<MessengerRootView launchOptions={launchOptions} />);
    expect(navigateTo).toHaveBeenCalledWith('ExistingConversationView', {
      conversationId: 'conv-9',
    });
    await emit(APP_EVENTS.CLEAR_USER_SESSION);
    await emit(APP_EVENTS.BOOT_COMPLETE);
    // This press mounts a second navigator, which would handle launch options anew. The count must
    // still be 1, so the root view has to remember that the launch was used.
    await fireEvent.press(screen.getByRole('button', { name: 'Back to chat' }));
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  // The first row has a cId but the wrong type, so the type decides and not the presence of a
  // conversation. The second has neither and must not throw.
  it.each([
    ['a launch record of another type', { type: 'DEEP_LINK', data: { cId: 'c-1' } }],
    ['an empty record', {}],
  ])('ignores %s', async (_case, launchOptions) => {
    const navigateTo = jest.fn();
    completeBoot();
    setNavigator({ navigate: navigateTo });
    await render(<MessengerRootView launchOptions={launchOptions} />);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('the system font scale', () => {
  // Builds a full dimension set from the current window with a few fields changed. Since it reads
  // the window at the moment of the call, an earlier change stays in effect in the next one.
  const windowWith = (changes: AnyRecord) => ({
    window: { ...Dimensions.get('window'), ...changes },
    screen: Dimensions.get('screen'),
  });

  it('asks the host for exactly one restart when it changes; a rotation asks nothing', async () => {
    const original = Dimensions.get('window');
    completeBoot();
    await render(<MessengerRootView />);
    try {
      await act(async () => {
        // Swapping width and height is what a rotation looks like to a listener: an event arrives,
        // but the font scale in it is unchanged.
        Dimensions.set(windowWith({ width: original.height, height: original.width }));
      });
      expect(host.callsTo(HOST_MODULES.RESTART_APP, 'Restart')).toHaveLength(0);
      await act(async () => {
        // The new scale is derived from the current one, so it differs whatever the test
        // environment starts with: 1 becomes 1.5, 2 becomes 2.5.
        Dimensions.set(windowWith({ fontScale: (original.fontScale ?? 1) + 0.5 }));
      });
      await act(async () => {
        // The width changes while the raised font scale stays. The view must compare with the
        // latest scale, or ask once at most, since comparing with the first would request a second
        // restart.
        Dimensions.set(windowWith({ width: original.width }));
      });
      expect(host.callsTo(HOST_MODULES.RESTART_APP, 'Restart')).toHaveLength(1);
    } finally {
      // Dimensions are global to the test process, so the original window is put back even if an
      // expectation failed.
      Dimensions.set({ window: original, screen: Dimensions.get('screen') });
    }
  });

  it('asks nothing of a host without the restart module', async () => {
    // The module is removed before mounting, so the view never sees a host that could restart. The
    // scale change must then pass without a call and without an error.
    host.removeModule(HOST_MODULES.RESTART_APP);
    const original = Dimensions.get('window');
    await render(<MessengerRootView />);
    try {
      await act(async () => {
        Dimensions.set(windowWith({ fontScale: (original.fontScale ?? 1) + 1 }));
      });
      expect(host.callsTo(HOST_MODULES.RESTART_APP)).toHaveLength(0);
    } finally {
      Dimensions.set({ window: original, screen: Dimensions.get('screen') });
    }
  });
});

describe('pushes reaching the open screen', () => {
  let navigateTo: jest.Mock;

  // Runs after the outer setup, so the controller is fresh. The navigator mock and the active
  // conversation must both be in place before the view mounts and starts listening.
  beforeEach(async () => {
    navigateTo = jest.fn();
    setNavigator({ navigate: navigateTo });
    const messenger = completeBoot();
    // Marks conv-open as the conversation on screen, which lets the tests below tell a push for it
    // from one for another conversation.
    messenger.store!.dispatch({
      type: NATIVE_ACTION_TYPES.PUSH_ACTIVE_CONVERSATION_ID,
      payload: { conversationId: 'conv-open' },
    });
    await render(<MessengerRootView />);
  });

  // The event type may stand in data or on the record itself, as et or as eventType. The three
  // rows carry the same push in these shapes and must lead to the same conversation.
  it.each([
    ['et in data', { data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: 'conv-2' } }],
    ['et on the record', { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', data: { cId: 'conv-2' } }],
    ['eventType in data', { data: { eventType: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: 'conv-2' } }],
  ])('a chat push for another conversation opens it (%s)', async (_case, notification) => {
    // Goes in through the controller, so the whole way from the host's call over the bus to the
    // navigator is covered.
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
    ['no data', { et: 'LIVE_CHAT_MOBILE_NOTIFICATION' }],
    ['another event type', { data: { et: 'SOMETHING_ELSE', cId: 'conv-2' } }],
    [
      'a video push of another type',
      { data: { et: 'VIDEO_CALL_MOBILE_NOTIFICATION', type: 'CHAT_MESSAGE', cId: 'conv-2' } },
    ],
    ['a non-record', 'LIVE_CHAT_MOBILE_NOTIFICATION'],
  ])('nothing opens for %s', async (_case, notification) => {
    // These go onto the bus directly, so the view's own listener has to withstand each shape,
    // including a bare string where a record is expected.
    await emit(APP_EVENTS.PUSH_EVENT_KEY, notification);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['VIDEO_CALL_STARTING', 1],
    ['CHAT_MESSAGE', 0],
  ])(
    'a VoIP push of a video call with type %s goes to the calls side %i time(s)',
    async (type, n) => {
      const started = jest.fn();
      // The handler is set on the manager the controller created, which exists here because the
      // setup above has already called getInstance.
      Messenger.getGlobalNotificationManager()!.setHandlers({ onVideoCallStarting: started });
      // The event type is the same in both rows, so the type field alone decides whether the call
      // handler runs.
      const data = { eventType: 'VIDEO_CALL_MOBILE_NOTIFICATION', type, cId: 'c' };
      await act(async () => Messenger.getInstance().handleVoipPushNotification({ data }));
      expect(started).toHaveBeenCalledTimes(n);
      if (n) expect(started).toHaveBeenCalledWith(expect.objectContaining({ cId: 'c' }));
      // Even a starting call opens no conversation from here: the calls side gets the data and the
      // navigator is left alone.
      expect(navigateTo).not.toHaveBeenCalled();
    },
  );
});

describe('MessengerView', () => {
  it('replaces everything by the error screen when drawing fails; its close still closes', async () => {
    const onDismiss = jest.fn();
    completeBoot();
    // React reports the caught render error on the console; this test expects it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The static method is made to throw while the root view draws, which is how a fault inside
    // rendering reaches the error boundary.
    jest.spyOn(Messenger, 'isBootFailed').mockImplementation(() => {
      throw new Error('broken controller');
    });
    await render(<MessengerView onDismiss={onDismiss} />);
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // The root view never finished drawing, yet the close works, so onDismiss must be known to the
    // controller without depending on a successful render.
    await fireEvent.press(screen.getByRole('button', { name: 'Close live chat' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('renders the root view with every input while nothing fails', async () => {
    await render(
      <MessengerView
        chatInitialisationContext={{ scope: 'CONVERSATION' }}
        onDismiss={() => undefined}
      />,
    );
    // The mounted flag and the chat skeleton together show that the inputs went through the
    // boundary to the root view: without the context's scope the home skeleton would be drawn.
    expect(Messenger.isRootViewMounted()).toBe(true);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
  });
});
