import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { filterUnwantedHTMLAttributes } from '../../../shell/home/htmlUtils';
import { Checkbox } from './Checkbox';
import { checkboxStyles as styles } from './checkboxStyles';
import type { FormFieldProps } from './formFieldProps';

/**
 * A CHECKBOX field: one tick box labelled by the field's name. It shows no
 * star (its mandatory check has a text of its own); while the form is
 * disabled a press changes nothing.
 */
export const CheckboxField = memo(function CheckboxField({
  name,
  value,
  onChange,
  fieldName,
  error,
  setAccessibilityRef,
  disabled = false,
}: FormFieldProps) {
  const change = useCallback(
    (_id: string, selected: boolean) => onChange?.(fieldName, selected),
    [onChange, fieldName],
  );
  return (
    <View style={styles.field}>
      <Checkbox
        id={fieldName}
        value={filterUnwantedHTMLAttributes(name)}
        selected={value === true}
        onChange={change}
        error={error}
        setAccessibilityRef={setAccessibilityRef}
        disabled={disabled}
      />
    </View>
  );
});
