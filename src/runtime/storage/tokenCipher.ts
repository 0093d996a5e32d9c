import CryptoJS from 'crypto-js';
import { randomBytes } from '../../platform/secureRandom';

/**
 * OpenSSL-compatible passphrase encryption of stored values: a fresh random
 * 8-byte salt per encryption, key and IV from EVP_BytesToKey (MD5, one
 * round), AES-256-CBC with PKCS#7 padding, written as base64 of
 * "Salted__" + salt + ciphertext. Installed devices hold entries in this
 * format, so it must not change; `openssl enc -d -aes-256-cbc -md md5 -a -A`
 * reads it.
 *
 * The salt comes from the secure-random port rather than crypto-js's own
 * lookup, which captures the platform's crypto object when the library loads
 * (before a host installs one on React Native).
 */

let lastPassphrase: { text: string; passphrase: string } | undefined;

/** The SHA-256 hex digest of the text (the last one is kept: it is the same for every request). */
function passphraseOf(text: string): string {
  if (lastPassphrase?.text !== text) {
    lastPassphrase = { text, passphrase: CryptoJS.SHA256(text).toString(CryptoJS.enc.Hex) };
  }
  return lastPassphrase.passphrase;
}

function wordArrayOf(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i += 1) {
    words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i] << (24 - (i % 4) * 8));
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function byteAt(words: CryptoJS.lib.WordArray, index: number): number {
  return (words.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;
}

/** Encrypts the value's JSON text with the SHA-256 hex digest of `secretText` as passphrase. */
export function encrypt(value: unknown, secretText: string): string {
  const plain = JSON.stringify(value);
  if (plain === undefined) throw new TypeError('The value has no JSON text');
  const salt = wordArrayOf(randomBytes(8));
  return CryptoJS.AES.encrypt(plain, passphraseOf(secretText), { salt }).toString();
}

let memo: { stored: string; secretText: string; value: unknown } | null = null;

/**
 * The value stored by `encrypt` with the same text, or null: for an empty
 * text, for one that does not decrypt (another secret, another device,
 * damaged data), and for one whose plain text is not UTF-8 JSON.
 */
export function decrypt(stored: unknown, secretText: string): unknown {
  if (typeof stored !== 'string' || stored === '') return null;
  if (memo && memo.stored === stored && memo.secretText === secretText) return memo.value;
  let value: unknown;
  try {
    const padded = CryptoJS.AES.decrypt(stored, passphraseOf(secretText), {
      padding: CryptoJS.pad.NoPadding,
    });
    // Check the PKCS#7 padding in full, so that a wrong key is recognised
    // rather than turned into a few bytes of noise.
    const length = padded.sigBytes;
    if (length <= 0 || length % 16 !== 0) return null;
    const pad = byteAt(padded, length - 1);
    if (pad < 1 || pad > 16) return null;
    for (let i = length - pad; i < length; i += 1) {
      if (byteAt(padded, i) !== pad) return null;
    }
    padded.sigBytes = length - pad;
    padded.clamp();
    const text = padded.toString(CryptoJS.enc.Utf8);
    if (text === '') return null;
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // Only plain values are remembered, so no caller can change a shared object.
  if (value === null || typeof value !== 'object') memo = { stored, secretText, value };
  return value;
}
