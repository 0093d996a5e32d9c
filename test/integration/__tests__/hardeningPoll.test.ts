/** @jest-environment node */
/**
 * The notification poll against the sandbox when requests hang, cursors go
 * bad and the session expires: the poll goes on, or ends the session cleanly.
 */
import { init } from '../../../src/model/actions';
import { setNotificationPollInterval } from '../../../src/realtime/events/startNotificationPolling';
import { setRequestTimeout } from '../../../src/util/requestTimeout';
import { logger } from '../../../src/util/logger';
import { buildLiveStore, handshake, type LiveSession, type LiveStore } from '../liveHarness';
import { eventually, fileSandbox, pause, quietLogs } from '../harness';

const sandbox = fileSandbox({ resetEachTest: true });
const FETCH = '/livechat/event/fetch-notifications';
let session: LiveSession;
let live: LiveStore | undefined;

/**
 * Lists the statuses in the order they were dispatched, so tests can check a sequence as well as
 * the latest one.
 */
const statuses = (l: LiveStore) =>
  l.ofType('@chat/CONNECTION_STATUS').map((a: any) => a.payload.status as string);
/**
 * Holds one cursor per poll in order of arrival, so the list's length also serves as the number of
 * polls made.
 */
const pollCursors = async () =>
  (await sandbox.control.getRequests({ path: FETCH })).map((r) => r.query.cursor);

/**
 * Returns only when the MQTT subscription stands. Faults meant for the first poll must be set
 * before calling this, because polling starts with the `init` dispatched here.
 */
async function connect(): Promise<LiveStore> {
  const started = buildLiveStore(session);
  started.store.dispatch(init());
  await sandbox.control.waitForSubscription({ userId: session.userId });
  live = started;
  return started;
}

// Polling every 100 ms lets a test see several polls in well under a second.
beforeEach(async () => {
  quietLogs();
  session = await handshake(sandbox);
  setNotificationPollInterval(100);
});
// The interval and the timeout are module-wide settings, so they are set back here; otherwise one
// test's short values would reach the next.
afterEach(() => {
  live?.stop();
  live = undefined;
  setNotificationPollInterval();
  setRequestTimeout();
  logger.resetSink();
});

describe('a poll request that never settles', () => {
  it('times out as a network failure (DISCONNECTED) and the poll goes on with the same cursor', async () => {
    setRequestTimeout(300);
    // The held request gets no reply, so only the 300 ms timeout can end it and let a second poll
    // go out.
    await sandbox.control.failNext({ path: FETCH, hold: true });
    const l = await connect();
    await sandbox.control.waitForRequests({ path: FETCH, count: 2, timeoutMs: 5000 });
    await eventually(() => statuses(l).length >= 2);
    // The timed-out poll gives DISCONNECTED and the next answered one CONNECTED. Only the first
    // two are compared, as later polls may add more.
    expect(statuses(l).slice(0, 2)).toEqual(['DISCONNECTED', 'CONNECTED']);
    const [held, next] = await pollCursors();
    expect(next).toBe(held);
  });
});

