// The browser host of the messenger: React + react-native-web, served by Vite.
// `npm start` (sandbox/start.mjs) runs it beside the chat-service sandbox and
// tells it the sandbox's plain-HTTP address through CHAT_SANDBOX_URL.
//
// Two pages: `index.html` is the developer tool (host panel, agent console,
// store console) around `phone.html`, the phone: the messenger's real root
// component in a frame of its own, so that its window is phone-sized and its
// modals, alerts and layout direction stay inside the phone.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { LAZY_MODULES_SPECIFIER, rewriteLazyRequires } from './build/lazyRequires.ts';

const webDir = dirname(fileURLToPath(import.meta.url));
const here = (path: string): string => resolve(webDir, path);

/** Optional device libraries the messenger loads lazily; none exists in a browser. */
const DEVICE_PACKAGES =
  /^(@react-native-async-storage\/async-storage|@react-native-community\/netinfo|@react-native-documents\/picker|@react-native-camera-roll\/camera-roll|@react-native-clipboard\/clipboard|react-native-blob-util|react-native-push-notification|react-native-voip-push-notification|react-native-permissions|@sayem314\/react-native-keep-awake)$/;

const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:4610';
const sandboxUrl = (process.env.CHAT_SANDBOX_URL || DEFAULT_SANDBOX_URL).replace(/\/+$/, '');

/** The page serves some of the sandbox's pages on its own origin (the web view's survey pages). */
const SANDBOX_PROXY_PATH = '/__sandbox';

/**
 * Web builds first: without `.web.js`, gesture-handler, screens and svg pull
 * in React Native's Flow sources. The dev pre-bundler keeps its own list.
 */
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

/**
 * Every screen library, pre-bundled up front: one found late, with hot reload
 * off, is optimised again without a reload and gives two copies of React.
 * The date library's locale files are UMD modules; pre-bundling turns them
 * into modules that register on the page's one dayjs.
 */
const SCREEN_LIBRARIES = [
  '@react-navigation/native',
  '@react-navigation/stack',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  '@native-html/render',
  'dayjs',
  'dayjs/locale/*.js',
  '@mdi/js',
  'react-native-video/lib/Video.web.js',
  '@react-native-community/slider',
  'react-redux',
];

const sdkDir = resolve(webDir, '../../src');

/** The messenger's modules as scan entries (relative to the page), without its tests and test kit. */
const MESSENGER_MODULES = [
  '../../src/**/*.{ts,tsx}',
  '!../../src/**/__tests__/**',
  '!../../src/**/*.d.ts',
  '!../../src/testing/node*.ts',
  '!../../src/testing/sandboxTransport.ts',
  '!../../src/testing/renderInShell.tsx',
  '!../../src/testing/timersLeft.ts',
];

/** The messenger's lazy `require`s as imports (see `build/lazyRequires.ts`). */
function lazyRequiresAsImports(): Plugin {
  return {
    name: 'sandbox-lazy-requires-as-imports',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(sdkDir) || !/\.[jt]sx?$/.test(id)) return null;
      const rewritten = rewriteLazyRequires(code);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}

/** Drops the `'use client'` lines of the screen libraries, which mean nothing here. */
function isModuleLevelDirective(warning: { code?: string }): boolean {
  return warning.code === 'MODULE_LEVEL_DIRECTIVE';
}

export default defineConfig({
  root: here('.'),
  // A page server of its own (each browser test file runs one) may keep its
  // pre-bundled libraries apart, so that two servers never rebuild one folder.
  cacheDir: here(`../../node_modules/.vite/${process.env.SANDBOX_WEB_CACHE || 'sandbox-web'}`),
  clearScreen: false,
  plugins: [lazyRequiresAsImports()],
  define: {
    __CHAT_SANDBOX_URL__: JSON.stringify(sandboxUrl),
    __SANDBOX_PROXY_PATH__: JSON.stringify(SANDBOX_PROXY_PATH),
    // React Native libraries read these two globals.
    __DEV__: 'true',
    global: 'globalThis',
  },
  resolve: {
    alias: [
      // The messenger imports React Native; the page gives it react-native-web
      // with the few names the web port lacks filled in, and the device
      // facilities it lacks as in-page adapters.
      { find: /^react-native$/, replacement: here('src/shims/reactNative.ts') },
      { find: /^react-native-webview$/, replacement: here('src/adapters/webView/WebView.tsx') },
      { find: /^react-native-video$/, replacement: here('src/adapters/video/Video.tsx') },
      { find: DEVICE_PACKAGES, replacement: here('src/shims/absentDevicePackage.ts') },
      // The registry the rewritten lazy requires load through.
      { find: LAZY_MODULES_SPECIFIER, replacement: here('src/shims/lazyModules.ts') },
    ],
    extensions: EXTENSIONS,
  },
  optimizeDeps: {
    // The messenger's own modules are scanned too: those it loads lazily are
    // no import of the pages, and a library first met in one of them while a
    // page runs would be pre-bundled again under that page, whose old chunks
    // then fail to load ("Failed to fetch dynamically imported module").
    entries: ['index.html', 'phone.html', 'callHarness.html', ...MESSENGER_MODULES],
    // The page's React Native is its own module (the shim and its adapters):
    // the libraries import it at run time rather than each bundling a copy
    // of it, so there is one alert queue, back handler and layout direction,
    // and a change to it is never hidden behind a stale pre-bundle.
    exclude: ['react-native'],
    include: [
      'react',
      'react/jsx-runtime',
      'react-dom',
      'react-dom/client',
      'react-native-web',
      // The page maps device roles react-native-web drops (src/shims/webRoles.ts).
      'react-native-web/dist/modules/AccessibilityUtil',
      'mqtt',
      'redux',
      'redux-saga',
      'redux-saga/effects',
      'reselect',
      'crypto-js',
      'node-forge',
      'buffer',
      'html-entities',
      're2js',
      ...SCREEN_LIBRARIES,
    ],
    rolldownOptions: { resolve: { extensions: EXTENSIONS } },
  },
  server: {
    host: '127.0.0.1',
    // Only the survey pages are served on the page's origin (see sandboxAddresses.ts).
    proxy: {
      [`${SANDBOX_PROXY_PATH}/__files/survey`]: {
        target: sandboxUrl,
        rewrite: (path) => path.slice(SANDBOX_PROXY_PATH.length),
      },
    },
  },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: here('dist'),
    emptyOutDir: true,
    sourcemap: true,
    // A development page: one bundle with the whole messenger is expected.
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: {
        index: here('index.html'),
        phone: here('phone.html'),
        callHarness: here('callHarness.html'),
      },
      onwarn(warning, warn) {
        if (!isModuleLevelDirective(warning)) warn(warning);
      },
    },
  },
});
