#!/usr/bin/env node
// Browser figures of the messenger, against one local sandbox, next to the
// headless figures of the same work:
//  - from the host's boot event to the first conversation row drawn in the
//    phone (headless: take-off to the conversation list in the store);
//  - from an agent's message published to its bubble drawn (headless: to the
//    message in the store).
// Median over the runs, after warm-up. What is drawn is read from the phone
// as a person sees it (the conversation's and the message's texts on the
// screen); until the screens draw them the figure is "not measurable yet".
// The phone runs alone (`phone.html`, booted by its host shell), on the page's
// development server: React's development build, so the figures are an upper
// bound of what a release build on a device draws.
// Prints figures only; nothing here fails on a time.
//
//   node bench/browser/browserBench.js [runs]
'use strict';

require('../support/registerTypeScript.cjs');
require('../support/reactNativeStub.cjs').setPlatform({ OS: 'android', Version: 33 });

const { performance } = require('node:perf_hooks');
const { chromium } = require('playwright-core');
const {
  startProcess,
  endProcess,
  restoreEnvironment,
  waitForBootOutcome,
} = require('../../test/integration/bootHarness.ts');
const {
  quietLogs,
  startSandbox,
  waitForValue,
} = require('../../test/integration/harness/index.ts');
const { CHROMIUM_ARGS, findChromium } = require('../../test/e2e/chromium.ts');
const { startPageServer } = require('../../test/e2e/pageServer.ts');
const {
  pageSettingsQuery,
  DEFAULT_PAGE_SETTINGS,
} = require('../../sandbox/web/src/shared/pageSettings.ts');
const {
  fetchAllConversations,
  fetchConversation,
} = require('../../src/model/actions/conversationActions.ts');
const {
  getSortedConversations,
  getConversationMessagesById,
} = require('../../src/model/slices/index.ts');
const { bindActionToPromise } = require('../../src/util/bindActionToPromise.ts');

const RUNS = Number(process.argv[2]) || 20;
const WARM_UP = 2;
/**
 * How long a run waits for the screen before the figure counts as not
 * measurable: each run opens a fresh browser context, so the page's modules
 * load again, which takes seconds on a loaded machine.
 */
const DRAW_TIMEOUT_MS = 90000;
const AGENT_ID = 'P_7001';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const fmt = (ms) => `${ms.toFixed(1)} ms`;

class NotMeasurable extends Error {}

// ---- headless -----------------------------------------------------------------

/** Take-off with the verified user to the conversation in the store. */
async function headlessBootToList(sandbox, conversationId) {
  const proc = startProcess(sandbox);
  const start = performance.now();
  void proc.messenger.takeOff({ ...sandbox.identifiedSettings });
  const outcome = await waitForBootOutcome(proc);
  if (outcome.type !== 'BOOT_COMPLETE') {
    throw new Error(`boot failed: ${JSON.stringify(outcome)}\n${proc.logs.slice(-12).join('\n')}`);
  }
  const store = proc.messenger.store;
  store.dispatch(fetchAllConversations());
  await waitForValue(
    () =>
      getSortedConversations(store.getState().chatConversations).data.some(
        (c) => c.id === conversationId,
      ) || undefined,
    { timeoutMs: 15000, stepMs: 1 },
  );
  return { elapsed: performance.now() - start, store };
}

/** An agent's message published to the message in the store of a booted process. */
async function headlessMessage(sandbox, store, conversationId, text) {
  const start = performance.now();
  await sandbox.control.agent({
    action: 'send',
    kind: 'text',
    conversationId,
    text,
    sender: AGENT_ID,
  });
  await waitForValue(
    () =>
      (
        getConversationMessagesById(store.getState().chatConversations, conversationId)?.items ?? []
      ).some((m) => m.messagePayload?.text === text) || undefined,
    { timeoutMs: 15000, stepMs: 1 },
  );
  return performance.now() - start;
}

