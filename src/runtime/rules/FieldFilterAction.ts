import type { Filter } from './Filter';
import type {
  CurrentValueMap,
  FilterAction,
  FilterBuildOptions,
  MatchOptions,
} from './FilterAction';
import { SimpleFilterActionFactory } from './SimpleFilterActionFactory';

/**
 * The common shape of field actions: keep the filter, subscribe with it when
 * the build options carry `subscribe`, and hand the test to a simple action
 * built from the same filter.
 */
export abstract class FieldFilterAction implements FilterAction {
  protected readonly filter: Filter;
  protected inner: FilterAction | null;
  private unsubscribe: (() => void) | null = null;

  protected constructor(
    filter: Filter,
    options: FilterBuildOptions | undefined,
    { withInner = true, parentFilter }: { withInner?: boolean; parentFilter?: Filter } = {},
  ) {
    this.filter = filter;
    if (options && typeof options.subscribe === 'function') {
      const end =
        parentFilter !== undefined
          ? options.subscribe(filter, parentFilter)
          : options.subscribe(filter);
      this.unsubscribe = typeof end === 'function' ? (end as () => void) : null;
    }
    this.inner = withInner ? SimpleFilterActionFactory.createFilterAction(filter) : null;
  }

  abstract matches(
    currentValueMap: CurrentValueMap | null | undefined,
    options?: MatchOptions,
  ): boolean;

  protected innerMatches(
    currentValueMap: CurrentValueMap | null | undefined,
    options?: MatchOptions,
  ): boolean {
    return this.inner ? this.inner.matches(currentValueMap, options) : false;
  }

  clear(): void {
    const end = this.unsubscribe;
    this.unsubscribe = null;
    if (end) end();
    this.inner?.clear();
  }
}
