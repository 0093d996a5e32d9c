import {
  CONTAINS_ALL_CONSTRAINT,
  SINGLE_VALUE_PICKLISTS,
  type FormFieldDefinition,
} from './formFieldTypes';

/**
 * Whether a value counts as not filled in: an empty list or record, or
 * absent, false, 0 or the empty text. A text of blanks is filled in.
 */
export function isFieldValueEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value !== null && typeof value === 'object') return Object.keys(value).length === 0;
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * The values handed out on submit, one key per field in list order: a
 * single-select picklist gives its one value, every other type its value as
 * it stands.
 */
export function getAdaptedCurrentValues(
  fields: readonly FormFieldDefinition[],
  valuesMap: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const adapted: Record<string, unknown> = {};
  for (const field of fields) {
    const value = valuesMap[field.fieldName];
    adapted[field.fieldName] = SINGLE_VALUE_PICKLISTS.has(field.type)
      ? Array.isArray(value)
        ? value[0]
        : undefined
      : value;
  }
  return adapted;
}

/** The option values a "CONTAINS_ALL" constraint asks to be selected, when the field has one. */
export function getContainsValidationValue(field: FormFieldDefinition): string[] | undefined {
  const constraint = field.constraints?.find((c) => c?.type === CONTAINS_ALL_CONSTRAINT);
  return Array.isArray(constraint?.values) ? constraint.values : undefined;
}