async function headless(sandbox, conversationId) {
  const boots = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const { elapsed } = await headlessBootToList(sandbox, conversationId);
    if (i >= WARM_UP) boots.push(elapsed);
    endProcess();
  }
  const { store } = await headlessBootToList(sandbox, conversationId);
  await bindActionToPromise(fetchConversation, store.dispatch)(conversationId);
  const messages = [];
  let lastText;
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    lastText = `Headless bench ${i}`;
    const elapsed = await headlessMessage(sandbox, store, conversationId, lastText);
    if (i >= WARM_UP) messages.push(elapsed);
  }
  endProcess();
  restoreEnvironment();
  // The closing real-time client still reports; the figures are the output.
  quietLogs();
  // The conversation's last message is now the last one sent here.
  return { boot: median(boots), message: median(messages), lastText };
}

// ---- browser ------------------------------------------------------------------

/**
 * Resolves with the page's clock (ms since the epoch) in the first frame in
 * which the phone shows the text.
 */
async function drawnAt(frame, text, timeout) {
  const handle = await frame.waitForFunction(
    (wanted) => (document.body && document.body.innerText.includes(wanted) ? Date.now() : false),
    text,
    { polling: 'raf', timeout },
  );
  return handle.jsonValue();
}

/** What the phone shows and what the page reported, for a figure that could not be taken. */
async function notMeasurable(what, frame, pageErrors) {
  const shown = await frame
    .evaluate(() => (document.body ? document.body.innerText : ''))
    .catch(() => '(the phone is gone)');
  const said = pageErrors.length ? `; the page reported: ${pageErrors.slice(-3).join(' | ')}` : '';
  return new NotMeasurable(`${what} (it shows: ${JSON.stringify(shown.slice(0, 160))}${said})`);
}

/** Collects the page's and the phone's uncaught errors and console errors. */
function pageErrorsOf(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error && error.message).slice(0, 200)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().slice(0, 200));
  });
  return errors;
}

/**
 * The phone alone (`phone.html`): the messenger and its host shell without
 * the page's panels, whose own drawing of every event would be counted too.
 */
async function phoneFrame(page) {
  await page.waitForFunction(() => !!window.messengerSandbox, null, { timeout: DRAW_TIMEOUT_MS });
  return page.mainFrame();
}

/** The host's boot event in the phone (its time on the host log). */
async function bootEventAt(frame) {
  const handle = await frame.waitForFunction(() => {
    const entries = window.messengerSandbox.shell.log.getEntries();
    const boot = entries.find((e) => e.kind === 'host' && e.name === 'boot');
    return boot ? boot.time : false;
  });
  return handle.jsonValue();
}

async function browserBootToRow(browser, address, rowText, timeout) {
  const context = await browser.newContext({ viewport: { width: 1480, height: 1000 } });
  try {
    const page = await context.newPage();
    const errors = pageErrorsOf(page);
    await page.goto(address, { timeout: 60000 });
    const frame = await phoneFrame(page);
    const drawn = await drawnAt(frame, rowText, timeout).catch(async (error) => {
      if (error && error.name === 'TimeoutError')
        throw await notMeasurable('no conversation row', frame, errors);
      throw error;
    });
    return drawn - (await bootEventAt(frame));
  } finally {
    await context.close();
  }
}

