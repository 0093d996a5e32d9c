/*
 * Gives the fields of a form its id and field definitions through a React context, with an empty
 * form as the default outside a provider.
 */
import React, { createContext, memo, useContext, useMemo } from 'react';
import type { FormFieldDefinition } from './formFieldTypes';

export interface FormContextValue {
  formId?: string;
  fields: FormFieldDefinition[];
}

const NO_FORM: FormContextValue = Object.freeze({ fields: [] }) as FormContextValue;

/** The form a field belongs to: its id and its fields. */
export const FormContext = createContext<FormContextValue>(NO_FORM);
FormContext.displayName = 'FormContext';

export interface FormContextProviderProps {
  formId?: string;
  fields: FormFieldDefinition[];
  children?: React.ReactNode;
}

export const FormContextProvider = memo(function FormContextProvider({
  formId,
  fields,
  children,
}: FormContextProviderProps) {
  // Keeps the same object while both inputs are unchanged, so consumers don't render again. A
  // caller that builds a new `fields` array on each render loses this.
  const value = useMemo(() => ({ formId, fields }), [formId, fields]);
  return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
});

export function useFormContext(): FormContextValue {
  return useContext(FormContext);
}
