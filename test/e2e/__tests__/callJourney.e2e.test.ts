/** @jest-environment node */
import { LOCALE_CATALOGUES } from '../../../src/i18n/localeCatalogues';
import { callCardMessages } from '../../../src/ui/templates/callCard/callCardDetails';
import { controlMessages } from '../../../src/ui/calls/inCall/controls/controlMessages';
import {
  describeInBrowser,
  untilServiceConversation,
  useBrowserHarness,
  type MessengerPage,
} from '../harness';

/** The Arabic text of a descriptor (its English default where the table has none). */
const arabic = (descriptor: { id: string; defaultMessage: string }): string =>
  LOCALE_CATALOGUES.ar().messages[descriptor.id] || descriptor.defaultMessage;

jest.setTimeout(120000);

/**
 * A call as a person meets it in the browser page: the agent console starts
 * it, the stand-in vendor plays the session in the phone (each camera a
 * moving test picture, the agent joining a moment after the customer), and it
 * ends by the agent (learnt from the call poll) or by the customer.
 */
describeInBrowser('a call in the browser page', () => {
  const harness = useBrowserHarness();
  const control = () => harness.sandbox.control;

  async function startConversation(m: MessengerPage): Promise<void> {
    await m.phone.getByRole('button', { name: 'Send us a message' }).click();
    await m.chat.composer.waitFor();
    await m.chat.received('Hi there! How can we help you today?').waitFor();
    // The greeting is drawn before the service has the conversation the agent acts on.
    await untilServiceConversation(harness.sandbox);
  }

  async function callRequests(part: string): Promise<unknown[]> {
    return (await control().getRequests({ pathPrefix: '/video-chat/conversation/' })).filter(
      (r: any) => r.path.includes(part),
    );
  }

  async function until(check: () => Promise<boolean>, timeout = 40000): Promise<void> {
    const end = Date.now() + timeout;
    while (!(await check())) {
      if (Date.now() > end) throw new Error('The condition did not hold in time');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  it('joins from the call card, shows the agent, and ends when the agent ends the call', async () => {
    const m = await harness.openMessenger({ user: 'verified' });
    await startConversation(m);
    await m.agent.run('Start a video call');
    const phone = m.phone;
    await phone.getByText('Incoming Video Call').waitFor();
    await phone.getByText('Waiting to accept • ').waitFor();
    await m.screenshotPhone('call-card-incoming');
    await m.audit('call card, incoming');

    await phone.getByRole('link', { name: 'Join' }).click();
    await until(async () => (await callRequests('/participant/connected/')).length === 1);
    // The agent's camera fills the dialog; the customer's own tile is named.
    await phone.getByText('Jamie', { exact: true }).waitFor();
    await phone.getByRole('button', { name: 'End Video Call' }).waitFor();
    await m.screenshotPhone('call-in-progress-classic');
    await m.audit('call dialog, in a call');
    expect(await callRequests('/accept/')).toHaveLength(1);

    // The agent ends it; the call poll (every 30 s) brings the end.
    await m.agent.run('End the call');
    await phone
      .getByRole('button', { name: 'End Video Call' })
      .waitFor({ state: 'detached', timeout: 45000 });
    await phone.getByText('Video Call Ended').waitFor();
    await m.screenshotPhone('call-ended-by-agent');
    expect(await callRequests('/leave/')).toHaveLength(1);
    await m.close();
  });

  it('answers a call push in the modern skin, minimises and expands the dialog, and hangs up', async () => {
    const m = await harness.openMessenger({ user: 'verified', skin: 'MODERN' });
    await startConversation(m);
    await m.agent.run('Start an audio call');
    const { conversations } = await control().getState();
    const mine = conversations[conversations.length - 1];
    const detail = await control().getConversation({ conversationId: mine.id });
    const card = detail.messages.find(
      (msg: any) => msg.messagePayload?.attachment?.type === 'VIDEO_CHAT',
    );
    const videoConversationId = card!.messagePayload.attachment.videoChatConversationId as string;
    // The call kit's answer, as the VoIP manager hands it to the messenger.
    await m.inPhone(
      new Function(
        `return globalThis.messengerSandbox.Messenger.getInstance().handleVoipPushNotification({ data: {
          et: 'VIDEO_CALL_MOBILE_NOTIFICATION', type: 'VIDEO_CALL_STARTING', cId: '${mine.id}',
          videoConversationId: '${videoConversationId}', callUUID: '${videoConversationId}',
          callPicked: true, audioOnly: 'true', participantName: 'Robin Hale' } })`,
      ) as () => void,
    );
    const phone = m.phone;
    await phone.getByRole('button', { name: 'End Call' }).waitFor();
    await until(async () => (await callRequests('/participant/connected/')).length === 1);
    await m.screenshotPhone('call-audio-modern');
    await m.audit('call dialog, audio call');

    // Minimised, the chat is usable beside the tile; a tap on the tile expands it.
    await phone.getByTestId('minimize-call').click();
    await phone.getByRole('button', { name: 'End Call' }).waitFor({ state: 'detached' });
    await m.chat.composer.waitFor();
    await m.screenshotPhone('call-minimised-modern');
    // The tile is one button named by its call; from the keyboard (as a screen reader does)
    // it expands the dialog, and the end control is there again.
    const tile = phone.getByRole('button', { name: 'Ongoing Call…', exact: true });
    await m.audit('call dialog, minimised');
    // Dragged with the mouse to the top, the tile stays small and rests in a top corner.
    const before = (await tile.boundingBox())!;
    await m.page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await m.page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await m.page.mouse.move(
        before.x + before.width / 2 - 20 * step,
        before.y + before.height / 2 - 45 * step,
      );
      await m.page.waitForTimeout(20);
    }
    await m.page.mouse.up();
    await m.page.waitForTimeout(800);
    const after = (await tile.boundingBox())!;
    expect(after.height).toBe(before.height);
    expect(after.y).toBeLessThan(before.y - 200);
    expect(await phone.getByRole('button', { name: 'End Call' }).count()).toBe(0);
    await tile.focus();
    await m.page.keyboard.press('Enter');
    await phone.getByRole('button', { name: 'End Call' }).waitFor();

    await phone.getByRole('button', { name: 'End Call' }).click();
    await phone.getByTestId('call-dialog').waitFor({ state: 'detached' });
    await until(async () => (await callRequests('/leave/')).length === 1);
    await phone.getByText('Call Ended').waitFor();
    await m.screenshotPhone('call-hung-up-modern');

    await m.close();
  });

  it('the back key shrinks a call; the host closing the messenger then ends it: opened again, the card reads it ended and the close asks nothing', async () => {
    const m = await harness.openMessenger({ user: 'verified' });
    await startConversation(m);
    await m.agent.run('Start a video call');
    const phone = m.phone;
    await phone.getByRole('link', { name: 'Join' }).click();
    await until(async () => (await callRequests('/participant/connected/')).length === 1);
    // The back key shrinks the call, the conversation stays behind it.
    await phone.getByRole('button', { name: 'End Video Call' }).waitFor();
    await m.page.getByRole('button', { name: 'Android back' }).click();
    await phone.getByRole('button', { name: 'Ongoing Video Call…', exact: true }).waitFor();
    await m.chat.composer.waitFor();

    await m.host.closeMessenger();
    await m.host.waitForOutput('Messenger', 'closed');
    await until(async () => (await callRequests('/leave/')).length === 1);
    await m.host.openMessenger();
    await phone.getByRole('button', { name: 'Recent Conversation' }).click();
    await phone.getByText('Video Call Ended').waitFor();
    await m.screenshotPhone('call-card-after-host-close');
    await phone.getByRole('button', { name: 'Go back' }).click();
    await phone.getByRole('button', { name: 'Close live chat' }).click();
    await m.host.waitForOutput('Messenger', 'closed');
    await m.close();
  });

  it('in Arabic, right to left: the card and the call read in Arabic, and the customer hangs up', async () => {
    const m = await harness.openMessenger({ user: 'verified', locale: 'ar', direction: 'rtl' });
    const seeded = await control().seedConversation({ messages: [{ text: 'مرحبا' }] });
    await m.navigate('ExistingConversationView', { conversationId: seeded.id });
    await m.phone.getByText('مرحبا').waitFor();
    await m.agent.run('Start a video call');
    const phone = m.phone;
    await phone.getByText(arabic(callCardMessages.incomingVideoCall)).waitFor();
    await m.screenshotPhone('call-card-arabic');
    await phone.getByRole('link', { name: arabic(callCardMessages.join) }).click();
    const end = phone.getByRole('button', { name: arabic(controlMessages.endVideoCall) });
    await end.waitFor();
    await until(async () => (await callRequests('/participant/connected/')).length === 1);
    await m.screenshotPhone('call-in-progress-arabic');
    await m.audit('call dialog, Arabic');
    await end.click();
    await until(async () => (await callRequests('/leave/')).length === 1);
    await phone.getByText(arabic(callCardMessages.videoCallEnded)).waitFor();
    await m.close();
  });
});
