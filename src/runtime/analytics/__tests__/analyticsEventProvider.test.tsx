/*
 * Runs the analytics provider over a real store, with a fake host and a recording HTTP transport
 * at its edges. A test configures the messenger, mounts the provider, then queues items through
 * the provider's operations or straight into the store. The provider's effect hands them to the
 * trackers, and the test compares what reached the host, what was posted and what is left in the
 * queue. Configuring has to come before mounting, because the disable setting and the REST tracker
 * are read only once, at mount.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { enqueueAnalyticsEvent } from '../../../model/actions/chatActions';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { createStore } from '../../../model/store/createStore';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { MemoryKeyValueStore } from '../../../testing/memoryKeyValueStore';
import { setKeyValueStore, resetKeyValueStore } from '../../../platform/keyValueStore';
import { logger } from '../../../util/logger';
import { HOST_MODULES } from '../../../platform/hostModules';
import { HostBridge } from '../../bridge/HostBridge';
import { Messenger } from '../../controller/Messenger';
import {
  initializeRestClient,
  resetChatRestClient,
  resetHttpTransport,
  setHttpTransport,
} from '../../http';
import { AppEventBus } from '../../pinning';
import { AnalyticsEventProvider, useGlobalAnalytics } from '../AnalyticsEventProvider';
import { buildAnalyticsEventBody } from '../talvenorAnalyticsTracker';

type AnyRecord = Record<string, any>;

let host: FakeHost;
let posted: AnyRecord[];
let hostEvents: AnyRecord[];
let hostScreens: string[];
let store: ReturnType<typeof createStore>;

beforeAll(() => {
  const drop = () => undefined;
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
});
afterAll(() => logger.resetSink());

/**
 * The defaults turn on both delivery routes, so a test names only what it switches off. The host
 * callbacks record what they are called with, which is the adapter's output and not the queued
 * item.
 */
function configure({
  rest = true,
  disableAnalytics = false,
  hostTracker = true,
}: { rest?: boolean; disableAnalytics?: boolean; hostTracker?: boolean } = {}): void {
  const messenger = Messenger.getInstance();
  messenger.chatClientSettings = { disableAnalytics };
  messenger.applicationConfig = {
    otherConfigs: { settings: { analyticsSettings: { talvenorAnalytics: { enabled: rest } } } },
  } as never;
  if (hostTracker) {
    messenger.registerAnalyticsTracker({
      trackEvent: (record: unknown) => void hostEvents.push(record as AnyRecord),
      trackScreen: (screen: string) => void hostScreens.push(screen),
    } as never);
  }
}

beforeEach(() => {
  Messenger.reset();
  AppEventBus.removeAllListeners();
  host = installFakeHost();
  setKeyValueStore(new MemoryKeyValueStore());
  posted = [];
  hostEvents = [];
  hostScreens = [];
  // Records each request with its body parsed back from JSON, so a field left undefined, such as
  // an unknown device, is absent from the recorded body. The 200 answer lets the post settle
  // normally.
  setHttpTransport(async (url, init) => {
    posted.push({ url, body: JSON.parse(String(init.body)) });
    return { status: 200, headers: {}, text: '{"status":"success"}' };
  });
  initializeRestClient('https://qa5.analytics.test');
  // A new store for each test starts with its own queue, so no item carries over.
  store = createStore({}, {}, {}, undefined, { httpClient: {} });
});

afterEach(() => {
  host.uninstall();
  resetHttpTransport();
  resetChatRestClient();
  resetKeyValueStore();
  Messenger.reset();
});

/**
 * An empty queue alone does not prove delivery: an item no tracker took is dequeued too, and a
 * disabled provider queues nothing. The tests therefore also check the recorded arrays.
 */
const queue = () => (store.getState() as AnyRecord).chat.analyticsEvents;

/**
 * Filled in when Reporter renders and not cleared between tests, so a test must mount before it
 * calls an operation; otherwise it would still hold the previous test's operations.
 */
