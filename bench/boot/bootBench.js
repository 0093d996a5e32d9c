// Boot latency: the time from `takeOff` to "BOOT_COMPLETE" against the local
// sandbox, next to its floor, the two requests the boot waits for
// (application configuration and handshake) made raw and in parallel over
// the same transport. The outcome event is awaited (a listener on the app
// event bus, which announces it just before the host hears it), never
// polled. Both are warmed up first and measured in turns, on the same
// keep-alive transport. Run twice: on loopback as it is, and with the service
// 40 ms away (the sandbox holds both requests 40 ms before it answers them,
// for the raw pair and the boot alike). Prints both, their ratio and the
// spread of the turns (interquartile range over the median); never fails on a
// figure.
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

const ITERATIONS = Number(process.argv[2]) || 40;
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

async function oneBoot(sandbox) {
  const proc = startProcess(sandbox);
  quietLogs();
  const outcome = bootOutcome();
  const start = performance.now();
  void proc.messenger.takeOff({ ...sandbox.settings });
  const { type, payload, at } = await outcome;
  if (type !== 'BOOT_COMPLETE') throw new Error(`boot failed: ${JSON.stringify(payload)}`);
  endProcess();
  return at - start;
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

async function measure(sandbox, transport, delayMs) {
  const raw = [];
  const boots = [];
  for (let i = 0; i < WARM_UP + ITERATIONS; i += 1) {
    await sandbox.control.reset();
    // Turns alternate which one goes first.
    const order = i % 2 === 0 ? ['raw', 'boot'] : ['boot', 'raw'];
    for (const which of order) {
      await distance(sandbox, delayMs);
      if (which === 'raw') {
        const r = await rawPair(sandbox, transport);
        if (i >= WARM_UP) raw.push(r);
      } else {
        const b = await oneBoot(sandbox);
        if (i >= WARM_UP) boots.push(b);
      }
    }
  }
  restoreEnvironment();
  return { raw: summary(raw), boot: summary(boots) };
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
      const { raw, boot } = await measure(sandbox, transport, delayMs);
      lines.push(
        `  ${label}`,
        `    raw parallel config + handshake  mean ${fmt(raw.mean)}  median ${fmt(raw.median)}  p95 ${fmt(raw.p95)}  ${spreadOf(raw)}`,
        `    takeOff -> BOOT_COMPLETE          mean ${fmt(boot.mean)}  median ${fmt(boot.median)}  p95 ${fmt(boot.p95)}  ${spreadOf(boot)}`,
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
