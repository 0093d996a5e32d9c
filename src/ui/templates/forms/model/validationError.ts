import type { MessageDescriptor } from '../../../../i18n/messageDescriptor';

/** How serious an error is (names equal values). */
export const ERROR_LEVELS = Object.freeze({ ERROR: 'ERROR', WARNING: 'WARNING' } as const);

export type ErrorLevel = keyof typeof ERROR_LEVELS;

/** The error type of a checkbox group lacking options its contains-all rule asks for. */
export const CHECKBOX_GROUP_UNFILLED = 'CHECKBOX_GROUP_UNFILLED';

/** A failing rule's message: a descriptor (with values for the mismatch message), or a plain text. */
export interface DescriptorErrorRecord {
  descriptor: MessageDescriptor | string;
}

/** The contains-all rule's report: no text, the missing option values in the rule's order. */
export interface UnfilledErrorRecord {
  type: typeof CHECKBOX_GROUP_UNFILLED;
  additional: { unfilledMandatoryValues: string[] };
}

/** What a failing rule reports, and what the form keeps as a field's error. */
export type FormErrorRecord = DescriptorErrorRecord | UnfilledErrorRecord;

export interface ValidationErrorEntry {
  errorMessage: FormErrorRecord;
  errorLevel: ErrorLevel;
  additional?: unknown;
}

/** The errors of one failing check, the first of which the form shows. */
export class ValidationError {
  errors: ValidationErrorEntry[];

  constructor(
    errorMessage?: FormErrorRecord,
    errorLevel: ErrorLevel = ERROR_LEVELS.ERROR,
    additional?: unknown,
  ) {
    this.errors = errorMessage ? [{ errorMessage, errorLevel, additional }] : [];
  }

  getErrorMessage(): FormErrorRecord | undefined {
    return this.errors[0]?.errorMessage;
  }

  getErrorList(): ValidationErrorEntry[] {
    return this.errors;
  }

  setErrors(list: ValidationErrorEntry[]): this {
    this.errors = list;
    return this;
  }

  addError(
    errorMessage: FormErrorRecord,
    errorLevel: ErrorLevel = ERROR_LEVELS.ERROR,
    additional?: unknown,
  ): this {
    this.errors.push({ errorMessage, errorLevel, additional });
    return this;
  }

  addErrorList(list: ValidationErrorEntry[]): this {
    this.errors.push(...list);
    return this;
  }
}

export function isUnfilledErrorRecord(record: unknown): record is UnfilledErrorRecord {
  return (
    !!record &&
    typeof record === 'object' &&
    (record as { type?: unknown }).type === CHECKBOX_GROUP_UNFILLED
  );
}
