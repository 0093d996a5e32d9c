/*
 * Drives the real in-app banner against a test store running the native conversation workflow,
 * with fake host, app state and timers. A dispatched incoming message travels through the workflow
 * and the messenger-backed workflow host to the rendered banner component. A press on it comes
 * back out through the navigator, which here records calls in a shared array instead of changing
 * screens. Time moves only when a test advances it, so both the dismissal after a tap and the
 * automatic one are checked exactly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { receiveMessage } from '../../../src/model/actions/conversationActions';
import { installFoundation } from '../../../src/installFoundation';
import { nativeConversationWorkflow } from '../../../src/realtime/appLayer/nativeConversationWorkflow';
import '../../../src/runtime/banners';
import { InAppNotificationBanner } from '../../../src/runtime/banners/InAppNotificationBanner';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { createMessengerWorkflowHost } from '../../../src/runtime/controller/messengerWorkflowHost';
import { installFakeAppState, type FakeAppState } from '../../../src/testing/fakeAppState';
import { installFakeHost, type FakeHost } from '../../../src/testing/fakeHost';
import { IntlProvider } from '../../../src/ui/foundation/IntlProvider';
import { setNavigator } from '../../../src/ui/foundation/navigation';
import {
  WHISPER_DEFAULT_DURATION_MS,
  WHISPER_SLIDE_OUT_MS,
} from '../../../src/ui/foundation/Whisper';
import { logger } from '../../../src/util/logger';
import {
  conversation,
  createTestStore,
  loadConversations,
  message,
  type TestStore,
} from '../../../src/realtime/appLayer/__tests__/appLayerStore';
import { quietLogs } from '../harness';

let host: FakeHost;
let appState: FakeAppState;
let store: TestStore;
/**
 * The navigator set before each test pushes into this one array, so it is emptied in place rather
 * than replaced.
 */
const navigations: Array<[string, unknown]> = [];

beforeAll(() => {
  quietLogs();
  // The package entry hands the banner hosts the view they draw with.
  installFoundation();
});
afterAll(() => logger.resetSink());

beforeEach(() => {
  // Fake timers come first, so timers started by the set-up or the banner are under the test's
  // control.
  jest.useFakeTimers();
  host = installFakeHost();
  appState = installFakeAppState();
  Messenger.reset();
  const messenger = Messenger.getInstance();
  messenger.applicationConfig = { name: 'Talvenor', mobileConfigs: {} } as never;
  messenger.setRootViewMountedStatus(true);
  navigations.length = 0;
  setNavigator({ navigate: (scene, params) => void navigations.push([scene, params]) });
  store = createTestStore([nativeConversationWorkflow], {
    host: createMessengerWorkflowHost(messenger),
  });
  loadConversations(store, [conversation('c-1'), conversation('c-2')]);
});

afterEach(() => {
  store.stop();
  setNavigator(null);
  host.uninstall();
  appState.uninstall();
  Messenger.reset();
  // Pending fake timers are dropped before real ones return, so none carries over into the next
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function receive(conversationId: string, text: string): Promise<void> {
  // The async act lets the state change and the render it causes settle before the caller looks at
  // the screen.
  await act(async () => {
    store.dispatch(
      receiveMessage(
        message(conversationId, { messagePayload: { messageType: 313, text } }) as never,
      ),
    );
  });
}

it('a message in another conversation shows a banner whose tap opens that conversation', async () => {
  await render(
    <IntlProvider>
      <InAppNotificationBanner.Component />
    </IntlProvider>,
  );
  // The markup is there to be stripped: the banner must read "Your table is ready" as one plain
  // text.
  await receive('c-1', '<b>Your table</b> is ready');
  expect(screen.getByText('Talvenor')).toBeTruthy();
  expect(screen.getByText('Your table is ready')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Live chat, new notification received.'));
  expect(navigations).toEqual([['ExistingConversationView', { conversationId: 'c-1' }]]);
  await act(async () => {
    // After a tap the slide-out time alone is enough; the full display time need not pass.
    jest.advanceTimersByTime(WHISPER_SLIDE_OUT_MS);
  });
  expect(screen.queryByText('Your table is ready')).toBeNull();
});

it('the banner hides itself after 5000 ms without opening anything', async () => {
  await render(
    <IntlProvider>
      <InAppNotificationBanner.Component />
    </IntlProvider>,
  );
  await receive('c-2', 'Anything else?');
  expect(screen.getByText('Anything else?')).toBeTruthy();
  await act(async () => {
    // Untouched, the banner first stays its display time and then slides out, so both durations
    // are added.
    jest.advanceTimersByTime(WHISPER_DEFAULT_DURATION_MS + WHISPER_SLIDE_OUT_MS);
  });
  expect(screen.queryByText('Anything else?')).toBeNull();
  expect(navigations).toEqual([]);
});
