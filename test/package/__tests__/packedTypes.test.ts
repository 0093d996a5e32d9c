/** @jest-environment node */
/**
 * The package as a host installs it: built, packed with `npm pack`, and
 * unpacked into a small consumer app whose code is type-checked against it.
 * The public settings types refuse misspelt and wrong-typed settings; the
 * test fakes and the tests are not shipped.
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Three folders up from `test/package/__tests__`, which is the root of the repo.
 */
const ROOT = join(__dirname, '..', '..', '..');
const NAME = '@talvenor/messenger-react-native';
const TSC = join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');

/**
 * Never rejects: a failed command resolves with a code other than 0, so the caller has to check
 * it. A process killed at the time limit has no exit code and gets 1. The limit of 240 seconds is
 * below the test's own 300, so one hanging command ends before Jest gives up.
 */
function run(command: string, args: string[], cwd: string) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      command,
      args,
      { cwd, maxBuffer: 64 * 1024 * 1024, timeout: 240000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, stdout, stderr }),
    );
  });
}

/** The consumer's node_modules: the repo's installed libraries, and the unpacked package. */
function linkDependencies(consumer: string): string {
  // Links the libraries instead of copying them, and returns the path where the package belongs
  // without creating it.
  const modules = join(consumer, 'node_modules');
  mkdirSync(modules, { recursive: true });
  for (const entry of readdirSync(join(ROOT, 'node_modules'))) {
    if (entry === '.bin' || entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      // A scope folder is made as a real folder with links inside. Were the scope itself a link,
      // unpacking the package into it would write into the repo's own `node_modules`.
      mkdirSync(join(modules, entry), { recursive: true });
      for (const scoped of readdirSync(join(ROOT, 'node_modules', entry))) {
        // Leaves the package's own name free: a link here would let the consumer resolve, and the
        // unpacking overwrite, whatever the repo has installed under that name.
        if (`${entry}/${scoped}` === NAME) continue;
        symlinkSync(join(ROOT, 'node_modules', entry, scoped), join(modules, entry, scoped));
      }
    } else {
      symlinkSync(join(ROOT, 'node_modules', entry), join(modules, entry));
    }
  }
  // The name splits at its slash into scope and package folder, so the path is built with the
  // platform's separator.
  return join(modules, ...NAME.split('/'));
}

const CONSUMER = `
import {
  messengerSdk,
  setPushSenderId,
  setVideoSessionVendor,
  type MessengerSettings,
  type MessengerUser,
  type MessengerActionArguments,
} from '${NAME}';

const settings: MessengerSettings = { appId: 'app-1', environment: 'PROD2', locale: 'en', skin: 'MODERN' };
messengerSdk.takeOff(settings);
messengerSdk.takeOff({ appId: 'app-1', environment: 'prod2', locale: 'fr-CA', clientContext: { page: 'home' } });
const user: MessengerUser = { firstName: 'Ada', hash: 'signature', email: 'ada@example.com' };
messengerSdk.updateUser(user);
messengerSdk.updateUser({ firstName: 'Ada', hash: 'signature', phoneNo: '+15550100' });
messengerSdk.updateClientContext({ cart: 3 });
setPushSenderId('123456789012');
setVideoSessionVendor({});
messengerSdk.takeOff({
  appId: 'app-1',
  environment: 'PROD2',
  locale: 'en',
  scope: 'CONVERSATION',
  landingScreen: 'CASE_42',
  videoCallProvider: 'ZOOM',
});
messengerSdk.takeOff({ appId: 'app-1', environment: 'PROD2', locale: 'en', landingScreen: 'LAST_CONVERSATION' });
messengerSdk.updateWidget({ id: 'status', details: { title: 'Payments', status: 'MAJOR_SYSTEM_OUTAGE', updatedAt: 1700000000000 } });
messengerSdk.setMessengerActionHandler((...action: MessengerActionArguments) => {
  if (action[0] === 'ON_UPDATE_NO_OF_OPEN_CONVERSATIONS') console.log(action[1].count + 1);
  if (action[0] === 'EXTERNAL') console.log(action[1].actionId);
});

// @ts-expect-error a misspelt field
messengerSdk.takeOff({ appIdd: 42, environment: 'PROD', locale: 'en' });
// @ts-expect-error the application id is a text
messengerSdk.takeOff({ appId: 42, environment: 'PROD', locale: 'en' });
// @ts-expect-error an environment that does not exist
messengerSdk.takeOff({ appId: 'app-1', environment: 'PROD1', locale: 'en' });
// @ts-expect-error the locale is required
messengerSdk.takeOff({ appId: 'app-1', environment: 'PROD' });
// @ts-expect-error a skin that does not exist
messengerSdk.takeOff({ appId: 'app-1', environment: 'PROD', locale: 'en', skin: 'DARK' });
// @ts-expect-error a user without email or phone number
messengerSdk.updateUser({ firstName: 'Ada', hash: 'signature' });
// @ts-expect-error a user without the signature
messengerSdk.updateUser({ firstName: 'Ada', email: 'ada@example.com' });
// @ts-expect-error the sender id is a text
setPushSenderId(123456789012);
// @ts-expect-error a misspelt scope
messengerSdk.takeOff({ appId: 'app-1', environment: 'PROD', locale: 'en', scope: 'CONVERSATIONS' });
// @ts-expect-error a misspelt landing screen
messengerSdk.takeOff({ appId: 'app-1', environment: 'PROD', locale: 'en', landingScreen: 'NEW_CONVERSTION' });
// @ts-expect-error a provider the messenger does not join calls on
messengerSdk.takeOff({ appId: 'app-1', environment: 'PROD', locale: 'en', videoCallProvider: 'zoom' });
// @ts-expect-error a widget without its id
messengerSdk.updateWidget({ details: { title: 'Payments' } });
// @ts-expect-error a status the status card does not know
messengerSdk.updateWidget({ id: 'status', details: { status: 'DOWN' } });
// @ts-expect-error the open-conversation count is a number
messengerSdk.setMessengerActionHandler((...action: MessengerActionArguments) => action[0] === 'ON_UPDATE_NO_OF_OPEN_CONVERSATIONS' && action[1].count.toUpperCase());
`;

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'messenger-pack-'));
});
// Removing the folder deletes the links inside it, not the repo's libraries they point to.
afterAll(() => rmSync(work, { recursive: true, force: true }));

