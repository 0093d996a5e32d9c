// The browser host of the messenger: React + react-native-web, served by Vite.
// `npm start` (sandbox/start.mjs) runs it beside the chat-service sandbox and
// tells it the sandbox's plain-HTTP address through CHAT_SANDBOX_URL.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const webDir = dirname(fileURLToPath(import.meta.url));
const here = (path: string): string => resolve(webDir, path);

/** Optional device libraries the messenger loads lazily; none exists in a browser. */
const DEVICE_PACKAGES =
  /^(@react-native-async-storage\/async-storage|@react-native-community\/netinfo|@react-native-documents\/picker|@react-native-camera-roll\/camera-roll|react-native-blob-util|react-native-push-notification|react-native-voip-push-notification)$/;

const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:4610';

const sdkDir = resolve(webDir, '../../src');
const LAZY_REQUIRE = /\brequire\(\s*(['"])(\.{1,2}\/[^'"\n]+)\1\s*\)/g;

/**
 * The messenger loads some of its own modules lazily with `require` (Metro
 * supports that; an ES-module page has no `require`). In the browser those
 * modules are imported up front instead and the call reads the module's
 * namespace, which loads them eagerly but changes nothing else. Only
 * relative paths are touched: a device library required by name stays a
 * failing `require`, which the messenger reads as "not installed".
 */
function lazyRequiresAsImports(): Plugin {
  return {
    name: 'sandbox-lazy-requires-as-imports',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(sdkDir) || !/\.[jt]sx?$/.test(id) || !code.includes('require('))
        return null;
      const imports: string[] = [];
      const rewritten = code.replace(LAZY_REQUIRE, (_call, _quote, path: string) => {
        const name = `__lazyRequire${imports.length}`;
        imports.push(`import * as ${name} from ${JSON.stringify(path)};`);
        return name;
      });
      // One line of imports keeps the other lines where they were.
      return imports.length ? { code: `${imports.join(' ')} ${rewritten}`, map: null } : null;
    },
  };
}

export default defineConfig({
  root: here('.'),
  cacheDir: here('../../node_modules/.vite/sandbox-web'),
  clearScreen: false,
  plugins: [lazyRequiresAsImports()],
  define: {
    __CHAT_SANDBOX_URL__: JSON.stringify(process.env.CHAT_SANDBOX_URL || DEFAULT_SANDBOX_URL),
    // React Native libraries read these two globals.
    __DEV__: 'true',
    global: 'globalThis',
  },
  resolve: {
    alias: [
      // The messenger imports React Native; the page gives it react-native-web
      // with the few names the web port lacks filled in.
      { find: /^react-native$/, replacement: here('src/shims/reactNative.ts') },
      { find: DEVICE_PACKAGES, replacement: here('src/shims/absentDevicePackage.ts') },
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  optimizeDeps: {
    entries: ['index.html'],
    include: [
      'react',
      'react/jsx-runtime',
      'react-dom',
      'react-dom/client',
      'react-native-web',
      'mqtt',
      'redux',
      'redux-saga',
      'redux-saga/effects',
      'reselect',
      'crypto-js',
      'node-forge',
      'buffer',
      'html-entities',
    ],
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { outDir: here('dist'), emptyOutDir: true, sourcemap: true },
});
