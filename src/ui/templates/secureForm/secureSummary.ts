import CryptoJS from 'crypto-js';
import forge from 'node-forge';
import { getRandomValues } from '../../../platform/secureRandom';
import { stripHtml } from '../../../util/stripHtml';
import { FORM_FIELD_TYPES as T, type FormFieldDefinition } from '../forms/model/formFieldTypes';

/** The answers encrypted for the receiver: Base64 of IV then ciphertext, and the RSA-wrapped key. */
export interface SecureSummary {
  data: string;
  eKey: string;
}

/** The report of a secure form: what goes to the receiver, and the masked copy the chat keeps. */
export interface SecureFormValues {
  secureData: SecureSummary;
  /** The JSON text of `{title, values}`, the values masked. */
  maskedData: string;
}

/** Raised when the answers cannot be encrypted for the receiver (an unusable key, no secure random). */
export class SecureFormEncryptionError extends Error {
  constructor(reason: string) {
    super(`The secure form cannot be encrypted: ${reason}`);
    this.name = 'SecureFormEncryptionError';
  }
}

type FilledValues = Readonly<Record<string, unknown>>;
/** The text a summary writes for one answer of a field. */
export type SummaryFormatter = (answer: unknown, field: FormFieldDefinition) => string;

const isSkipped = (answer: unknown): boolean =>
  answer === undefined || answer === null || answer === '' || answer === false || answer === 0;

const labelOf = (field: FormFieldDefinition, value: unknown): string =>
  field.picklistValues?.find((option) => option.value === value)?.label ?? '';

/**
 * A summary function over a formatter: per answered field, its name without
 * tags, a line break and the formatter's text, then a blank line (a checkbox
 * group lists its chosen labels, one bulleted line each); trailing white
 * space is removed from the whole text.
 */
export function makeSummaryBuilder(
  formatter: SummaryFormatter,
): (values: FilledValues | undefined, fields: readonly FormFieldDefinition[]) => string {
  return (values, fields) => {
    let text = '';
    for (const field of fields) {
      const answer = values?.[field.fieldName];
      if (isSkipped(answer)) continue;
      const title = stripHtml(field.name ?? '');
      if (field.type === T.CHECKBOX_GROUP) {
        const items = Array.isArray(answer) ? answer : [answer];
        const list = items.map((item) => `•  ${labelOf(field, item)}\n`).join('');
        text += `${title}\n${formatter(list, field)}\n`;
      } else if (field.type === T.PICKLIST) {
        text += `${title}\n${formatter(labelOf(field, answer), field)}\n\n`;
      } else {
        text += `${title}\n${formatter(answer, field)}\n\n`;
      }
    }
    return text.replace(/\s+$/, '');
  };
}

/** The answers as written: text unchanged, a list joined by ",", true as "true". */
const plainText: SummaryFormatter = (answer) =>
  Array.isArray(answer) ? answer.join(',') : String(answer);

/** The plain summary, the text that is encrypted. */
export const createPlainSummary = makeSummaryBuilder(plainText);

/** A whole number from `min` to `max` (a span of at most 256), from the secure random source. */
function randomBetween(min: number, max: number): number {
  const span = max - min + 1;
  const limit = 256 - (256 % span);
  const byte = new Uint8Array(1);
  do getRandomValues(byte);
  while (byte[0]! >= limit);
  return min + (byte[0]! % span);
}

const maskedText: SummaryFormatter = (_answer, field) => {
  switch (field.type) {
    case T.TEXT:
    case T.NUMBER:
      return 'X'.repeat(randomBetween(5, 8));
    case T.CREDIT_CARD:
      return 'XXXX XXXX XXXX XXXX';
    case T.CVV:
      return 'XXX';
    case T.CREDIT_CARD_EXPIRY_DATE:
      return typeof field.format === 'string' && field.format
        ? field.format.replace(/[A-Za-z]/g, 'X')
        : 'XX/XX';
    default:
      return 'XXXXX';
  }
};

