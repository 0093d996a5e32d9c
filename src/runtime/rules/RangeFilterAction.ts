/*
 * Compares a field's current value with the first value of the rule, or tests whether it is empty.
 * It is also the fallback leaf of SimpleFilterActionFactory, so unknown types end up here and fail
 * instead of throwing.
 */
import { Filter } from './Filter';
import { FILTER_TYPES } from './filterTypes';
import type { CurrentValueMap, FilterAction, MatchOptions } from './FilterAction';
import { matchEqual, matchGreaterThan, matchLessThan } from './compareValues';
import { getValueFromCurrentValueMap } from './currentValue';
import { logLeafResult } from './ruleLog';

/**
 * Empty, for EXISTS and MISSING: absent, a text, list or typed array without
 * elements, a record, map or set without entries, and every number and
 * boolean.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  // Even 5 and true are empty here, so EXISTS fails and MISSING matches on a numeric or boolean
  // field.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return true;
  if (typeof value === 'symbol') return true;
  if (Array.isArray(value) || ArrayBuffer.isView(value))
    return (value as { length: number }).length === 0;
  // Must come before the object branch: a filled Map or Set has no own enumerable keys and would
  // pass there as empty.
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' || typeof value === 'function')
    return Object.keys(value).length === 0;
  return true;
}

/** LT, LTE, GT, GTE, EQUALS, NOT_EQUALS, EXISTS, MISSING; any other type never matches. */
export class RangeFilterAction implements FilterAction {
  constructor(private readonly filter: Filter) {}

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    const field = Filter.getField(this.filter);
    const values = Filter.getValues(this.filter);
    // Further values are ignored; a list that is absent or not an array gives undefined.
    const filterValue = Array.isArray(values) ? values[0] : undefined;
    const value = getValueFromCurrentValueMap({ currentValueMap, filter: this.filter });
    let result: boolean;
    switch (Filter.getFilterType(this.filter)) {
      // The comparers take the rule's value first and the current value second. GT with values [5]
      // and a current value of 9 therefore asks whether 9 is above 5; swapping the arguments would
      // reverse the ordered tests.
      case FILTER_TYPES.LT:
        result = matchLessThan(filterValue, value);
        break;
      case FILTER_TYPES.LTE:
        result = matchLessThan(filterValue, value) || matchEqual(filterValue, value);
        break;
      case FILTER_TYPES.GT:
        result = matchGreaterThan(filterValue, value);
        break;
      case FILTER_TYPES.GTE:
        result = matchGreaterThan(filterValue, value) || matchEqual(filterValue, value);
        break;
      case FILTER_TYPES.EQUALS:
        result = matchEqual(filterValue, value);
        break;
      // The plain negation of EQUALS, with no separate check that a value is present, unlike NIN.
      case FILTER_TYPES.NOT_EQUALS:
        result = !matchEqual(filterValue, value);
        break;
      case FILTER_TYPES.EXISTS:
        result = !isEmptyValue(value);
        break;
      case FILTER_TYPES.MISSING:
        result = isEmptyValue(value);
        break;
      // An AND or OR type also lands here when the node's field has an action of its own, because
      // the inner leaf is built from that type.
      default:
        result = false;
    }
    logLeafResult('Range Filter', result, field, value, options);
    return result;
  }

  clear(): void {}
}
