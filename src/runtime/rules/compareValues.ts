/**
 * The comparisons of range rules. The thresholds are deliberate and must stay
 * as they are: existing rule data relies on them. "Less" means a difference
 * of -1 or less and "greater" one of 1 or more, so two numbers less than 1
 * apart that are not equal (4.5 and 5) are neither; a comparison with an
 * absent side, a boolean, a list or a record gives -1 (so a boolean is
 * "less" than anything and equal to nothing). Keep every such rule in this
 * file.
 */

/** The leading base-10 integer of a text ("12.9 km" gives 12), NaN when there is none. */
function leadingInteger(text: string): number {
  return parseInt(text, 10);
}

function collate(a: string, b: string): number {
  const order = a.localeCompare(b);
  return order < 0 ? -1 : order > 0 ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return collate(a, b);
  if (typeof a === 'string' && typeof b === 'number') return leadingInteger(a) - b;
  if (typeof a === 'number' && typeof b === 'string') return a - leadingInteger(b);
  return -1;
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

/** Current value less than the filter's (note the order: filter value first). */
export function matchLessThan(filterValue: unknown, currentValue: unknown): boolean {
  if (isAbsent(currentValue)) return false;
  return compareValues(currentValue, filterValue) <= -1;
}

export function matchGreaterThan(filterValue: unknown, currentValue: unknown): boolean {
  if (isAbsent(currentValue)) return false;
  return compareValues(currentValue, filterValue) >= 1;
}

export function matchEqual(filterValue: unknown, currentValue: unknown): boolean {
  if (isAbsent(currentValue)) return false;
  return compareValues(currentValue, filterValue) === 0;
}
