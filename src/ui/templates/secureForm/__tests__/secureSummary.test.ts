/*
 * Checks the plain and masked text summaries of a form's answers, and the encryption of the plain
 * one for a receiver. Masked texts are compared exactly, except where the number of X is random.
 * The encryption cases share one RSA key pair: a summary is made with the public half, and
 * `decrypt` undoes it with the private half, using forge for the wrapped key and Node's crypto for
 * the text. Reading the result back is needed because the encrypted bytes differ on every run.
 */
import { createDecipheriv, generateKeyPairSync } from 'crypto';
import forge from 'node-forge';
import {
  SecureFormEncryptionError,
  createMaskedFormData,
  createMaskedSummary,
  createPassphrase,
  createPlainSummary,
  createSecureSummary,
  makeSummaryBuilder,
  type SecureSummary,
} from '..';
import type { FormFieldDefinition } from '../../forms/model/formFieldTypes';

/** A receiver's key pair, made once for the file. */
const receiver = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

/** What the receiver reads: the key from `eKey` with its private key, then the text from `data`. */
function decrypt({ data, eKey }: SecureSummary, privateKeyPem = receiver.privateKey) {
  const privateKey = forge.pki.privateKeyFromPem(privateKeyPem);
  const keyText = privateKey.decrypt(forge.util.decode64(eKey), 'RSAES-PKCS1-V1_5');
  // The wrapped message is the Base64 text of the AES key, not its raw bytes, so it is decoded
  // once more here.
  const key = Buffer.from(keyText, 'base64');
  const bytes = Buffer.from(data, 'base64');
  // The IV travels as the first 16 bytes of `data`, one AES block, and the ciphertext starts right
  // after it. The cipher accepts only a 32-byte key.
  const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
  // The pieces are joined before decoding, since a character of several UTF-8 bytes, such as the
  // bullet, may straddle two of them.
  const text = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString(
    'utf8',
  );
  return { keyText, key, text };
}

/**
 * The first name carries tags to show that titles are stripped, and Blue stays unchosen so that a
 * summary must list only the picked options.
 */
const EXAMPLE_FIELDS: FormFieldDefinition[] = [
  { fieldName: 'name', name: '<b>Name</b>', type: 'TEXT' },
  {
    fieldName: 'colours',
    name: 'Colours',
    type: 'CHECKBOX_GROUP',
    picklistValues: [
      { label: 'Red', value: 'r' },
      { label: 'Green', value: 'g' },
      { label: 'Blue', value: 'b' },
    ],
  },
  { fieldName: 'expiry', name: 'Expiry', type: 'CREDIT_CARD_EXPIRY_DATE', format: 'MM/YY' },
];
const EXAMPLE_VALUES = { name: 'Ann', colours: ['r', 'g'], expiry: '12/29' };

describe('summaries', () => {
  // The checkbox list ends each item with its own line break and the builder adds one more, which
  // gives the blank line before Expiry.
  it('writes the plain summary of the worked example', () => {
    expect(createPlainSummary(EXAMPLE_VALUES, EXAMPLE_FIELDS).split('\n')).toEqual([
      'Name',
      'Ann',
      '',
      'Colours',
      '•  Red',
      '•  Green',
      '',
      'Expiry',
      '12/29',
    ]);
  });

  it('writes the masked summary of the worked example', () => {
    const lines = createMaskedSummary(EXAMPLE_VALUES, EXAMPLE_FIELDS).split('\n');
    // The length of a masked text is random, so this line is matched by pattern and the others are
    // compared exactly.
    expect(lines[1]).toMatch(/^X{5,8}$/);
    // No blank line follows the masked colours: the mask replaces the whole list, including its
    // last line break, so only the builder's single break remains.
    expect([lines[0], ...lines.slice(2)]).toEqual([
      'Name',
      '',
      'Colours',
      'XXXXX',
      'Expiry',
      'XX/XX',
    ]);
  });

  it.each<[string, FormFieldDefinition, unknown, string]>([
    ['a password', { fieldName: 'f', name: 'Pin', type: 'PASSWORD' }, 'hunter2', 'XXXXX'],
    [
      'a card number',
      { fieldName: 'f', name: 'Card', type: 'CREDIT_CARD' },
      '4111 1111 1111 1111',
      'XXXX XXXX XXXX XXXX',
    ],
    ['a security code', { fieldName: 'f', name: 'CVV', type: 'CVV' }, '123', 'XXX'],
    [
      'an expiry with a four-letter year',
      { fieldName: 'f', name: 'E', type: 'CREDIT_CARD_EXPIRY_DATE', format: 'MM/YYYY' },
      '12/2029',
      'XX/XXXX',
    ],
    [
      'an expiry without a format',
      { fieldName: 'f', name: 'E', type: 'CREDIT_CARD_EXPIRY_DATE' },
      '12/29',
      'XX/XX',
    ],
    ['a ticked checkbox', { fieldName: 'f', name: 'OK', type: 'CHECKBOX' }, true, 'XXXXX'],
    [
      'a picklist',
      { fieldName: 'f', name: 'P', type: 'PICKLIST', picklistValues: [{ label: 'A', value: 'a' }] },
      'a',
      'XXXXX',
    ],
  ])('masks %s', (_name, field, value, masked) => {
    // With one field the builder's closing line breaks are trimmed, leaving title, break and mask.
    // Expiry masks follow the field's format, not the answer: MM/YYYY becomes XX/XXXX.
    expect(createMaskedSummary({ f: value }, [field])).toBe(`${field.name}\n${masked}`);
  });

  it('writes nothing for empty answers and an unticked checkbox, and ends without a line break', () => {
    const fields: FormFieldDefinition[] = [
      { fieldName: 'a', name: 'A', type: 'TEXT' },
      { fieldName: 'b', name: 'B', type: 'CHECKBOX' },
      { fieldName: 'c', name: 'C', type: 'NUMBER' },
      {
        fieldName: 'd',
        name: 'D',
        type: 'PICKLIST',
        picklistValues: [{ label: 'Dee', value: 'd' }],
      },
    ];
    // The number 0 counts as empty just like the empty text and false, so only the picklist answer
    // is left in both summaries.
    const values = { a: '', b: false, c: 0, d: 'd' };
    expect(createPlainSummary(values, fields)).toBe('D\nDee');
    expect(createMaskedSummary(values, fields)).toBe('D\nXXXXX');
  });

  it('masks texts and numbers with five to eight X, drawn afresh', () => {
    const field: FormFieldDefinition = { fieldName: 'n', name: 'N', type: 'NUMBER' };
    // Each of the four lengths is equally likely, so the chance that 200 draws miss one of them is
    // about 4 × 0.75^200, which is negligible.
    const lengths = new Set(
      Array.from(
        { length: 200 },
        () => createMaskedSummary({ n: '42' }, [field]).split('\n')[1]!.length,
      ),
    );
    expect([...lengths].sort()).toEqual([5, 6, 7, 8]);
  });

  it('hands each answer and its field to the formatter of a builder', () => {
    // A text-like answer reaches the formatter unchanged, whereas picklists and checkbox groups
    // pass their labels instead.
    const build = makeSummaryBuilder((answer, field) => `${field.type}:${String(answer)}`);
    expect(build({ a: 'x' }, [{ fieldName: 'a', name: 'A', type: 'EMAIL' }])).toBe('A\nEMAIL:x');
  });

  it('keeps the title as given in the masked copy, and leaves it out when absent', () => {
    const fields: FormFieldDefinition[] = [{ fieldName: 'p', name: 'Pin', type: 'PASSWORD' }];
    // Tags are stripped from field names only, so the title keeps its own. Comparing JSON texts
    // also fixes the member order, title before values.
    expect(createMaskedFormData('<b>Pay</b>', { p: '1' }, fields)).toBe(
      JSON.stringify({ title: '<b>Pay</b>', values: 'Pin\nXXXXX' }),
    );
    expect(createMaskedFormData(undefined, { p: '1' }, fields)).toBe(
      JSON.stringify({ values: 'Pin\nXXXXX' }),
    );
  });
});

