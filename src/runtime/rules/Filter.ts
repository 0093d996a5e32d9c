/** Per-field options of a rule leaf. */
export interface FilterDetails {
  noOfAgentsAvailable?: number;
  numberOfPendingCases?: number;
  timeToBusinessHours?: number;
  dependentFilter?: Filter;
  valueAdditional?: { isJsRegex?: boolean; valueType?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/**
 * A rule tree node, as the chat service (visibility and no-display rules) or
 * the host (conversation-context filters) sends it. Every field is optional.
 */
export interface Filter {
  field?: string;
  values?: unknown[];
  filterType?: string;
  filters?: Filter[];
  details?: FilterDetails;
  id?: number;
  [key: string]: unknown;
}

function read(filter: Filter | null | undefined, key: string): any {
  return filter && typeof filter === 'object' ? filter[key] : undefined;
}

/** Static accessors of the rule record; an absent field (or record) reads as absent. */
export const Filter = {
  getField: (filter: Filter | null | undefined): string | undefined => read(filter, 'field'),
  getValues: (filter: Filter | null | undefined): unknown[] | undefined => read(filter, 'values'),
  getFilterType: (filter: Filter | null | undefined): string | undefined =>
    read(filter, 'filterType'),
  getFilters: (filter: Filter | null | undefined): Filter[] | undefined => read(filter, 'filters'),
  getDetails: (filter: Filter | null | undefined): FilterDetails | undefined =>
    read(filter, 'details'),
  getId: (filter: Filter | null | undefined): number | undefined => read(filter, 'id'),
};
