const fs = require('fs');
const path = require('path');
const preset = require('@react-native/jest-preset/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  testTimeout: 30000,
  roots: ['src', 'sandbox', 'test']
    .map((dir) => path.join(__dirname, dir))
    .filter((dir) => fs.existsSync(dir)),
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    // Under the React Native environment mqtt would resolve to its browser bundle.
    '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js',
    // The video library needs its native view; a stand-in plays the platform's part.
    '^react-native-video$': '<rootDir>/test/mocks/reactNativeVideo.tsx',
    // The web view needs its native view too; a stand-in plays the page and the platform.
    '^react-native-webview$': '<rootDir>/test/mocks/reactNativeWebView.tsx',
  },
  setupFiles: [
    ...preset.setupFiles,
    'react-native-gesture-handler/jestSetup',
    '<rootDir>/test/setup/jestSetup.js',
    '<rootDir>/test/setup/uiSetup.js',
  ],
  setupFilesAfterEnv: [
    '<rootDir>/test/setup/statusBarSetup.js',
    '<rootDir>/test/setup/compositionSetup.js',
  ],
  globalSetup: '<rootDir>/test/setup/globalSetup.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[^/]+)?|@react-native(-community)?|@react-navigation|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|@testing-library|react-redux)/)',
  ],
  modulePathIgnorePatterns: ['<rootDir>/lib/'],
};
