// The browser host of the messenger: React + react-native-web, served by Vite.
// `npm start` (sandbox/start.mjs) runs it beside the chat-service sandbox and
// tells it the sandbox's plain-HTTP address through CHAT_SANDBOX_URL.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const webDir = dirname(fileURLToPath(import.meta.url));
const here = (path: string): string => resolve(webDir, path);

/** Optional device libraries the messenger loads lazily; none exists in a browser. */
const DEVICE_PACKAGES =
  /^(@react-native-async-storage\/async-storage|@react-native-community\/netinfo|@react-native-documents\/picker|@react-native-camera-roll\/camera-roll|react-native-blob-util|react-native-push-notification|react-native-voip-push-notification)$/;

const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:4610';

export default defineConfig({
  root: here('.'),
  cacheDir: here('../../node_modules/.vite/sandbox-web'),
  clearScreen: false,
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
