/** @jest-environment node */
import { LOCALE_CATALOGUES } from '../../../src/i18n/localeCatalogues';
import {
  describeInBrowser,
  untilServiceConversation,
  useBrowserHarness,
  type MessengerPage,
} from '../harness';

jest.setTimeout(150000);

type Texts = Record<
  'join' | 'endVideoCall' | 'endCall' | 'cameraOff' | 'switchCamera' | 'audioSelectorHeaderLabel',
  string
>;

function textsOf(locale: 'en' | 'ar'): Texts {
  const messages = LOCALE_CATALOGUES[locale]().messages as Record<string, string>;
  const pick = (id: keyof Texts) => messages[id] ?? LOCALE_CATALOGUES.en().messages[id]!;
  return {
    join: pick('join'),
    endVideoCall: pick('endVideoCall'),
    endCall: pick('endCall'),
    cameraOff: pick('cameraOff'),
    switchCamera: pick('switchCamera'),
    audioSelectorHeaderLabel: pick('audioSelectorHeaderLabel'),
  };
}

/** The sandbox's home button in each language it speaks. */
const START = { en: 'Send us a message', ar: 'أرسل لنا رسالة' } as const;

/**
 * The in-call screen inside the messenger of the browser page, as a person
 * meets it: the agent console starts the call, the call card's Join opens the
 * dialog, the stand-in vendor plays the session (each camera a moving test
 * picture). Audio and video calls, in both skins and both directions.
 */
describeInBrowser('the in-call screen in the messenger', () => {
  const harness = useBrowserHarness();

  async function callFromCard(
    m: MessengerPage,
    kind: 'video' | 'audio',
    locale: 'en' | 'ar',
    texts: Texts,
  ) {
    await m.phone.getByRole('button', { name: START[locale] }).click();
    await m.phone.getByRole('textbox').first().waitFor();
    await m.phone
      .getByText(/Hi there!/)
      .filter({ visible: true })
      .first()
      .waitFor();
    // The greeting is drawn before the service has the conversation the agent acts on.
    await untilServiceConversation(harness.sandbox);
    await m.agent.run(kind === 'video' ? 'Start a video call' : 'Start an audio call');
    await m.phone.getByRole('link', { name: texts.join }).click();
    const end = m.phone.getByRole('button', {
      name: kind === 'video' ? texts.endVideoCall : texts.endCall,
      exact: true,
    });
    await end.waitFor();
    // The agent joins a moment after the customer: the customer's tile goes to the row.
    await m.phone
      .locator('[data-testid="test-picture-agent-cam"], [data-testid="call-tile-row"]')
      .first()
      .waitFor();
    await m.phone.getByTestId('call-tile-row').waitFor();
    return end;
  }

  it.each([
    ['video', 'CLASSIC', 'en', 'ltr'],
    ['video', 'MODERN', 'ar', 'rtl'],
    ['audio', 'CLASSIC', 'ar', 'rtl'],
    ['audio', 'MODERN', 'en', 'ltr'],
  ] as const)('a %s call in the %s skin, %s %s', async (kind, skin, locale, direction) => {
    const texts = textsOf(locale);
    const m = await harness.openMessenger({ user: 'verified', skin, locale, direction });
    const end = await callFromCard(m, kind, locale, texts);
    const name = `in-call-${kind}-${skin.toLowerCase()}-${direction}`;
    if (kind === 'video') {
      await m.phone.getByTestId('test-picture-agent-cam').waitFor();
      await m.screenshotPhone(`${name}-agent`);
      // The customer's camera on, brought to full screen, switched to the back camera.
      await m.phone.getByRole('button', { name: texts.cameraOff, exact: true }).click();
      await m.phone.getByTestId('test-picture-customer-cam').waitFor();
      await m.phone.getByTestId('call-tile-row').getByRole('button').first().click();
      await m.phone.getByRole('button', { name: texts.switchCamera, exact: true }).click();
      await m.screenshotPhone(`${name}-own-camera`);
    } else {
      // Every tile shows its picture in an audio call, the agent's camera on or not.
      expect(await m.phone.getByTestId('call-tile-picture').count()).toBe(2);
      await m.screenshotPhone(`${name}-agent`);
      await m.phone.getByRole('button', { name: texts.audioSelectorHeaderLabel }).click();
      await m.phone.getByRole('radio').first().waitFor();
      await m.screenshotPhone(`${name}-audio-options`);
      await m.phone.getByRole('radio').first().click();
      await m.phone.getByRole('radio').first().waitFor({ state: 'detached' });
    }
    await m.audit(`the in-call screen, ${kind} call, ${skin}, ${direction}`);
    await end.click();
    await end.waitFor({ state: 'detached' });
    await m.close();
  });
});
