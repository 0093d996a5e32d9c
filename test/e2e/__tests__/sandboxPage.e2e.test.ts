/** @jest-environment node */
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { startPageServer, type PageServer } from '../pageServer';

const { startSandbox } =
  require('../../../sandbox/service/launcher.js') as typeof import('../../../sandbox/service/launcher');

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/**
 * Looked up once at load time, because the choice between describe and describe.skip below is made
 * while the file is read. The result is undefined both when PATH holds no Chromium and when
 * CHROMIUM_PATH names a file that cannot be run; PATH is not tried in that second case.
 */
const chromiumPath = findChromium();
const MISSING_CHROMIUM =
  'Chromium is needed for the browser tests: install the "chromium" package or set CHROMIUM_PATH.';

if (!chromiumPath && !process.env.CI) {
  console.warn(`${MISSING_CHROMIUM} The browser tests are skipped (they fail when CI is set).`);
}

// Without Chromium the tests fail in CI and are skipped on a developer's machine.
const describeInBrowser = chromiumPath || process.env.CI ? describe : describe.skip;

describeInBrowser('the browser sandbox page', () => {
  let sandbox: Sandbox;
  let server: PageServer;
  let browser: Browser;
  let page: Page;
  let pageErrors: string[];

  beforeAll(async () => {
    // With CI set the suite is not skipped, so a missing browser ends here with the install hint.
    // Nothing has been started at this point.
    if (!chromiumPath) throw new Error(MISSING_CHROMIUM);
    sandbox = await startSandbox();
    // The page server is given the sandbox's address, so the sandbox has to be up before it.
    server = await startPageServer(sandbox.plainBaseUrl);
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  }, 90000);

  afterAll(async () => {
    // Stops in the reverse order of the start. Jest runs this hook even when beforeAll failed
    // half-way, hence the optional chaining on handles that may be unset.
    await browser?.close();
    await server?.stop();
    await sandbox?.stop();
  });

  beforeEach(async () => {
    // One sandbox serves the whole suite, so what an earlier test did is reset before the next
    // page opens.
    await sandbox.control.reset();
    page = await browser.newPage();
    page.setDefaultTimeout(20000);
    pageErrors = [];
    // Attached before the test navigates, so that errors thrown while the page loads are recorded
    // as well.
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterEach(async () => {
    await page?.close();
    // Nothing the page did may have ended in an uncaught error.
    expect(pageErrors).toEqual([]);
  });

  // Functions and not constants, because beforeEach puts a new page in place for each test.
  const hostLog = () => page.getByRole('list', { name: 'Host log' });
  const messages = () => page.getByRole('log', { name: 'Messages' });

  /** Opens the page and waits until the host has received BOOT_COMPLETE. */
  async function openBootedPage(): Promise<void> {
    // The first load also builds the page's modules; give it more time.
    await page.goto(server.pageUrl, { timeout: 60000 });
    await page
      .getByRole('status', { name: 'Boot state' })
      .filter({ hasText: 'BOOT_COMPLETE' })
      .waitFor({ timeout: 60000 });
    await page
      .getByRole('status', { name: 'Real-time connection' })
      .filter({ hasText: 'connected' })
      .waitFor();
  }

  /** Starts a conversation through the messenger's new-conversation workflow. */
  async function startConversation(): Promise<void> {
    await page.getByRole('button', { name: 'New conversation' }).click();
    await messages().getByText('Hi there! How can we help you today?').waitFor();
  }

  it('boots through the host bridge, sends a message and shows the agent reply', async () => {
    await openBootedPage();
    // allInnerTexts reads the rows at once without waiting; it depends on openBootedPage having
    // waited for the boot.
    const lifecycle = await hostLog().getByRole('listitem').allInnerTexts();
    // The second line of a row's text is the event's name. Comparing the whole list also catches a
    // repeated boot or a wrong order.
    const names = lifecycle.filter((line) => /BOOT_/.test(line)).map((line) => line.split('\n')[1]);
    expect(names).toEqual(['BOOT_STARTING', 'BOOT_COMPLETE']);

    await startConversation();
    await page.getByRole('textbox', { name: 'Message' }).fill('Where is my order?');
    await page.getByRole('button', { name: 'Send message' }).click();

    const mine = messages().getByRole('article', { name: 'Message from You' });
    await mine.getByText('Where is my order?').waitFor();
    const reply = messages().getByRole('article', { name: 'Message from Robin Hale' });
    await reply
      .getByText('Thanks for your message: "Where is my order?"', { exact: false })
      .waitFor();

    // The text went to the chat service once, in the conversation the page shows.
    const conversationId = (
      await page.getByRole('list', { name: 'Conversations' }).innerText()
    ).match(/Conversation (\S+)/)?.[1];
    // Without a match the id is undefined; failing here keeps the cast below from passing that on
    // to the service.
    expect(conversationId).toBeTruthy();
    const state = await sandbox.control.getConversation({
      conversationId: conversationId as string,
    });
    const texts = state.messages.map((m: any) => m.messagePayload?.text);
    // Exactly one match rules out a lost message as well as one sent twice. Messages without a
    // payload text give undefined and do not count.
    expect(texts.filter((t: unknown) => t === 'Where is my order?')).toHaveLength(1);
  });

  it('shows a card the agent sends', async () => {
    await openBootedPage();
    await startConversation();
    await page.getByRole('button', { name: 'Send card' }).click();

    const card = messages().getByRole('group', { name: 'CARD template' });
    await card.getByText('Trail Runner 2').waitFor();
    expect(await card.innerText()).toContain('Light, grippy and ready for mud.');
  });

  it("answers the host's unread-count request with an action", async () => {
    await openBootedPage();
    await page.getByRole('button', { name: 'Ask unread count' }).click();

    const action = hostLog().getByRole('listitem').filter({
      hasText: 'ON_UPDATE_UNREAD_MESSAGES_COUNT',
    });
    await action.first().waitFor();
    // This test starts no conversation, so the expected count is 0.
    expect(await action.first().innerText()).toContain('{"success":true,"unreadMessagesCount":0}');
  });
});
