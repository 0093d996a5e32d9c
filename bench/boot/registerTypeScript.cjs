// Lets plain Node load the SDK's TypeScript sources: each .ts/.tsx file goes
// through the project's Babel configuration, and "react-native" resolves to a
// small stand-in (the boot path only reads Platform, AppState and the like).
const path = require('node:path');
const fs = require('node:fs');
const Module = require('node:module');
const babel = require('@babel/core');

const root = path.resolve(__dirname, '../..');
const stub = path.join(__dirname, 'reactNativeStub.cjs');

const originalResolve = Module._resolveFilename;
Module._resolveFilename = function resolve(request, parent, ...rest) {
  if (request === 'react-native') return stub;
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
