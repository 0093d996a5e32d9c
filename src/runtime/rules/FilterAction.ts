import type { Filter } from './Filter';

/** Field name to value, or to an accessor called with the leaf being evaluated. */
export type CurrentValueMap = Record<string, unknown>;

export type CurrentValueAccessor = (filter: Filter) => unknown;

export interface MatchOptions {
  logOnSuccess?: boolean;
  logOnFailure?: boolean;
}

export interface FilterAction {
  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean;
  /** Ends the node's subscription and clears the nodes under it. */
  clear(): void;
}

/** Returns the function that ends the subscription. */
export type FilterSubscriber = (filter: Filter, parentFilter?: Filter) => (() => void) | unknown;

export interface FilterBuildOptions {
  /** Builds a child node; callers pass `createFilterAction` itself. */
  getFilterBuilder?: (filter: Filter, options: FilterBuildOptions) => FilterAction;
  subscribe?: FilterSubscriber;
  /** Set only when an intercept action builds its dependent rule. */
  parentFilter?: Filter;
}
