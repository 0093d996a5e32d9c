// Boot latency: the time from `takeOff` to "BOOT_COMPLETE" against the local
// sandbox, next to the two requests the boot waits for (application
// configuration and handshake) made raw and in parallel over the same
// transport. Prints both and their ratio; never fails on a figure.
//
//   node bench/boot/bootBench.js [iterations]
'use strict';

require('../support/registerTypeScript.cjs');

const { performance } = require('node:perf_hooks');
const {
  startProcess,
  endProcess,
  restoreEnvironment,
  waitForBootOutcome,
} = require('../../test/integration/bootHarness.ts');
const { startSandbox, sandboxTransport } = require('../../test/integration/harness/index.ts');

const ITERATIONS = Number(process.argv[2]) || 30;
const WARM_UP = 5;

function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = sorted.reduce((s, x) => s + x, 0) / sorted.length;
  return { mean, median: at(0.5), p95: at(0.95) };
}

const fmt = (ms) => `${ms.toFixed(2)} ms`;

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
  return elapsed;
}

async function oneBoot(sandbox) {
  const proc = startProcess(sandbox);
  const start = performance.now();
  void proc.messenger.takeOff({ ...sandbox.settings });
  const outcome = await waitForBootOutcome(proc);
  const elapsed = performance.now() - start;
  if (outcome.type !== 'BOOT_COMPLETE') throw new Error(`boot failed: ${JSON.stringify(outcome)}`);
  endProcess();
  return elapsed;
}

async function main() {
  const sandbox = await startSandbox();
  try {
    const transport = sandboxTransport(sandbox);
    const raw = [];
    const boots = [];
    for (let i = 0; i < WARM_UP + ITERATIONS; i += 1) {
      await sandbox.control.reset();
      const r = await rawPair(sandbox, transport);
      await sandbox.control.reset();
      const b = await oneBoot(sandbox);
      if (i >= WARM_UP) {
        raw.push(r);
        boots.push(b);
      }
    }
    restoreEnvironment();
    const rawStats = summary(raw);
    const bootStats = summary(boots);
    const lines = [
      `boot bench: ${ITERATIONS} iterations after ${WARM_UP} warm-up, sandbox on 127.0.0.1 over HTTPS`,
      `  raw parallel config + handshake  mean ${fmt(rawStats.mean)}  median ${fmt(rawStats.median)}  p95 ${fmt(rawStats.p95)}`,
      `  takeOff -> BOOT_COMPLETE          mean ${fmt(bootStats.mean)}  median ${fmt(bootStats.median)}  p95 ${fmt(bootStats.p95)}`,
      `  ratio boot / raw (median)         ${(bootStats.median / rawStats.median).toFixed(2)}`,
    ];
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
