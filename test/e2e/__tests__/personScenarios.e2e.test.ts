/** @jest-environment node */
import { deflateSync } from 'node:zlib';
import type { Locator } from 'playwright-core';
import {
  describeInBrowser,
  useBrowserHarness,
  latestServiceMessages,
  latestServiceUser,
  type MessengerPage,
  type PhoneGlobals,
} from '../harness';
import { LOCALE_CATALOGUES } from '../../../src/i18n/localeCatalogues';
import { composerMessages } from '../../../src/ui/chat/composer/composerMessages';
import { accessibilityMessages } from '../../../src/ui/foundation/accessibilityMessages';
import { reloadPromptMessages } from '../../../src/ui/foundation/reloadPromptMessages';

jest.setTimeout(120000);

/**
 * The messenger as a person uses it in the browser page: every scenario reads
 * the phone by role and text (as a screen reader does), ends with a picture
 * of the phone in test-output/e2e, and audits every screen it passes through.
 */

/** A picture to send: a small PNG with a gradient, made here. */
function samplePhoto(width = 96, height = 64): Buffer {
  // Lookup table for CRC-32: one entry per byte value, made by eight shift steps. For n = 128
  // seven shifts bring c down to 1, and the eighth step gives 0xedb88320. XOR yields a signed
  // number in JavaScript, so `>>> 0` turns the negative result back into the unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the CRC in a PNG requires. The last `>>> 0`
  // matters because `writeUInt32BE` throws on a negative number.
  const crc32 = (bytes: Buffer): number => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Builds one PNG chunk. The length counts the data alone, while the CRC covers the type and the
  // data. The empty IEND chunk therefore has length 0 but still takes 12 bytes: 4 for the length,
  // 4 for the type and 4 for the CRC.
  const chunk = (type: string, data: Buffer): Buffer => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB without alpha), followed by the standard
  // compression, the standard filter method and no interlacing. The three bytes per pixel below
  // depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // A PNG row starts with a filter byte, hence the `+ 1`. At 96 by 64 a row takes 289 bytes and
  // the picture 18,496. `Buffer.alloc` fills with zeros, which leaves the filter byte at 0,
  // meaning no filter.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Skips the filter byte of the row: the first pixel of the second row lies at 289 + 1 = 290.
      const at = y * (width * 3 + 1) + 1 + x * 3;
      // Red grows to the right and green downwards. As x stays below the width and y below the
      // height, they stay under 220 and 210, so no byte overflows at any size. Fractions are cut
      // off when stored: x = 95 gives 218.125, kept as 218.
      rows.set([40 + (x * 180) / width, 90 + (y * 120) / height, 200], at);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A catalogue's text for a descriptor (the English default where it has none). */
function textIn(locale: 'ar', descriptor: { id: string; defaultMessage: string }): string {
  // `||` rather than `??`, so an empty translation falls back to the English default as well as a
  // missing one.
  return LOCALE_CATALOGUES[locale]().messages[descriptor.id] || descriptor.defaultMessage;
}

