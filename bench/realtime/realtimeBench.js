#!/usr/bin/env node
// Real-time delivery benchmark against the local sandbox, in one run:
//  - floor: a bare MQTT.js client on the user's inbox that, for each
//    new-message event, fetches the message once over the same HTTP
//    transport the messenger uses (the least a client must do to show it);
//  - the messenger: the same events to the store's selector output (MQTT,
//    mapping, routing, the message fetch, the ordered queue, the reducers),
//    with an empty conversation and with 10,000 messages held in it.
// Per event: sequential round trips (median and 95th percentile), each
// timed from the control call that has the sandbox publish the event to the
// message's arrival, on a kept-alive control connection. Per second: a burst
// that the sandbox (its own process) publishes back to back from one call,
// measured at the subscriber from the first arrival to the last. Both sides
// are warmed up first, and both fetch at most six messages at a time over
// the same kept-alive transport. Prints figures and ratios; nothing here
// fails on a time.
//
//   node bench/realtime/realtimeBench.js
//   BENCH_ROUND_TRIPS=300 BENCH_BURST=4000 node bench/realtime/realtimeBench.js
'use strict';

require('../support/registerTypeScript.cjs');
require('../support/reactNativeStub.cjs').setPlatform({ OS: 'android', Version: 33 });
const http = require('node:http');
const mqtt = require('mqtt');
const { performance } = require('node:perf_hooks');
const harness = require('../../test/integration/liveHarness.ts');
const {
  quietLogs,
  startSandbox,
  sandboxTransport,
} = require('../../test/integration/harness/index.ts');
const { init } = require('../../src/model/actions/chatActions.ts');
const { CONVERSATION_ACTION_TYPES } = require('../../src/model/actions/conversationActionTypes.ts');
const {
  getConversationMessagesById,
  getConversationMessageCount,
  getLastConversationMessageItem,
} = require('../../src/model/slices/index.ts');
const { setHttpTransport, resetHttpTransport } = require('../../src/runtime/http/index.ts');
const { MESSAGE_FETCH_CONCURRENCY } = require('../../src/realtime/events/messageFetchPolicy.ts');
const { closeSandboxConnections } = require('../../src/testing/sandboxTransport.ts');

const WARM_UP = Number(process.env.BENCH_WARM_UP || 100);
/** A warm-up burst big enough for the compiler to have optimised the whole path. */
const WARM_UP_BURST = Number(process.env.BENCH_WARM_UP_BURST || 1500);
const ROUND_TRIPS = Number(process.env.BENCH_ROUND_TRIPS || 200);
const BURST = Number(process.env.BENCH_BURST || 2000);
const HELD = 10000;
const MESSAGES = WARM_UP + WARM_UP_BURST + ROUND_TRIPS + BURST;

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)];
const p95 = (xs) => sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
const fmt = (ms) => `${ms.toFixed(2)} ms`;

/** The sandbox's control API on one kept-alive connection (the launcher's opens one per call). */
function keptAliveControl(port) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  return (name, args) =>
    new Promise((resolve, reject) => {
      const body = JSON.stringify(args ?? {});
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: `/__control/${name}`,
          agent,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (response) => {
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            if ((response.statusCode ?? 500) >= 400) reject(new Error(`${name}: ${text}`));
            else resolve(text ? JSON.parse(text) : undefined);
          });
        },
      );
      request.on('error', reject);
      request.end(body);
    });
}

const newMessageEvent = (conversationId, messageId) => ({
  conversationId,
  sender: 'P_7001',
  payload: { type: 'NEW_MESSAGE', messageId },
});

/**
 * Publishes one event at a time and waits for its arrival; then one burst.
 * `arrival(id)` is a promise of the time the message arrived at the subscriber.
 */
