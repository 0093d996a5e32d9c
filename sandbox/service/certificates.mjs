// Self-signed certificates for the sandbox's HTTPS listener, made fresh at
// every start so that no key material lives in the repo. A throw-away CA signs
// one leaf that covers the sandbox's made-up host names and loopback.
import { randomBytes } from 'node:crypto';
import forge from 'node-forge';

const { pki, md } = forge;

/**
 * @typedef {object} SandboxCertificates
 * @property {string} caCert PEM of the CA that clients must trust.
 * @property {string} cert PEM of the leaf certificate the server presents.
 * @property {string} key PEM of the leaf's private key.
 * @property {string[]} dnsNames The host names the leaf covers.
 */

/** @returns {string} a positive random serial number in hex */
export function randomSerial() {
  const bytes = randomBytes(16);
  // The serial is written to DER as these bytes: the first must keep the top
  // bit clear (a positive number) and must not be zero (a leading zero byte
  // before a byte under 0x80 is padding TLS libraries refuse, about one start
  // in a hundred).
  bytes[0] = (bytes[0] & 0x3f) | 0x40;
  return bytes.toString('hex');
}

/**
 * @param {import('node-forge').pki.Certificate} cert
 * @param {number} days
 */
function setValidity(cert, days) {
  const now = new Date();
  cert.validity.notBefore = new Date(now.getTime() - 60 * 60 * 1000);
  cert.validity.notAfter = new Date(now.getTime() + days * 24 * 60 * 60 * 1000);
}

/**
 * Makes a CA and a leaf certificate for the given host names and 127.0.0.1.
 * Key generation uses Node's native RSA through forge, so this takes well
 * under a second.
 *
 * @param {{ dnsNames?: string[] }} [options]
 * @returns {SandboxCertificates}
 */
export function createCertificates(options = {}) {
  const dnsNames = options.dnsNames ?? [
    'sandbox.test',
    '*.sandbox.test',
    '*.s3.sandbox.test',
    'localhost',
  ];

  const caKeys = pki.rsa.generateKeyPair({ bits: 2048 });
  const ca = pki.createCertificate();
  ca.publicKey = caKeys.publicKey;
  ca.serialNumber = randomSerial();
  setValidity(ca, 30);
  const caSubject = [
    { name: 'commonName', value: 'Chat Service Sandbox CA' },
    { name: 'organizationName', value: 'Sandbox' },
  ];
  ca.setSubject(caSubject);
  ca.setIssuer(caSubject);
  ca.setExtensions([
    { name: 'basicConstraints', cA: true, critical: true },
    { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    { name: 'subjectKeyIdentifier' },
  ]);
  ca.sign(caKeys.privateKey, md.sha256.create());

  const leafKeys = pki.rsa.generateKeyPair({ bits: 2048 });
  const leaf = pki.createCertificate();
  leaf.publicKey = leafKeys.publicKey;
  leaf.serialNumber = randomSerial();
  setValidity(leaf, 30);
  leaf.setSubject([{ name: 'commonName', value: 'sandbox.test' }]);
  leaf.setIssuer(caSubject);
  leaf.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
    { name: 'extKeyUsage', serverAuth: true },
    {
      name: 'subjectAltName',
      altNames: [...dnsNames.map((value) => ({ type: 2, value })), { type: 7, ip: '127.0.0.1' }],
    },
    { name: 'authorityKeyIdentifier', keyIdentifier: ca.generateSubjectKeyIdentifier().getBytes() },
  ]);
  leaf.sign(caKeys.privateKey, md.sha256.create());

  return {
    caCert: pki.certificateToPem(ca),
    cert: pki.certificateToPem(leaf),
    key: pki.privateKeyToPem(leafKeys.privateKey),
    dnsNames,
  };
}
