/*
 * Drives the in-call screen of a separate harness page in a real Chromium. One sandbox, one page
 * server that is given the sandbox's address, and one browser are started in that order and shared
 * by both tests. A test gets its own browser context through `open`, moves the call along with
 * `script`, and checks the result by role, text and test id. Uncaught page errors collect in one
 * shared array, which is checked and emptied after each test, so they fail the test they occurred
 * in.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { auditAccessibility, describeInBrowser, SCREENSHOT_DIR } from '../harness';
import { bounded } from '../harness/bounded';
import { startPageServer, type PageServer } from '../pageServer';

/**
 * The launcher is loaded as JavaScript; the cast supplies the types that a plain `require` would
 * leave as `any`.
 */
const { startSandbox } =
  require('../../../sandbox/service/launcher.js') as typeof import('../../../sandbox/service/launcher');

jest.setTimeout(120000);

/**
 * The in-call screen in the browser page's call harness: the stand-in
 * vendor's session drawn with moving test pictures, driven as a person does.
 */
describeInBrowser('the in-call screen in the browser', () => {
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  let server: PageServer | undefined;
  let browser: Browser | undefined;
  const errors: string[] = [];

  beforeAll(async () => {
    sandbox = await bounded('Starting the sandbox', 30000, startSandbox());
    server = await startPageServer(sandbox.plainBaseUrl, { cacheName: 'sandbox-web-e2e-inCall' });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
  }, 150000);

  afterAll(async () => {
    // Stops in the reverse order of the start. The optional calls let the cleanup run when
    // `beforeAll` failed halfway and left some of these undefined.
    await browser?.close();
    await server?.stop();
    await sandbox?.stop?.();
  }, 30000);

  afterEach(() => {
    // `splice(0)` returns the errors and empties the array in one go, so one test's errors are not
    // reported again for the next.
    expect(errors.splice(0)).toEqual([]);
  });

  async function open(query: string): Promise<Page> {
    // The audit runs in a context of its own page's.
    const context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.setDefaultTimeout(20000);
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server!.pageUrl}callHarness.html?${query}`, { timeout: 90000 });
    // `script` calls methods on this global, so the page must have defined it before `open`
    // returns.
    await page.waitForFunction(() => 'callHarness' in globalThis, null, { timeout: 90000 });
    return page;
  }

  // The step's name travels as an argument because the function runs inside the page and cannot
  // see variables of the test.
  const script = (page: Page, step: string) =>
    page.evaluate((name) => (globalThis as any).callHarness[name](), step);
  const shoot = (page: Page, name: string) =>
    page.screenshot({ path: join(SCREENSHOT_DIR, `in-call-${name}.png`) });

  it('connects, shows the agent full screen once joined, follows the focus and the camera', async () => {
    const page = await open('');
    await page.getByText('Connecting...').waitFor();
    await script(page, 'join');
    await script(page, 'agentJoins');
    await page.locator('[data-testid="test-picture-agent-cam"]').waitFor();
    await page.getByText('Ada Agent', { exact: true }).waitFor();
    await shoot(page, 'video-agent');

    await page.getByRole('button', { name: 'Camera Off' }).click();
    await page.getByRole('button', { name: 'Camera On' }).waitFor();
    await page.getByRole('button', { name: 'Casey Customer' }).click();
    await page.getByRole('button', { name: 'Ada Agent' }).waitFor();
    await page.locator('[data-testid="test-picture-customer-cam"]').waitFor();
    await page.getByRole('button', { name: 'Switch Camera' }).click();
    await shoot(page, 'video-self-back-camera');

    // Serious or critical findings fail the audit.
    await auditAccessibility(page, 'the in-call screen');
    await page.getByRole('button', { name: 'End Video Call' }).click();
    await page.waitForFunction(() =>
      (globalThis as any).callHarness.events.some((line: string) => line.startsWith('ended')),
    );
    await page.context().close();
  });

  it('draws an audio call right to left with the pictures and the audio options', async () => {
    const page = await open('kind=audio&locale=ar&direction=rtl');
    await script(page, 'join');
    await script(page, 'agentJoins');
    await page.getByText('Ada Agent', { exact: true }).waitFor();
    // `count` does not wait, so the absence of pictures means something only after the agent's
    // name has been drawn.
    expect(await page.locator('[data-testid^="test-picture-"]').count()).toBe(0);
    await script(page, 'plugHeadset');
    await page.getByRole('button', { name: 'خيارات الصوت' }).click();
    await page.getByRole('radio').first().waitFor();
    expect(await page.getByRole('radio').count()).toBe(3);
    await shoot(page, 'audio-rtl-audio-options');
    await page.context().close();
  });
});
