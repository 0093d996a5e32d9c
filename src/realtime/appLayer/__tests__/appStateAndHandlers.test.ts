/*
 * Checks the app-layer workflows from the outside: a test changes the app state or dispatches an
 * action, then reads the recorded actions or the host's arrays. Each group starts a fresh store
 * with just the workflows it needs, and the last three groups also share a fresh host with it. The
 * workflows react synchronously to a dispatch, so assertions follow it without awaiting.
 */
import { receiveMessage } from '../../../model/actions/conversationActions';
import { CLEAR_STORE_NATIVE } from '../../../model/store/storeActionTypes';
import { installFakeAppState, type FakeAppState } from '../../../testing/fakeAppState';
import {
  appStateWorkflow,
  APP_STATE_REFRESH_THRESHOLD_MS,
  resetAppStateAwayTime,
} from '../appStateWorkflow';
import { messengerHandlersWorkflow } from '../messengerHandlersWorkflow';
import { nativeConversationWorkflow } from '../nativeConversationWorkflow';
import { userSessionWorkflow } from '../userSessionWorkflow';
import {
  CHAT_USER,
  conversation,
  createRecordingHost,
  createTestStore,
  loadConversations,
  message,
  type RecordingHost,
  type TestStore,
} from './appLayerStore';

let store: TestStore;
let host: RecordingHost;

// Runs after a group's own `afterEach`, so the app state store is stopped twice; cancelling a
// finished task has no effect.
afterEach(() => store?.stop());

describe('app state', () => {
  let appState: FakeAppState;
  // Counts from the full record, so the difference between two reads shows what one activation
  // added.
  const refreshes = () => store.actions.filter((a) => a.type === '@chat/REFRESH').length;

  beforeEach(() => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    // The away time outlives a single store, so it is cleared here; otherwise a departure in one
    // test could cause a refresh in the next.
    resetAppStateAwayTime();
    // Installed before the store is created, because the workflow starts listening as soon as the
    // store runs it.
    appState = installFakeAppState();
    store = createTestStore([appStateWorkflow]);
  });

  afterEach(() => {
    // The store stops first, so that the next line can prove that cancelling the workflow removed
    // its listener.
    store.stop();
    expect(appState.listenerCount()).toBe(0);
    appState.uninstall();
    jest.useRealTimers();
  });

  it('299999 ms away gives no refresh; the record stays for a later return', () => {
    appState.change('background');
    jest.advanceTimersByTime(APP_STATE_REFRESH_THRESHOLD_MS - 1);
    appState.change('active');
    expect(refreshes()).toBe(0);
    // The early return did not clear the away time: 299999 + 1 = 300000 ms since the background
    // change, so this second activation refreshes.
    jest.advanceTimersByTime(1);
    appState.change('active');
    expect(refreshes()).toBe(1);
  });

  // The threshold is inclusive, and the refresh uses up the away time, so the second activation
  // finds nothing to measure.
  it('300000 ms away gives one refresh; a second activation without leaving gives none', () => {
    appState.change('background');
    jest.advanceTimersByTime(APP_STATE_REFRESH_THRESHOLD_MS);
    appState.change('active');
    appState.change('active');
    expect(refreshes()).toBe(1);
  });

  it('inactive then background: the away time is the background one', () => {
    appState.change('inactive');
    jest.advanceTimersByTime(200000);
    appState.change('background');
    jest.advanceTimersByTime(200000);
    // 400000 ms have passed since `inactive` but 200000 since `background`. Counting from
    // `inactive` would already refresh here; another 100000 ms brings the background time to
    // exactly 300000.
    appState.change('active');
    expect(refreshes()).toBe(0);
    jest.advanceTimersByTime(100000);
    appState.change('active');
    expect(refreshes()).toBe(1);
  });

  it('the first activation after start refreshes nothing; other states are ignored', () => {
    appState.change('active');
    appState.change('unknown');
    // Twice the threshold passes, yet no away time was recorded: neither the first `active` nor
    // `unknown` counts as leaving.
    jest.advanceTimersByTime(APP_STATE_REFRESH_THRESHOLD_MS * 2);
    appState.change('active');
    expect(refreshes()).toBe(0);
  });
});

