// Boot latency: the time from `takeOff` to "BOOT_COMPLETE" against the local
// sandbox, next to its floor, the two requests the boot waits for
// (application configuration and handshake) made raw and in parallel over
// the same transport. The outcome event is awaited (a listener on the app
// event bus, which announces it just before the host hears it), never
// polled. Both are warmed up first and measured in turns, on the same
// keep-alive transport, each starting on a quiet event loop (what the one
// before left for later turns is done first). Run twice: on loopback as it
// is, and with the service 40 ms away (the sandbox holds both requests 40 ms
// before it answers them, for the raw pair and the boot alike). Prints both,
// their ratio, the spread of the turns (interquartile range over the median)
// and the boot's time split at its two requests: until the later one was
// handed to the transport, until the later reply was back, and from there to
// "BOOT_COMPLETE"; never fails on a figure.
//
//   node bench/boot/bootBench.js [iterations]
'use strict';

require('../support/registerTypeScript.cjs');

const { performance } = require('node:perf_hooks');
const {
  startProcess,
  endProcess,
  restoreEnvironment,
} = require('../../test/integration/bootHarness.ts');
const {
  startSandbox,
  sandboxTransport,
  quietLogs,
} = require('../../test/integration/harness/index.ts');
const { AppEventBus } = require('../../src/runtime/pinning/index.ts');
const { setHttpTransport } = require('../../src/runtime/http/index.ts');
const { getGlobalVariables } = require('../../src/theme/styleEngine.ts');

const ITERATIONS = Number(process.argv[2]) || 60;
const WARM_UP = 8;

function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = sorted.reduce((s, x) => s + x, 0) / sorted.length;
  const median = at(0.5);
  return { mean, median, p95: at(0.95), spread: (at(0.75) - at(0.25)) / median };
}

const fmt = (ms) => `${ms.toFixed(2)} ms`.padStart(9);

/** The two requests of a boot, raw and side by side, with the boot's headers and body. */
async function rawPair(sandbox, transport) {
  const base = sandbox.baseUrl;
  const headers = { 'x-chat-version': '6.0.1', 'content-type': 'application/json;charset=utf-8' };
  const body = JSON.stringify({
    appId: sandbox.applicationId,
    chatSessionToken: null,
    timezone: 'UTC',
    userAgent: '',
    page: '',
    referralPage: '',
    locale: 'en',
  });
  const start = performance.now();
  const [config, handshake] = await Promise.all([
    transport(`${base}/livechat/handshake/application/${sandbox.applicationId}`, {
      method: 'GET',
      headers,
    }),
    transport(`${base}/livechat/handshake/appHandshake`, {
      method: 'POST',
      headers: { ...headers, 'x-chat-skin': 'CLASSIC' },
      body,
    }),
  ]);
  const elapsed = performance.now() - start;
  if (config.status !== 200 || handshake.status !== 200) {
    throw new Error(`raw requests failed: ${config.status} ${handshake.status}`);
  }
  JSON.parse(config.text);
  JSON.parse(handshake.text);
  return elapsed;
}

/** Resolves with the boot's outcome as the app event bus announces it. */
function bootOutcome() {
  return new Promise((resolve) => {
    const done = (type) => (payload) => {
      AppEventBus.off('BOOT_COMPLETE', complete);
      AppEventBus.off('BOOT_FAILED', failed);
      resolve({ type, payload, at: performance.now() });
    };
    const complete = done('BOOT_COMPLETE');
    const failed = done('BOOT_FAILED');
    AppEventBus.on('BOOT_COMPLETE', complete);
    AppEventBus.on('BOOT_FAILED', failed);
  });
}

/**
 * The transport with a record of the first two requests: when the later of
 * them was handed over and when the later reply was back. Both the raw pair
 * and the boot go through it, so it costs them the same.
 */
function timedTransport(transport) {
  const times = { sent: 0, answered: 0, count: 0 };
  const timed = async (url, init) => {
    const first = times.count < 2;
    times.count += 1;
    if (first) times.sent = performance.now();
    const response = await transport(url, init);
    if (first) times.answered = Math.max(times.answered, performance.now());
    return response;
  };
  return { timed, times };
}

