/**
 * Secure randomness for salts, keys and ids. React Native has no
 * `crypto.getRandomValues`; the host (or a polyfill such as
 * react-native-get-random-values) installs one, or the platform's own is used.
 * There is deliberately no fallback to a non-cryptographic source.
 */

export type RandomSource = <T extends ArrayBufferView>(array: T) => T;

let installed: RandomSource | null = null;

/** Installs a random source and also exposes it as `globalThis.crypto.getRandomValues`, which crypto libraries read. */
export function installSecureRandom(source: RandomSource): void {
  installed = source;
  const g = globalThis as { crypto?: { getRandomValues?: RandomSource } };
  if (!g.crypto) {
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: source },
      configurable: true,
    });
  } else if (typeof g.crypto.getRandomValues !== 'function') {
    try {
      g.crypto.getRandomValues = source;
    } catch {
      // A frozen crypto object keeps its own implementation.
    }
  }
}

function currentSource(): RandomSource {
  if (installed) return installed;
  const g = globalThis as { crypto?: { getRandomValues?: RandomSource } };
  const native = g.crypto?.getRandomValues;
  if (typeof native === 'function') return native.bind(g.crypto) as RandomSource;
  throw new Error('No secure random source is installed');
}

/** True when a secure random source is installed or offered by the platform. */
export function hasSecureRandom(): boolean {
  try {
    currentSource();
    return true;
  } catch {
    return false;
  }
}

export function getRandomValues<T extends ArrayBufferView>(array: T): T {
  return currentSource()(array);
}

export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}

/** A random (version 4) UUID in its usual lower-case text form. */
export function randomUUID(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Test hook: forget an installed source. */
export function resetSecureRandom(): void {
  installed = null;
}
