import { Filter } from './Filter';
import { FILTER_TYPES } from './filterTypes';
import type { FilterAction } from './FilterAction';
import { InFilterAction } from './InFilterAction';
import { NotInFilterAction } from './NotInFilterAction';
import { RangeFilterAction } from './RangeFilterAction';
import { RegexFilterAction } from './RegexFilterAction';

/** The leaf action for the filter's type; unknown and absent types give a range leaf that never matches. */
export const SimpleFilterActionFactory = {
  createFilterAction(filter: Filter): FilterAction {
    switch (Filter.getFilterType(filter)) {
      case FILTER_TYPES.REGEX:
        return new RegexFilterAction(filter);
      case FILTER_TYPES.IN:
      case FILTER_TYPES.CONTAINS:
        return new InFilterAction(filter);
      case FILTER_TYPES.NIN:
        return new NotInFilterAction(filter);
      default:
        return new RangeFilterAction(filter);
    }
  },
};
