import { getPath } from '../util/getPath';

/**
 * Reads a field or nested path of a record the service or host sent. Gives
 * `undefined` when the record or any level is absent; never throws. The value
 * type is what the field is meant to hold; the record itself is not checked.
 */
export function readPath<V>(record: unknown, ...path: string[]): V | undefined {
  return getPath(record, path) as V | undefined;
}

/** The first path's value when it counts as true, else the older field's value. */
export function readWithFallback<V>(
  record: unknown,
  path: readonly string[],
  olderPath: readonly string[],
): V | undefined {
  const value = getPath(record, path);
  return (value ? value : getPath(record, olderPath)) as V | undefined;
}

export type AnyRecord = Record<string, unknown>;
/** What an accessor accepts: the record, or nothing. */
export type Maybe<R> = R | null | undefined;
