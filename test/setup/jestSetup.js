// Every test gets the platform's secure random source, as a host app would
// install it on a device; nothing in the SDK falls back to Math.random.
const { webcrypto } = require('node:crypto');

if (!globalThis.crypto || typeof globalThis.crypto.getRandomValues !== 'function') {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
