import { Filter } from './Filter';
import { FILTER_FIELDS } from './filterFields';
import { FILTER_TYPES } from './filterTypes';
import type { CurrentValueMap, FilterBuildOptions, MatchOptions } from './FilterAction';
import { FieldFilterAction } from './FieldFilterAction';
import { getValueFromCurrentValueMap } from './currentValue';

/** An IN filter on a yes/no field turned into a range test; any other type stays as it is. */
function rewriteIn(filter: Filter, whenTrue: Filter, whenFalse: Filter): Filter {
  if (Filter.getFilterType(filter) !== FILTER_TYPES.IN) return filter;
  const values = Filter.getValues(filter);
  const first = Array.isArray(values) ? values[0] : undefined;
  return { ...filter, ...(first ? whenTrue : whenFalse) };
}

/**
 * Business hours. The value is the time until business hours (zero or less:
 * within them). IN [true] becomes LTE 0 (within), IN [false] GT 0 (outside).
 */
export class BusinessHoursFilterAction extends FieldFilterAction {
  constructor(filter: Filter, options?: FilterBuildOptions) {
    super(
      rewriteIn(
        filter,
        { filterType: FILTER_TYPES.LTE, values: [0] },
        { filterType: FILTER_TYPES.GT, values: [0] },
      ),
      options,
    );
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    let value = getValueFromCurrentValueMap({ currentValueMap, filter: this.filter });
    const details = Filter.getDetails(this.filter);
    if (
      details &&
      typeof details === 'object' &&
      Object.keys(details).length > 0 &&
      details.timeToBusinessHours !== undefined
    ) {
      value = details.timeToBusinessHours;
    }
    return this.innerMatches({ [FILTER_FIELDS.BUSINESS_HOURS]: value }, options);
  }
}

/**
 * Open conversations. The value is their number. IN [true] becomes GTE 1,
 * IN [false] LTE 0.
 */
export class ConversationOpenFilterAction extends FieldFilterAction {
  constructor(filter: Filter, options?: FilterBuildOptions) {
    super(
      rewriteIn(
        filter,
        { filterType: FILTER_TYPES.GTE, values: [1] },
        { filterType: FILTER_TYPES.LTE, values: [0] },
      ),
      options,
    );
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    return this.innerMatches(currentValueMap, options);
  }
}
