/** @jest-environment node */
import { createDecipheriv, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { deriveOpenSslKeyAndIv } from '../dataEncrypter';
import { loadDataEncryptionChunk } from '../loadDataEncryptionChunk';

/**
 * One key pair serves all cases, since generating RSA keys is slow. Both halves are PEM text, the
 * form in which the encrypter takes the public key and forge reads the private one.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

/**
 * Plays the receiver, using Node's own AES so that the encrypter is not merely checked against
 * itself.
 */
function decrypt({ eData, eKey }: { eData: string; eKey: string }): { text: string; key: Buffer } {
  const rsa = forge.pki.privateKeyFromPem(privateKey);
  // Base64 is undone twice: here for the RSA block, and below for the key, which was wrapped as
  // base64 text and not as raw bytes.
  const keyText = rsa.decrypt(forge.util.decode64(eKey), 'RSAES-PKCS1-V1_5');
  const key = Buffer.from(keyText, 'base64');
  const data = Buffer.from(eData, 'base64');
  // The first 16 bytes of the data are the IV and the rest is the ciphertext, so the IV needs no
  // field of its own.
  const decipher = createDecipheriv('aes-256-cbc', key, data.subarray(0, 16));
  const text = Buffer.concat([decipher.update(data.subarray(16)), decipher.final()]).toString(
    'utf8',
  );
  return { text, key };
}

describe('dataEncrypter', () => {
  it('round-trips through the receiver: unwrap the key with RSA, then AES-256-CBC with the leading IV', async () => {
    const { dataEncrypter } = await loadDataEncryptionChunk();
    // The accented letters and the emoji take several bytes in UTF-8, so a wrong text encoding
    // would show up here.
    const text = JSON.stringify({ card: '4111 1111 1111 1111', name: 'Zoë Ñandú 😀' });
    const { text: decrypted, key } = decrypt(dataEncrypter(text, publicKey));
    expect(decrypted).toBe(text);
    // AES-256 needs a key of exactly 32 bytes.
    expect(key).toHaveLength(32);
  });

  it('draws a new key, salt and padding for every call', async () => {
    const { dataEncrypter } = await loadDataEncryptionChunk();
    const first = dataEncrypter('same text', publicKey);
    const second = dataEncrypter('same text', publicKey);
    expect(first.eData).not.toBe(second.eData);
    expect(first.eKey).not.toBe(second.eKey);
    expect(decrypt(first).text).toBe('same text');
    expect(decrypt(second).text).toBe('same text');
  });

  it('loads the encrypter once and shares it', async () => {
    // Both loads start before either has finished, so the sharing has to hold while loading too.
    const [a, b] = await Promise.all([loadDataEncryptionChunk(), loadDataEncryptionChunk()]);
    expect(a.dataEncrypter).toBe(b.dataEncrypter);
  });

  it('rejects a key that is not a PEM public key with an error', async () => {
    const { dataEncrypter } = await loadDataEncryptionChunk();
    expect(() => dataEncrypter('x', 'not a key')).toThrow();
  });

  // The passphrase is used as text, not decoded from hex. The 32-byte key and 16-byte IV make 48
  // bytes, which is three MD5 digests of 16 bytes.
  it('derives key and IV exactly as `openssl enc -aes-256-cbc -md md5` does', () => {
    // openssl enc -aes-256-cbc -md md5 -P -pass pass:0123456789abcdef0123456789abcdef -S 0102030405060708
    const { key, iv } = deriveOpenSslKeyAndIv(
      '0123456789abcdef0123456789abcdef',
      Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]),
    );
    expect(key.toString().toUpperCase()).toBe(
      '3288D46BDA8B7D6B1A44208158492E364DAE43E3BC6B02823052FE0276E3740E',
    );
    expect(iv.toString().toUpperCase()).toBe('4D2956F1323FD3975D9B17273599FD21');
  });
});
