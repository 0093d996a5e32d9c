/** @jest-environment node */
import {
  describeInBrowser,
  useBrowserHarness,
  latestServiceUser,
  type MessengerPage,
  PHONE_FRAME,
  type PhoneGlobals,
} from '../harness';
import {
  CATALOGUE_KEYS,
  LOCALE_CATALOGUES,
  type CatalogueKey,
} from '../../../src/i18n/localeCatalogues';
import { recentConversationsMessages } from '../../../src/ui/home/recentConversations/recentConversationsMessages';
import { reloadPromptMessages } from '../../../src/ui/foundation/reloadPromptMessages';

// Bounds a whole test, which may boot the messenger several times. The inner waits, up to 20000 ms
// each, stay well below it, so a wait that fails can end with its own message before Jest stops
// the test.
jest.setTimeout(120000);

/**
 * The same path is used to delay or fail a handshake and to pick handshakes out of the recorded
 * requests, so the status lists below show the boot attempts in order.
 */
const HANDSHAKE = '/livechat/handshake/appHandshake';

/** The reload prompt's texts as the phone shows them in a language. */
function reloadPrompt(locale: CatalogueKey) {
  // A catalogue entry is a function that gives the catalogue when called; its `messages` are keyed
  // by message id, not by the key names used in `reloadPromptMessages`.
  const { messages } = LOCALE_CATALOGUES[locale]();
  // An absent or empty catalogue text falls back to the default message, so the lookup by name
  // still has a text to search for.
  const text = (key: keyof typeof reloadPromptMessages): string =>
    messages[reloadPromptMessages[key].id] || reloadPromptMessages[key].defaultMessage;
  // The title serves as the accessible name of the dialog, and the other two as exact button
  // names, so a wording change in a catalogue needs no change in the tests.
  return { title: text('reloadAppTitle'), cancel: text('cancelCta'), reload: text('reloadCta') };
}
/**
 * The photo library test hands these bytes to the file input and expects the messenger to report
 * an image of width 1 and height 1.
 */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describeInBrowser('the browser page', () => {
  // Tests here compare complete request lists, such as `[200]` or `[503, 503, 200]`. That only
  // holds when a test starts with no handshakes recorded by the one before it.
  const harness = useBrowserHarness();

  /** The boot-failure view's way back (its wording is the view's own). */
  const tryAgain = (m: MessengerPage) => m.phone.getByRole('button', { name: /try again|retry/i });

  /** Waits until a handshake of another user than the given one. */
  async function waitForNextUser(previous: string, timeoutMs = 20000): Promise<string> {
    // The deadline is tested before each poll, not during one. With the default of 20000 ms and a
    // pause of 100 ms, there are at most about 200 polls.
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      const { lastHandshakeUserId } = await harness.sandbox.control.getState();
      // No handshake yet (an empty id) and a handshake still belonging to `previous` both mean
      // "keep waiting"; only a different, non-empty id ends the loop.
      if (lastHandshakeUserId && lastHandshakeUserId !== previous) return lastHandshakeUserId;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Throwing keeps the return type a plain string, so callers need no check for a missing user,
    // and the message names the user that was still current.
    throw new Error(`No handshake of another user than ${previous}`);
  }

  /** The user of the latest handshake and their conversations, as the service holds them. */
  const serviceUser = () => latestServiceUser(harness.sandbox);

  describe('boot', () => {
    it('boots the messenger through the host event channel and reports its lifecycle to the host', async () => {
      const m = await harness.openMessenger();

      // Lines of other kinds, such as `action` or `device`, may come in between; leaving them out
      // makes the order of host calls and lifecycle events comparable.
      const lines = (await m.host.lines()).filter((l) => l.kind === 'host' || l.kind === 'event');
      // Only the first three lines are pinned, in order: the host's call, then the start, then the
      // completion. Later events are left open.
      expect(lines.slice(0, 3).map((l) => `${l.kind} ${l.name}`)).toEqual([
        'host boot',
        'event BOOT_STARTING',
        'event BOOT_COMPLETE',
      ]);
      // These are the settings of a boot whose address names none. `toMatchObject` lets the
      // payload carry further members.
      expect(JSON.parse(lines[0].payload)).toMatchObject({ locale: 'en', skin: 'CLASSIC' });

      const handshakes = await harness.sandbox.control.getRequests({ path: HANDSHAKE });
      // Exactly one entry: a boot that needed its second try would also complete, but would show
      // two statuses here.
      expect(handshakes.map((r) => r.status)).toEqual([200]);
      expect((await harness.sandbox.control.waitForSubscription({ count: 1 })).ok).toBe(true);

      // The phone draws the messenger's root component, not the boot failure.
      await expect(tryAgain(m).count()).resolves.toBe(0);
      // The missing Try Again button alone would also be true of a blank phone, so the root must
      // hold some visible text as well.
      expect((await m.phone.locator('#root').innerText()).trim()).not.toBe('');
      await m.screenshot('boot-complete');
      // The page and the messenger's own screens pass the audit.
      await m.audit('booted messenger');
    });

    it('shows the loading view while the boot runs, then the messenger', async () => {
      // The delay has to be in place before the page opens, because the boot sends its handshake
      // during the opening. The 2500 ms keep the boot in its starting state while the checks below
      // run.
      await harness.sandbox.control.delayNext({ path: HANDSHAKE, delayMs: 2500 });
      const m = await harness.openMessenger({}, { waitFor: 'BOOT_STARTING' });

      // This reads the state once, without waiting, so it depends on the handshake still being
      // held back.
      expect(await m.host.output('Boot state')).toBe('BOOT_STARTING');
      await expect(tryAgain(m).count()).resolves.toBe(0);
      await m.screenshot('boot-loading');

      await m.waitForBoot('BOOT_COMPLETE');
    });

    it("reports a boot that does not come in time with the state seen and the page's console output", async () => {
      // The handshake is held for 6000 ms while the wait below allows 1500 ms, so the wait has to
      // run out although nothing is broken.
      await harness.sandbox.control.delayNext({ path: HANDSHAKE, delayMs: 6000 });
      const m = await harness.openMessenger({}, { waitFor: 'BOOT_STARTING' });
      const started = Date.now();
      // Both outcomes become an `Error`. If the boot did complete in time, the text "the boot
      // completed" fails the message checks below, instead of the test passing unnoticed.
      const failure = await m.waitForBoot('BOOT_COMPLETE', 1500).then(
        () => new Error('the boot completed'),
        (error: Error) => error,
      );
      // 5000 ms leaves room for the 1500 ms wait and the gathering of the report, yet lies below
      // the 6000 ms delay, so the wait cannot simply have lasted until the handshake was answered.
      expect(Date.now() - started).toBeLessThan(5000);
      expect(failure.message).toMatch(/^The page did not reach BOOT_COMPLETE in 1500 ms/);
      // The dot does not match a line break, so `BOOT_STARTING` must be the last state on the
      // "Seen" line, whatever came before it.
      expect(failure.message).toMatch(/\nSeen: .*BOOT_STARTING\n/);
      expect(failure.message).toMatch(/\nUncaught errors:\n\(none\)\n/);
      expect(failure.message).toMatch(/\nConsole output:\n/);
      // The wait that ran out must leave the page undisturbed: once the delayed handshake is
      // answered, the same boot still completes.
      await m.waitForBoot('BOOT_COMPLETE');
    });

    it('shows the boot-failure view when the boot fails, and Try Again boots', async () => {
      // The boot is tried twice before it fails.
      await harness.sandbox.control.failNext({ path: HANDSHAKE, count: 2, status: 503 });
      // Two injected failures use up both tries of one boot. A single failure would be absorbed by
      // the retry, as the agent console test further down shows.
      const m = await harness.openMessenger({}, { waitFor: 'BOOT_FAILED' });

      await tryAgain(m).waitFor();
      await m.screenshot('boot-failed');
      await m.audit('boot failure view');

      await tryAgain(m).click();
      await m.waitForBoot('BOOT_COMPLETE');
      const statuses = (await harness.sandbox.control.getRequests({ path: HANDSHAKE })).map(
        (r) => r.status,
      );
      // The two 503 answers belong to the first boot and the 200 to the one started by Try Again,
      // which gets through because the failure count is used up by then.
      expect(statuses).toEqual([503, 503, 200]);
    });

    it('opens the state its address names, and re-boots with the settings of the host panel', async () => {
      const m = await harness.openMessenger({
        user: 'verified',
        locale: 'ar',
        skin: 'MODERN',
        landing: 'NEW_CONVERSATION',
        scope: 'ALL',
      });

      const boot = (await m.host.lines()).find((l) => l.kind === 'host' && l.name === 'boot');
      // The host log shows the user's hash as three bullets, so the payload can be compared in
      // full view without the real value appearing in it.
      expect(JSON.parse(boot?.payload ?? '{}')).toMatchObject({
        locale: 'ar',
        skin: 'MODERN',
        landingScreen: 'NEW_CONVERSATION',
        scope: 'ALL',
        user: { id: '1001', firstName: 'Jamie', hash: '\u2022\u2022\u2022' },
      });
      // The user's signature is a secret: the host log never shows it.
      expect(await m.host.log.innerText()).not.toContain('sandbox-user-signature');
      // The host log only proves what was asked for; this reads the service's own record to show
      // that the handshake really carried the verified user.
      expect((await serviceUser()).user).toMatchObject({ firstName: 'Jamie', lastName: 'Rivera' });

      const panel = m.host.panel;
      await expect(
        panel.getByRole('radio', { name: 'Jamie Rivera' }).getAttribute('aria-checked'),
      ).resolves.toBe('true');
      await expect(panel.getByLabel('Locale', { exact: true }).inputValue()).resolves.toBe('ar');

      // A re-boot from the panel restarts the phone on the new settings, and the address follows.
      await m.host.choose('Skin', 'Classic');
      // Choosing in the panel does not restart the phone by itself. Both choices are made first,
      // and the re-boot then applies them together.
      await m.host.choose('User', 'Anonymous');
      await m.host.reboot();
      // The re-boot raises the phone's start count from 1 to 2. Waiting for that first ties the
      // `BOOT_COMPLETE` awaited next to the new start and not to the one before.
      await m.page.getByText(/start 2$/).waitFor();
      await m.waitForBoot('BOOT_COMPLETE');
      // The host log keeps the lines of earlier starts, so the newest boot is the last match,
      // while the check before the re-boot could take the first.
      const boots = (await m.host.lines()).filter((l) => l.kind === 'host' && l.name === 'boot');
      expect(JSON.parse(boots[boots.length - 1].payload)).toMatchObject({
        locale: 'ar',
        skin: 'CLASSIC',
      });
      // An anonymous boot leaves the user out altogether; a leftover user from the first start
      // would show here.
      expect(JSON.parse(boots[boots.length - 1].payload).user).toBeUndefined();
      // Classic is the default skin, so choosing it removes the parameter from the address. The
      // locale was not touched and stays at `ar`.
      expect(new URL(m.page.url()).searchParams.get('skin')).toBeNull();
      expect(new URL(m.page.url()).searchParams.get('locale')).toBe('ar');
    });

    it('puts the theme colour of its address into the service configuration, and takes it back', async () => {
      const m = await harness.openMessenger({ theme: '#aa3300' });
      // The configuration is fetched anew on each call, so the two expectations compare what the
      // service holds before and after the re-boot.
      const primary = async () =>
        ((await harness.sandbox.control.getApplicationConfig()) as any).otherConfigs.theme.colors
          .primary;
      expect(await primary()).toBe('#aa3300');

      // An empty field means no theme colour of its own: after the re-boot the service is back at
      // `#1f5fbf` instead of keeping `#aa3300`.
      await m.host.panel.getByLabel('Theme colour', { exact: true }).fill('');
      await m.host.reboot();
      await m.page.getByText(/start 2$/).waitFor();
      await m.waitForBoot('BOOT_COMPLETE');
      expect(await primary()).toBe('#1f5fbf');
    });

    it('starts the phone in the layout direction its address names', async () => {
      // With `direction` in the address the first start is already right to left. With the locale
      // alone it starts left to right and asks to reload, as the Cancel test below relies on.
      const m = await harness.openMessenger({ locale: 'ar', direction: 'rtl' });
      await expect(m.phone.locator('html').getAttribute('dir')).resolves.toBe('rtl');
      await m.screenshot('direction-rtl');
    });
  });

  describe('host panel', () => {
    it('answers the host requests and shows what reached the host', async () => {
      const m = await harness.openMessenger();

      // The request, the action line and the output are followed in that order: the line shows
      // that an answer arrived, and the output that the panel read the count from it.
      await m.host.askUnreadCount();
      await m.host.waitForLine('action', 'ON_UPDATE_UNREAD_MESSAGES_COUNT');
      await m.host.waitForOutput('Unread count', '0');

      await m.host.askOpenConversations();
      await m.host.waitForLine('action', 'ON_UPDATE_NO_OF_OPEN_CONVERSATIONS');
      await m.host.waitForOutput('Open conversations', '0');
      await m.screenshot('host-outputs');
    });

    it("offers every catalogue's locale, and Home draws its own texts in each (ja, he, ru)", async () => {
      const first = await harness.openMessenger({ user: 'verified' });
      const offered = await first.host.panel
        .getByLabel('Locale', { exact: true })
        .locator('option')
        .evaluateAll((options) => options.map((o) => (o as unknown as { value: string }).value));
      // Sorted copies make the order of the options irrelevant, while a missing, additional or
      // repeated locale still fails.
      expect([...offered].sort()).toEqual([...CATALOGUE_KEYS].sort());
      // More conversations than the card shows, so that it offers the full list.
      for (let n = 1; n <= 4; n += 1) {
        await harness.sandbox.control.seedConversation({ messages: [{ text: `Order #${n}` }] });
      }
      await first.close();

      for (const locale of ['ja', 'he', 'ru'] as const) {
        const { messages } = LOCALE_CATALOGUES[locale]();
        const text = (key: keyof typeof recentConversationsMessages): string =>
          messages[recentConversationsMessages[key].id]!;
        // If the catalogue text equalled the default message, finding it on Home would prove
        // nothing about the language, so that case is ruled out before the page opens.
        expect(text('yourConversations')).not.toBe(
          recentConversationsMessages.yourConversations.defaultMessage,
        );
        const m = await harness.openMessenger({ user: 'verified', locale, skin: 'MODERN' });
        await m.phone.getByRole('heading', { name: text('yourConversations') }).waitFor();
        await m.phone.getByText(text('seeAllYourConversations'), { exact: true }).waitFor();
        await m.screenshotPhone(`home-${locale}`);
        await m.close();
      }
    });

    it('closes the messenger, shows its banner on the host screen, and a tap opens it again', async () => {
      const m = await harness.openMessenger();

      await m.host.closeMessenger();
      await m.host.waitForOutput('Messenger', 'closed');
      // This heading belongs to the host's own screen, which the phone shows once the messenger is
      // closed.
      await m.phone.getByRole('heading', { name: 'Sandbox Outfitters' }).waitFor();

      // A message while the messenger is closed becomes a banner of the host.
      await m.agent.startConversation();
      // Only a middle part of the agent's opening message is given as payload; its full text is
      // checked in the agent console test.
      await m.host.waitForLine('banner', 'Sandbox Outfitters', {
        payload: 'I noticed you were looking at boots',
      });
      await m.host.waitForOutput('Banners', '1');
      const notification = m.phone
        .getByRole('list', { name: 'Notifications' })
        .getByRole('button', { name: /Notification: / });
      await notification.waitFor();
      await m.screenshot('host-banner');

      await notification.click();
      await m.host.waitForOutput('Messenger', 'shown');
      await m.host.waitForLine('host', 'push notification');
    });
  });

  describe('host events', () => {
    it('updates the language, and the phone keeps it for its next start', async () => {
      const m = await harness.openMessenger();
      // Selecting only changes the panel's field. The button's label takes up the selected
      // language, so it can be pressed under this name only afterwards.
      await m.host.select('Locale', 'fr');
      await m.host.press('Update language to fr');
      await m.host.waitForLine('host', 'updateLanguage', { payload: '{"locale":"fr"}' });
      await m.page.waitForURL(/[?&]locale=fr\b/);

      await m.host.reboot();
      await m.page.getByText(/start 2$/).waitFor();
      await m.waitForBoot('BOOT_COMPLETE');
      const boots = (await m.host.lines()).filter((l) => l.kind === 'host' && l.name === 'boot');
      expect(JSON.parse(boots[boots.length - 1].payload).locale).toBe('fr');
    });

    it('switching to Arabic asks to reload, and after the reload the phone runs right to left', async () => {
      const m = await harness.openMessenger();
      await m.host.select('Locale', 'ar');
      await m.host.press('Update language to ar');
      // The prompt speaks the new language.
      const texts = reloadPrompt('ar');
      const prompt = m.phone.getByRole('alertdialog', { name: texts.title });
      await prompt.waitFor();
      await m.screenshotPhone('reload-prompt');
      // The audit is narrowed to the dialog inside the phone's frame, so the panels around it and
      // the screen behind it play no part in the result.
      await m.audit('reload prompt', { include: [[PHONE_FRAME, '[role="alertdialog"]']] });

      await prompt.getByRole('button', { name: texts.reload, exact: true }).click();
      // The payload tells this restart from one made in the host panel: the test itself never
      // calls `reboot`, so start 2 has to come from the messenger.
      await m.host.waitForLine('host', 'Restart', { payload: 'asked by the messenger' });
      await m.page.getByText(/start 2$/).waitFor();
      await m.waitForBoot('BOOT_COMPLETE');
      await expect(m.phone.locator('html').getAttribute('dir')).resolves.toBe('rtl');
      const boots = (await m.host.lines()).filter((l) => l.kind === 'host' && l.name === 'boot');
      expect(JSON.parse(boots[boots.length - 1].payload).locale).toBe('ar');
      // Right to left already: no prompt this time.
      await m.host.waitForLine('event', 'BOOT_COMPLETE');
      // The absence of a prompt cannot be waited for, so a late one gets half a second to appear
      // before the count is read.
      await m.page.waitForTimeout(500);
      await expect(prompt.count()).resolves.toBe(0);
      await m.screenshot('arabic-after-reload');
    });

    it('Cancel on the reload prompt keeps the layout until the next start', async () => {
      // The address names Arabic but no direction, so the phone starts left to right and the
      // prompt comes up from the boot itself, without a language event.
      const m = await harness.openMessenger({ locale: 'ar' });
      const texts = reloadPrompt('ar');
      const prompt = m.phone.getByRole('alertdialog', { name: texts.title });
      await prompt.getByRole('button', { name: texts.cancel, exact: true }).click();
      await expect(prompt.count()).resolves.toBe(0);
      await expect(m.phone.locator('html').getAttribute('dir')).resolves.toBe('ltr');

      // Cancel only puts the change off: the next ordinary start picks up the right-to-left layout
      // without asking the messenger to reload.
      await m.host.reboot();
      await m.page.getByText(/start 2$/).waitFor();
      await m.waitForBoot('BOOT_COMPLETE');
      await expect(m.phone.locator('html').getAttribute('dir')).resolves.toBe('rtl');
    });

    it("logs out, and the next user's messenger never holds the first user's conversations", async () => {
      const m = await harness.openMessenger();
      await m.agent.startConversation();
      const first = await serviceUser();
      const firstConversation = first.conversations[0].id as string;
      // The phone must really hold the first conversation before the logout; otherwise its absence
      // afterwards would prove nothing. The id is passed as an argument because the function runs
      // inside the phone's page, where the test's variables do not exist.
      await m.untilInPhone(
        (id) =>
          (globalThis as unknown as PhoneGlobals).messengerSandbox.inspect
            .conversationIds()
            .includes(id),
        firstConversation,
      );

      await m.host.logout();
      await m.host.waitForLine('host', 'logout');
      // The first user's real-time channel ends with the logout.
      expect(
        (await harness.sandbox.control.waitForConnectionCount({ userId: first.userId, count: 0 }))
          .ok,
      ).toBe(true);
      const next = await waitForNextUser(first.userId);
      expect(next).not.toBe(first.userId);
      // The next user's channel has to be up before the agent writes. Otherwise the message could
      // be missing merely because nothing was listening yet.
      expect((await harness.sandbox.control.waitForSubscription({ userId: next })).ok).toBe(true);

      // The agent writes to the first user's conversation: it must not reach the phone.
      await harness.sandbox.control.agent({
        action: 'send',
        kind: 'text',
        conversationId: firstConversation,
        text: 'For the first user only',
      });
      // This conversation for the new user is sent after the message to the first user. Once it
      // shows up in the phone, the earlier message has had its chance to arrive too.
      await m.agent.startConversation();
      await m.untilInPhone(
        () =>
          (globalThis as unknown as PhoneGlobals).messengerSandbox.inspect.conversationIds()
            .length > 0,
        undefined,
      );
      // Ids and texts are read in one call, so both describe the same moment.
      const held = await m.inPhone(() => ({
        ids: (globalThis as unknown as PhoneGlobals).messengerSandbox.inspect.conversationIds(),
        texts: (globalThis as unknown as PhoneGlobals).messengerSandbox.inspect.messageTexts(),
      }));
      expect(held.ids).not.toContain(firstConversation);
      // The texts are searched across conversations, which also catches the message if it had been
      // filed under another id.
      expect(held.texts).not.toContain('For the first user only');
      await m.screenshot('logout-next-user');
    });
  });

  describe('android back key', () => {
    it('closes the messenger from its first screen', async () => {
      const m = await harness.openMessenger();
      await m.page.getByRole('button', { name: 'Android back' }).click();
      await m.host.waitForLine('device', 'Back key');
      await m.host.waitForOutput('Messenger', 'closed');
      await m.phone.getByRole('heading', { name: 'Sandbox Outfitters' }).waitFor();
    });

    it('closes an open sheet or file chooser first, then goes back a screen, then closes the messenger', async () => {
      const m = await harness.openMessenger();
      // The key is a button of the page around the phone, not of the phone's frame, hence
      // `m.page`.
      const back = () => m.page.getByRole('button', { name: 'Android back' }).click();
      await m.phone.getByRole('button', { name: 'Send us a message' }).click();
      await m.chat.composer.waitFor();
      const attach = m.phone.getByRole('button', { name: 'Add Attachment' });
      const menuEntry = m.phone.getByRole('button', { name: 'Choose from library' });

      await attach.click();
      await menuEntry.waitFor();
      await back();
      await menuEntry.waitFor({ state: 'detached' });
      // The payload shows that the dialog used up the key press, which is why the composer is
      // still there afterwards.
      await m.host.waitForLine('device', 'Back key', { payload: 'taken by the open dialog' });
      // Still in the conversation, whose screen the key did not leave.
      await m.chat.composer.waitFor();

      await attach.click();
      await menuEntry.click();
      const chooser = m.phone.getByRole('dialog', { name: 'Choose a photo or video' });
      await chooser.waitFor();
      await back();
      await chooser.waitFor({ state: 'detached' });
      await m.chat.composer.waitFor();

      await back();
      await m.phone.getByRole('button', { name: 'Send us a message' }).waitFor();
      // One press goes back one level: from the conversation to Home with the messenger still
      // shown. Only the next press, with no screen left to leave, closes it.
      await m.host.waitForOutput('Messenger', 'shown');
      await back();
      await m.host.waitForOutput('Messenger', 'closed');
    });
  });

  describe('agent console', () => {
    it('starts a conversation for the user who booted, with its opening message', async () => {
      const m = await harness.openMessenger();
      await m.agent.startConversation();

      const { conversations } = await serviceUser();
      expect(conversations).toHaveLength(1);
      expect(conversations[0].messages.map((x: any) => x.messagePayload?.text)).toEqual([
        'Hi! I noticed you were looking at boots. Can I help?',
      ]);
      // An option inside a closed select does not count as visible, so the wait asks only for its
      // presence. Its value is the conversation id the service holds.
      await m.agent.panel
        .getByLabel('Conversation', { exact: true })
        .locator(`option[value="${conversations[0].id}"]`)
        .waitFor({ state: 'attached' });
    });

    it('fails the next request the messenger makes to a path', async () => {
      const m = await harness.openMessenger();
      // The failure is set after the first boot, so it meets the handshake of the re-boot. With a
      // count of 1, the second try of that boot gets through.
      await m.agent.failNext('Handshake (boot)', '503 unavailable', 1);
      await m.host.reboot();
      await m.page.getByText(/start 2$/).waitFor();
      await m.waitForBoot('BOOT_COMPLETE');

      // The boot's first handshake met the failure; its retry went through.
      const statuses = (await harness.sandbox.control.getRequests({ path: HANDSHAKE })).map(
        (r) => r.status,
      );
      // The first 200 belongs to the opening boot; the 503 and the 200 after it are the two tries
      // of the re-boot.
      expect(statuses).toEqual([200, 503, 200]);
    });

    it('drops and restarts the broker, and the messenger subscribes again', async () => {
      const m = await harness.openMessenger();
      const { userId } = await serviceUser();
      expect((await harness.sandbox.control.waitForSubscription({ userId })).ok).toBe(true);

      // The activity is recorded only after the first subscription is confirmed, so the later
      // difference does not come from the boot still connecting.
      const before = (await harness.sandbox.control.brokerActivity()) as any;
      await m.agent.dropBroker();
      await m.agent.restartBroker();
      const back = await harness.sandbox.control.waitForSubscription({ userId, timeoutMs: 20000 });
      expect(back.ok).toBe(true);
      const after = (await harness.sandbox.control.brokerActivity()) as any;
      expect(JSON.stringify(after)).not.toEqual(JSON.stringify(before));
    });
  });

  describe('hostile content', () => {
    it('keeps script, script links, huge texts and malformed events inert, and keeps working', async () => {
      const m = await harness.openMessenger();
      await m.agent.startConversation();
      const { conversations } = await serviceUser();
      const conversationId = conversations[0].id as string;

      for (const label of [
        'HTML with script',
        'javascript: link',
        '100,000 characters',
        'RTL override characters',
        'Malformed event',
        'Inbox text that is not JSON',
        'Unknown event type',
      ]) {
        // The entries are sent one after another, so the plain message below comes last and its
        // arrival shows that the messenger got past them.
        await m.agent.hostile(label);
      }
      // A plain message after them all still reaches the messenger.
      await m.agent.say('Still with you?');
      await m.untilInPhone(
        (id) =>
          (globalThis as unknown as PhoneGlobals).messengerSandbox.inspect
            .messageTexts(id)
            .includes('Still with you?'),
        conversationId,
      );
      const texts: string[] = await m.inPhone(() =>
        (globalThis as unknown as PhoneGlobals).messengerSandbox.inspect.messageTexts(),
      );
      // The long text is held at its full 100000 characters, uncut; only the host log shortens it.
      expect(texts.some((t) => t.length === 100000)).toBe(true);
      // Message texts keep the override character in the store. `cleanName` removes it, but from
      // names only.
      expect(texts.some((t) => t.includes('\u202E'))).toBe(true);

      // Nothing the content carried ran, opened or navigated.
      expect(
        await m.inPhone(() => (globalThis as unknown as PhoneGlobals).__hostile),
      ).toBeUndefined();
      // The marker is looked for in the surrounding page as well as in the phone, since content
      // that broke out of the frame would leave it here.
      expect(
        await m.page.evaluate(() => (globalThis as unknown as PhoneGlobals).__hostile),
      ).toBeUndefined();
      // A link that opened by itself would have added a second tab to the browser context.
      expect(m.context.pages()).toHaveLength(1);
      // The host log shows the long text cut, and the messenger still answers the host.
      await m.host.askUnreadCount();
      await m.host.waitForLine('action', 'ON_UPDATE_UNREAD_MESSAGES_COUNT');
      await m.screenshot('hostile-content');
    });
  });

  describe('device facilities', () => {
    it('draws alerts as an in-page dialog with its buttons', async () => {
      const m = await harness.openMessenger();
      await m.device.run('alert dialog');
      const dialog = m.phone.getByRole('alertdialog', { name: 'Device check' });
      await dialog.waitFor();
      // The texts are read as rendered, so styles may change their letter case; lower-casing
      // leaves the wording and the order, Cancel before OK, as what is compared.
      await expect(
        dialog
          .getByRole('button')
          .allInnerTexts()
          .then((t) => t.map((x) => x.toLowerCase())),
      ).resolves.toEqual(['cancel', 'ok']);
      await m.screenshotPhone('device-alert');
      await m.audit('alert dialog', { include: [[PHONE_FRAME, '[role="alertdialog"]']] });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await m.host.waitForLine('device', 'Alert answered', { payload: 'OK' });
      await expect(dialog.count()).resolves.toBe(0);
    });

    it('picks a document with the browser file input', async () => {
      const m = await harness.openMessenger();
      await m.device.run('document picker');
      const sheet = m.phone.getByRole('dialog', { name: 'Choose a document' });
      await sheet.getByLabel('File').setInputFiles({
        name: 'receipt.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      await m.host.waitForLine('device', 'Document picked', { payload: 'receipt.pdf' });

      await m.device.run('document picker');
      // The locator is resolved anew at each use, so `sheet` also finds the chooser opened the
      // second time. Cancelling is reported under a line of its own, not as an empty pick.
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await m.host.waitForLine('device', 'Document picker closed');
    });

    it('picks a photo from the library with the browser file input', async () => {
      const m = await harness.openMessenger();
      await m.device.run('photo library');
      const sheet = m.phone.getByRole('dialog', { name: 'Choose a photo or video' });
      await sheet.getByLabel('File').setInputFiles({
        name: 'shoe.png',
        mimeType: 'image/png',
        buffer: ONE_PIXEL_PNG,
      });
      await m.host.waitForLine('device', 'Media picked', { payload: 'shoe.png' });
      const line = (await m.host.lines()).find((l) => l.name === 'Media picked');
      // The file input was given only a name, a type and the bytes, so the width and height must
      // have been read from the image itself.
      expect(JSON.parse(line?.payload ?? '[]')).toEqual([
        { fileName: 'shoe.png', type: 'image/png', width: 1, height: 1 },
      ]);
    });

    it('shows a survey page in the web view and passes its messages on', async () => {
      const m = await harness.openMessenger();
      await m.device.run('web view (survey page)');
      const survey = m.phone.frameLocator('iframe[title="Survey page"]');
      await survey.getByRole('heading', { name: 'How was your visit?' }).waitFor();
      await m.screenshotPhone('device-survey');
      await survey.getByRole('button', { name: 'Submit' }).click();
      await m.host.waitForLine('device', 'Web view message', { payload: 'SURVEY_SUBMIT' });
      const line = (await m.host.lines()).find((l) => l.name === 'Web view message');
      // The page is reported at the sandbox's own address, as a device reports it.
      expect(JSON.parse(line?.payload ?? '{}').url).toMatch(
        /^https:\/\/files\..*\/__files\/survey$/,
      );
    });

    it('saves to the camera roll as a download and opens saved files in a new tab', async () => {
      const m = await harness.openMessenger();
      // The wait is set up before the action and awaited after it; a download that started earlier
      // than the listener would be missed. The new tab below is handled in the same order.
      const download = m.page.waitForEvent('download');
      await m.device.run('save to camera roll');
      expect((await download).suggestedFilename()).toBe('sample-image.png');
      await m.host.waitForLine('device', 'Saved to the camera roll');

      const tab = m.context.waitForEvent('page');
      await m.device.run('file viewer');
      const viewer = await tab;
      // A `blob:` address means the tab shows data made in the page, not a file fetched from a
      // server.
      expect(viewer.url()).toMatch(/^blob:/);
      await viewer.getByText('Chat transcript').waitFor();
    });
  });

  describe('store console', () => {
    it('holds a conversation with the agent through the messenger store', async () => {
      const m = await harness.openMessenger();
      const consoleRegion = m.page.getByRole('region', { name: 'Store console' });
      await consoleRegion.getByRole('button', { name: 'Store console' }).click();
      await consoleRegion.getByRole('button', { name: 'New conversation' }).click();
      const messages = consoleRegion.getByRole('log', { name: 'Messages' });
      // The greeting is awaited before anything is typed, so the conversation is running when the
      // message goes out.
      await messages.getByText('Hi there! How can we help you today?').waitFor();

      await consoleRegion.getByRole('textbox', { name: 'Message' }).fill('Where is my order?');
      await consoleRegion.getByRole('button', { name: 'Send message' }).click();
      await messages
        .getByRole('article', { name: 'Message from You' })
        .getByText('Where is my order?')
        .waitFor();
      await messages
        .getByRole('article', { name: 'Message from Robin Hale' })
        .getByText('Thanks for your message: "Where is my order?"', { exact: false })
        .waitFor();

      const { conversations } = await serviceUser();
      // The comparison is on the exact text, so the agent's reply, which quotes the question
      // inside a longer sentence, is not counted.
      const sent = conversations[0].messages.filter(
        (x: any) => x.messagePayload?.text === 'Where is my order?',
      );
      // Exactly one copy at the service: neither lost nor sent twice, which the message list on
      // the page alone would not prove.
      expect(sent).toHaveLength(1);
    });
  });
});

// The person-scenarios to fill in as the screens land (each reads the phone by
// role and text, ends with a screenshot and an accessibility audit of every
// screen it passes through):
// - land on Home (both skins) and open the conversation list;
// - start a new conversation, type and send, see the agent typing and replying;
// - a failed send shows "Couldn't send." and Retry delivers it;
// - an agent message arrives while scrolled up and the unread pill shows;
// - quick replies and a card template post back;
// - an attachment goes up to the S3 stand-in and shows;
// - the survey page reports its outcome;
// - switching to Arabic asks to reload, and after the reload the screens draw right to left
//   (the prompt and the restart are covered above; the screens' mirrored layout is not);
// - a broker restart loses nothing;
// - a logout and a boot as another user shows none of the first user's conversations;
// - hostile content drawn in the conversation screen stays inert (no script, no
//   `javascript:` navigation, the 100,000-character message and RTL overrides drawn as text).