async function browserMessages(browser, sandbox, address, conversationId, readyText) {
  const context = await browser.newContext({ viewport: { width: 1480, height: 1000 } });
  try {
    const page = await context.newPage();
    const errors = pageErrorsOf(page);
    await page.goto(address, { timeout: 60000 });
    const frame = await phoneFrame(page);
    await drawnAt(frame, readyText, DRAW_TIMEOUT_MS).catch(async (error) => {
      if (error && error.name === 'TimeoutError')
        throw await notMeasurable('no conversation screen', frame, errors);
      throw error;
    });
    const samples = [];
    for (let i = 0; i < WARM_UP + RUNS; i += 1) {
      const text = `Browser bench message ${i}`;
      const start = Date.now();
      await sandbox.control.agent({
        action: 'send',
        kind: 'text',
        conversationId,
        text,
        sender: AGENT_ID,
      });
      const drawn = await drawnAt(frame, text, DRAW_TIMEOUT_MS).catch((error) => {
        if (error && error.name === 'TimeoutError') throw new NotMeasurable('no message bubble');
        throw error;
      });
      if (i >= WARM_UP) samples.push(drawn - start);
    }
    return median(samples);
  } finally {
    await context.close();
  }
}

async function measure(what, run) {
  try {
    return { value: await run() };
  } catch (error) {
    if (error instanceof NotMeasurable) return { missing: error.message };
    throw error;
  }
}

async function browserFigures(sandbox, conversationId, lastText) {
  const executablePath = findChromium();
  if (!executablePath)
    return { skipped: 'Chromium not found (install "chromium" or set CHROMIUM_PATH)' };
  const server = await startPageServer(sandbox.plainBaseUrl);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const home = `${server.pageUrl}phone.html${pageSettingsQuery({ ...DEFAULT_PAGE_SETTINGS, user: 'verified' })}`;
    const chat = `${server.pageUrl}phone.html${pageSettingsQuery({
      ...DEFAULT_PAGE_SETTINGS,
      user: 'verified',
      landing: 'LAST_CONVERSATION',
    })}`;
    const boot = await measure('boot', async () => {
      const samples = [];
      for (let i = 0; i < WARM_UP + RUNS; i += 1) {
        const elapsed = await browserBootToRow(browser, home, lastText, DRAW_TIMEOUT_MS);
        if (i >= WARM_UP) samples.push(elapsed);
      }
      return median(samples);
    });
    const message = await measure('message', () =>
      browserMessages(browser, sandbox, chat, conversationId, lastText),
    );
    return { boot, message };
  } finally {
    await browser.close();
    await server.stop();
  }
}

// ---- report -------------------------------------------------------------------

function line(label, browser, headlessMs, headlessLabel) {
  const head = `  ${label.padEnd(50)}`;
  const side = `headless ${headlessLabel}: ${fmt(headlessMs)}`;
  if (!browser) return `${head} not measured   (${side})`;
  if (browser.missing)
    return `${head} not measurable yet: the phone draws ${browser.missing}   (${side})`;
  return `${head} median ${fmt(browser.value)}   (${side}; ratio ${(browser.value / headlessMs).toFixed(2)})`;
}

async function main() {
  quietLogs();
  const sandbox = await startSandbox();
  try {
    // The verified user, with one conversation whose last message the list draws.
    const first = startProcess(sandbox);
    void first.messenger.takeOff({ ...sandbox.identifiedSettings });
    await waitForBootOutcome(first);
    endProcess();
    const { lastHandshakeUserId: userId } = await sandbox.control.getState();
    const lastText = `Your order has shipped (bench ${Date.now().toString(36)})`;
    const seeded = await sandbox.control.seedConversation({
      userId,
      messages: [{ sender: AGENT_ID, text: lastText }],
    });

    const headlessFigures = await headless(sandbox, seeded.id);
    const browser = await browserFigures(sandbox, seeded.id, headlessFigures.lastText);
    const lines = [
      `browser bench: median of ${RUNS} runs after ${WARM_UP} warm-up, one sandbox on 127.0.0.1`,
      ...(browser.skipped ? [`  browser figures skipped: ${browser.skipped}`] : []),
      line(
        'host boot event -> first conversation row drawn',
        browser.boot,
        headlessFigures.boot,
        'take-off -> list in the store',
      ),
      line(
        'agent message published -> its bubble drawn',
        browser.message,
        headlessFigures.message,
        'published -> in the store',
      ),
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
