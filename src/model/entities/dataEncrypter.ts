import CryptoJS from 'crypto-js';
import forge from 'node-forge';
import { randomBytes } from '../../platform/secureRandom';

/** Form data encrypted for the service: both fields are Base64 texts. */
export interface EncryptedFormData {
  /** Initialisation vector (16 bytes) followed by the AES-256-CBC ciphertext. */
  eData: string;
  /** Base64 text of the AES key, RSA-encrypted (PKCS#1 v1.5) under the receiver's public key. */
  eKey: string;
}

const HEX = '0123456789abcdef';
const PASSPHRASE_LENGTH = 32;
const SALT_BYTES = 8;
const KEY_WORDS = 8; // 32 bytes
const IV_WORDS = 4; // 16 bytes

function toWordArray(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i += 1) {
    words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function toBinaryString(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 1) out += String.fromCharCode(bytes[i]);
  return out;
}

/** 32 random hexadecimal characters; 256 is a multiple of 16, so each byte maps without bias. */
function randomPassphrase(): string {
  return Array.from(randomBytes(PASSPHRASE_LENGTH), (b) => HEX[b % HEX.length]).join('');
}

/** Non-zero random bytes for the PKCS#1 v1.5 padding string. */
function nonZeroRandomBytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    for (const b of randomBytes(length - filled)) {
      if (b !== 0 && filled < length) out[filled++] = b;
    }
  }
  return out;
}

/**
 * RSAES-PKCS1-v1_5 with the padding drawn from our secure source: the
 * library's own padding would read its internal generator, which on a device
 * without a native random source silently seeds itself insecurely.
 */
function rsaPkcs1v15Encrypt(message: string, publicKey: forge.pki.rsa.PublicKey): string {
  const k = Math.ceil(publicKey.n.bitLength() / 8);
  if (message.length > k - 11) throw new Error('The key is too small for the data key');
  const padding = toBinaryString(nonZeroRandomBytes(k - 3 - message.length));
  return publicKey.encrypt(`\x00\x02${padding}\x00${message}`, 'RAW');
}

/** OpenSSL's passphrase key derivation: EVP_BytesToKey with MD5 and one round, 32-byte key, 16-byte IV. */
export function deriveOpenSslKeyAndIv(
  passphrase: string,
  salt: Uint8Array,
): { key: CryptoJS.lib.WordArray; iv: CryptoJS.lib.WordArray } {
  const derived = CryptoJS.algo.EvpKDF.create({
    keySize: KEY_WORDS + IV_WORDS,
    hasher: CryptoJS.algo.MD5,
    iterations: 1,
  }).compute(passphrase, toWordArray(salt));
  return {
    key: CryptoJS.lib.WordArray.create(derived.words.slice(0, KEY_WORDS), KEY_WORDS * 4),
    iv: CryptoJS.lib.WordArray.create(derived.words.slice(KEY_WORDS), IV_WORDS * 4),
  };
}

/**
 * Encrypts a text for a receiver that holds the private key: AES-256-CBC under
 * a key and IV derived from a fresh random passphrase and salt the way OpenSSL
 * derives them (EVP_BytesToKey, MD5, one round); the AES key itself travels
 * RSA-wrapped. The receiver's format requires PKCS#1 v1.5 for the wrap.
 */
export function dataEncrypter(text: string, publicKey: string): EncryptedFormData {
  const rsaKey = forge.pki.publicKeyFromPem(publicKey) as forge.pki.rsa.PublicKey;
  const { key, iv } = deriveOpenSslKeyAndIv(randomPassphrase(), randomBytes(SALT_BYTES));
  const encrypted = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  const eData = CryptoJS.enc.Base64.stringify(iv.clone().concat(encrypted.ciphertext));
  const wrapped = rsaPkcs1v15Encrypt(CryptoJS.enc.Base64.stringify(key), rsaKey);
  return { eData, eKey: forge.util.encode64(wrapped) };
}