/** The summary with every answer replaced by X characters, which the chat keeps and shows. */
export const createMaskedSummary = makeSummaryBuilder(maskedText);

/** The masked copy as the chat keeps it: JSON of `{title, values}` (`title` left out when absent). */
export function createMaskedFormData(
  title: string | undefined,
  values: FilledValues | undefined,
  fields: readonly FormFieldDefinition[],
): string {
  const masked = createMaskedSummary(values, fields);
  return JSON.stringify(
    title === undefined || title === null ? { values: masked } : { title, values: masked },
  );
}

/** A passphrase of 32 lowercase hexadecimal digits, each drawn uniformly. */
export function createPassphrase(): string {
  const bytes = getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function wordArrayOf(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i += 1) words[i >>> 2] |= bytes[i]! << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

/** PKCS#1 v1.5 encryption (block type 2), its padding drawn from the secure random source. */
function encryptPkcs1v15(key: forge.pki.rsa.PublicKey, message: string): string {
  const k = Math.ceil(key.n.bitLength() / 8);
  const paddingLength = k - message.length - 3;
  if (paddingLength < 8) throw new SecureFormEncryptionError('the key is too short');
  const padding = new Uint8Array(paddingLength);
  getRandomValues(padding);
  for (let i = 0; i < padding.length; i += 1) {
    const one = new Uint8Array(1);
    while (padding[i] === 0) padding[i] = getRandomValues(one)[0]!;
  }
  const block = `\x00\x02${String.fromCharCode(...padding)}\x00${message}`;
  return key.encrypt(block, 'RAW');
}

/** The receiver's RSA public key from PEM text (SubjectPublicKeyInfo or PKCS#1, header lines optional). */
export function readPublicKey(pem: unknown): forge.pki.rsa.PublicKey {
  if (typeof pem !== 'string' || pem.trim() === '')
    throw new SecureFormEncryptionError('no public key');
  const text = pem.trim();
  const candidates = /-----BEGIN /.test(text)
    ? [text]
    : [
        `-----BEGIN PUBLIC KEY-----\n${text}\n-----END PUBLIC KEY-----`,
        `-----BEGIN RSA PUBLIC KEY-----\n${text}\n-----END RSA PUBLIC KEY-----`,
      ];
  for (const candidate of candidates) {
    try {
      const key = /BEGIN RSA PUBLIC KEY/.test(candidate)
        ? forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.pem.decode(candidate)[0]!.body))
        : forge.pki.publicKeyFromPem(candidate);
      if (key && typeof (key as forge.pki.rsa.PublicKey).encrypt === 'function') {
        return key as forge.pki.rsa.PublicKey;
      }
    } catch {
      // The next form of the key is tried.
    }
  }
  throw new SecureFormEncryptionError('the public key cannot be read');
}

/**
 * The answers for the receiver: the plain summary encrypted with AES-256-CBC
 * under a fresh random passphrase as OpenSSL does (salted, EVP_BytesToKey
 * with MD5), `data` = Base64 of IV then ciphertext, and `eKey` = the AES key
 * in Base64, encrypted with RSA PKCS#1 v1.5 under the receiver's key.
 * Throws `SecureFormEncryptionError` when the key cannot be used, so that
 * nothing the receiver cannot read is ever sent.
 */
export function createSecureSummary(
  values: FilledValues | undefined,
  fields: readonly FormFieldDefinition[],
  publicKeyForEncryption: unknown,
): SecureSummary {
  const publicKey = readPublicKey(publicKeyForEncryption);
  const salt = wordArrayOf(getRandomValues(new Uint8Array(8)));
  const encrypted = CryptoJS.AES.encrypt(createPlainSummary(values, fields), createPassphrase(), {
    salt,
  });
  const data = CryptoJS.enc.Base64.stringify(encrypted.iv.clone().concat(encrypted.ciphertext));
  const keyText = CryptoJS.enc.Base64.stringify(encrypted.key);
  const eKey = forge.util.encode64(encryptPkcs1v15(publicKey, keyText));
  return { data, eKey };
}
