/**
 * Loads an optional peer library of the host app: its default export (or the
 * module itself) when it offers every named function, else null, as when the
 * host does not ship it. `load` does the `require` itself, so each port keeps
 * its own require of the package.
 */
export function loadOptionalPeer<T>(load: () => unknown, functions: readonly string[]): T | null {
  try {
    const mod = load() as { default?: unknown } | null | undefined;
    const candidate = (mod && (mod.default ?? mod)) as Record<string, unknown> | null | undefined;
    if (candidate && functions.every((name) => typeof candidate[name] === 'function')) {
      return candidate as T;
    }
  } catch {
    // Not installed in this host.
  }
  return null;
}