let operations: ReturnType<typeof useGlobalAnalytics> = {};
function Reporter(): React.JSX.Element {
  operations = useGlobalAnalytics();
  return <Text>reporter</Text>;
}

async function mount(): Promise<void> {
  await render(
    <Provider store={store}>
      <AnalyticsEventProvider>
        <Reporter />
      </AnalyticsEventProvider>
    </Provider>,
  );
}

/**
 * Dispatches past the provider's operations, so no event type is stamped on the item and the
 * disable check in those operations does not apply.
 */
async function queueItems(...items: AnyRecord[]): Promise<void> {
  await act(async () => {
    for (const item of items) store.dispatch(enqueueAnalyticsEvent(item));
  });
}

/**
 * The REST tracker does not await its post, so the request may reach the transport after the act
 * that queued the item. Host callbacks run inside the provider's effect and need no such wait.
 */
async function flushPosts(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

it('delivers two queued events one after the other, in order, and empties the queue', async () => {
  configure();
  await mount();
  // Both events are queued in one act. The provider delivers only the head of the queue and then
  // dequeues it; the changed queue runs the effect again for the second event.
  await act(async () => {
    operations.trackEvent?.({
      action: ACTION.BUTTON_CLICKED,
      label: 'Book a table',
      conversationId: 'c-1',
    });
    operations.trackEvent?.({ action: ACTION.CONVERSATION_CLOSED });
  });
  await flushPosts();
  // The two routes name the same action differently: the host gets the action's id
  // (BUTTON_CLICKED), the service its label (Button clicked). The second event has no label, so
  // its record has no eventId.
  expect(hostEvents).toEqual([
    { eventId: 'Book a table', eventType: 'BUTTON_CLICKED', additional: { conversationId: 'c-1' } },
    { eventType: 'CONVERSATION_CLOSED', additional: {} },
  ]);
  expect(posted.map((p) => p.body)).toEqual([
    expect.objectContaining({
      conversationId: 'c-1',
      eventType: 'Button clicked',
      eventId: 'Book a table',
      sourceType: 'LIVE_CHAT',
    }),
    expect.objectContaining({ eventType: 'Conversation closed', sourceType: 'LIVE_CHAT' }),
  ]);
  expect(posted[1].body).not.toHaveProperty('conversationId');
  expect(posted[0].url).toBe('https://qa5.analytics.test/livechat/prompt/browse/event');
  expect(queue()).toEqual([]);
});

// Only the screen type selects trackScreen, so an item with no type falls through to trackEvent.
it('an item a workflow queued without a type reaches both trackers as an event with its details', async () => {
  configure();
  await mount();
  const additional = {
    currentlyAssignedUser: { userId: 'A_1' },
    previouslyAssignedUser: undefined,
    assignmentTime: 5,
  };
  await queueItems({ conversationId: 'c-2', action: ACTION.AGENT_ASSIGNED, additional });
  await flushPosts();
  // The adapter copies the details and adds the conversation id to the copy. toEqual treats the
  // undefined previous user as equal to a missing one.
  expect(hostEvents).toEqual([
    { eventType: 'AGENT_ASSIGNED', additional: { ...additional, conversationId: 'c-2' } },
  ]);
  expect(posted).toHaveLength(1);
});

// The REST tracker has no trackScreen, so the provider skips it for this item and still dequeues
// it.
it('a screen reaches only the host tracker, as its bare name', async () => {
  configure();
  await mount();
  await act(async () => operations.trackScreen?.('ConversationListView'));
  await flushPosts();
  expect(hostScreens).toEqual(['ConversationListView']);
  expect(posted).toEqual([]);
  expect(queue()).toEqual([]);
});

it('with analytics disabled nothing is delivered and the provider queues nothing', async () => {
  // Both trackers stay configured here, so the empty arrays can only come from the disable
  // setting.
  configure({ disableAnalytics: true });
  await mount();
  await act(async () => operations.trackEvent?.({ action: ACTION.CONVERSATION_CLOSED }));
  await flushPosts();
  expect(queue()).toEqual([]);
  expect(hostEvents).toEqual([]);
  expect(posted).toEqual([]);
});

// The provider becomes ready even with no tracker, so the first item is dequeued undelivered and
// is not replayed to a tracker registered afterwards. Registration reaches the mounted provider
// through the app event bus.
it('without trackers items are dropped; a host tracker registered later gets only later items, and unregistering stops it', async () => {
  configure({ rest: false, hostTracker: false });
  await mount();
  await queueItems({ action: ACTION.CONVERSATION_CLOSED });
  expect(queue()).toEqual([]);
  await act(async () => {
    Messenger.getInstance().registerAnalyticsTracker({
      trackEvent: (record: unknown) => void hostEvents.push(record as AnyRecord),
    } as never);
  });
  await queueItems({ action: ACTION.CONVERSATION_DELETED });
  expect(hostEvents.map((e) => e.eventType)).toEqual(['CONVERSATION_DELETED']);
  await act(async () => Messenger.getInstance().unregisterAnalyticsTracker());
  await queueItems({ action: ACTION.CONVERSATION_EXPORTED });
  expect(hostEvents.map((e) => e.eventType)).toEqual(['CONVERSATION_DELETED']);
  expect(posted).toEqual([]);
});

// Unregistering removes only the external entry from the provider's trackers; the REST entry
// stays, so the second event is still posted.
it('unregistering the host tracker stops host delivery at once while the service tracker goes on', async () => {
  configure();
  await mount();
  await queueItems({ action: ACTION.CONVERSATION_CLOSED });
  await act(async () => Messenger.getInstance().unregisterAnalyticsTracker());
  await queueItems({ action: ACTION.CONVERSATION_DELETED });
  await flushPosts();
  expect(hostEvents.map((e) => e.eventType)).toEqual(['CONVERSATION_CLOSED']);
  expect(posted.map((p) => p.body.eventType)).toEqual([
    'Conversation closed',
    'Conversation deleted',
  ]);
  expect(queue()).toEqual([]);
});

it("reaches the host's analytics module through the bridge's own tracker", async () => {
  configure({ rest: false, hostTracker: false });
  const bridge = new HostBridge();
  // The methods are handed over detached from the bridge, so they must work without it as their
  // receiver.
  Messenger.getInstance().registerAnalyticsTracker({
    trackScreen: bridge.trackScreen,
    trackEvent: bridge.trackEvent,
  } as never);
  await mount();
  await act(async () => {
    operations.trackScreen?.('HomeScreen');
    operations.trackEvent?.({
      action: ACTION.BUTTON_CLICKED,
      label: 'Book',
      conversationId: 'c-9',
    });
  });
  expect(host.argsOf(HOST_MODULES.ANALYTICS, 'trackScreen')).toEqual([['HomeScreen']]);
  // The bridge passes the event type as its own argument and the rest of the record as JSON text,
  // hence the parse below.
  const [[eventType, text]] = host.argsOf(HOST_MODULES.ANALYTICS, 'trackEvent');
  expect(eventType).toBe('BUTTON_CLICKED');
  expect(JSON.parse(text as string)).toEqual({
    eventId: 'Book',
    additional: { conversationId: 'c-9' },
  });
});

it('the service body keeps its field order', () => {
  const body = buildAnalyticsEventBody({
    page: 'home',
    conversationId: 'c-1',
    device: 'Fake Phone',
    timeZone: 'UTC',
    action: ACTION.BUTTON_CLICKED,
    label: 'Book',
  });
  // Compares the key list because toEqual on the objects would ignore order. Every optional field
  // is given, so each one takes its place in the list.
  expect(Object.keys(body)).toEqual([
    'page',
    'conversationId',
    'device',
    'timeZone',
    'eventType',
    'eventId',
    'sourceType',
  ]);
});
