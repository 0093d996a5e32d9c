/*
 * Drives the messenger's conversation screen in a real browser, finding things by visible text and
 * accessible name while the test itself plays the agent through `messenger.agent` or
 * `harness.sandbox.control`. Each test opens its own messenger on a new conversation and waits for
 * the greeting or the composer before touching the screen. From there an action is followed by a
 * wait for what it should draw, and one-time reads such as `count()` or `inputValue()` come after
 * such a wait. Where the page settles in its own time, a bounded loop repeats the step or the
 * reading.
 */
import { join } from 'node:path';
import { mkdirSync, writeFileSync } from 'node:fs';
import { PHONE_FRAME, SCREENSHOT_DIR, describeInBrowser, useBrowserHarness } from '../harness';
import { LOCALE_CATALOGUES } from '../../../src/i18n/localeCatalogues';
import { accessibilityMessages } from '../../../src/ui/foundation/accessibilityMessages';

/**
 * Holding a conversation in the browser page, as a person does: open one,
 * type and send, get the agent's answer, scroll up and back for the pill,
 * fail a send and retry it, attach a file through the page's picker, open
 * the conversation menu; in both skins and both directions, each ending with
 * a picture of the phone and an accessibility audit of the screen.
 */
describeInBrowser('the conversation screen in the browser page', () => {
  // Two minutes for a test, since Jest's default of five seconds is too short for a browser run
  // with several waits.
  jest.setTimeout(120000);
  const harness = useBrowserHarness();

  // A row holds the skin, locale and direction to open with, then the three labels expected on
  // screen in that locale. The labels are written out, so a changed translation fails here. `as
  // const` keeps the literal types that `openMessenger` receives.
  const looks = [
    ['CLASSIC', 'en', 'ltr', 'Send Message', "Couldn't send.", 'Retry'],
    ['MODERN', 'ar', 'rtl', 'إرسال الرسالة', 'تعذّر الإرسال.', 'إعادة المحاولة'],
  ] as const;

  it.each(looks)(
    'a conversation held end to end in %s / %s',
    async (skin, locale, direction, sendLabel, failedLabel, retryLabel) => {
      const messenger = await harness.openMessenger({
        skin,
        locale,
        direction,
        landing: 'NEW_CONVERSATION',
      });
      // `phone` looks inside the phone's frame, while `messenger.page` is the page around it;
      // mouse and keyboard belong to the page.
      const phone = messenger.phone;
      await phone.getByText('Hi there! How can we help you today?').waitFor();
      const composer = phone.locator('textarea');
      await composer.fill('Where is my parcel?');
      await phone.getByRole('button', { name: sendLabel }).click();
      await messenger.agent.reply('It arrives tomorrow before noon.');
      await phone.getByText('It arrives tomorrow before noon.').last().waitFor();
      // Both calls read the state once without retrying, so they come after the agent's answer is
      // drawn, when the send is surely over.
      expect(await composer.isEditable()).toBe(true);
      expect(await composer.inputValue()).toBe('');

      // A send the service refuses, then sent again from the failed row.
      await messenger.agent.failNext('Send a message');
      // The refusal is set up before this click; set up afterwards, the request could already have
      // gone through.
      await composer.fill('Can I change the address?');
      await phone.getByRole('button', { name: sendLabel }).click();
      // A locator is looked up afresh at each use, so this one serves to wait for the failed mark,
      // to click it and later to see it gone.
      const failed = phone.getByRole('button', { name: failedLabel });
      await failed.waitFor();
      await messenger.screenshotPhone(`chat-failed-send-${skin}-${locale}`);
      // The failed message is drawn dimmed on purpose, as sending messages are.
      await messenger.audit(`chat-screen-${skin}-${locale}`, {
        include: [[PHONE_FRAME, 'body']],
        acceptContrastOf: /Can I change the address\?/,
      });
      await failed.click();
      await phone.getByRole('button', { name: retryLabel }).click();
      // Waits for the failed mark to leave the page; the next wait then shows that the message
      // itself stayed.
      await failed.waitFor({ state: 'detached' });
      await phone.getByText('Can I change the address?').last().waitFor();
      await messenger.screenshotPhone(`chat-conversation-${skin}-${locale}`);
    },
  );

  it('scrolling away shows the unread pill for a new message, which leads back to it', async () => {
    const messenger = await harness.openMessenger({ landing: 'NEW_CONVERSATION' });
    const phone = messenger.phone;
    await phone.getByText('Hi there! How can we help you today?').waitFor();
    // Thirty messages make the list much taller than the phone, so there is something to scroll.
    // They are sent one after another, which makes number 30 the newest.
    for (let i = 1; i <= 30; i += 1) {
      await harness.sandbox.control.agent({ action: 'send', text: `Update ${i} about your order` });
    }
    await phone.getByText('Update 30 about your order').last().waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first put at the middle of the
    // phone. A frame at x 100 and 400 wide gives x 300.
    const box = await messenger.page.locator('iframe[title="Phone"]').boundingBox();
    await messenger.page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // The list may still be settling on its newest message: scroll again until it is away.
    const scrollToBottom = phone.getByRole('button', { name: 'Scroll To Bottom' });
    // At most five tries, each scrolling up by 1500 pixels and then giving the button three
    // seconds to show. The swallowed timeout lets the loop try again; the wait after the loop is
    // what fails the test if the button stays away.
    for (let attempt = 0; attempt < 5 && !(await scrollToBottom.isVisible()); attempt += 1) {
      await messenger.page.mouse.wheel(0, -1500);
      await scrollToBottom.waitFor({ timeout: 3000 }).catch(() => undefined);
    }
    await scrollToBottom.waitFor();
    // Sent once the list is away from its end, so it counts as unread. The pill must say 1: the
    // thirty earlier messages are not in the count.
    await harness.sandbox.control.agent({ action: 'send', text: 'A new message while you read' });
    const pill = phone.getByRole('button', { name: '1 Unread Message' });
    await pill.waitFor();
    await messenger.screenshotPhone('chat-unread-pill');
    await phone.getByRole('button', { name: 'Scroll To Bottom' }).click();
    await phone.getByText('A new message while you read').last().waitFor();
  });

  it('a message\'s <b> draws bold, and "Copy Text" from it puts its text, without markup, on the browser\'s clipboard', async () => {
    const messenger = await harness.openMessenger({ landing: 'NEW_CONVERSATION' });
    const { page, phone } = messenger;
    // The browser grants clipboard access by origin, so the origin is taken from the open page. It
    // has to be granted before the text is read back below.
    await messenger.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    });
    await phone.getByText('Hi there! How can we help you today?').waitFor();
    await harness.sandbox.control.agent({
      action: 'send',
      text: 'Your seat is in <b>Hall Seven</b>, row four.',
    });
    const body = phone.getByText(/^Your seat is/).last();
    await body.waitFor();
    // Pressing, holding for 900 ms and releasing makes a long press, which opens the message's
    // menu; a plain click would release at once.
    await body.hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    // The bold part is drawn wider than the same text in the body's own weight.
    const widths = await page.frame({ name: 'phone' })!.evaluate(() => {
      // This function runs inside the phone's frame: it can use nothing from the test's scope and
      // hands back plain numbers.
      const doc = (globalThis as any).document;
      const bold = [...doc.querySelectorAll('span')].find(
        (e: any) => e.textContent === 'Hall Seven',
      );
      // Two copies of the bold span, the first as drawn and the second forced to normal weight.
      // They are added beside the original to inherit the same font, and taken out of the line
      // without wrapping so that their width is that of the text alone.
      const copies = ['', 'normal'].map((weight) => {
        const copy = bold.cloneNode(true);
        Object.assign(copy.style, { position: 'absolute', whiteSpace: 'nowrap' });
        if (weight) copy.style.fontWeight = weight;
        bold.parentNode.appendChild(copy);
        return copy;
      });
      // Measured before the copies are removed, as a detached element has no width.
      const measured = copies.map((e: any) => e.getBoundingClientRect().width as number);
      copies.forEach((e: any) => e.remove());
      return measured;
    });
    // The three percent margin keeps rounding from passing as bold: with 100 pixels at normal
    // weight, the drawn text must be wider than 103.
    expect(widths[0]).toBeGreaterThan(widths[1]! * 1.03);
    await phone.getByRole('button', { name: 'Copy Text', exact: true }).click();
    await phone.getByText('Text copied successfully.').waitFor();
    const copied = await page
      .frame({ name: 'phone' })!
      .evaluate(() => (globalThis as any).navigator.clipboard.readText() as Promise<string>);
    expect(copied).toBe('Your seat is in Hall Seven, row four.');
    await messenger.host.waitForLine('device', 'Copied to the clipboard');
  });

  it('a document chosen through the page picker is sent; a type the configuration does not allow is not', async () => {
    // `recursive` also lets the call succeed when the folder is left from an earlier run.
    const dir = join(SCREENSHOT_DIR, 'files');
    mkdirSync(dir, { recursive: true });
    const pdf = join(dir, 'statement.pdf');
    const exe = join(dir, 'setup.exe');
    writeFileSync(pdf, '%PDF-1.4\n%%EOF\n');
    writeFileSync(exe, 'MZ');
    const messenger = await harness.openMessenger({ landing: 'NEW_CONVERSATION' });
    const phone = messenger.phone;
    await phone.getByText('Hi there! How can we help you today?').waitFor();
    // `setInputFiles` puts the file straight on the page's file input, so no system dialog has to
    // be handled.
    const choose = async (file: string) => {
      await phone.getByRole('button', { name: 'Add Attachment' }).click();
      await phone.getByRole('button', { name: 'Choose File' }).click();
      await phone.getByLabel('File', { exact: true }).setInputFiles(file);
    };
    // The refused file goes first. Once the PDF chosen after it is drawn, the program has had its
    // chance to appear, which gives the zero count at the end its meaning.
    await choose(exe);
    await choose(pdf);
    await phone.getByText('statement.pdf').last().waitFor();
    await messenger.untilInPhone(
      () =>
        (globalThis as any).messengerSandbox.inspect
          .messageTexts()
          .some((text: string) => /your attachment/.test(text)),
      undefined,
    );
    await messenger.screenshotPhone('chat-document-sent');
    expect(await phone.getByText('setup.exe').count()).toBe(0);
  });
  it('a video plays in its preview', async () => {
    const messenger = await harness.openMessenger({ landing: 'NEW_CONVERSATION' });
    const { page, phone } = messenger;
    await phone.getByText('Hi there! How can we help you today?').waitFor();
    await harness.sandbox.control.agent({ action: 'send', kind: 'video' });
    await phone.getByRole('button', { name: 'View Video.' }).click();
    await page.frame({ name: 'phone' })!.waitForFunction(
      () => {
        // `readyState` 3 means there is data to play on from the current position. The duration is
        // rounded, so 3.96 seconds passes as 4; before the metadata loads it is NaN, which fails
        // the comparison and keeps the wait going.
        const video = (globalThis as any).document.querySelector('video');
        return video !== null && video.readyState >= 3 && Math.round(video.duration) === 4;
      },
      undefined,
      { timeout: 15000 },
    );
    await messenger.screenshotPhone('chat-video-playing');
  });

  it('a video that cannot be played says so instead of spinning', async () => {
    const messenger = await harness.openMessenger({ landing: 'NEW_CONVERSATION' });
    const { phone } = messenger;
    await phone.getByText('Hi there! How can we help you today?').waitFor();
    const { storageBaseUrl } = await harness.sandbox.control.info();
    await harness.sandbox.control.agent({
      action: 'send',
      kind: 'video',
      url: `${storageBaseUrl}/__files/no-such-video.mp4`,
    });
    await phone.getByRole('button', { name: 'View Video.' }).click();
    await phone.getByText('The media could not be loaded').waitFor({ timeout: 15000 });
    // Counted after the error text is up; counted earlier, the loader could still be there
    // rightfully.
    expect(await phone.getByTestId('video-loader').count()).toBe(0);
    await messenger.screenshotPhone('chat-video-failed');
    await messenger.audit('video that cannot be played');
  });

  it('a placeholder of two lines shows whole in the composer, before and after a send of several lines', async () => {
    // Malayalam's placeholder takes two lines of the phone's composer.
    const messenger = await harness.openMessenger({ locale: 'ml', landing: 'NEW_CONVERSATION' });
    const phone = messenger.phone;
    const composer = phone.locator('textarea');
    await composer.waitFor();
    // The field is as high as what it holds: nothing of it is cut.
    const wholeOnTwoLines = async () => {
      // Reads the height every 50 ms for up to five seconds and returns the last reading instead
      // of throwing, so the `expect` around it reports the failure.
      const until = Date.now() + 5000;
      for (;;) {
        const whole = await composer.evaluate((node) => {
          const area = node as unknown as { clientHeight: number; scrollHeight: number };
          // No overflow means nothing is cut, and the 40 pixel floor keeps a field of one line
          // from passing. 48 high with 48 of content passes; 24 with 48 does not.
          return area.clientHeight >= area.scrollHeight && area.clientHeight > 40;
        });
        if (whole || Date.now() > until) return whole;
        await messenger.page.waitForTimeout(50);
      }
    };
    expect(await wholeOnTwoLines()).toBe(true);
    // Four lines make the field hold more than its placeholder, so the check after the send shows
    // that it returns to the placeholder's height.
    await composer.fill('one\ntwo\nthree\nfour');
    // `||` falls back to the default text when the catalogue's entry is empty as well as when it
    // is missing.
    const send =
      LOCALE_CATALOGUES.ml().messages[accessibilityMessages.a11y_sendMessage.id] ||
      accessibilityMessages.a11y_sendMessage.defaultMessage;
    await phone.getByRole('button', { name: send, exact: true }).click();
    await phone.getByText('four').first().waitFor();
    expect(await composer.inputValue()).toBe('');
    expect(await wholeOnTwoLines()).toBe(true);
    await messenger.screenshotPhone('chat-two-line-placeholder');
  });
});