async function measure(control, userId, conversationId, ids, arrival) {
  const publish = (messageId) =>
    control('injectEvent', {
      userId,
      channel: 'mqtt',
      event: newMessageEvent(conversationId, messageId),
    });
  let next = 0;
  const take = (n) => ids.slice(next, (next += n));
  // Warm-up: some one by one, then a small burst.
  for (const id of take(WARM_UP)) {
    const arrived = arrival(id);
    await publish(id);
    await arrived;
  }
  const warmBurst = take(WARM_UP_BURST);
  const warmed = Promise.all(warmBurst.map(arrival));
  for (let at = 0; at < warmBurst.length; at += 4000) {
    await control('injectEvents', {
      userId,
      channel: 'mqtt',
      events: warmBurst.slice(at, at + 4000).map((id) => newMessageEvent(conversationId, id)),
    });
  }
  await warmed;

  const latencies = [];
  for (const id of take(ROUND_TRIPS)) {
    const arrived = arrival(id);
    const t0 = performance.now();
    await publish(id);
    latencies.push((await arrived) - t0);
  }

  const burstIds = take(BURST);
  const times = Promise.all(burstIds.map(arrival));
  const cpuBefore = process.cpuUsage();
  const published = performance.now();
  // One call per 4,000 events (the control API takes bodies up to 1 MB), back to back.
  for (let at = 0; at < burstIds.length; at += 4000) {
    await control('injectEvents', {
      userId,
      channel: 'mqtt',
      events: burstIds.slice(at, at + 4000).map((id) => newMessageEvent(conversationId, id)),
    });
  }
  const arrivals = await times;
  const cpu = process.cpuUsage(cpuBefore);
  const first = Math.min(...arrivals);
  const last = Math.max(...arrivals);
  return {
    latencies,
    perSecond: ((burstIds.length - 1) / (last - first)) * 1000,
    publishToLast: last - published,
    /** This process's processor time per event of the burst. */
    cpuPerEvent: (cpu.user + cpu.system) / 1000 / burstIds.length,
  };
}

/** Waiters by message id, settled with the arrival time. */
function arrivals() {
  const waiters = new Map();
  const early = new Map();
  return {
    arrival(id) {
      if (early.has(id)) return Promise.resolve(early.get(id));
      return new Promise((resolve) => waiters.set(id, resolve));
    },
    arrived(id, at = performance.now()) {
      const waiter = waiters.get(id);
      if (waiter) {
        waiters.delete(id);
        waiter(at);
      } else {
        early.set(id, at);
      }
    },
  };
}

/** Bare MQTT.js, and one fetch of each new message over the same transport, six at a time. */
async function floor(sandbox, control, session, conversation, ids) {
  const transport = sandboxTransport(sandbox);
  const client = mqtt.connect(session.handshakeDetails.inboxServerUrl, {
    username: session.token,
    password: session.token,
    clientId: `bench_${Date.now()}`,
    clean: true,
    connectTimeout: 10000,
    keepalive: 20,
  });
  await new Promise((resolve, reject) => {
    client.once('connect', resolve);
    client.once('error', reject);
  });
  await new Promise((resolve, reject) =>
    client.subscribe({ [session.handshakeDetails.userInbox]: { qos: 1 } }, (e) =>
      e ? reject(e) : resolve(),
    ),
  );
  const { arrival, arrived } = arrivals();
  const queue = [];
  let active = 0;
  const headers = { 'x-chat-token': session.token, 'x-chat-version': '6.0.1' };
  const fetchNext = () => {
    while (active < MESSAGE_FETCH_CONCURRENCY && queue.length > 0) {
      const { conversationId, messageId } = queue.shift();
      active += 1;
      transport(
        `${sandbox.plainBaseUrl}/livechat/conversation/fetchMessage?conversationId=${encodeURIComponent(conversationId)}&messageId=${encodeURIComponent(messageId)}`,
        { method: 'GET', headers, timeoutMs: 30000 },
      ).then(
        (reply) => {
          active -= 1;
          const message = JSON.parse(reply.text);
          arrived(message.id);
          fetchNext();
        },
        (error) => {
          active -= 1;
          console.error('floor fetch failed', error.message);
          fetchNext();
        },
      );
    }
  };
  client.on('message', (_topic, payload) => {
    const event = JSON.parse(payload.toString());
    if (event.payload?.type !== 'NEW_MESSAGE') return;
    queue.push({ conversationId: event.conversationId, messageId: event.payload.messageId });
    fetchNext();
  });
  const result = await measure(control, session.userId, conversation.id, ids, arrival);
  client.end(true);
  return result;
}

