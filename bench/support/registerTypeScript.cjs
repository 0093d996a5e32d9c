// Lets the benchmarks' plain Node load the SDK's TypeScript sources: each
// .ts/.tsx file goes through the project's Babel configuration (as Jest
// does), and "react-native" (with the safe-area library, which needs its
// native side) resolves to a small stand-in.
//
//   require('../support/registerTypeScript.cjs');
//   // optional, before the SDK loads: the platform the stand-in reports
//   require('../support/reactNativeStub.cjs').setPlatform({ OS: 'android', Version: 33 });
'use strict';

const path = require('node:path');
const fs = require('node:fs');
const Module = require('node:module');
const babel = require('@babel/core');

const root = path.resolve(__dirname, '../..');
const stubs = {
  'react-native': path.join(__dirname, 'reactNativeStub.cjs'),
  'react-native-safe-area-context': path.join(__dirname, 'safeAreaContextStub.cjs'),
};

const originalResolve = Module._resolveFilename;
Module._resolveFilename = function resolve(request, parent, ...rest) {
  if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
  return originalResolve.call(this, request, parent, ...rest);
};

function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    filename,
    cwd: root,
    babelrc: false,
    configFile: path.join(root, 'babel.config.js'),
    envName: 'test',
    sourceMaps: 'inline',
  });
  module._compile(code, filename);
}

for (const extension of ['.ts', '.tsx']) {
  require.extensions[extension] = compile;
}
