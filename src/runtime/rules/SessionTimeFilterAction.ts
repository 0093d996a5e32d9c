import type { Filter } from './Filter';
import type { CurrentValueMap, FilterBuildOptions, MatchOptions } from './FilterAction';
import { FieldFilterAction } from './FieldFilterAction';
import { getValueFromCurrentValueMap } from './currentValue';

/**
 * Matches exactly when the current value is the number 0, whatever the
 * filter's type and values (existing rules rely on this).
 */
export class SessionTimeFilterAction extends FieldFilterAction {
  constructor(filter: Filter, options?: FilterBuildOptions) {
    super(filter, options, { withInner: false });
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, _options?: MatchOptions): boolean {
    return getValueFromCurrentValueMap({ currentValueMap, filter: this.filter }) === 0;
  }
}

/** The same test as the session time. */
export class SnoozeAllowedFilterAction extends SessionTimeFilterAction {}
