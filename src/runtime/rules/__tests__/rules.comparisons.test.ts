/*
 * Pins down how one rule leaf answers for a given current value, from the comparison thresholds to
 * how that value is fetched. The range and emptiness tables go through evaluate with a leaf on
 * field "v", so fetching and testing are exercised together. The predicates and profile-field
 * helpers are also called directly, to fix their argument order and parsing.
 */
import { logger } from '../../../util/logger';
import { compareValues, matchEqual, matchGreaterThan, matchLessThan } from '../compareValues';
import {
  getProfileCustomFieldName,
  getValueFromCurrentValueMap,
  isProfileCustomField,
} from '../currentValue';
import type { Filter } from '../Filter';
import { isEmptyValue } from '../RangeFilterAction';
import { evaluate } from './ruleTestKit';

/**
 * With present false the map has no "v" key at all, which is how the absent-field table gets its
 * input.
 */
const range = (
  filterType: string,
  values: unknown[] | undefined,
  current: unknown,
  present = true,
): boolean => evaluate({ field: 'v', filterType, values }, present ? { v: current } : {});

describe('range comparisons keep their compatibility thresholds', () => {
  // Differences below 1 fall in a gap: 4.5 - 5 is -0.5, so LT, GT and EQUALS all fail and
  // NOT_EQUALS holds. Text against a number uses its leading integer: "0 agents" gives 0 - 1 = -1,
  // while "none" gives NaN, which fails each comparison. Two texts are collated, so "10" sorts
  // before "9". A missing filter value compares as -1, hence LT true and GT false.
  it.each<[string, unknown[] | undefined, unknown, boolean]>([
    ['LT', [5], 4.5, false],
    ['GT', [5], 4.5, false],
    ['EQUALS', [5], 4.5, false],
    ['NOT_EQUALS', [5], 4.5, true],
    ['LT', [5], 4, true],
    ['LTE', [5], 5, true],
    ['GTE', [5], 6, true],
    ['GT', [5], 6, true],
    ['LT', [1], '0 agents', true],
    ['LT', [20], ' 12.9 km', true],
    ['LT', [1], 'none', false],
    ['GT', [1], 'none', false],
    ['EQUALS', [1], 'none', false],
    ['NOT_EQUALS', [1], 'none', true],
    ['LT', ['abd'], 'abc', true],
    ['LT', ['9'], '10', true],
    ['GT', ['9'], 10, true],
    ['EQUALS', [true], true, false],
    ['LT', [true], true, true],
    ['LT', [], 3, true],
    ['LT', undefined, 'x', true],
    ['GT', [], 3, false],
    ['BETWEEN', [1], 1, false],
  ])('%s %j with current value %j gives %j', (type, values, current, expected) => {
    expect(range(type, values, current)).toBe(expected);
  });

  // NIN is false here although it is a negative test; an absent field satisfies NOT_EQUALS and
  // MISSING but not NIN.
  it.each([
    ['LT', false],
    ['GT', false],
    ['EQUALS', false],
    ['IN', false],
    ['REGEX', false],
    ['NIN', false],
    ['NOT_EQUALS', true],
    ['MISSING', true],
  ])('a field absent from the map: %s gives %j', (type, expected) => {
    expect(range(type, [1], undefined, false)).toBe(expected);
  });

  it('compares with the filter value first in the predicates', () => {
    // Reads as "is 4 less than 5": the predicate swaps its arguments and computes 4 - 5 = -1.
    expect(matchLessThan(5, 4)).toBe(true);
    expect(matchGreaterThan(5, 4)).toBe(false);
    expect(matchEqual(5, null)).toBe(false);
    expect(compareValues(10, '9')).toBe(1);
    expect(compareValues('b', 'a')).toBe(1);
    expect(compareValues([1], 1)).toBe(-1);
    expect(compareValues(undefined, 1)).toBe(-1);
  });
});

describe('EXISTS and MISSING', () => {
  // Numbers and booleans count as empty whatever their value, so EXISTS fails even for 7 and true.
  it.each<[unknown, boolean]>([
    [0, true],
    [7, true],
    [false, true],
    [true, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [null, true],
    ['x', false],
    [[1], false],
    [{ k: 1 }, false],
    [new Map([[1, 1]]), false],
  ])('%j is empty: %j', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
    expect(range('EXISTS', [], value)).toBe(!empty);
    expect(range('MISSING', [], value)).toBe(empty);
  });
});

describe('current values', () => {
  it('calls an accessor entry with the leaf, once per evaluation', () => {
    const calls: Filter[] = [];
    const map = { v: (f: Filter) => (calls.push(f), 3) };
    expect(evaluate({ field: 'v', filterType: 'GT', values: [1] }, map)).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ field: 'v', filterType: 'GT', id: expect.any(Number) });
  });

  // The name stops at the first character outside \w, so "PROFILE.a_1.b" gives "a_1"; the prefix
  // is case-sensitive.
  it.each([
    ['user.PROFILE.tier', true, 'tier'],
    ['PROFILE.a_1.b', true, 'a_1'],
    ['PROFILE.', false, ''],
    ['profile.tier', false, ''],
  ])('%j is a profile field: %j, named %j', (field, isProfile, name) => {
    expect(isProfileCustomField(field)).toBe(isProfile);
    expect(getProfileCustomFieldName(field)).toBe(name);
  });

  it("reads profile fields through the map's profile accessor, and absent without one", () => {
    const map = {
      PROFILE_CUSTOM_FIELD: (f: Filter) => (f.field === 'user.PROFILE.tier' ? 'gold' : undefined),
    };
    expect(
      evaluate({ field: 'user.PROFILE.tier', filterType: 'EQUALS', values: ['gold'] }, map),
    ).toBe(true);
    expect(evaluate({ field: 'user.PROFILE.tier', filterType: 'MISSING' }, {})).toBe(true);
  });

  it('does not read inherited members or throw for a failing accessor', () => {
    // Every plain object inherits "constructor", a function, so without the own-property check it
    // would be called as an accessor.
    const filter = { field: 'constructor', filterType: 'EXISTS' };
    expect(getValueFromCurrentValueMap({ currentValueMap: {}, filter })).toBeUndefined();
    const warnings: unknown[] = [];
    logger.setSink({ debug() {}, info() {}, warn: (...a) => warnings.push(a), error() {} });
    const failing = {
      v: () => {
        throw new Error('broken accessor');
      },
    };
    expect(evaluate({ field: 'v', filterType: 'MISSING' }, failing)).toBe(true);
    logger.resetSink();
    // The throw becomes one warning and an undefined value, which is why MISSING matched.
    expect(warnings).toHaveLength(1);
  });
});
