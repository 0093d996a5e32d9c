/** @jest-environment node */
/**
 * The timers of real-time delivery under fake time, against the sandbox:
 * the poll's timing and cursor, agents' typing expiry, the user's typing
 * publishes and the conversation lock's automatic unlock. Network I/O stays
 * real; only the clock is fake.
 */
import { fetchAllConversations, init, sendUserTypingEvent } from '../../../src/model/actions';
import { logger } from '../../../src/util/logger';
import { buildLiveStore, handshake, type LiveSession, type LiveStore } from '../liveHarness';
import { quietLogs, fileSandbox } from '../harness';

/**
 * Captured while the module loads, before any test installs the fake clock. The helpers below
 * would wait forever on the replaced `setTimeout`, as nothing would move it during their pause.
 */
const realSetTimeout = setTimeout;
const FETCH = '/livechat/event/fetch-notifications';
const PUBLISH = '/livechat/event/publish';

const sandbox = fileSandbox({ resetEachTest: true });
let session: LiveSession;
let live: LiveStore | undefined;

/** Waits in real time (the fake clock does not move) until the condition holds. */
async function settle(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 8000,
): Promise<void> {
  // Date.now() is fake here: count the real pauses instead.
  for (let waited = 0; !(await condition()); waited += 10) {
    // Each round adds 10 for its 10 ms pause, so the default limit gives up after about 800
    // pauses. Time spent inside the condition is not counted, which makes the real wait somewhat
    // longer.
    if (waited > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((r) => realSetTimeout(r, 10));
  }
}

/** Lets in-flight real I/O finish without moving the fake clock. */
const pause = (ms = 150) => new Promise((r) => realSetTimeout(r, ms));

/**
 * Moves the fake clock in steps of at most 5 s with short real pauses, so the
 * MQTT keep-alive's ping gets its answer before the client would give up.
 */
async function advance(ms: number): Promise<void> {
  // `advance(15000)` runs as three steps of 5000 with a real pause after the first and second. No
  // pause follows the last step, so a caller that expects a request must still wait with `settle`
  // or `pause`.
  let left = ms;
  while (left > 0) {
    const step = Math.min(left, 5000);
    await jest.advanceTimersByTimeAsync(step);
    left -= step;
    if (left > 0) await pause(20);
  }
}

/**
 * Returns only once the MQTT subscription stands, so an event injected straight afterwards has a
 * receiver.
 */
async function start(): Promise<LiveStore> {
  live = buildLiveStore(session);
  live.store.dispatch(init());
  await sandbox.control.waitForSubscription({ userId: session.userId });
  return live;
}

beforeEach(async () => {
  quietLogs();
  session = await handshake(sandbox);
  // Installed after the handshake, which therefore runs on real time. The three functions left out
  // are ones Node's sockets and streams rely on to finish their work; faking them would stall the
  // network while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  live?.stop();
  live = undefined;
  // The store is stopped while the fake clock is still in place, so timers it clears are cleared
  // on the clock that made them. The real pause then lets open I/O end before the log sink is put
  // back.
  jest.useRealTimers();
  await pause(50);
  logger.resetSink();
});

describe('notification poll timing', () => {
  it('first request 15000 ms after the start with the session cursor, the next 15000 ms after the reply settled; a network failure gives DISCONNECTED and keeps the cursor', async () => {
    // The fake clock stands still unless it is advanced, so this is also the time at which the
    // session starts, and the expected cursor can be worked out from it.
    const startedAt = Date.now();
    const l = await start();
    const polls = () => sandbox.control.getRequests({ path: FETCH });
    const statuses = () => l.ofType('@chat/CONNECTION_STATUS').map((a: any) => a.payload.status);

    // One millisecond short of the interval, with a real pause so that an early request would be
    // recorded, and then the last millisecond. The pair pins the time exactly.
    await advance(14999);
    await pause();
    expect(await polls()).toHaveLength(0);
    await advance(1);
    await settle(async () => (await polls()).length === 1);
    const [first] = await polls();
    // The cursor carries the start time in whole seconds, in hex. A start at 1700000000000 ms is
    // 1700000000 s, which gives A_6553f100 followed by the zeros.
    expect(first.query.cursor).toBe(
      `A_${Math.floor(startedAt / 1000).toString(16)}0000000000000000`,
    );
    expect(first.headers['x-chat-auto']).toBe('true');
    expect(first.body).toEqual({ lastActiveDiff: 0 });
    // The status action marks the reply as settled. The next interval counts from there, so the
    // clock must not move on before it.
    await settle(() => statuses().length === 1);

    // A slow reply: fake time passes while it is in flight, and the next
    // cycle still comes 15000 ms after it settled, not after it was sent.
    await sandbox.control.injectEvent({
      channel: 'poll',
      event: { payload: { type: 'CHAT_USER_UPDATED', chatUserId: 'P_7001' } },
    });
    await sandbox.control.delayNext({ path: FETCH, delayMs: 500 });
    await advance(15000);
    await settle(async () => (await polls()).length === 2);
    // The second poll leaves at 30000 and its reply is held for 500 real ms, so these 9000 fake ms
    // pass while it is open. It settles at 39000 and the third is due at 54000. Counted from the
    // sending it would be due at 45000 and break the check at 53999.
    await advance(9000);
    await settle(() => statuses().length === 2);
    await advance(14999);
    await pause();
    expect(await polls()).toHaveLength(2);
    await advance(1);
    await settle(async () => (await polls()).length === 3);
    await settle(() => statuses().length === 3);
    // The third poll is the first one sent after a reply that carried an event, so its cursor
    // shows whether that reply moved the position.
    const cursorAfterEvents = (await polls())[2].query.cursor;
    expect(cursorAfterEvents).not.toBe(first.query.cursor);

    await sandbox.control.failNext({ path: FETCH, networkError: true });
    await advance(15000);
    await settle(() => statuses().length === 4);
    expect(statuses()).toEqual(['CONNECTED', 'CONNECTED', 'CONNECTED', 'DISCONNECTED']);
    expect(l.store.getState().chat.connectionStatus).toBe('DISCONNECTED');
    await advance(15000);
    await settle(() => statuses().length === 5);
    const all = await polls();
    // The last two polls are the failed one and the one after it. Equal cursors mean that the
    // failure neither advanced nor reset the position, so no event is skipped.
    expect(all[all.length - 1].query.cursor).toBe(all[all.length - 2].query.cursor);
    expect(all[all.length - 2].query.cursor).toBe(cursorAfterEvents);
    expect(statuses()[4]).toBe('CONNECTED');
  });
});

describe('agent typing', () => {
  const typing = (conversationId: string, type: string, creationTime: number, sender = 'P_7001') =>
    sandbox.control.injectEvent({
      channel: 'mqtt',
      event: { conversationId, sender, creationTime, payload: { type } },
    });

  it('ends 30000 ms after the last start; a later start moves the end; an older stop is ignored', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const l = await start();
    const starts = () => l.ofType('@user/AGENT_START_TYPING');
    const stops = () => l.ofType('@user/AGENT_STOP_TYPING');

    // The starts are at t0 and t0 + 10000, so the end is due at t0 + 40000. The clock is checked
    // at 39999 and again one millisecond later; had the first start still counted, the typing
    // would have ended at 30000.
    const t0 = Date.now();
    await typing(conversation.id, 'CHAT_USER_START_TYPING', t0);
    await settle(() => starts().length === 1);
    await advance(10000);
    await typing(conversation.id, 'CHAT_USER_START_TYPING', t0 + 10000);
    await settle(() => starts().length === 2);
    // A stop dated before the placeholder's time does not end the typing.
    await typing(conversation.id, 'CHAT_USER_STOP_TYPING', t0 + 5000);
    // Gives the outdated stop time to arrive, so that the count of zero below covers it as well as
    // an early expiry.
    await pause();
    await advance(29999);
    await pause();
    expect(stops()).toHaveLength(0);
    await advance(1);
    await settle(() => stops().length === 1);
    expect(stops()[0]).toMatchObject({
      payload: { conversationId: conversation.id, userId: 'P_7001' },
    });
  });

  it('ends at a stop that is newer than the placeholder', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const l = await start();
    const t0 = Date.now();
    await typing(conversation.id, 'CHAT_USER_START_TYPING', t0);
    await settle(() => l.ofType('@user/AGENT_START_TYPING').length === 1);
    await advance(2000);
    // Sent at 2000 ms, far short of the 30000 ms expiry, so the stop action that follows can only
    // come from this event.
    await typing(conversation.id, 'CHAT_USER_STOP_TYPING', t0 + 2000);
    await settle(() => l.ofType('@user/AGENT_STOP_TYPING').length === 1);
  });
});

