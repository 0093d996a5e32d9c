import { Filter } from './Filter';
import type { CurrentValueMap, FilterAction, MatchOptions } from './FilterAction';
import { getValueFromCurrentValueMap } from './currentValue';
import { isValueIn } from './matchers';
import { logLeafResult } from './ruleLog';

/** IN and CONTAINS: strict membership of the current value among the values (not a substring test). */
export class InFilterAction implements FilterAction {
  constructor(private readonly filter: Filter) {}

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    const value = getValueFromCurrentValueMap({ currentValueMap, filter: this.filter });
    const result = isValueIn(Filter.getValues(this.filter), value);
    logLeafResult('In Filter', result, Filter.getField(this.filter), value, options);
    return result;
  }

  clear(): void {}
}
