import { FORM_ERRORS } from '../../../chat/secureForm/formErrors';
import { logger } from '../../../../util/logger';
import { ValidationError, type FormErrorRecord } from './validationError';

/**
 * One rule of a schema: given the field's value and the whole values record,
 * a `ValidationError` to fail, nothing to pass.
 */
export type FieldCheck = (
  value: unknown,
  values: Readonly<Record<string, unknown>>,
) => ValidationError | undefined | void;

type SchemaKind = 'string' | 'number' | 'mixed';

// A plain address check, linear on any input (no nested repetition).
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const PHONE_CHARACTERS = /^\+?[0-9 ().-]+$/;
const MIN_PHONE_DIGITS = 5;
const MAX_PHONE_DIGITS = 15;

const isBlankText = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

/** The e-mail rule: an empty value passes (the mandatory rule speaks for it). */
export function isEmailText(value: unknown): boolean {
  return isBlankText(value) || (typeof value === 'string' && EMAIL.test(value));
}

/** The plain phone rule: an empty value passes; else phone characters with 5 to 15 digits. */
export function isPhoneText(value: unknown): boolean {
  if (isBlankText(value)) return true;
  if (typeof value !== 'string' || !PHONE_CHARACTERS.test(value)) return false;
  const digits = value.replace(/[^0-9]/g, '').length;
  return digits >= MIN_PHONE_DIGITS && digits <= MAX_PHONE_DIGITS;
}

/** A field's schema: its rules in the order they were added. The base accepts every value. */
export class FieldSchema {
  readonly kind: SchemaKind;
  private readonly rules: FieldCheck[] = [];

  constructor(kind: SchemaKind, check?: FieldCheck) {
    this.kind = kind;
    if (check) this.rules.push(check);
  }

  /** Adds a custom rule. */
  test(check: FieldCheck): this {
    this.rules.push(check);
    return this;
  }

  /** Adds the e-mail rule, reporting `error`. */
  email(error: FormErrorRecord): this {
    return this.test((value) => (isEmailText(value) ? undefined : new ValidationError(error)));
  }

  /** Adds the plain phone-number rule, reporting `error`. */
  phone(error: FormErrorRecord): this {
    return this.test((value) => (isPhoneText(value) ? undefined : new ValidationError(error)));
  }

  /** The errors of the first failing rule, none when all pass. */
  check(value: unknown, values: Readonly<Record<string, unknown>>): ValidationError | undefined {
    for (const rule of this.rules) {
      let result: ValidationError | undefined | void;
      try {
        result = rule(value, values);
      } catch (error) {
        // A rule must never break the form: it fails its field instead.
        logger.warn('A form field rule failed to run', { error: (error as Error)?.message });
        result = new ValidationError({ descriptor: FORM_ERRORS.INVALID_INPUT });
      }
      if (result instanceof ValidationError && result.getErrorList().length > 0) return result;
    }
    return undefined;
  }
}

/** A schema over a record: one field schema per field name. */
export class ObjectSchema {
  constructor(readonly shape: Readonly<Record<string, FieldSchema>>) {}
}

/** The errors of every failing field, in the order of the shape. */
function collectErrors(
  values: Readonly<Record<string, unknown>> | undefined,
  schema: ObjectSchema,
): Record<string, ValidationError> {
  const record = values ?? {};
  const failing: Record<string, ValidationError> = {};
  for (const [fieldName, fieldSchema] of Object.entries(schema.shape)) {
    const error = fieldSchema.check(record[fieldName], record);
    if (error) failing[fieldName] = error;
  }
  return failing;
}

/**
 * The small validation facade the forms check their fields with: schemas
 * collect rules in order, and `validate` gives each failing field the error
 * of its first failing rule.
 */
export const schemaValidator = Object.freeze({
  object: (shape: Readonly<Record<string, FieldSchema>>): ObjectSchema => new ObjectSchema(shape),
  custom: (check: FieldCheck = () => undefined): FieldSchema => new FieldSchema('mixed', check),
  number: (): FieldSchema => new FieldSchema('number'),
  string: (): FieldSchema => new FieldSchema('string'),
  /** Nothing when every field passes, else the first error record of each failing field. */
  validate(
    values: Readonly<Record<string, unknown>> | undefined,
    schema: ObjectSchema,
  ): Record<string, FormErrorRecord> | undefined {
    const failing = collectErrors(values, schema);
    const names = Object.keys(failing);
    if (names.length === 0) return undefined;
    const errors: Record<string, FormErrorRecord> = {};
    for (const name of names) errors[name] = failing[name]!.getErrorMessage()!;
    return errors;
  },
  /** Every entry of each failing field's errors, by field name (empty when all pass). */
  validateAndParseAllErrors(
    values: Readonly<Record<string, unknown>> | undefined,
    schema: ObjectSchema,
  ): Record<string, ValidationError['errors']> {
    const failing = collectErrors(values, schema);
    const all: Record<string, ValidationError['errors']> = {};
    for (const [name, error] of Object.entries(failing)) all[name] = error.getErrorList();
    return all;
  },
  /** The failing fields' `ValidationError`s, by field name (empty when all pass). */
  validateForErrors(
    values: Readonly<Record<string, unknown>> | undefined,
    schema: ObjectSchema,
  ): Record<string, ValidationError> {
    return collectErrors(values, schema);
  },
});
