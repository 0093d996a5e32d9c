// Lets this Node script load the SDK's TypeScript sources: each .ts file is
// compiled on require with the repo's Babel configuration (as Jest does).
const path = require('node:path');
const babel = require('@babel/core');
const { addHook } = require('pirates');

const root = path.resolve(__dirname, '..', '..');
process.env.BABEL_ENV = process.env.BABEL_ENV || 'test';

addHook(
  (code, filename) =>
    babel.transformSync(code, {
      filename,
      cwd: root,
      babelrc: false,
      configFile: path.join(root, 'babel.config.js'),
      sourceMaps: 'inline',
    }).code,
  { exts: ['.ts', '.tsx'], ignoreNodeModules: true },
);

// Plain Node cannot load React Native itself: hand the sources a stand-in.
const Module = require('node:module');
const stub = path.join(__dirname, 'reactNativeStub.js');
const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveWithStub(request, ...rest) {
  if (request === 'react-native') return stub;
  return resolve.call(this, request, ...rest);
};
