import type { Filter } from './Filter';
import type { CurrentValueMap, FilterBuildOptions, MatchOptions } from './FilterAction';
import { FieldFilterAction } from './FieldFilterAction';

/** A field whose value is tested as it is, by the filter's type. */
export class ValueFilterAction extends FieldFilterAction {
  constructor(filter: Filter, options?: FilterBuildOptions) {
    super(filter, options);
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    return this.innerMatches(currentValueMap, options);
  }
}
