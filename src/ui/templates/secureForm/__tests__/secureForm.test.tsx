/*
 * Draws the SECURE_FORM template in the chat and checks it before and after submission. The tests
 * play the receiver: they hold a private key, give the form the matching public key, and decrypt
 * what it reports. Most cases go through `secureForm`, which builds the attachment,
 * `drawTemplate`, which shows it, and `fillAndPay`, which answers and submits. Expiry and the
 * spoken failure depend on timers, so those cases run on a fake clock.
 */
import { createDecipheriv, generateKeyPairSync } from 'crypto';
import forge from 'node-forge';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cleanupShell } from '../../../../testing/renderInShell';
import { spyOnScreenReader } from '../../../../testing/screenReaderSpy';
import { logger } from '../../../../util/logger';
import { drawTemplate, reports, settle } from '../../__tests__/templateHarness';

type AnyRecord = Record<string, any>;

/**
 * Made once for the whole file, since generating an RSA pair is slow.
 */
const receiver = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

/**
 * Undoes the form's two-layer encryption. The private key unwraps `eKey` into the base64 text of a
 * 32-byte AES key, and that key opens `data`, whose first 16 bytes are the initialisation vector
 * and the rest the ciphertext.
 */
function decrypt({ data, eKey }: { data: string; eKey: string }): string {
  const keyText = forge.pki
    .privateKeyFromPem(receiver.privateKey)
    .decrypt(forge.util.decode64(eKey), 'RSAES-PKCS1-V1_5');
  const bytes = Buffer.from(data, 'base64');
  const decipher = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(keyText, 'base64'),
    bytes.subarray(0, 16),
  );
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

const FIELDS = [
  { id: 'NAME', fieldName: 'holder', name: 'Card holder', type: 'TEXT', mandatory: true },
  { id: 'PIN', fieldName: 'pin', name: 'PIN', type: 'PASSWORD', mandatory: true },
];

/**
 * `extra` is spread last, so a case can replace any default, such as the public key, or add a
 * setting.
 */
const secureForm = (extra: AnyRecord = {}) => ({
  type: 'SECURE_FORM',
  form: { formId: 'payment', formTitle: 'Payment <b>details</b>', fields: FIELDS },
  submit: { id: 'pay', title: 'Pay', type: 'POST_BACK' },
  publicKeyForEncryption: receiver.publicKey,
  submitResponseUrl: 'https://files.example.test/__secure/submit',
  ...extra,
});

/**
 * Lets a query match elements hidden from accessibility too, which the library may otherwise leave
 * out.
 */
const hidden = { includeHiddenElements: true } as const;
const input = (fieldName: string) => screen.getByTestId(`form-input-${fieldName}`, hidden);
const payButton = () => screen.getByRole('button', { name: 'Pay' });

async function fillAndPay() {
  await fireEvent.changeText(input('holder'), 'Ada Lovelace');
  await fireEvent.changeText(input('pin'), '4321');
  await fireEvent.press(payButton());
}

