import { Filter } from './Filter';

/**
 * Whether the tree holds a leaf on the field: a node with a non-empty field
 * answers by that field alone (its children are not looked at); other nodes
 * search their children depth-first, in order.
 */
export function hasFieldNamePresentInFilter(
  filter: Filter | null | undefined,
  fieldName: string,
): boolean {
  const field = Filter.getField(filter);
  if (typeof field === 'string' && field !== '') return field === fieldName;
  const children = Filter.getFilters(filter);
  return (
    Array.isArray(children) &&
    children.some((child) => hasFieldNamePresentInFilter(child, fieldName))
  );
}
