/** @jest-environment node */
import { describeInBrowser, PHONE_FRAME, useBrowserHarness } from '../harness';
import { LOCALE_CATALOGUES } from '../../../src/i18n/localeCatalogues';
import { composerMessages } from '../../../src/ui/chat/composer/composerMessages';

/** The composer's locked text in the locale. */
const lockedText = (locale: 'en' | 'ar'): string =>
  LOCALE_CATALOGUES[locale]().messages[composerMessages.disabledManualInputPlaceholder.id] ||
  composerMessages.disabledManualInputPlaceholder.defaultMessage;

jest.setTimeout(120000);

/**
 * A new user's first conversations in the browser page, in both skins and
 * both directions: one the agent starts, opened from its home row, shows its
 * message (no loading rows for good); a conversation created slowly shows the
 * bot's greeting, named and pictured, with the composer locked meanwhile.
 * Each ends with a picture of the phone and an audit.
 */
describeInBrowser('conversation flow in the browser page', () => {
  const harness = useBrowserHarness();
  const control = () => harness.sandbox.control;

  const looks = [
    ['CLASSIC', 'en', 'ltr'],
    ['MODERN', 'ar', 'rtl'],
  ] as const;

  it.each(looks)(
    'a conversation the agent starts opens from its home row with its message in %s / %s',
    async (skin, locale, direction) => {
      const m = await harness.openMessenger({ user: 'verified', skin, locale, direction });
      await control().waitForSubscription();
      await m.agent.startConversation();
      const text = 'Hi! I noticed you were looking at boots. Can I help?';
      const row = m.phone.getByRole('button', { name: /Recent Conversation|محادثة/ });
      await row.first().waitFor();
      await row.first().click();
      await m.phone
        .getByRole('group', { name: new RegExp(text.replace(/[?.!]/g, '\\$&')) })
        .waitFor();
      const loads = await control().getRequests({ path: '/livechat/conversation/fetchMessages' });
      expect(loads.length).toBeGreaterThanOrEqual(1);
      await m.screenshotPhone(`flow-agent-started-${skin}-${locale}`);
      await m.audit(`agent-started conversation ${skin} ${locale}`, {
        include: [[PHONE_FRAME, 'body']],
      });
    },
  );

  it.each(looks)(
    'a slowly created conversation shows the named greeting with the composer locked in %s / %s',
    async (skin, locale, direction) => {
      const m = await harness.openMessenger({ skin, locale, direction });
      await control().delayNext({ path: '/livechat/conversation/new', delayMs: 6000 });
      await m.phone
        .getByRole('button', { name: /Send us a message|أرسل/ })
        .first()
        .click();
      const greeting = m.phone.getByRole('group', {
        name: /Hi there! How can we help you today\?.*Sandbox Assistant/,
      });
      await greeting.first().waitFor();
      // The composer is locked until the conversation exists.
      await m.phone.getByText(lockedText(locale)).first().waitFor();
      expect(await m.phone.locator('textarea').first().isEditable()).toBe(false);
      await m.screenshotPhone(`flow-greeting-while-creating-${skin}-${locale}`);
      await m.audit(`greeting while creating ${skin} ${locale}`, {
        include: [[PHONE_FRAME, 'body']],
      });
      await m.phone
        .getByText(lockedText(locale))
        .first()
        .waitFor({ state: 'detached', timeout: 20000 });
      expect(await m.phone.locator('textarea').first().isEditable()).toBe(true);
      await greeting.first().waitFor();
      await m.screenshotPhone(`flow-greeting-created-${skin}-${locale}`);
    },
  );
});
