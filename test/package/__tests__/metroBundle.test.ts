/** @jest-environment node */
/**
 * A host app that ships none of the optional peer libraries still bundles
 * the messenger: Metro bundles the `register` entry with every optional peer
 * unresolvable (each is required only directly inside a `try` block).
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '..', 'bundleRegisterEntry.js');

function run(out: string): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [SCRIPT, out],
      { maxBuffer: 16 * 1024 * 1024, timeout: 280000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, stdout, stderr }),
    );
  });
}

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'messenger-bundle-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('bundles the register entry with none of the optional peers installed', async () => {
  const out = join(folder, 'register.bundle.js');
  const { code, stdout, stderr } = await run(out);
  expect(stderr.split('\n').find((line) => line.startsWith('Error')) ?? '').toBe('');
  expect(code).toBe(0);
  const report = JSON.parse(stdout.trim().split('\n').pop() as string);
  // The screen libraries are optional peers too.
  expect(report.optionalPeers).toEqual(
    expect.arrayContaining([
      'react-native-push-notification',
      'react-native-voip-push-notification',
      'react-native-webview',
      'react-native-video',
      '@react-native-community/slider',
    ]),
  );
  // Every optional peer the bundle asked for was refused, and it still bundled.
  for (const name of report.asked) expect(report.optionalPeers).toContain(name);
  expect(report.asked).toContain('react-native-voip-push-notification');
  const bundle = readFileSync(out, 'utf8');
  expect(bundle).toContain('MessengerNativeLibrary');
  expect(bundle).not.toMatch(/node_modules\/react-native-voip-push-notification\//);
}, 300000);