describe('poll cursors', () => {
  // Each value breaks the accepted form in its own way: characters that would alter the query,
  // excess length (602 characters), or a number in place of text.
  it.each([
    ['with a space', 'A_1 2'],
    ['with a fragment mark', 'A_12#x'],
    ['with a query separator', 'A_12&admin=1'],
    ['too long', `A_${'0'.repeat(600)}`],
    ['not a text', 42],
  ])('a reply cursor %s is dropped with a warning; the previous one is kept', async (_, bad) => {
    const warnings: string[] = [];
    logger.setSink({ debug() {}, info() {}, warn: (m) => warnings.push(String(m)), error() {} });
    // Only the first reply is faulty. The poll after it must repeat the cursor it sent before, so
    // entries 0, 1 and 2 are equal.
    await sandbox.control.failNext({
      path: FETCH,
      status: 200,
      body: { results: [], afterCursor: bad },
    });
    const l = await connect();
    await sandbox.control.waitForRequests({ path: FETCH, count: 3 });
    const cursors = await pollCursors();
    expect(cursors[1]).toBe(cursors[0]);
    expect(cursors[2]).toBe(cursors[0]);
    expect(warnings).toContainEqual(
      expect.stringContaining('Dropped a malformed poll cursor; the previous one is kept'),
    );
    // A bad cursor in a successful reply is not a network failure, so the connection status must
    // not drop.
    expect(statuses(l)).not.toContain('DISCONNECTED');
  });

  it('a cursor the service rejects (400) is replaced by a fresh one, and events flow again', async () => {
    // This cursor is well formed enough to be kept, so the second poll sends it and it is the
    // service that refuses it.
    await sandbox.control.failNext({
      path: FETCH,
      status: 200,
      body: { results: [], afterCursor: 'Z_expired' },
    });
    const l = await connect();
    await sandbox.control.waitForRequests({ path: FETCH, count: 3 });
    const cursors = await pollCursors();
    // The sandbox refuses the odd cursor; the poll starts over from its own form.
    expect(cursors[1]).toBe('Z_expired');
    expect(cursors[2]).toMatch(/^A_[0-9a-f]+0{16}$/);
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    // Delivered on the poll channel, so its arrival shows that the restarted poll works and not
    // just MQTT.
    await sandbox.control.injectEvent({
      channel: 'poll',
      event: {
        conversationId: conversation.id,
        sender: 'P_7001',
        payload: { type: 'NEW_MESSAGE', messageId: conversation.messages[0].id },
      },
    });
    await eventually(() =>
      l
        .ofType('@chat/MESSAGE_RECEIVED')
        .some((a: any) => a.payload.chatMessage.id === conversation.messages[0].id),
    );
  });
});

describe('an expired session', () => {
  it('a 401 on the poll stops the poll and MQTT, reads DISCONNECTED and announces the expiry once', async () => {
    const l = await connect();
    await sandbox.control.waitForRequests({ path: FETCH, count: 1 });
    // With the notice held back, the 401 on the next poll is the only way for the app to learn of
    // the expiry.
    await sandbox.control.expireSession({ userId: session.userId, notify: false });
    await eventually(() => l.host.appEvents.includes('CLEAR_USER_SESSION'));
    await sandbox.control.waitForConnectionCount({ userId: session.userId, count: 0 });
    expect(statuses(l).at(-1)).toBe('DISCONNECTED');
    expect(l.ofType('@chat/SESSION_EXPIRED')).toHaveLength(1);

    const polls = (await pollCursors()).length;
    // 400 ms covers about four poll intervals, so a poll still running would raise the count.
    await pause(400);
    expect(await pollCursors()).toHaveLength(polls);
    expect((await sandbox.control.mqttConnections()).byUser[session.userId] ?? 0).toBe(0);
    // Comparing the whole list shows that the host heard of the expiry once and received no other
    // event.
    expect(l.host.appEvents).toEqual(['CLEAR_USER_SESSION']);
  });

  it('the service expiry notice on MQTT ends the poll and the reconnecting MQTT client too', async () => {
    const l = await connect();
    // Here the notice is sent, so the session may end through MQTT without waiting for a poll to
    // be refused.
    await sandbox.control.expireSession({ userId: session.userId });
    await eventually(() => l.ofType('@chat/SESSION_EXPIRED').length === 1);
    expect(l.host.appEvents).toEqual(['CLEAR_USER_SESSION']);
    const polls = (await pollCursors()).length;
    await pause(400);
    expect(await pollCursors()).toHaveLength(polls);
    // A user without connections may be absent from the record, which counts as 0.
    expect((await sandbox.control.mqttConnections()).byUser[session.userId] ?? 0).toBe(0);
  });
});
