/** @jest-environment node */
/**
 * The new-message path against the sandbox: a failed message fetch is
 * retried, a message given up leaves its event free for the other channel,
 * a burst is fetched a few at a time in arrival order, and a message the
 * store already holds (an own message's echo, a loaded page) is not fetched.
 */
import { sendText } from '../../../src/model/actions';
import { CONVERSATION_ACTION_TYPES as T } from '../../../src/model/actions/conversationActionTypes';
import { setMessageFetchRetryDelays } from '../../../src/realtime/events/messageFetchPolicy';
import { setNotificationPollInterval } from '../../../src/realtime/events/startNotificationPolling';
import { logger } from '../../../src/util/logger';
import { eventually, fileSandbox, pause, quietLogs } from '../harness';
import {
  connectLiveStore,
  handshake,
  newMessageEvent,
  receivedMessageIds,
  type LiveSession,
  type LiveStore,
} from '../liveHarness';

/**
 * The tests compare recorded requests by exact count or against an empty list, so each one depends
 * on a request log without entries from the test before it.
 */
const sandbox = fileSandbox({ resetEachTest: true });
const FETCH_MESSAGE = '/livechat/conversation/fetchMessage';
let session: LiveSession;
let live: LiveStore | undefined;

const received = receivedMessageIds;

async function connect(): Promise<LiveStore> {
  // Stored in the outer variable before it is returned, so that afterEach can stop the store even
  // when an assertion later in the test throws.
  live = await connectLiveStore(sandbox, session);
  return live;
}

/**
 * Waits for each injection before making the next, so the events enter the sandbox in the order of
 * `messageIds`. The tests compare the received order with that same array.
 */
async function publish(conversationId: string, messageIds: string[]): Promise<void> {
  for (const messageId of messageIds) {
    await sandbox.control.injectEvent({
      channel: 'mqtt',
      event: newMessageEvent(conversationId, messageId),
    });
  }
}

/** Fetch requests of one message, as the sandbox recorded them. */
async function fetchesOf(messageId: string) {
  // Every attempt is an entry of its own, failed ones included, so the length of the result is the
  // first fetch plus its retries.
  const requests = await sandbox.control.getRequests({ path: FETCH_MESSAGE });
  return requests.filter((r: any) => r.query.messageId === messageId);
}

beforeEach(async () => {
  quietLogs();
  session = await handshake(sandbox);
});
afterEach(() => {
  live?.stop();
  live = undefined;
  // Called without arguments to undo the short timings a test has set, which would otherwise carry
  // over into the next test of this file.
  setNotificationPollInterval();
  setMessageFetchRetryDelays();
  logger.resetSink();
});

describe('a failed message fetch', () => {
  it('is retried after a single 503, and the message arrives in its turn', async () => {
    // The list has one entry per retry: a single 50 ms delay allows one further attempt after the
    // first failure.
    setMessageFetchRetryDelays([50]);
    const conversation = await sandbox.control.seedConversation({ messages: 2 });
    const [a, b] = conversation.messages;
    const l = await connect();
    // Armed after the connection and before the publish, so the fetch of the first message takes
    // the failure. The second message can then be fetched while the first waits out its 50 ms,
    // which is what makes the order check below meaningful.
    await sandbox.control.failNext({ path: FETCH_MESSAGE, status: 503 });
    await publish(conversation.id, [a.id, b.id]);
    await eventually(() => received(l).length === 2);
    expect(received(l)).toEqual([a.id, b.id]);
    expect((await fetchesOf(a.id)).map((r: any) => r.status)).toEqual([503, 200]);
  });

  it.each([
    ['a dropped connection', { networkError: true }],
    ['a server error', { status: 500 }],
  ])('is retried after %s', async (_label, fault) => {
    // Two delays allow two retries. With `count: 2` the first and second attempts fail and the
    // third succeeds, hence the three recorded fetches.
    setMessageFetchRetryDelays([20, 20]);
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const l = await connect();
    await sandbox.control.failNext({ path: FETCH_MESSAGE, count: 2, ...fault });
    await publish(conversation.id, [conversation.messages[0].id]);
    await eventually(() => received(l).length === 1);
    expect(await fetchesOf(conversation.messages[0].id)).toHaveLength(3);
  });

  it('given up after its retries leaves the event unseen, so the poll copy brings the message', async () => {
    // Three delays make four attempts in all, and `count: 4` below fails each of them, so the MQTT
    // copy of the event is used up without bringing its message.
    setMessageFetchRetryDelays([10, 10, 10]);
    setNotificationPollInterval(150);
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const [a] = conversation.messages;
    const l = await connect();
    await sandbox.control.failNext({ path: FETCH_MESSAGE, status: 503, count: 4 });
    await sandbox.control.injectEvent({
      channel: 'mqtt',
      event: newMessageEvent(conversation.id, a.id, 'ev-lost-once'),
    });
    await sandbox.control.waitForRequests({ path: FETCH_MESSAGE, count: 4 });
    // The armed failures are spent after four requests, so a fifth attempt would succeed. The
    // pause gives such an attempt time to put the message in the list before it is checked to be
    // empty.
    await pause(100);
    expect(received(l)).toEqual([]);
    // The same event, as the next poll reply carries it.
    await sandbox.control.injectEvent({
      channel: 'poll',
      event: newMessageEvent(conversation.id, a.id, 'ev-lost-once'),
    });
    // The poll copy has the same event id as the lost one. It can bring the message only if giving
    // up did not mark that id as seen.
    await eventually(() => received(l).length === 1, { timeoutMs: 5000 });
    expect(received(l)).toEqual([a.id]);
    // Once applied, the event is seen: another copy is dropped.
    await sandbox.control.injectEvent({
      channel: 'both',
      event: newMessageEvent(conversation.id, a.id, 'ev-lost-once'),
    });
    // Waits for two polls more than were recorded when the count was read, so that the extra copy
    // has had its chance on the poll as well as on MQTT before the list is checked to be
    // unchanged.
    await sandbox.control.waitForRequests({
      path: '/livechat/event/fetch-notifications',
      count:
        (await sandbox.control.getRequests({ path: '/livechat/event/fetch-notifications' }))
          .length + 2,
    });
    expect(received(l)).toEqual([a.id]);
  });
});

