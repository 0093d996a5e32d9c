import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { FieldErrorText } from './fields/FieldErrorText';
import { HIDDEN_FROM_SCREEN_READER } from './fields/FieldLabel';
import type { FormFieldProps } from './fields/formFieldProps';
import { hasFieldError } from './fields/getErrorLabel';
import { getFormFieldComponent } from './getFormFieldComponent';

export interface FormFieldViewProps extends Omit<FormFieldProps, 'setAccessibilityRef'> {
  /** Remembers the field's screen-reader target by field name. */
  setAccessibilityRef?: (fieldName: string, element: unknown) => void;
}

/**
 * One field of a form, drawn by its type's component, with its error text
 * under it (the field speaks the error itself, so the text is not read).
 */
export const FormField = memo(function FormField({
  setAccessibilityRef,
  ...props
}: FormFieldViewProps) {
  const { fieldName, type, error } = props;
  const setTarget = useCallback(
    (element: unknown) => setAccessibilityRef?.(fieldName, element),
    [setAccessibilityRef, fieldName],
  );
  const Component = getFormFieldComponent(type);
  if (!Component) return null;
  return (
    <>
      <Component {...props} setAccessibilityRef={setTarget} />
      {hasFieldError(error) ? (
        <View {...HIDDEN_FROM_SCREEN_READER}>
          <FieldErrorText error={error} />
        </View>
      ) : null}
    </>
  );
});
