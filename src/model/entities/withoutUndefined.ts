/** A shallow copy without the fields whose value is undefined (they would not reach the wire anyway). */
export function withoutUndefined<T extends Record<string, any>>(record: T): T {
  const out: Record<string, any> = {};
  for (const key of Object.keys(record)) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out as T;
}