describe("the user's typing", () => {
  it('publishes START_TYPING at 0, 25 and 50 s for a minute of typing, and STOP_TYPING at the stop', async () => {
    const conversation = await sandbox.control.seedConversation({ messages: 1 });
    const l = await start();
    const published = async () =>
      (await sandbox.control.getRequests({ path: PUBLISH })).map(
        (r) => (r.body as any).type as string,
      );
    l.store.dispatch(sendUserTypingEvent(true, conversation.id));
    await settle(async () => (await published()).length === 1);
    const seen: Array<[number, number]> = [];
    // Typing is reported at second 0 and then once a second up to 59: 60 dispatches, of which only
    // three may lead to a publish.
    for (let second = 1; second < 60; second += 1) {
      await advance(1000);
      l.store.dispatch(sendUserTypingEvent(true, conversation.id));
      // The publishes are counted just before and at the 25 s and 50 s marks. The real pause comes
      // first because a request sent by the dispatch takes real time to be recorded.
      if (second === 24 || second === 25 || second === 49 || second === 50) {
        await pause(100);
        seen.push([second, (await published()).length]);
      }
    }
    await advance(1000);
    l.store.dispatch(sendUserTypingEvent(false, conversation.id));
    await settle(async () => (await published()).length === 4);
    expect(seen).toEqual([
      [24, 1],
      [25, 2],
      [49, 2],
      [50, 3],
    ]);
    expect(await published()).toEqual([
      'START_TYPING',
      'START_TYPING',
      'START_TYPING',
      'STOP_TYPING',
    ]);
    const bodies = (await sandbox.control.getRequests({ path: PUBLISH })).map((r) => r.body);
    expect(bodies[0]).toEqual({ type: 'START_TYPING', conversationId: conversation.id });
  });
});

