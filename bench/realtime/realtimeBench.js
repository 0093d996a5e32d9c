#!/usr/bin/env node
// Real-time delivery benchmark, in one run against the local sandbox:
//  - bare MQTT.js: an event published by the sandbox's broker to the
//    client's "message" callback;
//  - the messenger: the same kind of event to the store's selector output
//    (MQTT, mapping, routing, the message fetch over HTTP that a new-message
//    event needs, the ordered queue, the reducers), first with an empty
//    conversation, then with 10,000 messages held in it;
// per event (sequential round trips: median and 95th percentile) and per
// second (a burst), and the messenger-to-bare ratio. Prints figures only;
// nothing here fails on a time.
'use strict';

require('../support/registerTypeScript.cjs');
require('../support/reactNativeStub.cjs').setPlatform({ OS: 'android', Version: 33 });
const mqtt = require('mqtt');
const { performance } = require('node:perf_hooks');
const harness = require('../../test/integration/liveHarness.ts');
const { quietLogs, startSandbox } = require('../../test/integration/harness/index.ts');
const { init } = require('../../src/model/actions/chatActions.ts');
const { CONVERSATION_ACTION_TYPES } = require('../../src/model/actions/conversationActionTypes.ts');
const {
  getConversationMessagesById,
  getConversationMessageCount,
  getLastConversationMessageItem,
} = require('../../src/model/slices/index.ts');

const ROUND_TRIPS = Number(process.env.BENCH_ROUND_TRIPS || 200);
const BURST = Number(process.env.BENCH_BURST || 500);
const HELD = 10000;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};
const fmt = (ms) => `${ms.toFixed(2)} ms`;

function newMessageEvent(conversationId, messageId) {
  return { conversationId, sender: 'P_7001', payload: { type: 'NEW_MESSAGE', messageId } };
}

/** Has the sandbox's broker publish a new-message event for the message. */
function publish(sandbox, conversationId, messageId) {
  return sandbox.control.injectEvent({
    channel: 'mqtt',
    event: newMessageEvent(conversationId, messageId),
  });
}

/** Bare MQTT.js: inject, then wait for the client's message callback. */
async function bareMqtt(sandbox, session, conversation, ids) {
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
  const waiters = new Map();
  client.on('message', (_topic, payload) => {
    const event = JSON.parse(payload.toString());
    const waiter = waiters.get(event.payload.messageId);
    if (waiter) {
      waiters.delete(event.payload.messageId);
      waiter();
    }
  });
  const arrival = (messageId) => new Promise((resolve) => waiters.set(messageId, resolve));

  const latencies = [];
  for (let i = 0; i < ROUND_TRIPS; i += 1) {
    const id = ids[i % ids.length];
    const arrived = arrival(id);
    const t0 = performance.now();
    await publish(sandbox, conversation.id, id);
    await arrived;
    latencies.push(performance.now() - t0);
  }
  const burstIds = ids.slice(0, BURST);
  const all = Promise.all(burstIds.map(arrival));
  const t0 = performance.now();
  // Published one after the other, as in the messenger's run below.
  for (const id of burstIds) {
    await publish(sandbox, conversation.id, id);
  }
  await all;
  const perSecond = (burstIds.length / (performance.now() - t0)) * 1000;
  client.end(true);
  return { latencies, perSecond };
}

/** The messenger: inject, then wait until the store's selector output shows the message. */
async function messenger(sandbox, session, conversation, ids, heldCount) {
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
  const waiters = new Map();
  const seen = new Set();
  let lastList;
  live.store.subscribe(() => {
    const current = list();
    if (current === lastList) return;
    lastList = current;
    const last = getLastConversationMessageItem(current);
    if (!last || seen.has(last.id)) return;
    seen.add(last.id);
    const waiter = waiters.get(last.id);
    if (waiter) {
      waiters.delete(last.id);
      waiter();
    }
  });
  const shown = (messageId) => new Promise((resolve) => waiters.set(messageId, resolve));

  const latencies = [];
  for (let i = 0; i < ROUND_TRIPS; i += 1) {
    const id = ids[i];
    const appeared = shown(id);
    const t0 = performance.now();
    await publish(sandbox, conversation.id, id);
    await appeared;
    latencies.push(performance.now() - t0);
  }
  const burstIds = ids.slice(ROUND_TRIPS, ROUND_TRIPS + BURST);
  const all = Promise.all(burstIds.map(shown));
  const t0 = performance.now();
  for (const id of burstIds) {
    // In order: the ordered queue applies them in arrival order.
    await publish(sandbox, conversation.id, id);
  }
  await all;
  const perSecond = (burstIds.length / (performance.now() - t0)) * 1000;
  const held = getConversationMessageCount(list());
  live.stop();
  await sandbox.control.waitForConnectionCount({ userId: session.userId, count: 0 });
  return { latencies, perSecond, held };
}

async function main() {
  const sandbox = await startSandbox();
  try {
    const rows = [];
    const run = async (label, fn) => {
      await sandbox.control.reset();
      const session = await harness.handshake(sandbox);
      const conversation = await sandbox.control.seedConversation({
        messages: ROUND_TRIPS + BURST,
      });
      const ids = conversation.messages.map((m) => m.id);
      const result = await fn(session, conversation, ids);
      rows.push({ label, ...result });
      return result;
    };
    const bare = await run('bare MQTT.js round trip', (s, c, ids) => bareMqtt(sandbox, s, c, ids));
    const empty = await run('messenger, to the selector output', (s, c, ids) =>
      messenger(sandbox, s, c, ids, 0),
    );
    const full = await run(`messenger, ${HELD.toLocaleString('en')} messages held`, (s, c, ids) =>
      messenger(sandbox, s, c, ids, HELD),
    );

    console.log(
      `Real-time delivery (${ROUND_TRIPS} sequential events, burst of ${BURST}; each includes the sandbox's control call that publishes it)`,
    );
    for (const row of rows) {
      console.log(
        `  ${row.label.padEnd(42)} median ${fmt(median(row.latencies)).padStart(10)}  p95 ${fmt(p95(row.latencies)).padStart(10)}  ${row.perSecond.toFixed(0).padStart(6)} events/s${row.held !== undefined ? `  (${row.held} in the list after)` : ''}`,
      );
    }
    const ratio = (a, b) => (a / b).toFixed(2);
    console.log(
      `  ratio messenger/bare per event: ${ratio(median(empty.latencies), median(bare.latencies))} (empty), ${ratio(median(full.latencies), median(bare.latencies))} (${HELD} held)`,
    );
    console.log(
      `  ratio bare/messenger per second: ${ratio(bare.perSecond, empty.perSecond)} (empty), ${ratio(bare.perSecond, full.perSecond)} (${HELD} held)`,
    );
  } finally {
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
