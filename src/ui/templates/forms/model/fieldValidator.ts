import cardValidator from 'card-validator';
import {
  getExampleNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';
import phoneExamples from 'libphonenumber-js/mobile/examples';
import phoneMetadata from 'libphonenumber-js/metadata.min.json';
import { RE2JS } from 're2js';
import type { MessageDescriptor } from '../../../../i18n/messageDescriptor';
import { FORM_ERRORS } from '../../../chat/secureForm/formErrors';
import { logger } from '../../../../util/logger';
import { stripHtml } from '../../../../util/stripHtml';
import { getContainsValidationValue, isFieldValueEmpty } from './fieldValueHelpers';
import {
  CONSTRAINT_TYPES,
  FORM_FIELD_TYPES as T,
  PHONE_FORMAT_WITH_DIAL_CODE,
  REGEX_CONSTRAINT,
  type FormFieldDefinition,
} from './formFieldTypes';
import { schemaValidator, type FieldSchema } from './schemaValidator';
import { CHECKBOX_GROUP_UNFILLED, ValidationError } from './validationError';

/** The security-code length of each card network; every other network takes 3. */
export const CVV_LENGTH_BY_CARD_TYPE: Readonly<Record<string, number>> = Object.freeze({
  'american-express': 4,
});
const DEFAULT_CVV_LENGTH = 3;

/** How many years ahead a card expiry may lie. */
const MAX_EXPIRY_YEARS_AHEAD = 20;

/** Longer service patterns are refused: they only cost memory. */
export const MAX_FIELD_PATTERN_LENGTH = 4096;

export type FieldsByName = Readonly<Record<string, FormFieldDefinition | undefined>>;

type Step = (
  schema: FieldSchema,
  byFieldIds: FieldsByName,
  field: FormFieldDefinition,
) => FieldSchema;

const errorOf = (descriptor: MessageDescriptor) => ({ descriptor });
const fail = (descriptor: MessageDescriptor) => new ValidationError(errorOf(descriptor));

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The base schema of a type: text for the typed-in kinds, else one that accepts everything. */
export function getBaseFieldSchema(type: string, format?: string): FieldSchema {
  if (format === PHONE_FORMAT_WITH_DIAL_CODE) return schemaValidator.custom(() => undefined);
  switch (type) {
    case T.TEXT:
    case T.TEXT_AREA:
    case T.EMAIL:
    case T.PHONE:
    case T.PASSWORD:
      return schemaValidator.string();
    default:
      return schemaValidator.custom(() => undefined);
  }
}

/** Whether the field carries a "REGEX" constraint with a pattern (the first one counts). */
export function shouldValidateWithCustomRegex(field: FormFieldDefinition): boolean {
  return typeof getCustomRegex(field) === 'string';
}

/** The pattern of the field's first "REGEX" constraint. */
export function getCustomRegex(field: FormFieldDefinition): string | undefined {
  const constraint = field.constraints?.find((c) => c?.type === REGEX_CONSTRAINT);
  return typeof constraint?.regex === 'string' ? constraint.regex : undefined;
}

/** The field the value must equal: the last `EQUALITY` constraint counts. */
export function getEqualityFieldName(field: FormFieldDefinition): string | undefined {
  let name: string | undefined;
  for (const constraint of field.constraints ?? []) {
    if (
      constraint?.type === CONSTRAINT_TYPES.EQUALITY &&
      typeof constraint.fieldName === 'string'
    ) {
      name = constraint.fieldName;
    }
  }
  return name;
}

/** Compiled service patterns, a few kept: a form is checked again on every submit press. */
const compiledPatterns = new Map<string, RE2JS | null>();
const MAX_COMPILED_PATTERNS = 64;

/**
 * A service pattern on the linear-time engine, so no pattern can hold the UI
 * thread however it nests; null when it does not compile or is too long.
 */
export function compileFieldPattern(source: string): RE2JS | null {
  const known = compiledPatterns.get(source);
  if (known !== undefined) return known;
  let compiled: RE2JS | null = null;
  if (source.length <= MAX_FIELD_PATTERN_LENGTH) {
    try {
      compiled = RE2JS.compile(source);
    } catch {
      compiled = null;
    }
  }
  if (!compiled) logger.warn('A form field pattern does not compile', { length: source.length });
  if (compiledPatterns.size >= MAX_COMPILED_PATTERNS) {
    compiledPatterns.delete(compiledPatterns.keys().next().value as string);
  }
  compiledPatterns.set(source, compiled);
  return compiled;
}

/** The region of a typed number, by its country code; the code's main region when the number is too short to tell. */
function regionOf(text: string): CountryCode | undefined {
  const parsed = parsePhoneNumberFromString(text);
  if (!parsed) return undefined;
  if (parsed.country) return parsed.country;
  const regions = (phoneMetadata as { country_calling_codes: Record<string, string[]> })
    .country_calling_codes[parsed.countryCallingCode];
  const main = regions?.[0];
  return main && main !== '001' ? (main as CountryCode) : undefined;
}

const addMandatoryValidation: Step = (schema, _byFieldIds, field) => {
  if (field.mandatory !== true) return schema;
  const descriptor =
    field.type === T.CHECKBOX_GROUP
      ? FORM_ERRORS.CHECKBOX_GROUP_MANDATORY
      : field.type === T.CHECKBOX
        ? FORM_ERRORS.CHECKBOX_MANDATORY
        : FORM_ERRORS.MANDATORY;
  return schema.test((value) => (isFieldValueEmpty(value) ? fail(descriptor) : undefined));
};

const addEmailValidation: Step = (schema, _byFieldIds, field) =>
  field.type === T.EMAIL ? schema.email(errorOf(FORM_ERRORS.INVALID_EMAIL)) : schema;

const addPhoneValidation: Step = (schema, _byFieldIds, field) => {
  if (field.type !== T.PHONE) return schema;
  if (field.format !== PHONE_FORMAT_WITH_DIAL_CODE) {
    return schema.phone(errorOf(FORM_ERRORS.INVALID_PHONE_NUMBER));
  }
  return schema.test((value) => {
    if (isFieldValueEmpty(value)) return undefined;
    const text = asText(value);
    const region = regionOf(text);
    if (!region) return fail(FORM_ERRORS.INVALID_COUNTRY_CODE);
    const example = getExampleNumber(region, phoneExamples)?.number;
    if (!example) return undefined;
    // The length as typed, blanks included, against the region's example.
    if (text.length < example.length) return fail(FORM_ERRORS.SHORT_PHONE_NUMBER);
    if (text.length > example.length) return fail(FORM_ERRORS.LONG_PHONE_NUMBER);
    return undefined;
  });
};

const addEqualityValidation: Step = (schema, byFieldIds, field) => {
  const otherName = getEqualityFieldName(field);
  if (otherName === undefined) return schema;
  const otherLabel = stripHtml(byFieldIds[otherName]?.name ?? '');
  const error = { descriptor: FORM_ERRORS.UNEQUAL_FIELDS(otherLabel) };
  return schema.test((value, values) =>
    value === values[otherName] ? undefined : new ValidationError(error),
  );
};

const addCreditCardValidation: Step = (schema, _byFieldIds, field) =>
  field.type !== T.CREDIT_CARD
    ? schema
    : schema.test((value) =>
        isFieldValueEmpty(value) || cardValidator.number(asText(value)).isValid
          ? undefined
          : fail(FORM_ERRORS.INVALID_CREDIT_CARD),
      );

/** Whether an expiry lies in this month or later, at most 20 years ahead, read at check time. */
export function isExpiryInWindow(text: string, now: Date = new Date()): boolean {
  const currentYear = now.getFullYear() % 100;
  const currentMonth = now.getMonth() + 1;
  const parsed = cardValidator.expirationDate(text, currentYear);
  const year = parseInt(parsed.year ?? '', 10) || 0;
  const month = parseInt(parsed.month ?? '', 10) || 0;
  if (year === currentYear) return month >= currentMonth;
  return year > currentYear && year - currentYear <= MAX_EXPIRY_YEARS_AHEAD;
}

const addCreditCardExpiryValidation: Step = (schema, _byFieldIds, field) =>
  field.type !== T.CREDIT_CARD_EXPIRY_DATE
    ? schema
    : schema.test((value) =>
        isFieldValueEmpty(value) || isExpiryInWindow(asText(value))
          ? undefined
          : fail(FORM_ERRORS.INVALID_CREDIT_CARD_EXPIRY),
      );

/** The security-code length for a card number: by its network, else 3. */
export function getCvvLength(cardNumber: string): number {
  const type = cardValidator.number(cardNumber).card?.type;
  return (type && CVV_LENGTH_BY_CARD_TYPE[type]) || DEFAULT_CVV_LENGTH;
}

const addCvvValidation: Step = (schema, _byFieldIds, field) => {
  if (field.type !== T.CVV) return schema;
  const cardField = field.controllingField;
  return schema.test((value, values) => {
    if (isFieldValueEmpty(value)) return undefined;
    const cardNumber = cardField ? asText(values[cardField]) : '';
    return cardValidator.cvv(asText(value), getCvvLength(cardNumber)).isValid
      ? undefined
      : fail(FORM_ERRORS.INVALID_CREDIT_CARD_CVV);
  });
};

const addRegexValidation: Step = (schema, _byFieldIds, field) => {
  const source = getCustomRegex(field);
  if (source === undefined) return schema;
  return schema.test((value) => {
    if (typeof value !== 'string' || value === '') return undefined;
    // A pattern that does not compile fails the field with its message instead of breaking the form.
    const pattern = compileFieldPattern(source);
    return pattern?.matcher(value).find() ? undefined : fail(FORM_ERRORS.INVALID_INPUT);
  });
};

const addContainsAllValidation: Step = (schema, _byFieldIds, field) => {
  const required = getContainsValidationValue(field);
  if (!required) return schema;
  return schema.test((value) => {
    const selected = Array.isArray(value) ? new Set<unknown>(value) : new Set<unknown>();
    const missing = required.filter((option) => !selected.has(option));
    return missing.length === 0
      ? undefined
      : new ValidationError({
          type: CHECKBOX_GROUP_UNFILLED,
          additional: { unfilledMandatoryValues: missing },
        });
  });
};

const STEPS: readonly Step[] = [
  addMandatoryValidation,
  addEmailValidation,
  addPhoneValidation,
  addEqualityValidation,
  addCreditCardValidation,
  addCreditCardExpiryValidation,
  addCvvValidation,
  addRegexValidation,
  addContainsAllValidation,
];

/** The schema of one shown field: its base with the rules of the nine steps, in order. */
export function getFormFieldValidator(byFieldIds: FieldsByName, fieldName: string): FieldSchema {
  const field = byFieldIds[fieldName];
  if (!field) return schemaValidator.custom(() => undefined);
  return STEPS.reduce(
    (schema, step) => step(schema, byFieldIds, field),
    getBaseFieldSchema(field.type, field.format),
  );
}

/** The errors of every failing shown field, first failing rule each; nothing when all pass. */
export function validateFormFields(
  fields: readonly FormFieldDefinition[],
  values: Readonly<Record<string, unknown>>,
): ReturnType<typeof schemaValidator.validate> {
  const byFieldIds: Record<string, FormFieldDefinition> = {};
  for (const field of fields) byFieldIds[field.fieldName] = field;
  const shape: Record<string, FieldSchema> = {};
  for (const field of fields)
    shape[field.fieldName] = getFormFieldValidator(byFieldIds, field.fieldName);
  return schemaValidator.validate(values, schemaValidator.object(shape));
}
