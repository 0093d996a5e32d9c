/**
 * Deep merging and copying of plain records, as the theme build needs them:
 * records merge key by key, anything else (lists, texts, numbers, functions)
 * is replaced by the later value. Both stop at `MAX_DEPTH` levels so that a
 * self-referencing or absurdly deep record handed in by a host cannot hang or
 * overflow the build; what lies deeper is left out.
 */

export type PlainRecord = Record<string, unknown>;

export const MAX_DEPTH = 16;

/** Keys never copied, so a record from outside cannot reach an object's prototype. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A deep copy of a record; lists are copied one level down, other values are shared. */
export function deepCopy<T>(value: T, depth = 0): T {
  if (Array.isArray(value)) return value.slice() as T;
  if (!isPlainRecord(value)) return value;
  const out: PlainRecord = {};
  if (depth >= MAX_DEPTH) return out as T;
  for (const key of Object.keys(value)) {
    if (!UNSAFE_KEYS.has(key)) out[key] = deepCopy(value[key], depth + 1);
  }
  return out as T;
}

function mergeInto(target: PlainRecord, source: PlainRecord, depth: number): void {
  if (depth >= MAX_DEPTH) return;
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const next = source[key];
    if (next === undefined) continue;
    const prev = target[key];
    if (isPlainRecord(next)) {
      const base: PlainRecord = isPlainRecord(prev) ? prev : {};
      mergeInto(base, next, depth + 1);
      target[key] = base;
    } else {
      target[key] = Array.isArray(next) ? next.slice() : next;
    }
  }
}

/**
 * Merges records into a new one, later ones winning at every path. The
 * inputs are never changed. Undefined members do not erase earlier values.
 * Every record of the result is new (the merge copies as it goes: no record
 * of a source is kept, lists are copied one level down).
 */
export function deepMerge<T = PlainRecord>(...sources: ReadonlyArray<unknown>): T {
  const out: PlainRecord = {};
  for (const source of sources) {
    if (isPlainRecord(source)) mergeInto(out, source, 0);
  }
  return out as T;
}

function layOver(base: PlainRecord | undefined, source: PlainRecord, depth: number): PlainRecord {
  const out: PlainRecord = base ? { ...base } : {};
  if (depth >= MAX_DEPTH) return out;
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const next = source[key];
    if (next === undefined) continue;
    if (isPlainRecord(next)) {
      const prev = out[key];
      out[key] = layOver(isPlainRecord(prev) ? prev : undefined, next, depth + 1);
    } else {
      out[key] = Array.isArray(next) ? next.slice() : next;
    }
  }
  return out;
}

/**
 * `deepFreeze(deepMerge(base, source))` for a `base` that a `deepFreeze`d
 * merge made: the same frozen record, but the records of `base` that
 * `source` does not reach are shared rather than copied and frozen again.
 * `source` is never changed (its records and lists are copied).
 */
export function layOverFrozen<T = PlainRecord>(base: PlainRecord, source: PlainRecord): T {
  return deepFreeze(layOver(base, source, 0)) as T;
}

/** Freezes a record and every record and list inside it (up to `MAX_DEPTH`). */
export function deepFreeze<T>(value: T, depth = 0): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  Object.freeze(value);
  if (depth >= MAX_DEPTH) return value;
  for (const key of Object.keys(value as object)) {
    deepFreeze((value as PlainRecord)[key], depth + 1);
  }
  return value;
}
