import { EMPTY_OBJECT } from './empty';

/**
 * `value` when `condition` is truthy, else `fallback` (the shared frozen empty
 * record by default). Meant for optional members: `{ ...insertIf(id, { id }) }`.
 */
export function insertIf<T, F = Readonly<Record<string, never>>>(
  condition: unknown,
  value: T,
  fallback: F = EMPTY_OBJECT as F,
): T | F {
  return condition ? value : fallback;
}
