/*
 * Evaluates an AND node: the constructor builds the child actions once, and each match asks them
 * with the same value map and options.
 */
import { Filter } from './Filter';
import type {
  CurrentValueMap,
  FilterAction,
  FilterBuildOptions,
  MatchOptions,
} from './FilterAction';
import { buildChildren } from './buildChildren';

/** AND: every child matches, asked in order and stopping at the first that does not. */
export class AllFilterAction implements FilterAction {
  private children: FilterAction[];

  constructor(filter: Filter, options: FilterBuildOptions) {
    this.children = buildChildren(Filter.getFilters(filter), options);
  }

  matches(currentValueMap: CurrentValueMap | null | undefined, options?: MatchOptions): boolean {
    for (const child of this.children) {
      if (!child.matches(currentValueMap, options)) return false;
    }
    return true;
  }

  clear(): void {
    for (const child of this.children) child.clear();
    // Emptying the list makes a second clear a no-op, and from then on the node matches whatever
    // it is given.
    this.children = [];
  }
}
