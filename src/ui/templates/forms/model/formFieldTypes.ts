/** The field types a form of the chat service can hold (names equal values). */
export const FORM_FIELD_TYPES = Object.freeze({
  TEXT: 'TEXT',
  TEXT_AREA: 'TEXT_AREA',
  CHECKBOX: 'CHECKBOX',
  CHECKBOX_GROUP: 'CHECKBOX_GROUP',
  PICKLIST: 'PICKLIST',
  MULTI_PICKLIST: 'MULTI_PICKLIST',
  PICKLIST_OPEN: 'PICKLIST_OPEN',
  MULTI_PICKLIST_OPEN: 'MULTI_PICKLIST_OPEN',
  NUMBER: 'NUMBER',
  EMAIL: 'EMAIL',
  DATE: 'DATE',
  PHONE: 'PHONE',
  CREDIT_CARD_EXPIRY_DATE: 'CREDIT_CARD_EXPIRY_DATE',
  CREDIT_CARD: 'CREDIT_CARD',
  CVV: 'CVV',
  PASSWORD: 'PASSWORD',
} as const);

export type FormFieldType = keyof typeof FORM_FIELD_TYPES;

/**
 * The constraint types the service names (names equal values). Only
 * `EQUALITY` has an effect; "REGEX" and "CONTAINS_ALL" are matched by their
 * literal names, and any other constraint is carried and ignored.
 */
export const CONSTRAINT_TYPES = Object.freeze({
  TEXT: 'TEXT',
  EMAIL: 'EMAIL',
  EQUALITY: 'EQUALITY',
  PHONE_NO: 'PHONE_NO',
  CREDIT_CARD_EXPIRY_DATE: 'CREDIT_CARD_EXPIRY_DATE',
  CREDIT_CARD: 'CREDIT_CARD',
  CVV: 'CVV',
} as const);

export const REGEX_CONSTRAINT = 'REGEX';
export const CONTAINS_ALL_CONSTRAINT = 'CONTAINS_ALL';

/** The phone format that selects the dial-code check. */
export const PHONE_FORMAT_WITH_DIAL_CODE = 'WITH_DIAL_CODE';

/** One constraint of a field: `EQUALITY` names a field, "REGEX" a pattern, "CONTAINS_ALL" option values. */
export interface FieldConstraint {
  type: string;
  fieldName?: string;
  regex?: string;
  values?: string[];
  [key: string]: unknown;
}

/** One option of a picklist, checkbox group or lookup. */
export interface PicklistOption {
  label: string;
  value: string;
  /** The controlling field's values for which this option is offered. */
  controllingFieldValues?: string[];
  /** True for an option the user typed in. */
  manuallyCreated?: boolean;
}

/** One field of a form as the service sends it. */
export interface FormFieldDefinition {
  /** The field's key in every per-field record of the form. */
  fieldName: string;
  /** The key of the contact-details pre-fill. */
  id?: string;
  type: FormFieldType;
  /** The label, as HTML rich text. */
  name?: string;
  mandatory?: boolean;
  placeholder?: string;
  /** Phone: "WITH_DIAL_CODE"; date: the layout ("DD/MM/YYYY"); expiry: the layout of its masked summary. */
  format?: string;
  constraints?: FieldConstraint[];
  /** The card-number field of a CVV, or the controlling picklist of a picklist. */
  controllingField?: string;
  picklistValues?: PicklistOption[];
  /** The initial value as text (JSON for every type but TEXT). */
  defaultValue?: string;
  lookupType?: string;
  lookupKey?: string;
  [key: string]: unknown;
}

/** A field's value as the form keeps it: text, true/false, or a list of option values. */
export type FieldValue = string | boolean | string[] | null | undefined;

/** Current values by field name. */
export type FormValuesMap = Record<string, FieldValue>;

const T = FORM_FIELD_TYPES;

/** The types that can be controlled by a picklist, and whose changes re-derive their controlled fields. */
export const FIELD_WITH_CONTROLLING_SUPPORT: ReadonlySet<string> = new Set([
  T.PICKLIST,
  T.MULTI_PICKLIST,
  T.PICKLIST_OPEN,
  T.MULTI_PICKLIST_OPEN,
]);

/** The types whose options the form state keeps. */
export const FIELD_WITH_PICKLIST_VALUES: ReadonlySet<string> = new Set([
  T.PICKLIST,
  T.CHECKBOX_GROUP,
  T.MULTI_PICKLIST,
  T.PICKLIST_OPEN,
  T.MULTI_PICKLIST_OPEN,
]);

/** The single-select picklists, whose list of one value is handed out as that value. */
export const SINGLE_VALUE_PICKLISTS: ReadonlySet<string> = new Set([T.PICKLIST, T.PICKLIST_OPEN]);

export function isFormFieldType(type: unknown): type is FormFieldType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(FORM_FIELD_TYPES, type);
}
