/**
 * Walks `path` from `record` level by level. Any level that is absent or not a
 * record ends the walk with `undefined`; nothing is ever thrown.
 */
export function getPath(record: unknown, path: readonly string[]): unknown {
  let current: unknown = record;
  for (const key of path) {
    if (current === null || current === undefined) return undefined;
    if (typeof current !== 'object' && typeof current !== 'function') return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}
