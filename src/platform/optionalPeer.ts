/**
 * Picks an optional peer library of the host app out of what its `require`
 * gave: its default export (or the module itself) when it offers every named
 * function, else null, as when the host does not ship it.
 *
 * Each port writes the `require` itself, with a literal name, directly inside
 * a `try` block: that is the only form Metro treats as optional, so a host
 * without the library still bundles.
 *
 *     let mod: unknown;
 *     try {
 *       mod = require('some-library');
 *     } catch {
 *       mod = undefined; // not installed in this host
 *     }
 *     return pickOptionalPeer(mod, ['someFunction']);
 */
export function pickOptionalPeer<T>(mod: unknown, functions: readonly string[]): T | null {
  const record = mod as { default?: unknown } | null | undefined;
  const candidate = (record && (record.default ?? record)) as
    Record<string, unknown> | null | undefined;
  if (candidate && functions.every((name) => typeof candidate[name] === 'function')) {
    return candidate as T;
  }
  return null;
}
