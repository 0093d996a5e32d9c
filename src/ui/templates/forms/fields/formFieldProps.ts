import type { FieldErrorRecord } from './getErrorLabel';

/** One option of a checkbox group or a picklist. */
export interface FieldOption {
  label: string;
  value: string;
  controllingFieldValues?: readonly string[];
  manuallyCreated?: boolean;
}

/** The extras a field reports with a change (chosen options, an added option, a partial change). */
export interface FieldChangeDetails {
  selectedValues?: readonly (FieldOption | undefined)[];
  action?: string;
  addedOption?: FieldOption;
  isPartialUpdate?: boolean;
}

/** The one change handler of a form: every field reports through it and keeps no value itself. */
export type FieldChangeHandler = (
  fieldName: string,
  value: unknown,
  extras?: FieldChangeDetails,
) => void;

/** What the form view hands every field component. */
export interface FormFieldProps {
  fieldName: string;
  /** The label, HTML. */
  name?: string;
  type?: string;
  mandatory?: boolean;
  placeholder?: string;
  format?: string;
  constraints?: readonly Record<string, unknown>[];
  lookupKey?: string;
  lookupType?: string;
  controllingField?: string;
  /** The field's value as the form state keeps it. */
  value?: any;
  /** The field's options now (the form state's, not the raw list of the record). */
  picklistValues?: readonly FieldOption[];
  error?: FieldErrorRecord | null;
  onChange?: FieldChangeHandler;
  /** The form refuses input. */
  disabled?: boolean;
  /** Receives the element the screen reader is moved to when the field fails. */
  setAccessibilityRef?: (element: unknown) => void;
  /** Told which text field has the input focus. */
  setFocusField?: (fieldName: string) => void;
}
