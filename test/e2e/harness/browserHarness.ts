import { basename } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import {
  DEFAULT_PAGE_SETTINGS,
  pageSettingsQuery,
  type PageSettings,
} from '../../../sandbox/web/src/shared/pageSettings';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { startPageServer, type PageServer } from '../pageServer';
import { bounded, ConsoleRecord, PageFailure } from './bounded';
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

/**
 * Bounds of the harness's steps. A test opens its page within a minute
 * (half for the load, half for the boot), well inside its own two.
 */
const BOUNDS = {
  sandbox: 30000,
  browser: 30000,
  /** The file's first load: the page server pre-bundles the libraries and builds every module. */
  warmUp: 90000,
  load: 30000,
  boot: 30000,
  reset: 10000,
  shutdown: 15000,
};

/** The page server's library folder for the running test file (`sandbox-web-e2e-<file>`). */
function cacheNameOfThisFile(): string {
  const file = basename(expect.getState().testPath ?? 'e2e').replace(/\.e2e\.test\.[jt]sx?$/, '');
  return `sandbox-web-e2e-${file.replace(/[^\w-]+/g, '-')}`;
}

/**
 * The browser tests' set-up, for one test file: one sandbox, one page
 * server and one Chromium for the file; the sandbox is reset and each test
 * gets fresh pages; no test may end with an uncaught error in the page.
 *
 * Before the first test the page is opened once and booted, so that no test
 * meets the page server's first build. When that first boot fails, every
 * test of the file fails at once with its report (the boot state seen, the
 * page's errors and console output) instead of each waiting out its time.
 */
export function useBrowserHarness(): BrowserHarness {
  let sandbox: Sandbox | undefined;
  let server: PageServer | undefined;
  let browser: Browser | undefined;
  let opened: MessengerPage[] = [];
  let pageFailure: Error | undefined;

  /** A page in a fresh browser context, its errors and console output recorded. */
  async function newMessengerPage(): Promise<MessengerPage> {
    if (!browser) throw new Error('Chromium is not running');
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    page.setDefaultTimeout(20000);
    const errors: string[] = [];
    const output = new ConsoleRecord();
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => output.add(`${message.type()}: ${message.text()}`));
    page.on('requestfailed', (request) =>
      output.add(
        `request failed: ${request.url()} (${request.failure()?.errorText ?? 'no reason'})`,
      ),
    );
    return new MessengerPage(page, context, errors, output);
  }

  /** Loads the address and waits for the boot state, the failure reported with the page's output. */
  async function load(
    messenger: MessengerPage,
    address: string,
    state: BootState | readonly BootState[] | false,
    bounds: { load: number; boot: number },
  ): Promise<BootState | undefined> {
    try {
      await messenger.page.goto(address, { timeout: bounds.load });
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      throw new PageFailure(
        await messenger.report(`The page did not load in ${bounds.load} ms (${reason}).`, address),
        error,
      );
    }
    return state === false ? undefined : messenger.waitForBoot(state, bounds.boot);
  }

  /** The file's first boot of the page, in a context of its own. */
  async function warmUp(): Promise<void> {
    const messenger = await newMessengerPage();
    try {
      const state = await load(messenger, harness.address(), ['BOOT_COMPLETE', 'BOOT_FAILED'], {
        load: BOUNDS.warmUp,
        boot: BOUNDS.warmUp,
      });
      if (state !== 'BOOT_COMPLETE') {
        throw new Error(
          await messenger.report('The first boot against a fresh sandbox failed.', String(state)),
        );
      }
      // The boot must not have left an uncaught error either.
      if (messenger.pageErrors.length) {
        throw new Error(
          await messenger.report('The first boot ended with uncaught errors.', 'BOOT_COMPLETE'),
        );
      }
    } finally {
      await messenger.close().catch(() => undefined);
    }
  }

  beforeAll(
    async () => {
      if (!chromiumPath) throw new Error(MISSING_CHROMIUM);
      sandbox = await bounded('Starting the sandbox', BOUNDS.sandbox, startSandbox());
      server = await startPageServer(sandbox.plainBaseUrl, { cacheName: cacheNameOfThisFile() });
      browser = await chromium.launch({
        executablePath: chromiumPath,
        args: CHROMIUM_ARGS,
        timeout: BOUNDS.browser,
      });
      try {
        await warmUp();
      } catch (error) {
        pageFailure = error instanceof Error ? error : new Error(String(error));
        console.error(
          `The browser page cannot boot; every test of this file fails.\n${pageFailure.message}`,
        );
      }
      await sandbox.control.reset();
    },
    BOUNDS.sandbox + 60000 + BOUNDS.browser + BOUNDS.warmUp * 2 + BOUNDS.reset,
  );

  afterAll(
    async () => {
      const quietly = (what: string, step: Promise<unknown> | undefined) =>
        step
          ? bounded(what, BOUNDS.shutdown, step).catch((error) => console.warn(String(error)))
          : undefined;
      await quietly('Closing Chromium', browser?.close());
      await quietly('Stopping the page server', server?.stop());
      await quietly('Stopping the sandbox', sandbox?.stop());
    },
    BOUNDS.shutdown * 3 + 5000,
  );

  beforeEach(async () => {
    if (sandbox) await bounded('Resetting the sandbox', BOUNDS.reset, sandbox.control.reset());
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
      if (pageFailure) throw pageFailure;
      const messenger = await newMessengerPage();
      opened.push(messenger);
      await load(messenger, harness.address(settings), options.waitFor ?? 'BOOT_COMPLETE', BOUNDS);
      return messenger;
    },
  };
  return harness;
}