afterEach(() => {
  cleanupShell();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SecureFormMessage in the chat', () => {
  it('draws the form with its lock and reports the answers encrypted for the receiver and masked', async () => {
    const { held } = await drawTemplate(secureForm());
    expect(screen.getByLabelText('Secure Lock, graphic').props.accessibilityHint).toBe(
      'Any data entered in this form will be safely encrypted.',
    );
    await fillAndPay();
    const [report] = reports(held);
    expect(report!.type).toBe('pay');
    // Masks do not follow the answer's length: twelve characters of name become five to eight X's,
    // and the four-digit PIN becomes exactly five.
    expect(JSON.parse(report!.values.maskedData)).toEqual({
      title: 'Payment <b>details</b>',
      values: expect.stringMatching(/^Card holder\nX{5,8}\n\nPIN\nXXXXX$/),
    });
    expect(decrypt(report!.values.secureData)).toBe('Card holder\nAda Lovelace\n\nPIN\n4321');
    await settle(held);
  });

  it('never lets an answer reach the log', async () => {
    const lines: string[] = [];
    // Every level is captured before anything is drawn, so lines logged while drawing count as
    // well.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(logger, level).mockImplementation((...args: unknown[]) => {
        lines.push(JSON.stringify(args));
      });
    }
    const { held } = await drawTemplate(secureForm());
    await fillAndPay();
    // The broken key drives the failure path, the one where the form itself writes a warning.
    await drawTemplate(secureForm({ publicKeyForEncryption: 'broken' }));
    await fillAndPay();
    await settle(held);
    expect(lines.join('\n')).not.toMatch(/Ada Lovelace|4321/);
  });

  it('sends nothing with a key it cannot use, and says the action failed', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const reader = spyOnScreenReader();
    const { held } = await drawTemplate(secureForm({ publicKeyForEncryption: 'not a key' }));
    await fillAndPay();
    // The failure is announced from a zero-delay timer so that it follows the form's own message;
    // with a fake clock it is not spoken until time is advanced.
    await act(async () => jest.advanceTimersByTime(0));
    expect(held.taken).toEqual([]);
    expect(screen.getByText('Error occurred. Try again', hidden)).toBeTruthy();
    expect(reader.announced().at(-1)).toBe('Error occurred. Try again');
    reader.restore();
  });

  it.each([
    ['in the past: the error view at once', -1_000, true, true],
    ['90 seconds ahead: the form for 90 seconds, then the error view', 90_000, false, true],
    ['absent: never', undefined, false, false],
  ])('expiry %s', async (_name, offset, expiredAtOnce, expiredLater) => {
    // Fixing `now` puts the test and the form on the same clock, so the offset is measured from
    // one instant.
    jest.useFakeTimers({ doNotFake: ['performance'], now: new Date('2026-06-15T10:00:00Z') });
    const expiryTimestamp = offset === undefined ? undefined : Date.now() + offset;
    await drawTemplate(secureForm({ expiryTimestamp }));
    const expiredNow = () => screen.queryByText('Form has expired', hidden) !== null;
    expect(expiredNow()).toBe(expiredAtOnce);
    expect(screen.queryByTestId('form-input-holder', hidden) === null).toBe(expiredAtOnce);
    // Drawing the shell runs the clock a little: the rest of the 90 seconds is what is left.
    const left = (expiryTimestamp ?? Date.now() + 90_000) - Date.now();
    expect(left).toBeLessThanOrEqual(90_000);
    // Stops one millisecond short of expiry, where the view must be unchanged, and then steps over
    // it. With 89,950 ms left it advances 89,949 and then 1. For a form already expired, `left` is
    // negative and the first step is 0.
    await act(async () => jest.advanceTimersByTime(Math.max(0, left - 1)));
    expect(expiredNow()).toBe(expiredAtOnce);
    await act(async () => jest.advanceTimersByTime(1));
    expect(expiredNow()).toBe(expiredLater);
    expect(screen.queryByRole('button', { name: 'Pay' }) === null).toBe(expiredLater);
  });

  // Only `shouldFreeze` is set here, which shows that freezing alone blocks both typing and
  // submitting.
  it('draws a frozen form disabled', async () => {
    const { held } = await drawTemplate(secureForm({ shouldFreeze: true }));
    expect(input('holder').props.editable).toBe(false);
    await fireEvent.press(payButton());
    expect(held.taken).toEqual([]);
  });
});

describe('SecureFormSummary in the chat', () => {
  it.each([
    [
      'its own title and image',
      { postSubmitTitle: 'Paid', postSubmitImageUrl: 'https://img.example.test/ok.png' },
      'Paid',
      'image',
    ],
    ['the default title and the check mark', {}, 'Thank you for submitting the form', 'check'],
    [
      'no mark when asked to hide it',
      { otherConfigs: { postSubmitHideImage: true } },
      'Thank you for submitting the form',
      'none',
    ],
  ])('shows %s', async (_name, extra, title, mark) => {
    // `submitted: true` is what brings up the closing card in place of the form, and the last
    // check confirms that the inputs are gone.
    await drawTemplate(secureForm({ submitted: true, ...extra }));
    expect(screen.getByText(title, hidden)).toBeTruthy();
    expect(screen.queryByTestId('post-submit-image', hidden) !== null).toBe(mark === 'image');
    expect(screen.queryByTestId('post-submit-check', hidden) !== null).toBe(mark === 'check');
    expect(screen.queryByTestId('form-input-holder', hidden)).toBeNull();
  });
});
