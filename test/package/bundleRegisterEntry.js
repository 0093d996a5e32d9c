/**
 * Bundles the `register` entry with Metro as a host app would, with every
 * optional peer dependency unresolvable (as in a host that ships none of
 * them). Prints one JSON line: the optional peers the bundle asked for and
 * the bundle's size. Exits non-zero when Metro cannot bundle.
 *
 *     node test/package/bundleRegisterEntry.js <out-file>
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const Metro = require('metro');
const { FileStore } = require('metro-cache');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = path.resolve(__dirname, '..', '..');
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const optionalPeers = Object.entries(manifest.peerDependenciesMeta ?? {})
  .filter(([, meta]) => meta && meta.optional === true)
  .map(([name]) => name);

const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const isOptionalPeer = (name) =>
  optionalPeers.some((peer) => name === peer || name.startsWith(`${peer}/`));

async function main() {
  const out = process.argv[2] ?? path.join(os.tmpdir(), 'register.bundle.js');
  const asked = new Set();
  const config = mergeConfig(getDefaultConfig(root), {
    projectRoot: root,
    watchFolders: [root],
    maxWorkers: Math.max(1, Math.min(4, os.cpus().length - 1)),
    cacheStores: [new FileStore({ root: path.join(os.tmpdir(), 'messenger-metro-check-cache') })],
    resolver: {
      useWatchman: false,
      // The package's own build output and the browser sandbox's are not sources.
      blockList: ['lib', 'sandbox/web/dist', 'test-output'].map(
        (folder) => new RegExp(`^${escapeForPattern(path.join(root, folder))}/`),
      ),
      resolveRequest(context, moduleName, platform) {
        if (isOptionalPeer(moduleName)) {
          asked.add(moduleName);
          throw new Error(`${moduleName} is not installed in this host`);
        }
        return context.resolveRequest(context, moduleName, platform);
      },
    },
    reporter: { update() {} },
  });
  await Metro.runBuild(config, {
    entry: 'src/register.ts',
    out,
    platform: 'android',
    dev: false,
    minify: false,
  });
  const size = fs.statSync(out).size;
  process.stdout.write(`${JSON.stringify({ optionalPeers, asked: [...asked].sort(), size })}\n`);
}

main().then(
  () => process.exit(0),
  (error) => {
    process.stderr.write(`${error && error.stack ? error.stack : String(error)}\n`);
    process.exit(1);
  },
);
