/*
 * Runs the call notification poll on fake time, from the React provider down to the poller. A fake
 * chat client records each requested path and answers from a queue of replies, while a fake app
 * state plays the app going to the background and returning. The first group goes through the
 * provider and its end handler, the second drives a poller directly with a mock service, and the
 * third checks how the manager hands events to subscribers. The manager is a shared instance, so
 * it is cleaned up after each test, before the client is removed and real timers return.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { EventsPoller } from '../../../calls/notifications/EventsPoller';
import { NotificationEventsManager } from '../../../calls/notifications/NotificationEventsManager';
import { setVideoChatClient } from '../../../calls/videoChatService';
import { captureLogs } from '../../../testing/captureLogs';
import { FakeAppState } from '../../../testing/fakeAppState';
import {
  useCallEndUpdateHandler,
  VideoCallNotificationsProvider,
} from '../notifications/callNotifications';

type AnyRecord = Record<string, any>;
/**
 * A queued reply is the response body, an Error to reject with, or 'hold' to leave the request
 * pending until the test resolves it through held.
 */
type Reply = AnyRecord | Error | 'hold';

/**
 * A whole number of seconds, so the cursor derived from it converts to hexadecimal without a
 * fraction.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
let requests: string[];
let replies: Reply[];
let held: Array<(value: unknown) => void>;
let appState: FakeAppState;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  requests = [];
  replies = [];
  held = [];
  appState = new FakeAppState().install();
  setVideoChatClient({
    get: () => Promise.reject(new Error('unexpected')),
    post: (path: string) => {
      requests.push(path);
      // Replies are used up in the order they were queued. Once the queue is empty each further
      // request gets an empty result without afterCursor, so polls a test doesn't care about need
      // no setup.
      const next = replies.shift() ?? { results: [] };
      if (next === 'hold') return new Promise((resolve) => held.push(resolve)) as never;
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve({ data: next, headers: {} }) as never;
    },
  });
});
afterEach(() => {
  NotificationEventsManager.getInstance()?.cleanup();
  setVideoChatClient(undefined);
  appState.uninstall();
  jest.useRealTimers();
});

/**
 * The client receives a bare path, which URL can't parse alone, hence the placeholder host in
 * front.
 */
const cursorOf = (path: string) => new URL(`https://x${path}`).searchParams.get('cursor');
/**
 * Moves the clock by nothing but lets pending promise callbacks and timers already due run, inside
 * act so that React applies the resulting updates.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The cursor is the time in seconds as hexadecimal, followed by sixteen zeros. For the first poll
 * that is 1798372800 - 30000 = 1798342800, written 6b308890.
 */
const hex = (seconds: number) => `A_${seconds.toString(16)}0000000000000000`;
const ended = (id: string, videoConversationId: string, type = 'VIDEO_CALL_ENDED') => ({
  id,
  payload: { type, detailsForPushNotification: { videoConversationId } },
});

