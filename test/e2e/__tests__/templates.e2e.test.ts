/** @jest-environment node */
import type { Locator } from 'playwright-core';
import {
  describeInBrowser,
  useBrowserHarness,
  latestServiceMessages,
  type MessengerPage,
} from '../harness';
import { LOCALE_CATALOGUES } from '../../../src/i18n/localeCatalogues';
import { accessibilityMessages } from '../../../src/ui/foundation/accessibilityMessages';

/**
 * Ties the keys to the real table, so a misspelt or removed text fails at type checking.
 */
type A11yKey = keyof typeof accessibilityMessages;

/** A screen-reader text as the page's language says it (English where its table has none). */
function spoken(
  locale: string,
  key: A11yKey,
  values: Record<string, string | number> = {},
): string {
  const descriptor = accessibilityMessages[key];
  // The cast serves the type checker alone: at run time a locale without a catalogue makes this
  // call throw.
  const table = locale === 'en' ? {} : LOCALE_CATALOGUES[locale as 'ar']().messages;
  // With || an empty translation falls back to English too, not just a missing one.
  const text = table[descriptor.id] || descriptor.defaultMessage;
  // Fills plain placeholders: with { rating: 4 }, "{rating}" becomes "4", while a name that is not
  // in values stays in its braces.
  return text.replace(/\{(\w+)\}/g, (whole, name) =>
    name in values ? String(values[name]) : whole,
  );
}

jest.setTimeout(180000);

/**
 * The card-family templates as a person meets them in the browser page: the
 * agent sends each kind, the person reads it by role and text and acts on
 * it, and the service receives the answer. Each look is pictured in both
 * skins and right to left (test-output/e2e), and audited.
 */
