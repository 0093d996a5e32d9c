/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/test'].filter((d) =>
    require('fs').existsSync(d.replace('<rootDir>', __dirname)),
  ),
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  moduleNameMapper: {
    '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js',
  },
  setupFiles: ['<rootDir>/test/setup/jestSetup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@testing-library)/)',
  ],
  modulePathIgnorePatterns: ['<rootDir>/lib/'],
};
