import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { EMPTY_ARRAY } from '../../../../util/empty';
import type { FieldChangeDetails, FieldChangeHandler, FieldOption } from '../fields/formFieldProps';
import { useFieldsStateContext } from '../model/FieldsStateContext';
import { VALIDATION_STATUS } from '../model/formState';
import { getOptionsFromValues, optionKey } from './optionLists';
import { PicklistSelect } from './PicklistSelect';
import { useAddOptionFooter } from './useAddOptionFooter';
import { useLookupOptions } from './useLookupOptions';

export interface LookupPicklistProps {
  fieldName: string;
  value?: readonly string[];
  isMulti?: boolean;
  isCreatable?: boolean;
  onChange?: FieldChangeHandler;
  name?: string;
  mandatory?: boolean;
  /** The error text. */
  error?: string;
  setAccessibilityRef?: (element: unknown) => void;
  disabled?: boolean;
}

/** The values of the chosen options, as one key (the reload follows the choice, not its copies). */
const choiceKey = (chosen: readonly (FieldOption | undefined)[] | undefined) =>
  (chosen ?? []).map((option) => option?.value ?? '').join('\u0000');

/**
 * A picklist whose options the service gives, page by page and by search
 * text. It shows no value and asks for nothing while the form initialises;
 * after a check of another field (or of this one that changed others) it
 * reloads its first page silently, keeping the chosen options at the top.
 */
export const LookupPicklist = memo(function LookupPicklist({
  fieldName,
  value,
  isMulti = false,
  isCreatable = false,
  onChange,
  name,
  mandatory = false,
  error,
  setAccessibilityRef,
  disabled = false,
}: LookupPicklistProps) {
  const state = useFieldsStateContext();
  const report = useCallback(
    (values: string[], extras: FieldChangeDetails) => onChange?.(fieldName, values, extras),
    [onChange, fieldName],
  );
  const lookup = useLookupOptions({ fieldName, onChange: report });
  const kept = state.additionalMap[fieldName]?.selectedValues ?? EMPTY_ARRAY;
  const chosen = useMemo(
    () => getOptionsFromValues(value, [...kept, ...lookup.options]),
    [value, kept, lookup.options],
  );
  const chosenKey = choiceKey(chosen);

  const { initialising, asyncValidationStatus, lastAsyncValidatedFieldName, dirtyFieldNames } =
    state;
  const { onSilentLoad } = lookup;
  useEffect(() => {
    if (initialising || asyncValidationStatus !== VALIDATION_STATUS.VALIDATED) return;
    const other = lastAsyncValidatedFieldName !== fieldName;
    if (other || dirtyFieldNames.length > 1) void onSilentLoad(0, chosen);
    // The choice is followed by its values (`chosenKey`), not by each new copy of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    initialising,
    asyncValidationStatus,
    lastAsyncValidatedFieldName,
    dirtyFieldNames.length,
    chosenKey,
    fieldName,
    onSilentLoad,
  ]);

  const { hasMore, onPaginate } = lookup;
  const onEnd = useCallback(() => {
    if (hasMore) void onPaginate(undefined, chosen);
  }, [hasMore, onPaginate, chosen]);

  const renderFooter = useAddOptionFooter({
    onChange: lookup.onChange,
    value: chosen,
    options: lookup.options,
    isCreatable,
  });

  return (
    <PicklistSelect
      value={initialising ? EMPTY_ARRAY : chosen}
      options={lookup.options}
      onChange={lookup.onChange}
      onMenuOpen={lookup.onMenuOpen}
      onMenuClose={lookup.onMenuClose}
      onSearchTextChange={lookup.onInputChange}
      handleScrollToBottom={onEnd}
      renderFooter={renderFooter}
      keyExtractor={optionKey}
      name={name}
      isMulti={isMulti}
      mandatory={mandatory}
      error={error}
      setAccessibilityRef={setAccessibilityRef}
      disabled={disabled}
      testID={`picklist-${fieldName}`}
    />
  );
});