describe('secure summary', () => {
  it('is read back by the receiver with its private key', () => {
    const summary = createSecureSummary(EXAMPLE_VALUES, EXAMPLE_FIELDS, receiver.publicKey);
    const { keyText, key, text } = decrypt(summary);
    // An AES-256 key has 32 bytes, and Base64 writes each started group of three as four
    // characters: 11 groups make 44.
    expect(keyText).toHaveLength(44);
    expect(key).toHaveLength(32);
    expect(text).toBe(createPlainSummary(EXAMPLE_VALUES, EXAMPLE_FIELDS));
    expect(summary.data).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('takes the key as PKCS#1 and without its header lines', () => {
    const publicKey = forge.pki.publicKeyFromPem(receiver.publicKey);
    const pkcs1 = forge.pki.publicKeyToRSAPublicKeyPem(publicKey);
    // Header lines and line breaks are both removed, so the reader has to put the header lines
    // back itself.
    const bare = receiver.publicKey.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '');
    for (const pem of [pkcs1, bare]) {
      expect(decrypt(createSecureSummary({ name: 'Ann' }, EXAMPLE_FIELDS, pem)).text).toBe(
        'Name\nAnn',
      );
    }
  });

  it('uses a new passphrase, salt and key for every summary', () => {
    const first = createSecureSummary(EXAMPLE_VALUES, EXAMPLE_FIELDS, receiver.publicKey);
    const second = createSecureSummary(EXAMPLE_VALUES, EXAMPLE_FIELDS, receiver.publicKey);
    expect(second.data).not.toBe(first.data);
    expect(second.eKey).not.toBe(first.eKey);
    // Different `eKey` texts alone prove little, because the RSA padding is random too; the
    // unwrapped keys have to be compared.
    expect(decrypt(second).key.equals(decrypt(first).key)).toBe(false);
    expect(createPassphrase()).toMatch(/^[0-9a-f]{32}$/);
    expect(createPassphrase()).not.toBe(createPassphrase());
  });

  // The last modulus is 96 hexadecimal digits, or 48 bytes. The 44-character key text and 3 fixed
  // bytes leave 1 byte of padding where at least 8 are required, so this key parses but fails at
  // wrapping. The other inputs already fail while the key is read.
  it.each([
    ['no key', undefined],
    ['an empty key', ''],
    ['a text that is no key', 'not a key'],
    ['a private key', receiver.privateKey],
    [
      'a key too short for the wrapped key',
      forge.pki.publicKeyToPem(
        forge.pki.setRsaPublicKey(
          new forge.jsbn.BigInteger('c'.repeat(96), 16),
          new forge.jsbn.BigInteger('10001', 16),
        ),
      ),
    ],
  ])('refuses %s with a clear failure', (_name, key) => {
    expect(() => createSecureSummary(EXAMPLE_VALUES, EXAMPLE_FIELDS, key)).toThrow(
      SecureFormEncryptionError,
    );
  });
});