describe('conversation lock', () => {
  // The inner payload travels as JSON text inside the event, so it is serialised here and has to
  // be parsed by the receiving side.
  const control = (action: string, payload?: Record<string, unknown>) =>
    sandbox.control.injectEvent({
      channel: 'mqtt',
      event: {
        payload: {
          type: 'UI_CONTROL',
          event: { action, payload: payload ? JSON.stringify(payload) : '' },
        },
      },
    });

  it('unlocks waitTime after the last lock; an unlock ends it at once', async () => {
    const l = await start();
    // A function, not a stored value, because the state has to be read again after each action.
    const locked = () => l.store.getState().chat.lockConversations;

    await control('LOCK_CONVERSATIONS', { waitTime: 60000, reason: 'Busy' });
    await settle(() => locked().enabled === true);
    expect(locked().reason).toBe('Busy');
    await advance(30000);
    await control('LOCK_CONVERSATIONS', { waitTime: 60000, reason: 'Still busy' });
    // Waits for the second action and not for `enabled`, which is already true from the first lock
    // and would end the wait too early.
    await settle(() => l.ofType('@chat/LOCK_CONVERSATIONS').length === 2);
    // The second lock came at 30000 with a wait of 60000, so the unlock is due at 90000. At 89999
    // the lock must still hold, although the first lock's own time ran out at 60000.
    await advance(59999);
    await pause();
    expect(locked().enabled).toBe(true);
    await advance(1);
    await settle(() => locked().enabled === false);

    await control('LOCK_CONVERSATIONS', { waitTime: 60000, reason: 'Again' });
    await settle(() => locked().enabled === true);
    await control('UNLOCK_CONVERSATIONS');
    await settle(() => locked().enabled === false);
    // Noted after the explicit unlock. Another 60000 ms take the clock past the end of the third
    // lock, so an unchanged count shows that its timer went with the unlock.
    const unlocks = l.ofType('@chat/UNLOCK_CONVERSATIONS').length;
    await advance(60000);
    await pause();
    expect(l.ofType('@chat/UNLOCK_CONVERSATIONS')).toHaveLength(unlocks);
  });
});

