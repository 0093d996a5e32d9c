/*
 * Puts the messenger into states around a chat, such as a failed boot, an expired session or a
 * lost network, and checks by role and text what the phone frame then draws. A test steers the
 * sandbox service through its control calls and opens the messenger through the shared harness.
 * The order matters: failures and configuration that the boot must meet are set before opening,
 * while a session is expired or the network cut after it. The tests that take a skin, locale and
 * direction repeat the same steps for a left-to-right and a right-to-left look.
 */
import { join } from 'node:path';
import { describeInBrowser, useBrowserHarness } from '../harness';

const HANDSHAKE = '/livechat/handshake/appHandshake';
const SRC = join(__dirname, '..', '..', '..', 'src');

/**
 * The app shell's own screens in the browser page, in both skins and both
 * directions: the boot failure, the logged-out screen, the landing
 * conversations and the survey page. Each ends with a picture of the phone
 * in the test-output folder.
 */
describeInBrowser('the shell screens in the browser page', () => {
  const harness = useBrowserHarness();

  const looks = [
    ['CLASSIC', 'en', 'ltr'],
    ['MODERN', 'ar', 'rtl'],
  ] as const;

  it.each(looks)('a failed boot in %s / %s, then Try Again', async (skin, locale, direction) => {
    // The first boot has to use up both failures: a 503 left in the queue could meet the boot that
    // Try Again starts.
    await harness.sandbox.control.failNext({ path: HANDSHAKE, count: 2, status: 503 });
    const messenger = await harness.openMessenger(
      { skin, locale, direction },
      { waitFor: 'BOOT_FAILED' },
    );
    const phone = messenger.phone;
    // Drawn before any catalogue: English in every locale.
    await phone.getByRole('heading', { name: 'Service initiation failed' }).waitFor();
    await phone.getByText('Please check your internet connection.').waitFor();
    await messenger.screenshotPhone(`shell-boot-error-${skin}-${locale}`);
    await phone.getByRole('button', { name: 'Try Again' }).click();
    // waitForBoot looks at the end of the boot status, so the earlier BOOT_FAILED does not satisfy
    // it and the wait lasts until the second boot is through.
    await messenger.waitForBoot('BOOT_COMPLETE');
    await phone.getByRole('heading', { name: 'Service initiation failed' }).waitFor({
      state: 'detached',
    });
  });

  it.each(looks)('the logged-out screen in %s / %s', async (skin, locale, direction) => {
    // Patched before the messenger opens, so that its boot can pick the texts up. They are given
    // in one language, which is why the Arabic run looks for the same English heading.
    await harness.sandbox.control.setApplicationConfig({
      patch: {
        otherConfigs: {
          logoutScreen: {
            title: 'You were signed out',
            description: 'For your safety the chat ended. You can start again at any time.',
            buttonLabel: 'Start again',
          },
        },
      },
    });
    const messenger = await harness.openMessenger({ skin, locale, direction });
    // The session is expired once the subscription exists, so that the expiry meets a connected
    // messenger and not one still starting.
    await harness.sandbox.control.waitForSubscription();
    await harness.sandbox.control.expireSession();
    const phone = messenger.phone;
    await phone.getByRole('heading', { name: 'You were signed out' }).waitFor();
    // The logout boots again behind the screen; it stays until the user goes on.
    await messenger.waitForBoot('BOOT_COMPLETE');
    await messenger.screenshotPhone(`shell-logout-${skin}-${locale}`);
    // This click also proves that the screen outlived the second boot: without its button the
    // click would time out.
    await phone.getByRole('button', { name: 'Start again' }).click();
    await phone.getByRole('heading', { name: 'You were signed out' }).waitFor({
      state: 'detached',
    });
  });

  it.each(looks)(
    'a new-conversation landing in %s / %s shows the greeting once created',
    async (skin, locale, direction) => {
      const messenger = await harness.openMessenger({
        skin,
        locale,
        direction,
        scope: 'CONVERSATION',
        landing: 'NEW_CONVERSATION',
      });
      await messenger.phone.getByText('Hi there! How can we help you today?').waitFor();
      // The greeting alone does not show that the conversation is in the store, so the picture
      // waits for exactly one active id. The predicate runs in the phone's window and cannot use
      // variables of this test.
      await messenger.untilInPhone(
        () =>
          (globalThis as any).messengerSandbox.inspect.state().native.chatConversations
            .activeConversationIds.length === 1,
        undefined,
      );
      await messenger.screenshotPhone(`shell-new-conversation-${skin}-${locale}`);
    },
  );

  it('a last-conversation landing opens the newest open conversation', async () => {
    const first = await harness.openMessenger({ user: 'verified' });
    // Seeded between two visits of the same user, so that the conversation already exists when the
    // second boot looks for one to land on.
    await harness.sandbox.control.seedConversation({ messages: 4 });
    await first.close();
    const messenger = await harness.openMessenger({
      user: 'verified',
      scope: 'CONVERSATION',
      landing: 'LAST_CONVERSATION',
    });
    // Four messages were seeded, so this text is the last of them.
    await messenger.phone.getByText('Message 4').waitFor();
    await messenger.screenshotPhone('shell-last-conversation-CLASSIC-en');
  });

  it('the survey page reports its submission and closes', async () => {
    const messenger = await harness.openMessenger({ skin: 'MODERN' });
    // No survey template draws a survey button yet: open the scene as it would.
    const navigation = `/@fs${join(SRC, 'ui', 'foundation', 'navigation.ts')}`;
    const source = `${(await harness.sandbox.control.info()).storageBaseUrl}/__files/survey`;
    // The script is passed as text, so JSON.stringify turns the path and the address into quoted
    // literals. A browser keeps one module instance per URL; the call reaches the running
    // messenger when this URL is the one it loaded navigation from.
    await messenger.page
      .frame({ name: 'phone' })!
      .evaluate(
        `import(${JSON.stringify(navigation)}).then((n) => n.navigate('SurveyPage', { source: ${JSON.stringify(source)} }))`,
      );
    const survey = messenger.phone.frameLocator('iframe[title="Web page"]');
    await survey.getByRole('heading', { name: 'How was your visit?' }).waitFor();
    await messenger.screenshotPhone('shell-survey-MODERN-en');
    await survey.getByRole('button', { name: 'Submit' }).click();
    // A frameLocator has no waitFor, so the iframe element itself is awaited through a plain
    // locator.
    await messenger.phone.locator('iframe[title="Web page"]').waitFor({ state: 'detached' });
  });
  it.each([
    [
      'CLASSIC',
      'en',
      'ltr',
      'Send us a message',
      'Send your message here',
      'No internet connectivity',
      'Back online',
    ],
    [
      'MODERN',
      'ar',
      'rtl',
      'أرسل لنا رسالة',
      'اكتب رسالتك هنا',
      'لا يوجد اتصال بالإنترنت',
      'عاد الاتصال بالإنترنت',
    ],
  ] as const)(
    'going offline shows the connection toast, and coming back says so, in %s / %s',
    async (skin, locale, direction, newChat, composer, offline, online) => {
      const messenger = await harness.openMessenger({ skin, locale, direction });
      const phone = messenger.phone;
      // The toast belongs to the conversation screen.
      await phone.getByRole('button', { name: newChat }).click();
      await messenger.chat.in({ composer, send: '' }).composer.waitFor();
      // Cut after the composer is there, so that opening the conversation does not itself need the
      // lost network.
      await messenger.context.setOffline(true);
      await phone.getByText(offline).waitFor();
      await messenger.screenshotPhone(`shell-offline-${skin}-${locale}`);
      await messenger.audit(`offline toast ${skin} ${locale}`);
      await messenger.context.setOffline(false);
      const back = phone.getByText(online);
      await back.waitFor();
      // 5 s later the bar has slid out of its clipped area and is no longer read out.
      const readOut = () =>
        back.evaluate(
          (element) =>
            (element as unknown as { closest(selector: string): unknown }).closest(
              '[aria-hidden="true"]',
            ) === null,
        );
      // The bar shows for about 5 s, so 15 s leaves room. The loop ends quietly at the deadline;
      // the fresh reading after it decides the test.
      const until = Date.now() + 15000;
      while ((await readOut()) && Date.now() < until) await messenger.page.waitForTimeout(250);
      expect(await readOut()).toBe(false);
    },
  );
});
