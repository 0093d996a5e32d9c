/**
 * The UI benchmarks: `npm run bench:ui` (or `npx jest -c bench/ui/jest.config.js
 * bench/ui/<file>` for one). They run under the same transforms, mocks and
 * setup as the tests, one file after the other, and print their figures;
 * `npm test` never picks them up (its roots and file pattern exclude them).
 */
const path = require('path');
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '../..'),
  roots: [__dirname],
  testMatch: ['**/*.bench.[jt]s?(x)'],
  testTimeout: 300000,
};