describe('a burst of new messages', () => {
  it('is fetched a few at a time and put in arrival order', async () => {
    const count = 30;
    const conversation = await sandbox.control.seedConversation({ messages: count });
    const ids = conversation.messages.map((m: any) => m.id as string);
    const l = await connect();
    // Holding all 30 replies makes fetches that run side by side overlap clearly, so their number
    // can be read from the arrival times.
    await sandbox.control.delayNext({ path: FETCH_MESSAGE, delayMs: 150, count });
    await publish(conversation.id, ids);
    await eventually(() => received(l).length === count, { timeoutMs: 20000 });
    expect(received(l)).toEqual(ids);
    // Requests that were open at once, from their arrival times (each is held 150 ms).
    const arrivals = (await sandbox.control.getRequests({ path: FETCH_MESSAGE }))
      .map((r: any) => r.time as number)
      .sort((x: number, y: number) => x - y);
    expect(arrivals).toHaveLength(count);
    // For each arrival t this counts the arrivals from t up to, but not including, t + 120. The
    // window is shorter than the 150 ms hold, so everything counted in it was open together.
    // Arrivals at 0, 5, 10 and 160 give 3, 2, 1 and 1, so the result is 3.
    const mostAtOnce = Math.max(
      ...arrivals.map((t: number) => arrivals.filter((u: number) => u >= t && u < t + 120).length),
    );
    // The upper bound fails if the burst goes out all at once; the lower bound fails if the
    // messages are fetched strictly one by one.
    expect(mostAtOnce).toBeLessThanOrEqual(6);
    expect(mostAtOnce).toBeGreaterThan(1);
  });
});

describe('a message the store already holds', () => {
  it("is not fetched when it is the user's own echo, even when the echo comes before the send's answer", async () => {
    const conversation = await sandbox.control.seedConversation({
      userId: session.userId,
      messages: 0,
    });
    const l = await connect();
    // The echo is published while the send's answer is held back.
    await sandbox.control.delayNext({ path: '/livechat/conversation/send', delayMs: 300 });
    // The three sends are dispatched back to back without waiting for an answer, so several can be
    // under way when the first echo comes in.
    for (const text of ['First', 'Second', 'Third']) {
      l.store.dispatch(sendText({ text, conversationId: conversation.id, sender: session.userId }));
    }
    await eventually(() => l.ofType(T.MESSAGE_SEND_SUCCESS).length === 3);
    await eventually(() => received(l).length === 3, { timeoutMs: 10000 });
    const sentIds = l.ofType(T.MESSAGE_SEND_SUCCESS).map((a: any) => a.payload.chatMessage.id);
    // Both sides are sorted because only the set of ids matters here: echoes and send answers
    // travel separately and may finish in different orders.
    expect(received(l).sort()).toEqual([...sentIds].sort());
    expect(await sandbox.control.getRequests({ path: FETCH_MESSAGE })).toEqual([]);
  });

  it('is not fetched when its id is already in the list, and arrives as the held object', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 3 });
    const l = await connect();
    // Dispatching the loaded page directly fills the store without any request, so the fetch log
    // stays empty unless the event below causes a fetch.
    l.store.dispatch({
      type: T.CONVERSATION_LOADED,
      payload: {
        conversationId: conversation.id,
        conversationMessagesResponse: { results: conversation.messages, hasMore: false },
      },
    });
    // Taken from the state after the load, not from the seeded data, because the check below is
    // about the very object the store holds.
    const held =
      l.store.getState().chatConversations.conversationParts[conversation.id].messages.items[2];
    await publish(conversation.id, [conversation.messages[2].id]);
    await eventually(() => received(l).length === 1);
    const put = (l.ofType(T.MESSAGE_RECEIVED) as any[]).find(
      (a) => a.payload.conversationId === conversation.id,
    );
    // `toBe` compares identity. A message fetched again, or a copy with equal fields, would pass
    // `toEqual` but fails here.
    expect(put.payload.chatMessage).toBe(held);
    expect(await sandbox.control.getRequests({ path: FETCH_MESSAGE })).toEqual([]);
  });
});
