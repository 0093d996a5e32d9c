// The secure-form receiver's own key pair and its reading of what a secure
// form sends: `eKey` (the AES key in Base64, RSA PKCS#1 v1.5 under the
// receiver's public key) and `data` (Base64 of the IV then the AES-256-CBC
// ciphertext of the form's plain summary).
import { createDecipheriv, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

/** A fresh RSA key pair for one sandbox run; the public key goes into the secure forms the agent sends. */
export function createSecureFormKeys() {
  return generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
}

/**
 * The plain summary of a submission, or why it could not be read.
 * @param {Array<[string, string]>} pairs the form-encoded fields as received
 * @param {string} privateKeyPem
 * @returns {{ plainText: string } | { decryptError: string }}
 */
export function readSecureSubmission(pairs, privateKeyPem) {
  const field = (/** @type {string} */ name) => pairs.find(([key]) => key === name)?.[1];
  const data = field('data');
  const eKey = field('eKey');
  if (!data || !eKey) return { decryptError: 'data and eKey are required' };
  try {
    // Node's own RSA refuses PKCS#1 v1.5 decryption; forge still reads it.
    const keyText = forge.pki
      .privateKeyFromPem(privateKeyPem)
      .decrypt(forge.util.decode64(eKey), 'RSAES-PKCS1-V1_5');
    const key = Buffer.from(keyText, 'base64');
    const bytes = Buffer.from(data, 'base64');
    if (key.length !== 32 || bytes.length < 32) return { decryptError: 'wrong key or data length' };
    const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
    const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
    return { plainText: plain.toString('utf8') };
  } catch (error) {
    return { decryptError: error instanceof Error ? error.message : String(error) };
  }
}
