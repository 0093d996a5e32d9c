/** @jest-environment node */
/**
 * A re-boot with another user on the same store: the first user's MQTT
 * connection and poll end before the next user's start, and nothing of the
 * first user reaches the store afterwards.
 */
import { init } from '../../../src/model/actions';
import { setNotificationPollInterval } from '../../../src/realtime/events/startNotificationPolling';
import {
  buildLiveStore,
  handshake,
  reinitLiveStore,
  resetLiveStore,
  type LiveStore,
} from '../liveHarness';
import { eventually, fileSandbox } from '../harness';

const FETCH = '/livechat/event/fetch-notifications';
const sandbox = fileSandbox({ quiet: true, resetEachTest: true });
let live: LiveStore | undefined;

// Set before a test builds its store. At 200 ms several polls fit into the waits of 500 and 1000
// ms below, so a poll that should have ended would show up in them.
beforeEach(() => setNotificationPollInterval(200));
afterEach(() => {
  live?.stop();
  live = undefined;
  setNotificationPollInterval();
});

/**
 * A small event whose `chatUserId` serves as a label, telling from the actions alone which user it
 * was sent to and at what stage.
 */
const marker = (chatUserId: string) => ({ payload: { type: 'CHAT_USER_UPDATED', chatUserId } });

/**
 * Looks only at actions from `index` on: 0 covers the whole run, and a length noted earlier covers
 * what came after that moment. Duplicates are kept, so an event applied twice appears twice.
 */
function markersAfter(l: LiveStore, index: number): string[] {
  return l.actions
    .slice(index)
    .filter((a) => a.type === '@chat/NOTIFICATION_EVENTS_RECEIVED')
    .flatMap((a: any) => a.payload.events)
    .filter((e: any) => e.type === 'CHAT_USER_UPDATED')
    .map((e: any) => e.payload.chatUserId);
}

it("ends the first user's channels at the re-boot and lets none of their events into the next user's store", async () => {
  const first = await handshake(sandbox);
  const firstConversation = await sandbox.control.seedConversation({
    userId: first.userId,
    messages: 1,
  });
  live = buildLiveStore(first);
  live.store.dispatch(init());
  await sandbox.control.waitForSubscription({ userId: first.userId });
  await sandbox.control.injectEvent({
    userId: first.userId,
    channel: 'both',
    event: marker('P_first_before'),
  });
  // Shows that the first user's events do reach this store. Without it, their absence after the
  // re-boot would prove nothing.
  await eventually(() => markersAfter(live!, 0).includes('P_first_before'));

  // A message of the first user whose fetch is still in flight at the re-boot.
  await sandbox.control.delayNext({ path: '/livechat/conversation/fetchMessage', delayMs: 800 });
  // Sent over MQTT only. Its fetch is held for 800 ms, so the reply is still due when the store is
  // reset a moment later.
  await sandbox.control.injectEvent({
    userId: first.userId,
    channel: 'mqtt',
    event: {
      conversationId: firstConversation.id,
      payload: { type: 'NEW_MESSAGE', messageId: firstConversation.messages[0].id },
    },
  });
  await eventually(() =>
    live!
      .ofType('@chat/NOTIFICATION_EVENTS_RECEIVED')
      .some((a: any) => a.payload.events[0]?.type === 'NEW_MESSAGE'),
  );

  // The re-boot, in the controller's order: the store reset, then the next
  // boot's handshake, then its store initialisation.
  const rebootAt = live.actions.length;
  resetLiveStore(live);
  // Waiting for zero connections before the next handshake shows that the reset itself closed the
  // first user's connection, not the start of the second session.
  const gone = await sandbox.control.waitForConnectionCount({ userId: first.userId, count: 0 });
  expect(gone.ok).toBe(true);
  // Splits the request log in two: the `seq` of the last poll recorded here separates the first
  // user's polls from those checked at the end.
  const before = await sandbox.control.getRequests({ path: FETCH });
  // The client and identity are carried over from the first handshake, yet the user must differ.
  // With equal ids the checks per user below could not tell the two sessions apart.
  const second = await handshake(sandbox, {}, { client: first.client, identity: first.identity });
  expect(second.userId).not.toBe(first.userId);
  reinitLiveStore(live, second);

  live.store.dispatch(init());
  await sandbox.control.waitForSubscription({ userId: second.userId });

  await sandbox.control.injectEvent({
    userId: first.userId,
    channel: 'both',
    event: marker('P_first_after'),
  });
  await sandbox.control.injectEvent({
    userId: second.userId,
    channel: 'both',
    event: marker('P_second'),
  });
  await sandbox.control.injectEvent({
    userId: second.userId,
    channel: 'poll',
    event: marker('P_second_poll'),
  });
  await eventually(() => markersAfter(live!, rebootAt).includes('P_second_poll'));
  // Longer than the 800 ms the first user's fetch was held, and long enough for several 200 ms
  // polls, so anything late has had time to arrive.
  await new Promise((r) => setTimeout(r, 1000));

  // An exact list covers two rules at once: `P_first_after` is missing, and `P_second`, sent on
  // both channels, is there only once. It is sorted because the channels may deliver in either
  // order.
  expect(markersAfter(live, rebootAt).sort()).toEqual(['P_second', 'P_second_poll']);
  expect(
    live
      .ofType('@chat/MESSAGE_RECEIVED')
      .filter((a: any) => a.payload.conversationId === firstConversation.id),
  ).toEqual([]);
  const connections = await sandbox.control.mqttConnections();
  // A user without a connection may have no entry at all, which counts as zero.
  expect(connections.byUser[first.userId] ?? 0).toBe(0);
  expect(connections.byUser[second.userId]).toBe(1);

  // Every poll after the re-boot carries the second user's token and a cursor of its own session.
  const after = (await sandbox.control.getRequests({ path: FETCH })).filter(
    (r) => r.seq > (before.at(-1)?.seq ?? 0),
  );
  // `every` is true for an empty array, so the token check on the next line needs at least one
  // poll to mean anything.
  expect(after.length).toBeGreaterThan(0);
  expect(after.every((r) => r.headers['x-chat-token'] === second.token)).toBe(true);
  expect(before.every((r) => r.headers['x-chat-token'] === first.token)).toBe(true);
}, 60000);

