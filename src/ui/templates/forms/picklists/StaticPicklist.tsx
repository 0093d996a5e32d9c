/*
 * Turns the field's list of value strings into options for the select box, and the options chosen
 * there back into value strings for the form. It keeps no choice of its own: `value` comes from
 * the form, and both the box and the add-option footer report through the same `change`.
 */
import React, { memo, useCallback, useMemo } from 'react';
import type { FieldChangeDetails, FieldChangeHandler, FieldOption } from '../fields/formFieldProps';
import { getOptionsFromValues, optionKey } from './optionLists';
import { PicklistSelect } from './PicklistSelect';
import { useAddOptionFooter } from './useAddOptionFooter';

export interface StaticPicklistProps {
  fieldName: string;
  name?: string;
  /** The chosen values. */
  value?: readonly string[];
  picklistValues?: readonly FieldOption[];
  isMulti?: boolean;
  isCreatable?: boolean;
  mandatory?: boolean;
  /** The error text. */
  error?: string;
  onChange?: FieldChangeHandler;
  setAccessibilityRef?: (element: unknown) => void;
  disabled?: boolean;
}

/**
 * A picklist whose options the field carries: the sheet filters them by the
 * search text itself; a choice is reported with its options as
 * `selectedValues`.
 */
export const StaticPicklist = memo(function StaticPicklist({
  fieldName,
  name,
  value,
  picklistValues,
  isMulti = false,
  isCreatable = false,
  mandatory = false,
  error,
  onChange,
  setAccessibilityRef,
  disabled = false,
}: StaticPicklistProps) {
  // Memoised so that the box and the footer get the same list until the values or the options
  // change.
  const chosen = useMemo(
    () => getOptionsFromValues(value, picklistValues),
    [value, picklistValues],
  );
  const change = useCallback(
    (selection: readonly (FieldOption | undefined)[] | undefined, extras?: FieldChangeDetails) => {
      // Absent entries are left out of the values: an option "a" followed by an absent one gives
      // just "a".
      const values = (selection ?? []).flatMap((option) => (option ? [option.value] : []));
      // `extras` is spread last, so a `selectedValues` given by the caller wins over the plain
      // selection.
      onChange?.(fieldName, values, { selectedValues: selection ?? undefined, ...extras });
    },
    [onChange, fieldName],
  );
  const renderFooter = useAddOptionFooter({
    isCreatable,
    options: picklistValues,
    value: chosen,
    onChange: change,
  });
  return (
    <PicklistSelect
      value={chosen}
      options={picklistValues}
      onChange={change}
      isMulti={isMulti}
      name={name}
      mandatory={mandatory}
      error={error}
      keyExtractor={optionKey}
      renderFooter={renderFooter}
      setAccessibilityRef={setAccessibilityRef}
      disabled={disabled}
      testID={`picklist-${fieldName}`}
    />
  );
});
