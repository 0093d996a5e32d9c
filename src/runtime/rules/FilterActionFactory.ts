import { Filter } from './Filter';
import { FILTER_TYPES } from './filterTypes';
import type { FilterAction, FilterBuildOptions } from './FilterAction';
import { AllFilterAction } from './AllFilterAction';
import { AnyFilterAction } from './AnyFilterAction';
import { FieldFilterActionFactory } from './FieldFilterActionFactory';
import { SimpleFilterActionFactory } from './SimpleFilterActionFactory';

// Process-wide sequence of built nodes; it is never reset.
let idCounter = 0;

/**
 * Builds the evaluator of a rule tree: a field action when the node's field
 * has one, an AND or OR node by type, else the leaf action of its type. Each
 * call numbers a shallow copy of its node. Never throws for bad data.
 */
function createFilterAction(filter: Filter, options?: FilterBuildOptions): FilterAction {
  const source: Filter = filter && typeof filter === 'object' ? filter : {};
  idCounter += 1;
  const numbered: Filter = { ...source, id: idCounter };
  const buildOptions: FilterBuildOptions =
    options && typeof options.getFilterBuilder === 'function'
      ? options
      : { ...(options ?? {}), getFilterBuilder: createFilterAction };

  const fieldAction = FieldFilterActionFactory.createFilterAction(numbered, buildOptions);
  if (fieldAction) return fieldAction;
  switch (Filter.getFilterType(source)) {
    case FILTER_TYPES.AND:
      return new AllFilterAction(source, buildOptions);
    case FILTER_TYPES.OR:
      return new AnyFilterAction(source, buildOptions);
    default:
      return SimpleFilterActionFactory.createFilterAction(numbered);
  }
}

export const FilterActionFactory = { createFilterAction };
export { createFilterAction };
