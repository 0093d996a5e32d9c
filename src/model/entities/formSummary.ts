/*
 * Turns the values of a submitted form into the text shown for it, walking the field definitions
 * and pairing each with its value by field name. Both exported functions hand the work to one
 * shared walk and differ in the field types they hide and in the last step applied to each shown
 * value. The plain summary masks passwords and payment fields and leaves the rest readable; the
 * masked one replaces every value. No state is kept between calls.
 */
import { randomBytes } from '../../platform/secureRandom';
import { htmlToText } from '../types/htmlToText';
import {
  FORM_FIELD_TYPES as F,
  type FormField,
  type FormFieldExtras,
  type PicklistOption,
} from './formFieldTypes';

/** What the conversation shows for a submitted form: label, line break, value, blank line; per field. */
export type FormSummary = string;

type FormValues = Record<string, unknown> | null | undefined;
type Additional = Record<string, FormFieldExtras | undefined> | null | undefined;
type AllowedAttributes = readonly string[] | undefined;

const BULLET = '\u2022';
const PASSWORD_MASK = 'XXXXXXXX';
const CARD_MASK = 'XXXX XXXX XXXX XXXX';
const CVV_MASK = 'XXX';
const DEFAULT_EXPIRY_MASK = 'XX/XX';
const OTHER_MASK = 'XXXXX';

const MULTI_VALUE_TYPES: readonly string[] = [
  F.MULTI_PICKLIST_OPEN,
  F.MULTI_PICKLIST,
  F.CHECKBOX_GROUP,
];
const SINGLE_PICK_TYPES: readonly string[] = [F.PICKLIST_OPEN, F.PICKLIST];

/**
 * Cuts the value into pieces as long as the parts of the pattern: "12312024" with "MM/DD/YYYY" is
 * cut 2, 2, 4 and gives "12/31/2024". Characters beyond the pattern are dropped, and without a
 * pattern the result is empty.
 */
function formatDate(value: unknown, format: string | undefined): string {
  const text = String(value);
  let offset = 0;
  return (format ?? '')
    .split('/')
    .map((part) => {
      const piece = text.slice(offset, offset + part.length);
      offset += part.length;
      return piece;
    })
    .join('/');
}

/**
 * Selected values collected with the form win over the field's own list, even when they are an
 * empty list.
 */
function optionsOf(field: FormField, extras: FormFieldExtras | undefined): PicklistOption[] {
  const options = extras?.selectedValues ?? field.picklistValues;
  return Array.isArray(options) ? options : [];
}

/**
 * The match is strict, so the number 1 does not find an option whose value is "1"; with duplicate
 * values the first option wins.
 */
function labelOf(options: PicklistOption[], value: unknown): string | undefined {
  return options.find((option) => option != null && option.value === value)?.label;
}

/**
 * Passwords are masked here, but card number, expiry date and CVV reach the last line and come
 * back as entered. Their masking is left to the transform of the caller, so a new caller must
 * supply it too.
 */
function shownValue(
  field: FormField,
  value: unknown,
  extras: FormFieldExtras | undefined,
  allowedAttributes: AllowedAttributes,
): string {
  const type = field.type as string;
  if (type === F.DATE) {
    const formatted = extras?.formattedDate;
    return formatted ? formatted : formatDate(value, field.format);
  }
  if (type === F.PASSWORD) return PASSWORD_MASK;
  if (MULTI_VALUE_TYPES.includes(type)) {
    const options = optionsOf(field, extras);
    const values = Array.isArray(value) ? value : [value];
    return values
      .map((item) => `${BULLET}  ${htmlToText(labelOf(options, item), allowedAttributes)}`)
      .join('\n');
  }
  if (SINGLE_PICK_TYPES.includes(type)) return labelOf(optionsOf(field, extras), value) ?? '';
  return String(value);
}

/**
 * Only letters are replaced, so the separators of the pattern survive: "MM/YYYY" becomes
 * "XX/XXXX".
 */
function expiryMask(field: FormField): string {
  return field.format ? field.format.replace(/[A-Za-z]/g, 'X') : DEFAULT_EXPIRY_MASK;
}

/**
 * Payment fields never appear in the clear in the conversation: the summary is
 * shown, stored by the service and quoted in transcripts and banners. The
 * entered values still travel in the form data itself.
 */
function paymentMask(field: FormField): string | undefined {
  switch (field.type) {
    case F.CREDIT_CARD:
      return CARD_MASK;
    case F.CVV:
      return CVV_MASK;
    case F.CREDIT_CARD_EXPIRY_DATE:
      return expiryMask(field);
    default:
      return undefined;
  }
}

/** Five to eight X, the count drawn from the secure random source. */
function randomLengthMask(): string {
  // The remainder is 0 to 3, and 256 is a multiple of 4, so the four lengths are equally likely. A
  // byte of 7 gives 5 + 3 = 8. The length entered has no influence on the mask.
  return 'X'.repeat(5 + (randomBytes(1)[0] % 4));
}

function maskOf(field: FormField): string {
  switch (field.type) {
    case F.TEXT:
    case F.NUMBER:
      return randomLengthMask();
    case F.PASSWORD:
      return PASSWORD_MASK;
    default:
      return paymentMask(field) ?? OTHER_MASK;
  }
}

function summarise(
  formValues: FormValues,
  formFields: FormField[] | null | undefined,
  additional: Additional,
  allowedAttributes: AllowedAttributes,
  hiddenTypes: readonly string[],
  transform: (field: FormField, shown: string) => string,
): FormSummary {
  if (!Array.isArray(formFields)) return '';
  const values = formValues ?? {};
  let summary = '';
  for (const field of formFields) {
    if (!field || typeof field !== 'object') continue;
    const value = field.fieldName === undefined ? undefined : values[field.fieldName];
    // Zero and false are real answers and stay; a plain falsy test here would lose them.
    if (value === undefined || value === null || value === '') continue;
    if (hiddenTypes.includes(field.type as string)) continue;
    const label = htmlToText(field.name, allowedAttributes);
    const extras = field.fieldName === undefined ? undefined : additional?.[field.fieldName];
    const shown = transform(field, shownValue(field, value, extras, allowedAttributes));
    summary += `${label}\n${shown}\n\n`;
  }
  // Removes the blank line after the last field: two text fields give "Name\nAnn\n\nCity\nRome".
  return summary.trimEnd();
}

/**
 * Applies to the plain summary alone; the masked one hides no type, so a checkbox appears there as
 * the five X mask.
 */
const SUMMARY_HIDDEN: readonly string[] = [F.CHECKBOX];

/** The text a submitted form shows in the conversation. */
export function createFormSummary(
  formValues: FormValues,
  formFields: FormField[] | null | undefined,
  additional?: Additional,
  allowedAttributes?: AllowedAttributes,
): FormSummary {
  return summarise(
    formValues,
    formFields,
    additional,
    allowedAttributes,
    SUMMARY_HIDDEN,
    (field, shown) => paymentMask(field) ?? shown,
  );
}

/** The same walk with every shown value replaced by the mask of its field type. */
export function createMaskedSummary(
  formValues: FormValues,
  formFields: FormField[] | null | undefined,
  additional?: Additional,
  allowedAttributes?: AllowedAttributes,
): FormSummary {
  return summarise(formValues, formFields, additional, allowedAttributes, [], (field) =>
    maskOf(field),
  );
}
