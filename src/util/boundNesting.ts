import { logger } from './logger';

/**
 * How deep a record from the chat service (or the host) may nest before it
 * enters the store. Real records stay far below it; a record nested
 * thousands of levels deep could not be written out or read back, and every
 * recursive reader of the store would overflow on it.
 */
export const MAX_RECORD_NESTING = 64;

const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] =>
  !!value &&
  typeof value === 'object' &&
  (Array.isArray(value) ||
    Object.getPrototypeOf(value) === Object.prototype ||
    Object.getPrototypeOf(value) === null);

/** Whether `value` holds arrays or records more than `limit` levels deep (the top is level 1). */
export function nestsDeeper(value: unknown, limit = MAX_RECORD_NESTING, level = 1): boolean {
  if (!isContainer(value)) return false;
  if (level > limit) return true;
  const children = Array.isArray(value) ? value : Object.values(value);
  for (const child of children) if (nestsDeeper(child, limit, level + 1)) return true;
  return false;
}

function cut(value: unknown, limit: number, level: number): unknown {
  if (!isContainer(value)) return value;
  if (level > limit) return null;
  if (Array.isArray(value)) return value.map((child) => cut(child, limit, level + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) copy[key] = cut(child, limit, level + 1);
  return copy;
}

/**
 * `value` as it may enter the store: itself when it nests no deeper than
 * `limit`, else a copy whose arrays and records below that level are cut to
 * null (`cut` is then true). Both passes stop at the limit, so the work is
 * linear in the size of the value and the recursion never deeper than the
 * limit, however deep the value.
 */
export function boundNesting<T>(value: T, limit = MAX_RECORD_NESTING): { value: T; cut: boolean } {
  if (!nestsDeeper(value, limit)) return { value, cut: false };
  return { value: cut(value, limit, 1) as T, cut: true };
}

/**
 * A record from outside (a reply, an event, a notification) as it enters
 * the store: cut at `MAX_RECORD_NESTING` levels, with a warning naming
 * `what` when anything was cut.
 */
export function boundIncomingRecord<T>(value: T, what: string): T {
  const bounded = boundNesting(value);
  if (bounded.cut) {
    logger.warn(`${what} nested deeper than ${MAX_RECORD_NESTING} levels; the deeper part was cut`);
  }
  return bounded.value;
}