it('a later "@@init" without a reset replaces the real-time session: still one connection, on the newest client', async () => {
  const session = await handshake(sandbox);
  live = buildLiveStore(session);
  live.store.dispatch(init());
  await sandbox.control.waitForSubscription({ userId: session.userId });
  const firstClientId = (await sandbox.control.mqttConnections()).clients[0].clientId;

  reinitLiveStore(live, session);
  live.store.dispatch(init());
  // The three conditions are read from one snapshot, since during the change the old client may
  // still be listed, or the new one may be connected but not yet subscribed.
  await eventually(async () => {
    const { clients } = await sandbox.control.mqttConnections();
    return (
      clients.length === 1 &&
      clients[0].clientId !== firstClientId &&
      clients[0].subscriptions.length === 1
    );
  });
  // A second look after a pause would catch the replaced client coming back through a reconnect.
  await new Promise((r) => setTimeout(r, 300));
  expect((await sandbox.control.mqttConnections()).total).toBe(1);
});

it('"@chat/SESSION_EXPIRED" ends the real-time session; the next boot\'s "@@init" and connection start open a new one', async () => {
  const session = await handshake(sandbox);
  live = buildLiveStore(session);
  live.store.dispatch(init());
  await sandbox.control.waitForSubscription({ userId: session.userId });
  live.store.dispatch({ type: '@chat/SESSION_EXPIRED' });
  expect(
    (await sandbox.control.waitForConnectionCount({ userId: session.userId, count: 0 })).ok,
  ).toBe(true);
  // Counted once the connection is gone. The 500 ms that follow span more than two poll intervals,
  // so an equal count means that polling ended as well.
  const polls = (await sandbox.control.getRequests({ path: FETCH })).length;
  await new Promise((r) => setTimeout(r, 500));
  expect(await sandbox.control.getRequests({ path: FETCH })).toHaveLength(polls);

  reinitLiveStore(live, session);
  live.store.dispatch(init());
  expect((await sandbox.control.waitForSubscription({ userId: session.userId })).ok).toBe(true);
});