describe('the unread total', () => {
  beforeEach(() => {
    host = createRecordingHost();
    store = createTestStore([messengerHandlersWorkflow], { host });
    loadConversations(store, [conversation('c-1'), conversation('c-2')]);
    // Drops anything reported while the conversations loaded, so the tests see their own reports
    // alone.
    host.unreadReports.length = 0;
  });

  const notify = (conversationId: string) =>
    store.dispatch({ type: '@chat/NOTIFICATION_RECEIVED', payload: { conversationId, count: 1 } });

  // Five dispatches give three reports, with totals 1, 2 and 1. The unknown conversation `c-404`
  // and the second read of `c-2` leave the total as it was.
  it('is reported once per change, never when unchanged', () => {
    notify('c-1');
    notify('c-2');
    notify('c-404');
    store.dispatch({ type: '@chat/NOTIFICATION_READ', payload: { conversationId: 'c-2' } });
    store.dispatch({ type: '@chat/NOTIFICATION_READ', payload: { conversationId: 'c-2' } });
    expect(host.unreadReports).toEqual([
      { success: true, unreadMessagesCount: 1 },
      { success: true, unreadMessagesCount: 2 },
      { success: true, unreadMessagesCount: 1 },
    ]);
  });

  it('falls back to 0 and is reported when the store is reset (a logout)', () => {
    notify('c-1');
    store.dispatch({ type: CLEAR_STORE_NATIVE });
    expect(host.unreadReports.at(-1)).toEqual({ success: true, unreadMessagesCount: 0 });
    notify('c-404');
    // The two reports are 1 and then 0; a notification for a conversation that is not loaded adds
    // none after the reset.
    expect(host.unreadReports).toHaveLength(2);
  });

  it('follows a received message, reported after its banner', () => {
    // The store from `beforeEach` shares this host, so it is stopped before a second one reports
    // to it too.
    store.stop();
    const order: string[] = [];
    const present = host.presentNotificationBanner;
    // Banner and unread calls go into one list, since separate arrays could not show which came
    // first. The original method is still called, so the banner is also recorded as usual.
    host.presentNotificationBanner = (notification, onPress) => {
      order.push('banner');
      present(notification, onPress);
    };
    host.getUnreadMessagesCountHandler = () => (report) =>
      order.push(`unread ${report.unreadMessagesCount}`);
    store = createTestStore([nativeConversationWorkflow, messengerHandlersWorkflow], { host });
    loadConversations(store, [conversation('c-1')]);
    order.length = 0;
    store.dispatch(receiveMessage(message('c-1') as never));
    // The user's own message adds neither a banner nor an unread count, so the list stays at two
    // entries.
    store.dispatch(receiveMessage(message('c-1', { sender: CHAT_USER.userId }) as never));
    expect(order).toEqual(['banner', 'unread 1']);
  });

  it('follows the counts a list load applies', () => {
    store.dispatch({
      type: '@chat/NOTIFICATIONS_RECEIVED',
      payload: [{ conversationId: 'c-1', count: 4 }],
    });
    // One report with the total 4: the count of the list is taken as it is, not as one per entry.
    expect(host.unreadReports).toEqual([{ success: true, unreadMessagesCount: 4 }]);
  });
});

describe('external actions', () => {
  beforeEach(() => {
    host = createRecordingHost();
    store = createTestStore([messengerHandlersWorkflow], { host });
  });

  it('reach the host as "EXTERNAL" with the conversation context', () => {
    store.dispatch({
      type: '@conversation/EXTERNAL_EVENT_SEND',
      payload: {
        type: 'ACTION_START',
        payload: { contextId: 'c-1', actionId: 'a-1', actionPayload: { x: 1 } },
      },
    });
    store.dispatch({
      type: '@conversation/EXTERNAL_EVENT_SEND',
      payload: { type: 'ACTION_STOP', payload: { actionId: 'a-2' } },
    });
    // `contextId` arrives as `conversationContext.conversationId`. The second action has no
    // context or payload and is still passed on; `toEqual` treats an undefined field and an absent
    // one alike.
    expect(host.actions).toEqual([
      [
        'EXTERNAL',
        {
          conversationContext: { conversationId: 'c-1' },
          actionId: 'a-1',
          actionPayload: { x: 1 },
        },
      ],
      [
        'EXTERNAL',
        {
          conversationContext: { conversationId: undefined },
          actionId: 'a-2',
          actionPayload: undefined,
        },
      ],
    ]);
  });
});

describe('session expiry', () => {
  beforeEach(() => {
    host = createRecordingHost();
    store = createTestStore([userSessionWorkflow], { host });
  });

  // Packs the given types into one action, as several events can arrive together.
  const batch = (types: string[]) =>
    store.dispatch({
      type: '@chat/NOTIFICATION_EVENTS_RECEIVED',
      payload: { events: types.map((type) => ({ type, payload: {} })) },
    });

  it('emits "CLEAR_USER_SESSION" once per expiry event', () => {
    batch(['USER_SESSION_EXPIRED', 'NEW_MESSAGE', 'USER_SESSION_EXPIRED']);
    batch(['NEW_MESSAGE']);
    // Two of the four events are expiries, both in the first batch, and each gives its own app
    // event; `NEW_MESSAGE` gives none.
    expect(host.appEvents).toEqual([
      { name: 'CLEAR_USER_SESSION' },
      { name: 'CLEAR_USER_SESSION' },
    ]);
  });
});
