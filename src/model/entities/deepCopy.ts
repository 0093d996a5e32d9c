/**
 * A deep copy of plain records and lists; other values (dates, functions,
 * class instances) are shared. A "__proto__" key (a parsed payload may hold
 * one as its own field) is left out: assigned to the copy it would replace
 * the copy's prototype, and every field of it would be inherited.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as unknown as T;
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value as Record<string, unknown>)) {
      if (key === '__proto__') continue;
      copy[key] = deepCopy((value as Record<string, unknown>)[key]);
    }
    return copy as T;
  }
  return value;
}
