/*
 * Turns an unchecked field list into typed field definitions, reporting beside them what had to be
 * dropped or mended. Each entry passes the record, name, type and duplicate checks in that order,
 * and the first one it fails drops it. A survivor is copied, and its attributes, constraints and
 * options are then checked on the copy. Both ways out go through one reporting step, which logs
 * the collected problems together.
 */
import { logger } from '../../../../util/logger';
import {
  CONSTRAINT_TYPES,
  CONTAINS_ALL_CONSTRAINT,
  REGEX_CONSTRAINT,
  isFormFieldType,
  type FieldConstraint,
  type FormFieldDefinition,
  type PicklistOption,
} from './formFieldTypes';

/**
 * Lists are ruled out explicitly, since `typeof` also gives 'object' for them.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Attributes that may be absent or null, but must be texts when they hold anything else.
 */
const OPTIONAL_TEXTS = [
  'id',
  'name',
  'placeholder',
  'format',
  'controllingField',
  'defaultValue',
  'lookupType',
  'lookupKey',
] as const;

/**
 * Checks only the property that the constraint's type depends on. A constraint of another type
 * passes as long as its type is a text.
 */
function soundConstraint(constraint: unknown): constraint is FieldConstraint {
  if (!isRecord(constraint) || typeof constraint.type !== 'string') return false;
  switch (constraint.type) {
    case CONSTRAINT_TYPES.EQUALITY:
      return typeof constraint.fieldName === 'string';
    case REGEX_CONSTRAINT:
      return typeof constraint.regex === 'string';
    case CONTAINS_ALL_CONSTRAINT:
      return (
        Array.isArray(constraint.values) && constraint.values.every((v) => typeof v === 'string')
      );
    default:
      return true;
  }
}

/**
 * A missing label is accepted here because the caller fills it in from the value.
 */
function soundOption(option: unknown): option is PicklistOption {
  return (
    isRecord(option) &&
    typeof option.value === 'string' &&
    (option.label === undefined || typeof option.label === 'string') &&
    (option.controllingFieldValues === undefined ||
      (Array.isArray(option.controllingFieldValues) &&
        option.controllingFieldValues.every((v) => typeof v === 'string')))
  );
}

export interface SanitizedFormFields {
  /** The sound fields, in the order given. */
  fields: FormFieldDefinition[];
  /** What was dropped or mended, one line each (no values). */
  problems: string[];
}

/**
 * The usable part of a field list from the service: fields of an unknown
 * type, without a field name or repeating one are left out; constraints and
 * options of the wrong shape, and attributes of the wrong type, are dropped
 * from their field. What was left out is told in one warning.
 */
export function sanitizeFormFields(input: unknown): SanitizedFormFields {
  const problems: string[] = [];
  const fields: FormFieldDefinition[] = [];
  if (!Array.isArray(input)) {
    // An absent list is no problem: undefined and null give an empty result without a warning.
    if (input !== undefined && input !== null) problems.push('the field list is not a list');
    return report({ fields, problems });
  }
  const seen = new Set<string>();
  input.forEach((raw, index) => {
    if (!isRecord(raw)) {
      problems.push(`field ${index}: not a record`);
      return;
    }
    const { fieldName, type } = raw;
    if (typeof fieldName !== 'string' || fieldName === '') {
      problems.push(`field ${index}: no field name`);
      return;
    }
    if (!isFormFieldType(type)) {
      problems.push(
        `field ${index}: unknown type ${typeof type === 'string' ? type : typeof type}`,
      );
      return;
    }
    if (seen.has(fieldName)) {
      problems.push(`field ${index}: repeats the field name of an earlier field`);
      return;
    }
    // Recorded only after the type check, so an entry dropped for its type does not block a later,
    // sound entry of the same name.
    seen.add(fieldName);
    // A shallow copy, so that the deletions and replacements below leave the given record as it
    // was.
    const field: FormFieldDefinition = { ...raw, fieldName, type };
    for (const key of OPTIONAL_TEXTS) {
      if (field[key] !== undefined && field[key] !== null && typeof field[key] !== 'string') {
        problems.push(`field ${index}: ${key} is not a text`);
        delete field[key];
      }
    }
    if (field.mandatory !== undefined && typeof field.mandatory !== 'boolean') {
      problems.push(`field ${index}: mandatory is not true or false`);
      // The text 'true' still makes the field mandatory; any other wrong value, null included,
      // makes it optional.
      field.mandatory = (raw.mandatory as unknown) === 'true';
    }
    if (raw.constraints !== undefined && raw.constraints !== null) {
      const list = Array.isArray(raw.constraints) ? raw.constraints : [];
      const sound = list.filter(soundConstraint);
      if (!Array.isArray(raw.constraints) || sound.length !== list.length) {
        // With 3 constraints of which 2 are sound the count reads 1. A value that is not a list
        // gives 0 - 0, which is falsy, so the text reads 'all'.
        problems.push(
          `field ${index}: ${list.length - sound.length || 'all'} constraint(s) of the wrong shape dropped`,
        );
      }
      field.constraints = sound;
    }
    if (raw.picklistValues !== undefined && raw.picklistValues !== null) {
      const list = Array.isArray(raw.picklistValues) ? raw.picklistValues : [];
      // An option `{ value: 'a' }` gets the label 'a', while an empty label is kept, as `??`
      // replaces only null and undefined.
      const sound = list.filter(soundOption).map((o) => ({ ...o, label: o.label ?? o.value }));
      if (!Array.isArray(raw.picklistValues) || sound.length !== list.length) {
        problems.push(`field ${index}: options of the wrong shape dropped`);
      }
      field.picklistValues = sound;
    }
    fields.push(field);
  });
  return report({ fields, problems });
}

/**
 * Passes the result through unchanged and stays silent when there are no problems.
 */
function report(result: SanitizedFormFields): SanitizedFormFields {
  if (result.problems.length > 0) {
    logger.warn('Form fields from the service left out or mended', { problems: result.problems });
  }
  return result;
}
