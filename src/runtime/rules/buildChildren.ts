import { logger } from '../../util/logger';
import type { Filter } from './Filter';
import type { FilterAction, FilterBuildOptions } from './FilterAction';

/** One child per element of `filters`, in order, built with the options' own builder. */
export function buildChildren(
  filters: Filter[] | undefined,
  options: FilterBuildOptions,
): FilterAction[] {
  if (!Array.isArray(filters) || filters.length === 0) return [];
  const builder = options?.getFilterBuilder;
  if (typeof builder !== 'function') {
    logger.warn('A rule node was built without a child builder; its children are ignored');
    return [];
  }
  return filters.map((child) => builder(child, options));
}
