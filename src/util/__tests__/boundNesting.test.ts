/*
 * Checks the depth test and the cutting of nested records. The outermost object or array counts as
 * level one, and plain values add no level.
 */
import { boundNesting, nestsDeeper } from '../boundNesting';

/** A record nested `levels` deep: {a: {a: ... {}}}. */
function nested(levels: number): Record<string, unknown> {
  // The innermost empty record is already one level, so the loop starts at 1: `nested(3)` gives
  // {a: {a: {}}}. Building from the inside out needs no recursion, even for 100,000 levels.
  let value: Record<string, unknown> = {};
  for (let i = 1; i < levels; i += 1) value = { a: value };
  return value;
}

describe('the nesting bound of incoming records', () => {
  it.each([
    ['a flat record', { a: 1, b: 'x' }, 3, false],
    ['exactly at the bound', nested(3), 3, false],
    ['one level over', nested(4), 3, true],
    ['an array over the bound', [[[[1]]]], 3, true],
    ['texts and numbers only', 'text', 1, false],
  ])('%s', (_case, value, limit, deeper) => {
    expect(nestsDeeper(value, limit)).toBe(deeper);
  });

  it('gives a record within the bound back as it is', () => {
    const value = { a: [{ b: 1 }] };
    expect(boundNesting(value, 3)).toEqual({ value, cut: false });
    // The very same object must come back, not an equal copy.
    expect(boundNesting(value, 3).value).toBe(value);
  });

  it('cuts what lies below the bound to null and keeps everything above it', () => {
    const { value, cut } = boundNesting({ keep: 1, deep: { deeper: { deepest: {} } } }, 3);
    expect(cut).toBe(true);
    // The outer record, `deep` and `deeper` fill the three levels, so the fourth becomes null.
    expect(value).toEqual({ keep: 1, deep: { deeper: { deepest: null } } });
  });

  it('cuts a record 100,000 levels deep without overflowing', () => {
    const { value, cut } = boundNesting(nested(100_000), 64);
    expect(cut).toBe(true);
    expect(nestsDeeper(value, 64)).toBe(false);
    expect(() => JSON.stringify(value)).not.toThrow();
  });
});
