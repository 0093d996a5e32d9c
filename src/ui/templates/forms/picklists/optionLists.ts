import type { FieldOption } from '../fields/formFieldProps';

/** The key options are told apart by. */
export const optionKey = (option: FieldOption | undefined): string => option?.value ?? '';

/**
 * The option of each value, in the order of the values (an option later in
 * the list wins over an earlier one of the same value); an entry is absent
 * for a value no option has. None when either list is empty or absent.
 */
export function getOptionsFromValues(
  values: readonly string[] | null | undefined,
  options: readonly (FieldOption | undefined)[] | null | undefined,
): (FieldOption | undefined)[] | undefined {
  if (!values?.length || !options?.length) return undefined;
  const byValue = new Map<string, FieldOption>();
  for (const option of options) if (option) byValue.set(option.value, option);
  return values.map((value) => byValue.get(value));
}

/** The chosen options missing from the list, in their order, followed by the whole list. */
export function addSelectedOptionIntoOptionList(
  options: readonly FieldOption[],
  selectedOptions: readonly (FieldOption | undefined)[] | null | undefined,
): FieldOption[] {
  if (!selectedOptions?.length) return [...options];
  const offered = new Set(options.map((option) => option.value));
  const missing = selectedOptions.filter(
    (option): option is FieldOption => !!option && !offered.has(option.value),
  );
  return [...missing, ...options];
}

/** The list without repeated values (the first stays). */
export function uniqueByValue(options: readonly FieldOption[]): FieldOption[] {
  const seen = new Set<string>();
  return options.filter((option) => {
    if (seen.has(option.value)) return false;
    seen.add(option.value);
    return true;
  });
}
