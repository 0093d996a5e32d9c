import { Filter } from './Filter';
import type { CurrentValueMap, FilterAction, MatchOptions } from './FilterAction';
import { getValueFromCurrentValueMap } from './currentValue';
import { matchRegex, matchWildcard } from './matchers';
import { logLeafResult } from './ruleLog';

/**
 * At least one of the values, tried in order, matches the current value: as
 * a regular expression when `details.valueAdditional.isJsRegex` is true,
 * else as a wildcard pattern.
 */
export class RegexFilterAction implements FilterAction {
  constructor(private readonly filter: Filter) {}

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    const values = Filter.getValues(this.filter);
    const value = getValueFromCurrentValueMap({ currentValueMap, filter: this.filter });
    const isJsRegex = Filter.getDetails(this.filter)?.valueAdditional?.isJsRegex === true;
    const matcher = isJsRegex ? matchRegex : matchWildcard;
    const result = Array.isArray(values) && values.some((pattern) => matcher(pattern, value));
    logLeafResult('Regex Filter', result, Filter.getField(this.filter), value, options);
    return result;
  }

  clear(): void {}
}
