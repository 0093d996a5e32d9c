import type { MessageDescriptor, MessageValues } from '../../../../i18n/messageDescriptor';
import type { IntlShape } from '../../../foundation/IntlProvider';

/** A descriptor of a form error, with the values of its placeholders when it has any. */
export type FieldErrorDescriptor = MessageDescriptor & { values?: MessageValues };

/**
 * What a failing check leaves on a field: a message (a descriptor, or a plain
 * text), or for a group that misses options it must hold, their values.
 */
export interface FieldErrorRecord {
  descriptor?: FieldErrorDescriptor | string;
  type?: string;
  additional?: { unfilledMandatoryValues?: readonly string[] } & Record<string, unknown>;
}

export interface GetErrorLabelInput {
  error?: FieldErrorRecord | null;
  intl?: IntlShape;
}

/**
 * The text of a field's error: a plain text as it stands, a descriptor in the
 * current language; nothing for no error, for an error without a message
 * (the group's missing options) or without `intl`.
 */
export function getErrorLabel({ error, intl }: GetErrorLabelInput): string | undefined {
  const descriptor = (error ?? undefined)?.descriptor;
  if (descriptor === undefined || descriptor === null || typeof descriptor === 'string') {
    return descriptor ?? undefined;
  }
  if (!intl) return undefined;
  const { id, defaultMessage, values } = descriptor;
  return intl.formatMessage({ id, defaultMessage }, values);
}

/** Whether the field carries an error at all (a record with anything in it). */
export function hasFieldError(error: FieldErrorRecord | null | undefined): boolean {
  return !!error && typeof error === 'object' && Object.keys(error).length > 0;
}
