/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * An absolute path, because a script passed with -e resolves relative imports from the working
 * directory.
 */
const MODULE = path.join(__dirname, '..', 'certificates.mjs');

/** Runs an ES module script against the certificates module and returns what it printed. */
function runWithCertificates(body: string): string {
  // JSON.stringify turns the path into a quoted, escaped literal. The body reaches the module
  // through `c`.
  const script = `const c = await import(${JSON.stringify(MODULE)});\n${body}`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
}

describe('the sandbox certificates', () => {
  it('serials are positive and start with a byte DER keeps as it is (no zero padding)', () => {
    const firstBytes = JSON.parse(
      runWithCertificates(
        `const out = new Set();
         for (let i = 0; i < 5000; i += 1) out.add(parseInt(c.randomSerial().slice(0, 2), 16));
         console.log(JSON.stringify([...out]));`,
      ),
    ) as number[];
    // Below 0x80 the sign bit is clear, so DER adds no zero byte; from 0x40 up the byte is never a
    // zero that DER would drop.
    expect(firstBytes.every((byte) => byte >= 0x40 && byte <= 0x7f)).toBe(true);
  });

  it('make a key and certificates that a TLS server accepts', () => {
    // A script that throws exits with an error, and execFileSync then throws here.
    const out = runWithCertificates(
      `const tls = await import('node:tls');
       const made = c.createCertificates();
       tls.createSecureContext({ key: made.key, cert: made.cert, ca: made.caCert });
       console.log('ok');`,
    );
    expect(out.trim()).toBe('ok');
  });
});
