/** The tests a rule leaf can make, and the two inner-node kinds. */
export const FILTER_TYPES = {
  AND: 'AND',
  OR: 'OR',
  LT: 'LT',
  LTE: 'LTE',
  GT: 'GT',
  GTE: 'GTE',
  EQUALS: 'EQUALS',
  NOT_EQUALS: 'NOT_EQUALS',
  REGEX: 'REGEX',
  IN: 'IN',
  CONTAINS: 'CONTAINS',
  NIN: 'NIN',
  EXISTS: 'EXISTS',
  MISSING: 'MISSING',
} as const;

export type FilterType = (typeof FILTER_TYPES)[keyof typeof FILTER_TYPES];