describeInBrowser('templates in the browser page', () => {
  const harness = useBrowserHarness();

  const serviceMessages = () => latestServiceMessages(harness.sandbox);

  /** Waits for a postback of the attachment type to reach the service. */
  async function postback(type: string, timeout = 15000): Promise<any> {
    const until = Date.now() + timeout;
    while (Date.now() < until) {
      // Takes the first match by type alone. A test that expects a second answer of the same type
      // has to look for it by its content.
      const found = (await serviceMessages()).find(
        (x) => x.messagePayload?.attachment?.type === type,
      );
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // A named error tells which answer was missing, where Jest's own time-out would not.
    throw new Error(`No ${type} reached the service`);
  }

  /** From Home, a new conversation (its button and greeting in the page's language). */
  async function startConversation(m: MessengerPage): Promise<void> {
    await m.phone.getByRole('button', { name: /Send us a message|أرسل لنا رسالة/ }).click();
    // The pattern may match more than one element, and Playwright's waitFor rejects an ambiguous
    // locator; first() settles it.
    await m.phone
      .getByText(/Hi there! How can we help you today\?|مرحب/)
      .first()
      .waitFor();
  }

  /** Scrolls the template into view and waits for its pictures to load. */
  async function shown(m: MessengerPage, locator: Locator): Promise<void> {
    await locator.waitFor();
    await locator.scrollIntoViewIfNeeded();
    // Looks at the images of the whole phone, not just those in the template. An error of this
    // wait is swallowed: it prepares a picture and is no check of its own.
    await m.phone
      .locator('img')
      .evaluateAll((images: any[]) =>
        Promise.all(
          images.map((image) =>
            image.complete ? undefined : new Promise((resolve) => (image.onload = resolve)),
          ),
        ),
      )
      .catch(() => undefined);
    // A fixed pause for the drawing to settle, as no event is awaited for that.
    await new Promise((resolve) => setTimeout(resolve, 400));
  }

  // The label goes into test titles and file names, the settings to openMessenger. One row alone
  // has a locale, so the tests ask with "in" and otherwise use English.
  const LOOKS = [
    ['classic', { skin: 'CLASSIC' as const }],
    ['modern', { skin: 'MODERN' as const }],
    ['right to left', { skin: 'MODERN' as const, locale: 'ar', direction: 'rtl' as const }],
  ] as const;

  it.each(LOOKS)(
    'draws a card, a carousel and the product templates (%s)',
    async (look, settings) => {
      const m = await harness.openMessenger(settings);
      const say = (key: A11yKey, values?: Record<string, string | number>) =>
        spoken('locale' in settings ? settings.locale : 'en', key, values);
      await startConversation(m);
      // Blanks become hyphens for the file names: "right to left" gives "right-to-left".
      const tag = look.replace(/ /g, '-');

      await m.agent.send('card');
      const card = m.phone.getByRole('group', { name: 'Trail Runner 2', exact: true }).first();
      await shown(m, card);
      // What the agent sends is the same in each look, so the card is found by its English title;
      // labels the messenger adds itself go through say().
      await card.getByRole('img', { name: say('a11y_cardTempImage') }).waitFor();
      await m.screenshotPhone(`templates-card-${tag}`);
      await m.audit(`card, ${look}`);

      await m.agent.send('carousel');
      const next = m.phone.getByRole('button', { name: say('a11y_nextItem') });
      await shown(m, next);
      await m.screenshotPhone(`templates-carousel-${tag}`);
      await next.click();
      // On the first card there is no way back, so the appearance of this arrow shows that the
      // step was taken.
      await m.phone.getByRole('button', { name: say('a11y_previousItem') }).waitFor();
      await m.screenshotPhone(`templates-carousel-next-${tag}`);
      await m.audit(`carousel, ${look}`);

      await m.agent.send('productList');
      await shown(m, m.phone.getByRole('button', { name: 'See all orders' }));
      await m.screenshotPhone(`templates-product-list-${tag}`);
      await m.audit(`product list, ${look}`);

      if (look === 'classic') {
        // The card's button and a list card's own button post back.
        await m.phone.getByRole('button', { name: 'Track 4471' }).click();
        // The echo carries the button's payload, so it shows the whole way to the service and
        // back. received() matches the English spoken summary, which is one reason this part
        // cannot simply run in the Arabic look.
        await m.chat.received('Got it: TRACK_4471').waitFor();
        // send() waits until the console reports each command done, so the templates are sent one
        // after the other.
        for (const kind of ['productCard', 'productShowcaseCard', 'infoCard', 'productBanner']) {
          await m.agent.send(kind);
        }
        await shown(m, m.phone.getByRole('button', { name: 'Buy the sock' }));
        await m.screenshotPhone('templates-products-classic');
        await shown(m, m.phone.getByRole('button', { name: 'Add to cart' }));
        await m.screenshotPhone('templates-product-card-classic');
        await m.audit('product templates');
        await m.phone.getByRole('button', { name: 'Buy the sock' }).click();
        await m.chat.received('Got it: BUY_THE_SOCK').waitFor();
      }
    },
  );

  it.each(LOOKS)('takes a CSAT and an NPS answer (%s)', async (look, settings) => {
    const m = await harness.openMessenger(settings);
    const say = (key: A11yKey, values?: Record<string, string | number>) =>
      spoken('locale' in settings ? settings.locale : 'en', key, values);
    await startConversation(m);
    const tag = look.replace(/ /g, '-');

    await m.agent.send('feedbackForm');
    const happy = m.phone.getByRole('button', { name: say('a11y_rating', { rating: 4 }) });
    await shown(m, happy);
    await m.screenshotPhone(`templates-csat-${tag}`);
    await m.audit(`CSAT form, ${look}`);
    await happy.click();
    // No other feedback has been given in this test yet, so matching by type is enough here.
    const csat = await postback('FEEDBACK_POST_BACK');
    expect(csat.messagePayload.attachment).toMatchObject({ feedbackRating: 4 });
    // The service marks the form answered: its summary takes its place.
    await m.phone.getByText('Thanks for your feedback!').first().waitFor();
    await m.phone.getByLabel(say('a11y_ratingSubmitted', { rating: 4 })).waitFor();

    await m.agent.send('npsWithComments');
    // The CSAT form came earlier in the same chat; last() keeps to the newest match. Zero is a
    // real answer here, and one that a truthiness check would lose.
    const zero = m.phone.getByRole('button', { name: say('a11y_rating', { rating: 0 }) }).last();
    await shown(m, zero);
    await zero.click();
    await m.phone
      .getByRole('textbox', { name: 'Tell us more (optional)' })
      .last()
      .fill('Quicker replies, please');
    await m.screenshotPhone(`templates-nps-${tag}`);
    await m.audit(`NPS form, ${look}`);
    await m.phone.getByRole('button', { name: 'Send feedback' }).last().click();
    // postback() will not do here: the CSAT answer has the same type and would be found at once.
    // This loop asks for rating 0 as well.
    const until = Date.now() + 15000;
    let nps: any;
    while (!nps && Date.now() < until) {
      nps = (await serviceMessages()).find(
        (x) =>
          x.messagePayload?.attachment?.type === 'FEEDBACK_POST_BACK' &&
          x.messagePayload.attachment.feedbackRating === 0,
      );
      if (!nps) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // After a time-out nps is undefined; the optional chaining lets the expectation report that
    // and not a TypeError.
    expect(nps?.messagePayload.attachment).toMatchObject({
      feedbackRating: 0,
      feedbackComment: 'Quicker replies, please',
    });
    const summaries = m.phone.getByText('Thanks for your feedback!');
    const until2 = Date.now() + 15000;
    // The CSAT summary already shows this text, so waiting for the text would return at once. The
    // count has to reach 2.
    while ((await summaries.count()) < 2 && Date.now() < until2) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await shown(m, summaries.last());
    await m.screenshotPhone(`templates-feedback-summaries-${tag}`);
    await m.audit(`feedback summaries, ${look}`);

    if (look === 'modern') {
      await m.agent.send('csatStars');
      await shown(m, m.phone.getByRole('button', { name: say('a11y_starRating', { number: 5 }) }));
      await m.screenshotPhone('templates-stars-modern');
      await m.audit('star form');
    }
  });

  it("opens a card's link once for a double tap", async () => {
    const m = await harness.openMessenger();
    await startConversation(m);
    await m.agent.send('card');
    const link = m.phone.getByRole('link', { name: 'View online' });
    await shown(m, link);
    await link.dblclick();
    await m.host.waitForLine('device', 'Link opened', { payload: 'trail-runner-2' });
    // Gives a second opening time to show up in the log; counting right after the first line could
    // miss it. The pause also separates the double tap from the single tap that follows.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const opened = (await m.host.lines()).filter((line) => line.name === 'Link opened');
    expect(opened).toHaveLength(1);
    // Once the moment has passed, a tap opens it again.
    await link.click();
    const until = Date.now() + 10000;
    // Counts over the whole log: one line from the double tap and one from this tap make 2.
    while ((await m.host.lines()).filter((l) => l.name === 'Link opened').length < 2) {
      if (Date.now() > until) throw new Error('The second tap opened nothing');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });

  it('steps through a carousel with the keyboard to its end and back, the focus kept on an arrow', async () => {
    const m = await harness.openMessenger({ skin: 'MODERN' });
    await startConversation(m);
    await m.agent.send('carousel');
    const next = m.phone.getByRole('button', { name: 'Next item' });
    const previous = m.phone.getByRole('button', { name: 'Previous item' });
    await shown(m, next);
    // Asked inside the phone's document: in the outer page the active element would be the iframe,
    // not the arrow within it.
    const focusedName = () =>
      m.phone
        .locator('body')
        .evaluate((body: any) => body.ownerDocument.activeElement?.getAttribute('aria-label'));
    await next.focus();
    // Four cards: three steps to the last, where only the way back is left.
    for (let step = 0; step < 3; step += 1) {
      // The key goes to whatever has the focus, so each step depends on the focus staying on the
      // arrow. If it were lost, the next arrow would not go away below.
      await m.page.keyboard.press('Enter');
      await m.page.waitForTimeout(500);
    }
    await next.waitFor({ state: 'detached' });
    await expect(focusedName()).resolves.toBe('Previous item');
    await m.phone.getByRole('group', { name: 'Carousel Item 4 of 4' }).waitFor();
    await m.screenshotPhone('templates-carousel-keyboard-end-modern');
    // There is no focus call before the way back: these presses work because the focus moved to
    // the previous arrow when the next one disappeared.
    for (let step = 0; step < 3; step += 1) {
      await m.page.keyboard.press('Enter');
      await m.page.waitForTimeout(500);
    }
    await previous.waitFor({ state: 'detached' });
    await expect(focusedName()).resolves.toBe('Next item');
  });

  it('keeps a long comment, an address without blanks, inside its summary (right to left)', async () => {
    const m = await harness.openMessenger({ locale: 'ar', direction: 'rtl' });
    await startConversation(m);
    await m.agent.send('npsWithComments');
    await m.phone.getByRole('button', { name: spoken('ar', 'a11y_rating', { rating: 9 }) }).click();
    // Repeating five characters 30 times gives a run of 150 without a blank, too long for a line
    // of the phone. The Arabic word after it mixes both writing directions.
    const comment = `https://example.com/orders/${'4471a'.repeat(30)} شكرا`;
    await m.phone.getByRole('textbox', { name: 'Tell us more (optional)' }).fill(comment);
    await m.phone.getByRole('button', { name: 'Send feedback' }).click();
    const summary = m.phone.getByTestId('feedback-summary');
    await shown(m, summary);
    const drawn = await m.phone.getByText(comment).boundingBox();
    const box = await summary.boundingBox();
    // Both edges are checked, as text set right to left can run out on the left. The two boxes are
    // measured from the same origin, so they can be compared directly.
    expect(drawn!.x).toBeGreaterThanOrEqual(box!.x);
    expect(drawn!.x + drawn!.width).toBeLessThanOrEqual(box!.x + box!.width);
    await m.screenshotPhone('templates-feedback-long-comment-right-to-left');
  });

  it.each(LOOKS)('opens the survey page from its invitation (%s)', async (look, settings) => {
    const m = await harness.openMessenger(settings);
    await startConversation(m);
    const tag = look.replace(/ /g, '-');
    await m.agent.send('survey');
    const open = m.phone.getByRole('button', { name: 'Open the survey' });
    await shown(m, open);
    await m.screenshotPhone(`templates-survey-${tag}`);
    await m.audit(`survey invitation, ${look}`);
    await open.click();
    const page = m.phone.frameLocator('iframe[title="Web page"]');
    await page.getByRole('heading', { name: 'How was your visit?' }).waitFor();
    await page.getByRole('button', { name: 'Submit' }).click();
    await m.phone.locator('iframe[title="Web page"]').waitFor({ state: 'detached' });
    // The closed page does not prove that the answer arrived, so the service is polled for it;
    // postback() throws when it does not come within 15 s.
    await postback('SURVEY_POST_BACK');
    await m.screenshotPhone(`templates-survey-done-${tag}`);
  });
});