/** The messenger: the message's arrival in the store's selector output. */
async function messenger(sandbox, control, session, conversation, ids, heldCount) {
  quietLogs();
  const live = harness.buildLiveStore(session);
  if (heldCount > 0) {
    const results = Array.from({ length: heldCount }, (_, i) => ({
      id: `held-${i}`,
      conversationId: conversation.id,
      sender: 'P_7001',
      creationTime: 1000000 + i,
      messagePayload: { messageType: 313, text: `Held ${i}`, textEntities: [] },
    }));
    live.store.dispatch({
      type: CONVERSATION_ACTION_TYPES.CONVERSATION_LOADED,
      payload: {
        conversationId: conversation.id,
        conversationMessagesResponse: { results, hasMore: false },
      },
    });
  }
  live.store.dispatch(init());
  await sandbox.control.waitForSubscription({ userId: session.userId, count: 1 });

  const list = () =>
    getConversationMessagesById(live.store.getState().chatConversations, conversation.id);
  const { arrival, arrived } = arrivals();
  let lastList;
  live.store.subscribe(() => {
    const current = list();
    if (current === lastList) return;
    lastList = current;
    const last = getLastConversationMessageItem(current);
    if (last) arrived(last.id);
  });
  const result = await measure(control, session.userId, conversation.id, ids, arrival);
  const held = getConversationMessageCount(list());
  live.stop();
  await sandbox.control.waitForConnectionCount({ userId: session.userId, count: 0 });
  return { ...result, held };
}

async function main() {
  const sandbox = await startSandbox();
  setHttpTransport(sandboxTransport(sandbox));
  const control = keptAliveControl(sandbox.port);
  try {
    const rows = [];
    const run = async (label, fn) => {
      await sandbox.control.reset();
      const session = await harness.handshake(sandbox);
      const conversation = await sandbox.control.seedConversation({
        userId: session.userId,
        messages: MESSAGES,
      });
      const ids = conversation.messages.map((m) => m.id);
      const result = await fn(session, conversation, ids);
      rows.push({ label, ...result });
      return result;
    };
    if (process.env.BENCH_ONLY === 'messenger') {
      // For profiling the messenger's side alone.
      const alone = await run('messenger', (s, c, ids) =>
        messenger(sandbox, control, s, c, ids, 0),
      );
      console.log(`messenger alone: burst ${alone.perSecond.toFixed(0)} events/s`);
      return;
    }
    // A whole unreported pass of each first, so neither is measured before the
    // compiler has settled on it (a run's own warm-up is not enough for the
    // messenger's longer path).
    await run('warm-up', (s, c, ids) => floor(sandbox, control, s, c, ids));
    await run('warm-up', (s, c, ids) => messenger(sandbox, control, s, c, ids, 0));
    rows.length = 0;
    const bare = await run('floor: bare MQTT.js + one fetch', (s, c, ids) =>
      floor(sandbox, control, s, c, ids),
    );
    const empty = await run('messenger, to the selector output', (s, c, ids) =>
      messenger(sandbox, control, s, c, ids, 0),
    );
    const full = await run(`messenger, ${HELD.toLocaleString('en')} messages held`, (s, c, ids) =>
      messenger(sandbox, control, s, c, ids, HELD),
    );

    console.log(
      `Real-time delivery: ${ROUND_TRIPS} sequential events and a burst of ${BURST} after a warm-up of ${WARM_UP} events and a burst of ${WARM_UP_BURST} (node ${process.version})`,
    );
    for (const row of rows) {
      console.log(
        `  ${row.label.padEnd(40)} median ${fmt(median(row.latencies)).padStart(9)}  p95 ${fmt(p95(row.latencies)).padStart(9)}  burst ${row.perSecond.toFixed(0).padStart(6)} events/s (last ${fmt(row.publishToLast)} after the publish, ${fmt(row.cpuPerEvent)} of processor per event)${row.held !== undefined ? `  ${row.held} in the list after` : ''}`,
      );
    }
    const ratio = (a, b) => (a / b).toFixed(2);
    console.log(
      `  messenger / floor per event (median; target within 1.3): ${ratio(median(empty.latencies), median(bare.latencies))} (empty), ${ratio(median(full.latencies), median(bare.latencies))} (${HELD.toLocaleString('en')} held)`,
    );
    console.log(
      `  floor / messenger per second: ${ratio(bare.perSecond, empty.perSecond)} (empty), ${ratio(bare.perSecond, full.perSecond)} (${HELD.toLocaleString('en')} held); messenger burst target at least 2,000 events/s`,
    );
  } finally {
    resetHttpTransport();
    closeSandboxConnections();
    await sandbox.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