it('a consumer type-checks against the packed package, and wrong settings do not', async () => {
  // Build into a copy of the package, as its "files" would be packed.
  const pkg = join(work, 'pkg');
  mkdirSync(pkg);
  cpSync(join(ROOT, 'package.json'), join(pkg, 'package.json'));
  cpSync(join(ROOT, 'README.md'), join(pkg, 'README.md'));
  cpSync(join(ROOT, 'src'), join(pkg, 'src'), { recursive: true });
  // `--outDir` sends the output to the copy's `lib`, so a build in the repo is left untouched. The
  // project file is still the repo's, and its relative paths resolve from there.
  await run(
    process.execPath,
    [TSC, '-p', join(ROOT, 'tsconfig.build.json'), '--outDir', join(pkg, 'lib')],
    ROOT,
  );
  expect(existsSync(join(pkg, 'lib', 'index.d.ts'))).toBe(true);

  // Runs inside the copy, so the copied `package.json` decides what is packed. The archive goes to
  // `work`, outside the folder being packed.
  const packed = await run('npm', ['pack', '--json', '--pack-destination', work], pkg);
  expect(packed.code).toBe(0);
  // With `--json`, npm prints an array with one entry per packed package, here a single one;
  // `filename` is the archive and `files` lists its contents relative to the package root.
  const [{ filename, files }] = JSON.parse(packed.stdout) as Array<{
    filename: string;
    files: Array<{ path: string }>;
  }>;
  const paths = files.map((file) => file.path);
  expect(paths).toEqual(
    expect.arrayContaining(['package.json', 'lib/index.d.ts', 'lib/register.js', 'src/index.ts']),
  );
  // Matches whole folder names at any depth: `src/testing/fakeDevice.ts` would be caught, while a
  // file called `src/testingTools.ts` would not.
  expect(paths.filter((path) => /(^|\/)(testing|__tests__)\//.test(path))).toEqual([]);

  const consumer = join(work, 'consumer');
  const installed = linkDependencies(consumer);
  // `tar -C` needs an existing folder, and `linkDependencies` made only the scope folder above it,
  // if that.
  mkdirSync(installed, { recursive: true });
  // npm archives hold everything under a `package/` folder; stripping one level turns
  // `package/lib/index.d.ts` into `lib/index.d.ts`, directly in the installed folder.
  const untar = await run(
    'tar',
    ['-xzf', join(work, filename), '-C', installed, '--strip-components=1'],
    work,
  );
  expect(untar.code).toBe(0);
  writeFileSync(join(consumer, 'app.ts'), CONSUMER);
  writeFileSync(
    join(consumer, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        strict: true,
        noEmit: true,
        target: 'es2022',
        module: 'esnext',
        moduleResolution: 'bundler',
        jsx: 'react-jsx',
        skipLibCheck: true,
        types: [],
      },
      files: ['app.ts'],
    }),
  );
  const checked = await run(
    process.execPath,
    [TSC, '-p', join(consumer, 'tsconfig.json')],
    consumer,
  );
  // The output is compared before the exit code, so a failure shows the compiler's messages and
  // not just a differing number.
  expect(checked.stdout + checked.stderr).toBe('');
  expect(checked.code).toBe(0);
}, 300000);
