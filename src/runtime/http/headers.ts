/** Header records as the REST client and its middlewares hand them around. */
export type HeaderValue = string | number | boolean | null | undefined;
export type HeaderRecord = Record<string, HeaderValue>;

/**
 * Sets a header, replacing any header of the same name in another letter
 * case (header names are case-insensitive, and callers and middlewares spell
 * them differently).
 */
export function setHeader(headers: HeaderRecord, name: string, value: HeaderValue): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key !== name && key.toLowerCase() === lower) delete headers[key];
  }
  headers[name] = value;
}

export function getHeader(headers: HeaderRecord, name: string): HeaderValue {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) return headers[key];
  }
  return undefined;
}

/** Merges records left to right with case-insensitive replacement. */
export function mergeHeaders(...records: Array<HeaderRecord | undefined>): HeaderRecord {
  const out: HeaderRecord = {};
  for (const record of records) {
    if (!record) continue;
    for (const [name, value] of Object.entries(record)) setHeader(out, name, value);
  }
  return out;
}

/**
 * The headers that go on the wire: a header without value (absent or null)
 * is left out rather than sent as the text "null".
 */
export function toWireHeaders(headers: HeaderRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === null || value === undefined) continue;
    out[name] = String(value);
  }
  return out;
}
