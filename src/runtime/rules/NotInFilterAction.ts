/*
 * Reads the field's current value, tests it against the rule's values and reports the outcome to
 * the rule log.
 */
import { Filter } from './Filter';
import type { CurrentValueMap, FilterAction, MatchOptions } from './FilterAction';
import { getValueFromCurrentValueMap } from './currentValue';
import { isValueNotIn } from './matchers';
import { logLeafResult } from './ruleLog';

/** NIN: the current value is present and none of the values. */
export class NotInFilterAction implements FilterAction {
  constructor(private readonly filter: Filter) {}

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    const value = getValueFromCurrentValueMap({ currentValueMap, filter: this.filter });
    const result = isValueNotIn(Filter.getValues(this.filter), value);
    logLeafResult('NotIn Filter', result, Filter.getField(this.filter), value, options);
    return result;
  }

  /**
   * Nothing to release: the leaf holds just its filter, and a subscription belongs to the field
   * action that wraps it.
   */
  clear(): void {}
}