async function oneBoot(sandbox) {
  const proc = startProcess(sandbox);
  quietLogs();
  const { timed, times } = timedTransport(sandboxTransport(sandbox));
  setHttpTransport(timed);
  const outcome = bootOutcome();
  const start = performance.now();
  void proc.messenger.takeOff({ ...sandbox.settings });
  const { type, payload, at } = await outcome;
  if (type !== 'BOOT_COMPLETE') throw new Error(`boot failed: ${JSON.stringify(payload)}`);
  // What the first screen pays on top: the styles of the boot's theme, built at their first read.
  const readStart = performance.now();
  getGlobalVariables();
  const firstRead = performance.now() - readStart;
  endProcess();
  return {
    firstRead,
    total: at - start,
    before: times.sent - start,
    inFlight: times.answered - times.sent,
    after: at - times.answered,
  };
}

/** Holds the next configuration and handshake requests `delayMs` before the sandbox answers them. */
async function distance(sandbox, delayMs) {
  if (!delayMs) return;
  for (const path of [
    `/livechat/handshake/application/${sandbox.applicationId}`,
    '/livechat/handshake/appHandshake',
  ]) {
    await sandbox.control.delayNext({ path, delayMs });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

async function measure(sandbox, transport, delayMs) {
  const raw = [];
  const boots = [];
  const phases = { before: [], inFlight: [], after: [], firstRead: [] };
  for (let i = 0; i < WARM_UP + ITERATIONS; i += 1) {
    await sandbox.control.reset();
    // Turns alternate which one goes first.
    const order = i % 2 === 0 ? ['raw', 'boot'] : ['boot', 'raw'];
    for (const which of order) {
      // Each starts on a quiet event loop: what the previous one left for a
      // later turn (a boot's deferred work, closing connections) is done.
      await settle();
      await distance(sandbox, delayMs);
      if (which === 'raw') {
        const r = await rawPair(sandbox, timedTransport(transport).timed);
        if (i >= WARM_UP) raw.push(r);
      } else {
        const b = await oneBoot(sandbox);
        if (i >= WARM_UP) {
          boots.push(b.total);
          for (const phase of Object.keys(phases)) phases[phase].push(b[phase]);
        }
      }
    }
  }
  restoreEnvironment();
  const median = (samples) => summary(samples).median;
  return {
    raw: summary(raw),
    boot: summary(boots),
    split: {
      before: median(phases.before),
      inFlight: median(phases.inFlight),
      after: median(phases.after),
      firstRead: median(phases.firstRead),
    },
  };
}

const spreadOf = (stats) => `spread ±${((stats.spread * 100) / 2).toFixed(0)}%`;

async function main() {
  const sandbox = await startSandbox();
  try {
    const transport = sandboxTransport(sandbox);
    const lines = [
      `boot bench: ${ITERATIONS} turns after ${WARM_UP} of warm-up, sandbox on 127.0.0.1 over HTTPS (kept-alive connections)`,
    ];
    for (const [label, delayMs, target] of [
      ['loopback', 0, 1.5],
      ['service 40 ms away', 40, 1.2],
    ]) {
      const { raw, boot, split } = await measure(sandbox, transport, delayMs);
      lines.push(
        `  ${label}`,
        `    raw parallel config + handshake  mean ${fmt(raw.mean)}  median ${fmt(raw.median)}  p95 ${fmt(raw.p95)}  ${spreadOf(raw)}`,
        `    takeOff -> BOOT_COMPLETE          mean ${fmt(boot.mean)}  median ${fmt(boot.median)}  p95 ${fmt(boot.p95)}  ${spreadOf(boot)}`,
        `      split (medians): before the requests ${fmt(split.before)}, in flight ${fmt(split.inFlight)}, after the replies ${fmt(split.after)}`,
        `      then the first read of the styles (built for the first screen) ${fmt(split.firstRead)}`,
        `    ratio boot / raw (median)         ${(boot.median / raw.median).toFixed(2)}   (target: within ${target})`,
      );
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await sandbox.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    process.stderr.write(`${error && error.stack ? error.stack : error}\n`);
    process.exit(1);
  },
);
