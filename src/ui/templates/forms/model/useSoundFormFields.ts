import { useMemo } from 'react';
import type { FormFieldDefinition } from './formFieldTypes';
import { sanitizeFormFields } from './sanitizeFormFields';

const soundLists = new WeakMap<object, FormFieldDefinition[]>();
const NO_FIELDS: FormFieldDefinition[] = [];

/**
 * The sound fields of a list from the service, the same list for the same
 * input (so the form and its state agree, and the warning comes once).
 */
export function getSoundFormFields(fields: unknown): FormFieldDefinition[] {
  if (!fields || typeof fields !== 'object') return NO_FIELDS;
  const known = soundLists.get(fields);
  if (known) return known;
  const found = sanitizeFormFields(fields).fields;
  const sound = found.length > 0 ? found : NO_FIELDS;
  soundLists.set(fields, sound);
  return sound;
}

export function useSoundFormFields(fields: unknown): FormFieldDefinition[] {
  return useMemo(() => getSoundFormFields(fields), [fields]);
}
