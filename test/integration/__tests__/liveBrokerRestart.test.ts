/** @jest-environment node */
/**
 * The broker goes down and comes back 20 times while service events keep
 * coming: the real MQTT client reconnects and resubscribes by itself, the
 * poll covers what MQTT lost, and every event is applied exactly once.
 */
import { init } from '../../../src/model/actions';
import { setNotificationPollInterval } from '../../../src/realtime/events/startNotificationPolling';
import { buildLiveStore, handshake, type LiveStore } from '../liveHarness';
import { eventually, fileSandbox } from '../harness';

/**
 * Shared by the test and its helpers; `live` stays undefined until the store is built, so the
 * clean-up below must cope with a handshake that failed.
 */
const sandbox = fileSandbox({ quiet: true });
let live: LiveStore | undefined;

afterEach(() => {
  live?.stop();
  setNotificationPollInterval();
});

it('reconnects and resubscribes after 20 broker restarts, and applies every event exactly once', async () => {
  setNotificationPollInterval(250);
  const session = await handshake(sandbox);
  const conversation = await sandbox.control.seedConversation({ messages: 200 });
  const ids: string[] = conversation.messages.map((m: any) => m.id);
  live = buildLiveStore(session);
  live.store.dispatch(init());
  await sandbox.control.waitForSubscription({ userId: session.userId });

  let next = 0;
  // `next` lives outside this function, so each call goes on where the last one stopped, and a
  // count larger than what is left ends at the last id.
  const inject = async (count: number) => {
    for (let i = 0; i < count && next < ids.length; i += 1, next += 1) {
      await sandbox.control.injectEvent({
        channel: 'both',
        event: {
          id: `stream-${next}`,
          conversationId: conversation.id,
          sender: 'P_7001',
          payload: { type: 'NEW_MESSAGE', messageId: ids[next] },
        },
      });
    }
  };

  for (let round = 0; round < 20; round += 1) {
    await inject(3);
    // Not awaited here, so that the next three events go out during the 150 ms of downtime.
    const restarted = sandbox.control.restartBroker({ downMs: 150 });
    // Sent while the broker is down: MQTT loses them, the poll has them.
    await inject(3);
    await restarted;
    await inject(2);
    const back = await sandbox.control.waitForSubscription({
      userId: session.userId,
      timeoutMs: 15000,
    });
    expect(back.ok).toBe(true);
    await inject(2);
  }
  // The 20 rounds send 3 + 3 + 2 + 2 = 10 events each, which uses up all 200 ids, so this call
  // sends something only if the round sizes are lowered.
  await inject(ids.length);

  const receivedIds = () =>
    live!
      .ofType('@chat/MESSAGE_RECEIVED')
      .map((a: any) => a.payload.chatMessage)
      .filter((m: any) => m.conversationId === conversation.id)
      .map((m: any) => m.id as string);
  // At least, not exactly: a surplus must reach the exact checks below instead of ending in a
  // time-out.
  await eventually(() => receivedIds().length >= ids.length, { timeoutMs: 60000 });
  // Leaves room for two more polls at 250 ms, so a late second copy would still be counted.
  await new Promise((r) => setTimeout(r, 600));

  const got = receivedIds();
  expect(got).toHaveLength(ids.length);
  // The length alone would accept 199 distinct ids with one repeated; the set rules that out.
  expect(new Set(got).size).toBe(ids.length);

  const subscribed = await sandbox.control.waitForSubscription({
    userId: session.userId,
    timeoutMs: 15000,
  });
  expect(subscribed.ok).toBe(true);
  const activity = await sandbox.control.brokerActivity();
  expect(activity.filter((a) => a.event === 'restarted')).toHaveLength(20);
  // One subscription at the start plus one after each of the 20 restarts.
  expect(activity.filter((a) => a.event === 'subscribed').length).toBeGreaterThanOrEqual(21);
  const connections = await sandbox.control.mqttConnections();
  expect(connections.byUser[session.userId]).toBe(1);
}, 180000);
