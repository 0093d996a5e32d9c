import { basename } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import {
  DEFAULT_PAGE_SETTINGS,
  pageSettingsQuery,
  type PageSettings,
} from '../../../sandbox/web/src/shared/pageSettings';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { startPageServer, type PageServer } from '../pageServer';
import { MessengerPage, type BootState } from './MessengerPage';

const { startSandbox } =
  require('../../../sandbox/service/launcher.js') as typeof import('../../../sandbox/service/launcher');

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/** The phone's size and room for the tool around it. */
export const VIEWPORT = { width: 1480, height: 1000 };

const chromiumPath = findChromium();
const MISSING_CHROMIUM =
  'Chromium is needed for the browser tests: install the "chromium" package or set CHROMIUM_PATH.';

if (!chromiumPath && !process.env.CI) {
  console.warn(`${MISSING_CHROMIUM} The browser tests are skipped (they fail when CI is set).`);
}

/** `describe` for browser tests: without Chromium they fail in CI and are skipped elsewhere. */
export const describeInBrowser: jest.Describe =
  chromiumPath || process.env.CI ? describe : describe.skip;

export interface OpenOptions {
  /** Wait for this boot state before handing the page over (default BOOT_COMPLETE); false: no wait. */
  waitFor?: BootState | false;
}

export interface BrowserHarness {
  readonly sandbox: Sandbox;
  /** The page's address for the settings (the developer tool with its phone). */
  address(settings?: Partial<PageSettings>): string;
  /**
   * Opens the page on the settings in a fresh browser context (a fresh
   * install of the host app), as a person would open `npm start`'s address.
   */
  openMessenger(settings?: Partial<PageSettings>, options?: OpenOptions): Promise<MessengerPage>;
}

/** The page server's library folder for the running test file (`sandbox-web-e2e-<file>`). */
function cacheNameOfThisFile(): string {
  const file = basename(expect.getState().testPath ?? 'e2e').replace(/\.e2e\.test\.[jt]sx?$/, '');
  return `sandbox-web-e2e-${file.replace(/[^\w-]+/g, '-')}`;
}

/**
 * The browser tests' set-up, for one test file: one sandbox, one page
 * server and one Chromium for the file; the sandbox is reset and each test
 * gets fresh pages; no test may end with an uncaught error in the page.
 */
export function useBrowserHarness(): BrowserHarness {
  let sandbox: Sandbox | undefined;
  let server: PageServer | undefined;
  let browser: Browser | undefined;
  let opened: MessengerPage[] = [];

  beforeAll(async () => {
    if (!chromiumPath) throw new Error(MISSING_CHROMIUM);
    sandbox = await startSandbox();
    server = await startPageServer(sandbox.plainBaseUrl, { cacheName: cacheNameOfThisFile() });
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await sandbox?.stop();
  });

  beforeEach(async () => {
    await sandbox?.control.reset();
  });

  afterEach(async () => {
    const errors = opened.flatMap((m) => m.pageErrors);
    await Promise.all(opened.map((m) => m.close().catch(() => undefined)));
    opened = [];
    // Nothing the page did may have ended in an uncaught error.
    expect(errors).toEqual([]);
  });

  const harness: BrowserHarness = {
    get sandbox(): Sandbox {
      if (!sandbox) throw new Error('The sandbox is not running');
      return sandbox;
    },
    address(settings = {}) {
      if (!server) throw new Error('The page server is not running');
      return `${server.pageUrl}${pageSettingsQuery({ ...DEFAULT_PAGE_SETTINGS, ...settings })}`;
    },
    async openMessenger(settings = {}, options = {}) {
      if (!browser) throw new Error('Chromium is not running');
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      page.setDefaultTimeout(20000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const messenger = new MessengerPage(page, context, errors);
      opened.push(messenger);
      // The first load also builds the page's modules; give it more time.
      await page.goto(harness.address(settings), { timeout: 60000 });
      if (options.waitFor !== false)
        await messenger.waitForBoot(options.waitFor ?? 'BOOT_COMPLETE');
      return messenger;
    },
  };
  return harness;
}
