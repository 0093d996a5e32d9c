import { PHONE_FRAME, describeInBrowser, useBrowserHarness } from '../harness';

/**
 * A secure form as a person meets it in the browser page: the agent sends
 * one, the person fills the payment fields and pays; the receiver reads the
 * answers with its own key and the chat shows the submitted card. In both
 * skins and both directions, with pictures and an accessibility audit.
 */
describeInBrowser('the secure form in the browser page', () => {
  jest.setTimeout(120000);
  const harness = useBrowserHarness();

  it.each([
    ['CLASSIC', 'en', 'ltr'],
    ['MODERN', 'he', 'rtl'],
  ] as const)('filled and paid in %s / %s', async (skin, locale, direction) => {
    const messenger = await harness.openMessenger({
      skin,
      locale,
      direction,
      landing: 'NEW_CONVERSATION',
    });
    const phone = messenger.phone;
    await phone.getByText('Hi there! How can we help you today?').waitFor();
    await messenger.agent.run('Send secure form');
    const field = (name: string) => phone.getByTestId(`form-input-${name}`);
    await field('holder').waitFor();
    await phone.getByTestId('secure-form-lock').waitFor();

    await field('holder').fill('Ada Lovelace');
    // Entered as a paste: the card formatter groups it as it arrives.
    await field('cardNumber').fill('4111-1111-1111-1111');
    expect(await field('cardNumber').inputValue()).toBe('4111 1111 1111 1111');
    await field('expiry').fill('1229');
    expect(await field('expiry').inputValue()).toBe('12/29');
    await field('cvv').fill('123');
    await messenger.screenshotPhone(`secure-form-filled-${skin}-${locale}`);
    await messenger.audit(`secure-form-${skin}-${locale}`, { include: [[PHONE_FRAME, 'body']] });

    await phone.getByRole('button', { name: 'Pay' }).click();
    await phone.getByText('Thanks, your payment details are on their way.').waitFor();
    await messenger.screenshotPhone(`secure-form-submitted-${skin}-${locale}`);

    const { secureSubmissions } = await harness.sandbox.control.getState();
    expect(secureSubmissions).toHaveLength(1);
    expect(secureSubmissions[0].plainText).toBe(
      'Card holder\nAda Lovelace\n\nCard number\n4111 1111 1111 1111\n\nExpiry\n12/29\n\nCVV\n123',
    );
  });
});