describe('the call poll', () => {
  it('asks first with the cursor of 30000 s before the call showed, then with each reply\u2019s afterCursor, every 30 s', async () => {
    // The second reply has no afterCursor, so the third request goes out with no cursor at all
    // rather than repeating A_after1.
    replies.push({ results: [], afterCursor: 'A_after1' }, { results: [] });
    const onEndCall = jest.fn();
    await render(
      <VideoCallNotificationsProvider conversationId="vc-1" isActive onEndCall={onEndCall} />,
    );
    await settle();
    expect(requests).toEqual([
      `/livechat/event/fetch-notifications?cursor=${hex(NOW / 1000 - 30000)}`,
    ]);
    // Stops one millisecond short of the interval to show that nothing is sent early; the next
    // millisecond triggers the second request.
    await act(() => jest.advanceTimersByTimeAsync(29999));
    expect(requests).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(cursorOf(requests[1]!)).toBe('A_after1');
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(requests[2]).toBe('/livechat/event/fetch-notifications');
  });

  it('ends the shown call once for its end or drop, and never for another call or another type', async () => {
    // The entries are, in turn, an end for another call, a start for this call, and a drop for
    // this call listed twice under one id. Just one of the four may lead to onEndCall.
    replies.push({
      results: [
        ended('e1', 'vc-other'),
        { id: 'e2', payload: { type: 'VIDEO_CALL_STARTING', videoConversationId: 'vc-1' } },
        ended('e3', 'vc-1', 'VIDEO_CALL_DROPPED'),
        ended('e3', 'vc-1', 'VIDEO_CALL_DROPPED'),
      ],
      afterCursor: 'A_1',
    });
    const onEndCall = jest.fn();
    // The hook can only run inside a component, so this root joins its handler to the provider as
    // a call root does.
    function Root(): React.JSX.Element {
      const handle = useCallEndUpdateHandler({ conversationId: 'vc-1', onEndCall });
      return <VideoCallNotificationsProvider conversationId="vc-1" isActive onEndCall={handle} />;
    }
    await render(<Root />);
    await settle();
    expect(onEndCall.mock.calls).toEqual([[{ callEndedByOtherParticipant: true }]]);
  });

  it('an end while the call root shows an error changes nothing', async () => {
    replies.push({ results: [ended('e1', 'vc-1')] });
    const onEndCall = jest.fn();
    function Root(): React.JSX.Element {
      // The same event would end the call if the error option were absent; with it set, the
      // handler must leave the failure on display.
      const handle = useCallEndUpdateHandler({
        conversationId: 'vc-1',
        onEndCall,
        error: 'PERMISSION',
      });
      return <VideoCallNotificationsProvider conversationId="vc-1" isActive onEndCall={handle} />;
    }
    await render(<Root />);
    await settle();
    expect(onEndCall).not.toHaveBeenCalled();
  });

  it('unmounting stops polling and leaves no manager; a request under way then never polls again', async () => {
    replies.push('hold');
    const view = await render(
      <VideoCallNotificationsProvider conversationId="vc-1" isActive onEndCall={jest.fn()} />,
    );
    await settle();
    expect(requests).toHaveLength(1);
    await view.unmount();
    expect(NotificationEventsManager.getInstance()).toBeUndefined();
    // Answers the request after the unmount. The 300 s that follow cover ten intervals, so a poll
    // scheduled by the late reply would show up as a second request, and the timer count confirms
    // nothing is left waiting.
    held[0]!({ data: { results: [], afterCursor: 'A_x' }, headers: {} });
    await act(() => jest.advanceTimersByTimeAsync(300000));
    expect(requests).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('EventsPoller', () => {
  const service = jest.fn();
  beforeEach(() => service.mockReset());

  it('six failures in a row stop it; the app coming back to the foreground restarts it without cursor, every 60 s', async () => {
    service.mockRejectedValue(new Error('offline'));
    const onError = jest.fn();
    const poller = new EventsPoller({
      pollInterval: 30000,
      initialCursor: 'A_first',
      service,
      onError,
      getNextCursor: ({ response }) => response?.afterCursor,
    });
    poller.start();
    // The clock doesn't move here, so the six attempts follow one another without any delay
    // between them.
    await settle();
    expect(service).toHaveBeenCalledTimes(6);
    expect(onError.mock.calls.map(([, meta]) => meta.retryAttempt)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(poller.getPollingStatus()).toBe('STOPPED');

    // Resetting also clears the recorded calls, so index 0 below is the first request after the
    // restart.
    service.mockReset().mockResolvedValue({ afterCursor: 'A_next' });
    appState.change('background');
    appState.change('active');
    await settle();
    // The restart drops even the configured initial cursor A_first. It also polls at 60 s in place
    // of the given 30 s, which the 59999 ms step and the single millisecond after it pin down.
    expect(service.mock.calls[0]![0]).toEqual({ cursor: undefined });
    await act(() => jest.advanceTimersByTimeAsync(59999));
    expect(service).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(service.mock.calls[1]![0]).toEqual({ cursor: 'A_next' });
    poller.cleanup();
  });

  it('pauses in the background, even with a request under way, and polls at once when the app is back', async () => {
    let resolveFirst: (value: unknown) => void = () => undefined;
    // Keeps the first request open so that the app can go to the background while it is still
    // under way.
    service.mockImplementationOnce(() => new Promise((r) => (resolveFirst = r)));
    service.mockResolvedValue({});
    const onSuccess = jest.fn();
    const poller = new EventsPoller({ pollInterval: 30000, service, onSuccess });
    poller.start();
    appState.change('background');
    // The reply arrives during the pause and is dropped: onSuccess isn't called, and no poll
    // follows during the next 120 s, four full intervals.
    resolveFirst({ afterCursor: 'A_late' });
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(service).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(poller.getPollingStatus()).toBe('PAUSED');
    appState.change('active');
    await settle();
    expect(service).toHaveBeenCalledTimes(2);
    expect(poller.getPollingStatus()).toBe('IN_PROGRESS');
    poller.cleanup();
    expect(appState.listenerCount()).toBe(0);
  });

  it.each([
    ['no service', undefined, '[EventsPoller]: pass appropriate service to poll events'],
    [
      'a service without a promise',
      () => 1,
      '[EventsPoller]: service to poll events should be an instance of a promise',
    ],
  ])('with %s it warns and stops', async (_case, bad, warning) => {
    const logs = captureLogs();
    // The cast gets a value past the type check that typed callers could not pass. poll is called
    // directly, so the check for a usable service must sit there and not just in start.
    const poller = new EventsPoller({ service: bad as never });
    await poller.poll();
    expect(logs.warnings()).toContain(warning);
    logs.restore();
    poller.cleanup();
  });
});

describe('NotificationEventsManager', () => {
  it('asks nothing while nobody listens; hands events to the handlers of their type in order, with push details on top', async () => {
    const manager = NotificationEventsManager.initialize();
    expect(NotificationEventsManager.initialize()).toBe(manager);
    // Polling is started by hand with no subscriber present, so the poller runs but sends no
    // request.
    manager.getPoller()!.start();
    await settle();
    expect(requests).toEqual([]);

    const seen: string[] = [];
    const first = (e: AnyRecord) => seen.push(`first:${e.nid}:${e.videoConversationId}`);
    const second = (e: AnyRecord) => seen.push(`second:${e.nid}`);
    manager.subscribe(['VIDEO_CALL_ENDED', 'VIDEO_CALL_DROPPED'], first);
    manager.subscribe('VIDEO_CALL_ENDED', second);
    // Subscribing the same handler twice and unsubscribing it once leaves one subscription in
    // place, which is why second appears exactly once in the result.
    manager.subscribe('VIDEO_CALL_ENDED', second);
    manager.unsubscribe('VIDEO_CALL_ENDED', second);
    replies.push({
      results: [
        {
          id: 'n1',
          payload: {
            type: 'VIDEO_CALL_ENDED',
            videoConversationId: 'a',
            detailsForPushNotification: { videoConversationId: 'b' },
          },
        },
        { id: 'n2', payload: { type: 'VIDEO_CALL_DROPPED', videoConversationId: 'c' } },
      ],
    });
    // The interval kept running while nobody listened, so the next tick sends the first real
    // request, with no cursor because no reply has supplied one.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(requests[0]).toBe('/livechat/event/fetch-notifications');
    // For n1 the id from the push details, b, wins over a from the payload. n2 has no push details
    // and keeps its own c. Events keep the order of the reply, and handlers the order in which
    // they subscribed.
    expect(seen).toEqual(['first:n1:b', 'second:n1', 'first:n2:c']);
    manager.cleanup();
    expect(NotificationEventsManager.getInstance()).toBeUndefined();
    // Cleanup lets go of the shared instance, so initializing again builds a new one, which the
    // afterEach hook then cleans up.
    expect(NotificationEventsManager.initialize()).not.toBe(manager);
  });
});