it('loads the conversation list once while a load is in flight', async () => {
  await sandbox.control.seedConversation({ messages: 1 });
  const l = await start();
  // Holding the reply for 300 ms keeps the first load open while the second dispatch is made.
  await sandbox.control.delayNext({ path: '/livechat/conversation/fetch', delayMs: 300 });
  l.store.dispatch(fetchAllConversations(true));
  l.store.dispatch(fetchAllConversations(true));
  await settle(() => l.ofType('@conversation/COLLECTION_LOADED').length === 1);
  // The action may come before a second request would have been recorded, so the log is read only
  // after a further real pause.
  await pause(300);
  expect(await sandbox.control.getRequests({ path: '/livechat/conversation/fetch' })).toHaveLength(
    1,
  );
});

describe('while the app is inactive', () => {
  it('reports the time away, backs the poll off after 30 min, closes MQTT after 3 h, and restores both at activation', async () => {
    const lines: string[] = [];
    const capture = (message: string) => lines.push(message);
    const none = () => undefined;
    // Takes the place of the quiet sink set in beforeEach: info lines are kept, because the MQTT
    // disconnect is recognised by its log text, and the other levels are discarded.
    logger.setSink({ debug: none, info: capture, warn: none, error: none });
    const l = await start();
    const polls = () => sandbox.control.getRequests({ path: FETCH });
    const disconnected = () => lines.filter((x) => x.includes('MQTT Client | Disconnected')).length;

    await advance(15000);
    await settle(async () => (await polls()).length === 1);
    expect((await polls())[0].body).toEqual({ lastActiveDiff: 0 });

    l.store.dispatch({ type: '@chat/APP_DEACTIVATED' });
    await advance(15000);
    await settle(async () => (await polls()).length === 2);
    expect(((await polls())[1].body as any).lastActiveDiff).toBeGreaterThanOrEqual(15000);

    // Past 30 min the gaps grow: far fewer polls than one per 15 s.
    const coarse = async (total: number, step: number) => {
      for (let done = 0; done < total; done += step) {
        // Unlike `advance`, this moves a whole step at once with one short pause after it, which
        // keeps hours of fake time affordable in real time.
        await jest.advanceTimersByTimeAsync(step);
        await pause(15);
      }
    };
    await coarse(30 * 60000, 15000);
    const atHalfHour = (await polls()).length;
    await coarse(60 * 60000, 15000);
    const inNextHour = (await polls()).length - atHalfHour;
    // At one poll per 15 s an hour would bring 240. Fewer than 30 shows the longer gaps, and more
    // than zero shows that polling slowed down but did not stop.
    expect(inNextHour).toBeGreaterThan(0);
    expect(inNextHour).toBeLessThan(30);
    expect(disconnected()).toBe(0);

    // Since the deactivation 15 s, 30 min, 60 min and now 89 min have passed, about 179 min in
    // all, so the connection must still be open. The two minutes after this check take the time
    // past the 180 min limit.
    await coarse(90 * 60000 - 60000, 60000);
    expect(disconnected()).toBe(0);
    await coarse(120000, 60000);
    await settle(() => disconnected() === 1);

    l.store.dispatch({ type: '@chat/APP_ACTIVATED' });
    expect(
      (await sandbox.control.waitForSubscription({ userId: session.userId, count: 1 })).ok,
    ).toBe(true);
    // The count before the activation's first poll is also the index of that poll in the list. It
    // has to come within 15000 ms, so the long gap from the inactive time must no longer apply.
    const before = (await polls()).length;
    await advance(15000);
    await settle(async () => (await polls()).length === before + 1);
    expect(((await polls())[before].body as any).lastActiveDiff).toBe(0);
  }, 120000);
});
