import React, { useCallback, useState } from 'react';
import type { FieldChangeDetails, FormFieldProps } from '../formFieldProps';

/** One change a field reported. */
export interface ReportedChange {
  fieldName: string;
  value: unknown;
  extras?: FieldChangeDetails;
}

/**
 * Holds one field's value the way the form does (the field keeps none
 * itself), and records every change it reports.
 */
export function FieldHost({
  Field,
  initial,
  changes,
  ...props
}: Omit<FormFieldProps, 'value' | 'onChange' | 'fieldName'> & {
  Field: React.ComponentType<any>;
  fieldName: string;
  initial?: unknown;
  changes: ReportedChange[];
  [extra: string]: unknown;
}) {
  const [value, setValue] = useState<unknown>(initial);
  const onChange = useCallback(
    (fieldName: string, next: unknown, extras?: FieldChangeDetails) => {
      changes.push(
        extras === undefined ? { fieldName, value: next } : { fieldName, value: next, extras },
      );
      setValue(next);
    },
    [changes],
  );
  return <Field {...props} value={value} onChange={onChange} />;
}
