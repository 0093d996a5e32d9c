/**
 * Keyed state records (by conversation id, user id, widget id) take their
 * keys from the service and the host. These helpers read and write own keys
 * only, so a key such as "constructor" or "__proto__" is an ordinary entry and
 * never reaches the object prototype.
 */
import { SharedRecord } from './SharedRecord';

const hasOwn = Object.prototype.hasOwnProperty;

export function ownValue<V>(
  record: Readonly<Record<string, V>> | null | undefined,
  key: string,
): V | undefined {
  if (!record || typeof record !== 'object') return undefined;
  if (SharedRecord.isShared(record)) return SharedRecord.get(record, key);
  return hasOwn.call(record, key) ? record[key] : undefined;
}

export function hasOwnKey(record: object | null | undefined, key: string): boolean {
  if (!record) return false;
  if (SharedRecord.isShared(record))
    return SharedRecord.has(record as Record<string, unknown>, key);
  return hasOwn.call(record, key);
}

/** Sets an own key on a record the caller has just made (never on stored state). */
export function defineOwn<V>(record: Record<string, V>, key: string, value: V): void {
  // Only "__proto__" is special on assignment (it would set the prototype).
  if (key === '__proto__') {
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    record[key] = value;
  }
}

/** A copy of the record with one key set. */
export function withOwn<V>(
  record: Readonly<Record<string, V>>,
  key: string,
  value: V,
): Record<string, V> {
  const copy = { ...record };
  defineOwn(copy, key, value);
  return copy;
}

/** A usable id: a non-empty text. */
export function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