/** Waits until the locator matches exactly `count` elements. */
async function expectCount(locator: Locator, count: number, timeout = 20000): Promise<void> {
  // Polls every 50 ms and returns at the first match. An expected 0 therefore passes at once when
  // nothing is drawn yet, so callers first wait for something that shows the screen is up to date.
  const until = Date.now() + timeout;
  let seen = await locator.count();
  while (seen !== count) {
    if (Date.now() > until) throw new Error(`Expected ${count} elements, found ${seen}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    seen = await locator.count();
  }
}

describeInBrowser('a person using the messenger in the browser page', () => {
  const harness = useBrowserHarness();
  // A function, so that the sandbox is looked up when a test calls it and not while the suite is
  // being declared.
  const control = () => harness.sandbox.control;

  /** The user of the latest handshake and their conversations, as the service holds them. */
  const serviceUser = () => latestServiceUser(harness.sandbox);

  /** The messages the service holds in the user's newest conversation. */
  const serviceMessages = () => latestServiceMessages(harness.sandbox);

  /** From Home, "Send us a message" opens a new conversation. */
  async function startConversation(m: MessengerPage): Promise<void> {
    // The labels here and below are English, so the Arabic scenario does these steps itself.
    await m.phone.getByRole('button', { name: 'Send us a message' }).click();
    await m.chat.composer.waitFor();
    await m.chat.received('Hi there! How can we help you today?').waitFor();
  }

  /** Re-boots from the host panel and waits until the phone runs again. */
  async function reboot(m: MessengerPage, start: number): Promise<void> {
    await m.host.reboot();
    // `start` is the number of the start that is expected: opening the messenger is the first, so
    // the first reboot passes 2. The `$` keeps "start 2" from matching "start 20". Waiting for the
    // number before the boot event ties that event to the new start.
    await m.page.getByText(new RegExp(`start ${start}$`)).waitFor();
    await m.waitForBoot('BOOT_COMPLETE');
  }

  it('lands on Home in both skins, opens the full conversation list and a conversation from it', async () => {
    const m = await harness.openMessenger({ user: 'verified' });
    for (let n = 1; n <= 4; n += 1) {
      // Seeds "Order #101" to "Order #104" in that order, so #104 is the newest.
      await control().seedConversation({ messages: [{ text: `Order #10${n} is on its way` }] });
    }
    // The next start of the messenger finds the user's four conversations.
    await reboot(m, 2);
    const phone = m.phone;
    const rows = phone.getByRole('button', { name: 'Recent Conversation' });
    await phone.getByRole('heading', { name: 'How can we help?' }).waitFor();
    // Home lists three of the four conversations, which leaves the "+1 more conversation" looked
    // for below.
    await expectCount(rows, 3);
    await rows.filter({ hasText: 'Order #104 is on its way' }).waitFor();
    const more = phone.getByRole('button', { name: '+1 more conversation' });
    await more.waitFor();
    await m.screenshotPhone('person-home-classic');
    await m.audit('home, classic skin');

    await more.click();
    await phone.getByRole('heading', { name: 'Your conversations' }).waitFor();
    await expectCount(rows, 4);
    await m.screenshotPhone('person-conversation-list');
    await m.audit('conversation list');

    await rows.filter({ hasText: 'Order #101 is on its way' }).click();
    await m.chat.received('Order #101 is on its way').waitFor();
    await m.screenshotPhone('person-conversation-from-list');

    // The skin is chosen first and the reboot follows, so the third start comes up in the modern
    // skin.
    await m.host.choose('Skin', 'Modern');
    await reboot(m, 3);
    await phone.getByRole('heading', { name: 'Your conversations' }).waitFor();
    // The classic list screen carries the heading "Your conversations" too, so this button is what
    // tells the modern Home from that list.
    await phone.getByRole('button', { name: 'See all your conversations' }).waitFor();
    await m.screenshotPhone('person-home-modern');
    await m.audit('home, modern skin');
  });

  it('starts a new conversation, types and sends, and sees the agent typing and replying', async () => {
    // The agent takes its time, so that its typing shows long enough to be read.
    await control().setOptions({ typingDelayMs: 200, replyDelayMs: 1500 });
    const m = await harness.openMessenger();
    await startConversation(m);
    // The conversation opens with the service's greeting and contact form.
    await m.phone.getByRole('textbox', { name: 'Name. edit. required.' }).waitFor();

    await m.chat.send('Where is my order?');
    await m.chat.sent('Where is my order?').waitFor();
    // The field is read once, without polling, so it must be empty by the time the bubble shows.
    expect(await m.chat.composer.inputValue()).toBe('');
    const typing = m.phone.getByRole('group', { name: 'Robin Hale is typing' });
    await typing.waitFor();
    await m.screenshotPhone('person-agent-typing');
    await m.chat.received('Thanks for your message: "Where is my order?"').waitFor();
    await typing.waitFor({ state: 'detached' });

    // The bubble on the screen does not prove delivery. Looking at the service's own messages
    // shows that the text arrived there, and arrived once.
    const sent = (await serviceMessages()).filter(
      (x) => x.messagePayload?.text === 'Where is my order?',
    );
    expect(sent).toHaveLength(1);
    await m.screenshotPhone('person-conversation');
    await m.audit('conversation with text and the contact form');
  });

  it('sends messages typed one right after the other, each once and in order, the composer one line again after each', async () => {
    const m = await harness.openMessenger();
    await startConversation(m);
    // Each is typed as soon as the send before it cleared the composer; the
    // first also creates the conversation at the service.
    const texts = [
      'Hi',
      'My order 4471',
      'has not arrived,\nit was due on Monday\nand it is Friday',
      'ok',
    ];
    // Measured while the composer is still empty, as the reference for the check after the loop.
    // The third text has three lines and makes the field grow.
    const oneLine = (await m.chat.composer.boundingBox())!.height;
    for (const text of texts) {
      await m.chat.composer.fill(text);
      await m.chat.sendButton.click();
      // There is no waiting here on purpose: the field must be empty when the click returns. A
      // clear that came later could wipe the text which the next round has already filled in.
      expect(await m.chat.composer.inputValue()).toBe('');
    }
    // The composer that grew for the lines is one line again once emptied.
    expect((await m.chat.composer.boundingBox())!.height).toBe(oneLine);
    // A double tap on send sends once, and its second tap does not open the
    // attachment menu that took the send button's place.
    await m.chat.composer.fill('Thanks');
    await m.chat.sendButton.dblclick();
    // Added once although send was tapped twice, so a second delivery makes the comparison with
    // the service's messages fail.
    texts.push('Thanks');
    // `count` does not wait. The pause gives a menu wrongly opened by the second tap time to
    // appear before its absence is checked.
    await m.page.waitForTimeout(300);
    expect(await m.phone.getByRole('dialog').count()).toBe(0);
    // Bubbles are looked up by the first line of the text, so the three-line message is found by
    // "has not arrived,".
    for (const text of texts) await m.chat.sent(text.split('\n')[0]!).waitFor();
    // Keeps exact matches with the typed texts, which drops the greeting and the agent's replies.
    // A reply that quotes "Thanks" inside a longer sentence is not equal to it and falls out as
    // well.
    const ownTexts = async () =>
      (await serviceMessages())
        .map((x) => x.messagePayload?.text)
        .filter((text) => texts.includes(text));
    const until = Date.now() + 15000;
    // Waits for the number of texts, not for the right ones. A duplicate or a wrong order also
    // ends the loop, and the comparison below then reports it; after 15 seconds that comparison
    // shows what is absent.
    while ((await ownTexts()).length < texts.length && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(await ownTexts()).toEqual(texts);
    expect(await m.phone.getByRole('button', { name: "Couldn't send." }).count()).toBe(0);
    await m.screenshotPhone('person-quick-sends');
  });

  it('shows "Couldn\'t send." for a failed send, and Retry delivers the message', async () => {
    const m = await harness.openMessenger();
    await startConversation(m);
    // Set up before the send, and for one request, so that the first try fails and Retry gets
    // through.
    await m.agent.failNext('Send a message', '500 server error', 1);

    await m.chat.send('Is my parcel insured?');
    const failed = m.phone.getByRole('button', { name: "Couldn't send." });
    await failed.waitFor();
    await m.phone.getByRole('group', { name: 'Failed to send the message.' }).waitFor();
    await m.screenshotPhone('person-send-failed');
    // The failed message is drawn dimmed, as the design asks.
    await m.audit('failed message', { acceptContrastOf: /Is my parcel insured\?/ });

    // The "Couldn't send." label is itself the button that opens the dialog with Delete and Retry.
    await failed.click();
    const actions = m.phone.getByRole('dialog');
    await actions.getByRole('button', { name: 'Delete' }).waitFor();
    await m.audit('failed message actions');
    await actions.getByRole('button', { name: 'Retry' }).click();

    await m.chat.sent('Is my parcel insured?').waitFor();
    await failed.waitFor({ state: 'detached' });
    await m.chat.received('Thanks for your message: "Is my parcel insured?"').waitFor();
    const sends = await control().getRequests({ path: '/livechat/conversation/send' });
    // The exact list also rules out further tries: a silent resend by the messenger would show as
    // a third status.
    expect(sends.map((r) => r.status)).toEqual([500, 200]);
    // The failed try must leave nothing behind at the service, so that after the retry the text is
    // held once, not twice.
    expect(
      (await serviceMessages()).filter((x) => x.messagePayload?.text === 'Is my parcel insured?'),
    ).toHaveLength(1);
    await m.screenshotPhone('person-send-retried');
  });

  it('shows the unread pill for an agent message that arrives while scrolled up', async () => {
    const m = await harness.openMessenger();
    await startConversation(m);
    const { conversations } = await serviceUser();
    const conversationId = conversations[0].id as string;
    for (let n = 1; n <= 20; n += 1) {
      // Twenty messages make the conversation taller than the screen, so that there is something
      // to scroll. Awaiting each send keeps them in order, which lets the wait for "Update 20"
      // stand for the whole run.
      await control().agent({ action: 'send', kind: 'text', conversationId, text: `Update ${n}` });
    }
    await m.chat.received('Update 20').waitFor();

    // Scroll up through the conversation, as a finger or a wheel does.
    const frame = await m.page.locator('iframe[title="Phone"]').boundingBox();
    // Wheel events go to whatever lies under the pointer, so the pointer is first moved to the
    // middle of the phone's frame.
    await m.page.mouse.move(frame!.x + frame!.width / 2, frame!.y + frame!.height / 2);
    const scrollToBottom = m.phone.getByRole('button', { name: 'Scroll To Bottom' });
    // Scrolls up in steps of 600 pixels until the button shows, at most 20 times or 12,000 pixels.
    // `isVisible` answers at once, so the wait after the loop still covers a button that appears
    // late, and fails if it never does.
    for (let turn = 0; turn < 20 && !(await scrollToBottom.isVisible()); turn += 1) {
      await m.page.mouse.wheel(0, -600);
    }
    await scrollToBottom.waitFor();

    await control().agent({
      action: 'send',
      kind: 'text',
      conversationId,
      text: 'Your parcel has left the warehouse',
    });
    // The count is 1 because the twenty updates were read at the bottom of the conversation; the
    // message that came after scrolling up is the one left unread.
    const pill = m.phone.getByRole('button', { name: '1 Unread Message' });
    await pill.waitFor();
    await m.screenshotPhone('person-unread-pill');
    await m.audit('unread pill');

    // A tap on the pill (its spoken cover lets touches through to it).
    await pill.click({ force: true });
    // `hidden` accepts a pill that is invisible as well as one that is removed, where `detached`
    // would insist on removal.
    await pill.waitFor({ state: 'hidden' });
    await m.chat.received('Your parcel has left the warehouse').waitFor();
  });

  it('sees an agent message that arrives on Home counted unread there and by the host, and read once opened', async () => {
    const m = await harness.openMessenger();
    await startConversation(m);
    await m.chat.send('Can I change my delivery address?');
    await m.chat.received('Thanks for your message: "Can I change my delivery address?"').waitFor();
    // Read as it arrived: the conversation is open.
    await m.host.askUnreadCount();
    await m.host.waitForOutput('Unread count', '0');

    // The messenger must leave the conversation before the agent writes, or the message would be
    // read on arrival, as the reply above was.
    await m.phone.getByRole('button', { name: 'Go back' }).click();
    await m.phone.getByRole('heading', { name: 'How can we help?' }).waitFor();
    const { conversations } = await serviceUser();
    const conversationId = conversations[0].id as string;
    await control().agent({
      action: 'send',
      kind: 'text',
      conversationId,
      text: 'Yes, until the parcel leaves the warehouse',
    });
    const row = m.phone
      .getByRole('button', { name: 'Recent Conversation' })
      .filter({ hasText: 'Yes, until the parcel leaves the warehouse' });
    await row.waitFor();
    // The exact match is limited to this row, so a "1" inside a time or a longer text does not
    // pass for the unread count.
    await row.getByText('1', { exact: true }).waitFor();
    await m.host.waitForOutput('Unread count', '1');
    await m.screenshotPhone('person-home-unread');
    await m.audit('home with an unread conversation');

    await row.click();
    await m.chat.received('Yes, until the parcel leaves the warehouse').waitFor();
    await m.host.waitForOutput('Unread count', '0');
  });

  it('taps the banner of another conversation after opening that conversation from Home: it is opened once, and one back press leads Home', async () => {
    const m = await harness.openMessenger({ user: 'verified' });
    // The tent conversation is seeded first, which makes it the older of the two. Its id is kept
    // because the agent later writes to it while the other one is open.
    const other = await control().seedConversation({ messages: [{ text: 'About the tent' }] });
    // Home offers the newest conversation.
    await control().seedConversation({ messages: [{ text: 'About the hiking boots' }] });
    // Both conversations were seeded after the messenger had started, so a second start has to
    // load them.
    await reboot(m, 2);
    const row = (text: string) =>
      m.phone.getByRole('button', { name: 'Recent Conversation' }).filter({ hasText: text });
    await row('About the hiking boots').click();
    await m.chat.received('About the hiking boots').waitFor();

    await control().agent({
      action: 'send',
      kind: 'text',
      conversationId: other.id,
      text: 'The tent is back in stock',
    });
    const banner = m.phone.getByRole('button', { name: 'Live chat, new notification received.' });
    await banner.filter({ hasText: 'The tent is back in stock' }).waitFor();
    // The person opens that conversation from Home while the banner still shows (the banner
    // covers the header, so back is the device's key), then taps the banner.
    await m.page.getByRole('button', { name: 'Android back' }).click();
    await row('The tent is back in stock').click();
    await m.chat.received('The tent is back in stock').waitFor();
    // The banner's target is already on the screen at this point, so the tap must leave that
    // conversation in place and just remove the banner.
    await banner.click();
    await banner.waitFor({ state: 'detached' });
    await m.chat.received('The tent is back in stock').waitFor();
    await m.screenshotPhone('person-banner-of-the-open-conversation');
    await m.audit('conversation whose banner was tapped');

    // A second copy of the conversation, opened by the banner, would show up here: going back once
    // would then uncover the first copy and not Home.
    await m.phone.getByRole('button', { name: 'Go back' }).click();
    await m.phone.getByRole('heading', { name: 'How can we help?' }).waitFor();
  });

  it('posts back from a card button and from quick replies', async () => {
    const m = await harness.openMessenger();
    await startConversation(m);
    const phone = m.phone;

    // Every item is awaited before the next one is sent, so their order in the conversation is
    // fixed.
    await m.agent.send('card');
    await phone.getByRole('group', { name: 'Trail Runner 2', exact: true }).waitFor();
    await m.agent.send('feedbackForm');
    await phone.getByRole('button', { name: 'Rating, 5' }).waitFor();
    await m.agent.send('quickReplies');
    const track = phone.getByRole('button', { name: 'Track my order' });
    await track.waitFor();
    await phone.getByRole('button', { name: 'Returns' }).waitFor();
    await m.screenshotPhone('person-card-and-quick-replies');
    await m.audit('card, form and quick replies');

    // A quick reply is sent as the user's answer, and the chips go.
    await track.click();
    await m.chat.sent('Track my order').waitFor();
    await m.chat.received('Got it: Track my order').waitFor();
    await track.waitFor({ state: 'detached' });

    // The card's button posts back its payload.
    await phone.getByRole('button', { name: 'Tell me more' }).click();
    await m.chat.received('Got it: Tell me more').waitFor();
    const postbacks = (await serviceMessages()).filter(
      (x) => x.messagePayload?.messageType === 314,
    );
    // Both answers are held in the order they were tapped, so index 1 below is the card's. Its
    // visible text "Tell me more" differs from its payload, which is why the attachment is checked
    // separately.
    expect(postbacks.map((x) => x.messagePayload.text)).toEqual(['Track my order', 'Tell me more']);
    expect(postbacks[1].messagePayload.attachment).toMatchObject({
      type: 'TEXT_POST_BACK',
      payload: 'TELL_ME_MORE',
    });
    await m.screenshotPhone('person-postbacks');
  });

  it('sends a photo: it goes up to the S3 stand-in and shows in the conversation', async () => {
    const m = await harness.openMessenger();
    await startConversation(m);
    await m.phone.getByRole('button', { name: 'Add Attachment' }).click();
    // This locator has no name and matches whichever dialog is open, so it is used while the menu
    // shows. The photo sheet that follows is found by its name.
    const menu = m.phone.getByRole('dialog');
    await menu.getByRole('button', { name: 'Take Photo' }).waitFor();
    await m.audit('attachment menu');
    await menu.getByRole('button', { name: 'Choose from library' }).click();
    const sheet = m.phone.getByRole('dialog', { name: 'Choose a photo or video' });
    // The file is handed over from memory, so the scenario needs neither a picture on disk nor the
    // system's file picker.
    await sheet.getByLabel('File').setInputFiles({
      name: 'boots.png',
      mimeType: 'image/png',
      buffer: samplePhoto(),
    });

    await m.chat.sent('Image').waitFor();
    const photo = m.phone.getByRole('button', { name: 'Image is shared in this message.' });
    await photo.waitFor();
    // The picture drawn is the one that went up (96 pixels wide).
    await m.untilInPhone(() => {
      const images = (globalThis as unknown as { document: { images: ArrayLike<unknown> } })
        .document.images;
      return Array.from(images as ArrayLike<{ complete: boolean; naturalWidth: number }>).some(
        (image) => image.complete && image.naturalWidth === 96,
      );
    }, undefined);
    const { uploads } = await control().getState();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ store: 'S3' });
    expect(uploads[0].key).toMatch(/\.png$/);
    const image = (await serviceMessages()).find(
      (x) => x.messagePayload?.attachment?.type === 'IMAGE',
    );
    // Ties the message to this very upload: the last part of the stored key (`b.png` for a key
    // `a/b.png`) must appear in the address the message carries.
    expect(image?.messagePayload.attachment.url).toContain(uploads[0].key.split('/').pop());
    await m.chat.received('Thanks for your message: "your attachment"').waitFor();
    await m.screenshotPhone('person-photo-sent');
    await m.audit('conversation with media');
  });

  it('opens a survey, and the survey page reports its outcome to the service', async () => {
    const m = await harness.openMessenger({ skin: 'MODERN' });
    await startConversation(m);
    await m.agent.send('survey');
    const open = m.phone.getByRole('button', { name: 'Open the survey' });
    // The invitation reports its button and opens the survey page itself.
    await open.click();

    // The survey runs in a frame inside the phone's frame, so its elements cannot be reached from
    // `m.phone` directly.
    const page = m.phone.frameLocator('iframe[title="Web page"]');
    await page.getByRole('heading', { name: 'How was your visit?' }).waitFor();
    await m.screenshotPhone('person-survey-page');
    await m.audit('survey page');
    await page.getByRole('button', { name: 'Submit' }).click();
    await m.phone.locator('iframe[title="Web page"]').waitFor({ state: 'detached' });

    // The outcome reaches the service as the survey's postback.
    const until = Date.now() + 10000;
    let postback: any;
    // The page may close before its outcome is stored, so the service's messages are read afresh
    // about every 100 ms for up to 10 seconds. If nothing comes, `postback` stays undefined and
    // the check below fails.
    while (!postback && Date.now() < until) {
      postback = (await serviceMessages()).find(
        (x) => x.messagePayload?.attachment?.type === 'SURVEY_POST_BACK',
      );
      if (!postback) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(postback).toBeDefined();
    await m.screenshotPhone('person-survey-done');
  });

  it('switching to Arabic asks to reload, and after the reload the screens run right to left', async () => {
    const m = await harness.openMessenger();
    await m.host.select('Locale', 'ar');
    // The button's label carries the chosen locale, so it can be found only after the selection
    // above.
    await m.host.press('Update language to ar');
    // The prompt is looked up by its Arabic title: it already speaks the new language before the
    // reload.
    const prompt = m.phone.getByRole('alertdialog', {
      name: textIn('ar', reloadPromptMessages.reloadAppTitle),
    });
    await prompt
      .getByRole('button', { name: textIn('ar', reloadPromptMessages.reloadCta), exact: true })
      .click();
    // The phone starts this reload by itself, so `reboot` does not fit, as it would press the
    // host's button. The same two waits follow here.
    await m.page.getByText(/start 2$/).waitFor();
    await m.waitForBoot('BOOT_COMPLETE');
    await expect(m.phone.locator('html').getAttribute('dir')).resolves.toBe('rtl');

    const phone = m.phone;
    const width = (await m.page.locator('iframe[title="Phone"]').boundingBox())!.width;
    await phone.getByRole('heading', { name: 'كيف يمكننا مساعدتك؟' }).waitFor();
    // Mirrored: the close button stands on the left.
    const close = await phone.getByRole('button', { name: 'إغلاق الدردشة المباشرة' }).boundingBox();
    expect(close!.x).toBeLessThan(width / 2);
    await m.screenshotPhone('person-home-arabic');
    await m.audit('home, right to left');

    await phone.getByRole('button', { name: 'أرسل لنا رسالة' }).click();
    // The composer and the send button now carry Arabic names, so the chat helper is given those
    // labels to find them by.
    const chat = m.chat.in({
      composer: textIn('ar', composerMessages.textArea),
      send: textIn('ar', accessibilityMessages.a11y_sendMessage),
    });
    await chat.composer.waitFor();
    await chat.send('مرحبا، أين طلبي؟');
    // The agent's reply quotes the text and matches this pattern too, so the first match is taken:
    // the user's own message stands above the reply.
    const mine = phone.getByRole('group', { name: /مرحبا، أين طلبي؟/ }).first();
    await mine.waitFor();
    await phone.getByRole('group', { name: /Thanks for your message/ }).waitFor();
    // The user's own message lies on the left, the agent's on the right.
    const ownBubble = await phone
      .getByText('مرحبا، أين طلبي؟', { exact: true })
      .first()
      .boundingBox();
    // Compares the middle of the text, because the left edge of a long text could lie in the left
    // half on either side.
    expect(ownBubble!.x + ownBubble!.width / 2).toBeLessThan(width / 2);
    await m.screenshotPhone('person-conversation-arabic');
    await m.audit('conversation, right to left');
  });

  it('loses nothing across a broker restart', async () => {
    const m = await harness.openMessenger();
    await startConversation(m);
    await m.chat.send('Hello');
    await m.chat.received('Thanks for your message: "Hello"').waitFor();
    const { userId, conversations } = await serviceUser();
    const conversationId = conversations[0].id as string;

    // The broker goes down; the agent writes on; the broker comes back.
    await control().dropMqttConnections({ userId });
    // Deliberately not awaited here: the three messages below have to be written while the broker
    // is down. The promise is awaited after them.
    const down = control().restartBroker({ downMs: 1500 });
    for (const text of ['While away 1', 'While away 2', 'While away 3']) {
      await control().agent({ action: 'send', kind: 'text', conversationId, text });
    }
    await down;
    // Waits until the phone is subscribed again before writing "Back again". The conversation then
    // holds messages written during the outage and one written after it, and the order must hold
    // across both.
    expect((await control().waitForSubscription({ userId, timeoutMs: 20000 })).ok).toBe(true);
    await control().agent({ action: 'send', kind: 'text', conversationId, text: 'Back again' });

    for (const text of ['While away 1', 'While away 2', 'While away 3', 'Back again']) {
      await m.chat.received(text).waitFor({ timeout: 30000 });
    }
    // Each once, in the order written.
    const texts: string[] = await m.inPhone(() =>
      (globalThis as unknown as PhoneGlobals).messengerSandbox.inspect.messageTexts(),
    );
    // Leaves out the greeting, "Hello" and its reply. The comparison below then fails on a lost
    // message, a duplicate or a changed order.
    const written = texts.filter((t) => /^While away|^Back again/.test(t));
    expect(written).toEqual(['While away 1', 'While away 2', 'While away 3', 'Back again']);
    await expectCount(m.chat.received('While away 2'), 1);
    await m.screenshotPhone('person-after-broker-restart');
  });

  it("logs out, and a boot as another user shows none of the first user's conversations", async () => {
    const m = await harness.openMessenger();
    await m.agent.startConversation();
    // Must be read before the logout: `serviceUser` follows the latest handshake and would
    // afterwards return the next user.
    const first = await serviceUser();
    const rows = m.phone.getByRole('button', { name: 'Recent Conversation' });
    await rows.filter({ hasText: 'I noticed you were looking at boots' }).waitFor();

    await m.host.logout();
    await m.host.waitForLine('host', 'logout');
    const until = Date.now() + 20000;
    let next = first.userId;
    // Logging out leads to a handshake under a new user id. `next` starts as the old id so that
    // the loop runs at least once; if the id has not changed after 20 seconds, the check below
    // fails.
    while (next === first.userId && Date.now() < until) {
      next = (await control().getState()).lastHandshakeUserId;
      if (next === first.userId) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(next).not.toBe(first.userId);
    // With the new user's subscription in place, the empty list below is that of the new session,
    // and the agent's messages can reach the phone.
    expect((await control().waitForSubscription({ userId: next })).ok).toBe(true);
    await expectCount(rows, 0);

    // The agent writes to the first user's conversation, then starts one with the new user.
    await control().agent({
      action: 'send',
      kind: 'text',
      conversationId: first.conversations[0].id,
      text: 'For the first user only',
    });
    // Sent after the message to the first user, so the row it brings up also serves as a signal:
    // by then a message delivered to the wrong user has had its chance to show.
    await m.agent.startConversation();
    await expectCount(rows, 1);
    await expect(m.phone.getByText('For the first user only').count()).resolves.toBe(0);
    await m.screenshotPhone('person-next-user-home');
    await m.audit('home of the next user');
  });

  it('shows hostile content inert, and the messenger keeps working', async () => {
    const m = await harness.openMessenger();
    await startConversation(m);
    for (const label of [
      'HTML with script',
      'javascript: link',
      '100,000 characters',
      'RTL override characters',
      'Malformed event',
      'Inbox text that is not JSON',
      'Unknown event type',
    ]) {
      // All seven are delivered before anything is checked, so the readable ones have to be drawn
      // even though malformed and unknown events came with them.
      await m.agent.hostile(label);
    }
    const phone = m.phone;
    await m.chat.received('Order update').waitFor();
    // The override run stays inside itself: drawn isolated, spoken without controls.
    await m.chat.received('Your invoice: fdp.exe').waitFor();
    const drawn = (await phone.getByText(/^Your invoice:/).allTextContents()).join(' / ');
    // U+202E starts the right-to-left override and U+202C ends it. U+2068 and U+2069 isolate the
    // run around them, so it cannot turn the text that follows it.
    expect(drawn).toContain('\u2068\u202Efdp.exe\u202C\u2069');
    await phone
      .getByText(/^A very long agent message/)
      .first()
      .waitFor();
    await m.screenshotPhone('person-hostile-content');
    await m.audit('hostile content');

    // The script links lead nowhere: nothing runs, opens or navigates.
    const address = m.page.url();
    // Two ways to a script link are tried: this one through its role, the next through the visible
    // word in the message body.
    await phone.getByRole('link', { name: 'Open prize' }).click();
    // The message body is hidden from the screen reader (its summary speaks); a tap reaches its link.
    await phone.getByText('prize', { exact: true }).click();
    // A full exchange after the taps shows that the messenger still sends and receives. It also
    // gives a script set off by them time to run before its traces are looked for.
    await m.chat.send('Still with you?');
    await m.chat.received('Thanks for your message: "Still with you?"').waitFor();
    // The marker is looked for in the phone's frame and then in the page around it, since a script
    // could run in either.
    expect(
      await m.inPhone(() => (globalThis as unknown as PhoneGlobals).__hostile),
    ).toBeUndefined();
    expect(
      await m.page.evaluate(() => (globalThis as unknown as PhoneGlobals).__hostile),
    ).toBeUndefined();
    // One page in the context means that no tab or window was opened; the unchanged address below
    // means that the page was not led away.
    expect(m.context.pages()).toHaveLength(1);
    expect(m.page.url()).toBe(address);
    await m.screenshotPhone('person-hostile-content-after');
  });
});
