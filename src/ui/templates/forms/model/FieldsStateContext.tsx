/*
 * Hands the form's state down to its fields through a React context, with an empty state as the
 * default.
 */
import React, { createContext, memo, useContext } from 'react';
import { emptyFormFieldsState, type FormFieldsState } from './formState';

/**
 * Fields drawn outside a provider share this one object; the freeze is shallow and stops only its
 * top-level properties from being reassigned.
 */
const NO_STATE: FormFieldsState = Object.freeze(emptyFormFieldsState()) as FormFieldsState;

/** The state of the form a field belongs to. */
export const FieldsStateContext = createContext<FormFieldsState>(NO_STATE);
FieldsStateContext.displayName = 'FieldsStateContext';

export interface FieldsStateContextProviderProps {
  value: FormFieldsState;
  children?: React.ReactNode;
}

export const FieldsStateContextProvider = memo(function FieldsStateContextProvider({
  value,
  children,
}: FieldsStateContextProviderProps) {
  return <FieldsStateContext.Provider value={value}>{children}</FieldsStateContext.Provider>;
});

export function useFieldsStateContext(): FormFieldsState {
  return useContext(FieldsStateContext);
}
