/**
 * The client package's metadata. Only `version` is read: it is sent as
 * "X-CHAT-VERSION" on every request to the chat service. Kept equal to the
 * package manifest's version (a test checks it).
 */
export const CLIENT_PACKAGE_MANIFEST = Object.freeze({
  name: '@talvenor/messenger-react-native',
  version: '6.0.1',
  main: 'lib/index.js',
  license: 'UNLICENSED',
});
