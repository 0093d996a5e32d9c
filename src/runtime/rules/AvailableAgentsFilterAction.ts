/*
 * Lets a count stored on the rule itself replace the one in the value map before the inherited
 * leaf test runs. The override reaches the inner action as a one-entry map.
 */
import { Filter } from './Filter';
import { FILTER_FIELDS } from './filterFields';
import type { CurrentValueMap, FilterBuildOptions, MatchOptions } from './FilterAction';
import { FieldFilterAction } from './FieldFilterAction';

/**
 * Zero is present, so a stored count of 0 still overrides the map; a truthiness test would fall
 * through to the map.
 */
function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Agent count: the filter's own `details.noOfAgentsAvailable` wins over the map's value. */
export class AvailableAgentsFilterAction extends FieldFilterAction {
  constructor(filter: Filter, options?: FilterBuildOptions) {
    super(filter, options);
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    const details = Filter.getDetails(this.filter);
    // With GT, values [2] and a stored count of 3, the test is 3 > 2, whatever the map holds.
    if (details && isPresent(details.noOfAgentsAvailable)) {
      return this.innerMatches(
        { [FILTER_FIELDS.AVAILABLE_AGENTS]: details.noOfAgentsAvailable },
        options,
      );
    }
    return this.innerMatches(currentValueMap, options);
  }
}

/** Pending cases: the filter's own `details.numberOfPendingCases` wins over the map's value. */
export class AgentOutOfCapacityFilterAction extends FieldFilterAction {
  constructor(filter: Filter, options?: FilterBuildOptions) {
    super(filter, options);
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    // The details object is read again on each call, so a count changed in place counts from the
    // next match.
    const details = Filter.getDetails(this.filter);
    if (details && isPresent(details.numberOfPendingCases)) {
      return this.innerMatches(
        { [FILTER_FIELDS.AGENT_OUT_OF_CAPACITY]: details.numberOfPendingCases },
        options,
      );
    }
    return this.innerMatches(currentValueMap, options);
  }
}
