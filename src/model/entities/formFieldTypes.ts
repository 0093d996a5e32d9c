/** Form field types, values equal to names. */
export const FORM_FIELD_TYPES = {
  TEXT: 'TEXT',
  CHECKBOX_GROUP: 'CHECKBOX_GROUP',
  PICKLIST: 'PICKLIST',
  MULTI_PICKLIST: 'MULTI_PICKLIST',
  CHECKBOX: 'CHECKBOX',
  PICKLIST_OPEN: 'PICKLIST_OPEN',
  MULTI_PICKLIST_OPEN: 'MULTI_PICKLIST_OPEN',
  PASSWORD: 'PASSWORD',
  DATE: 'DATE',
  TEXT_AREA: 'TEXT_AREA',
  NUMBER: 'NUMBER',
  EMAIL: 'EMAIL',
  PHONE: 'PHONE',
  CREDIT_CARD_EXPIRY_DATE: 'CREDIT_CARD_EXPIRY_DATE',
  CREDIT_CARD: 'CREDIT_CARD',
  CVV: 'CVV',
} as const;

export type FormFieldType = (typeof FORM_FIELD_TYPES)[keyof typeof FORM_FIELD_TYPES];

export interface PicklistOption {
  value?: unknown;
  label?: string;
  [key: string]: any;
}

export interface FormField {
  fieldName?: string;
  /** The label; may carry markup. */
  name?: string;
  type?: string;
  /** Date or expiry-date pattern with "/" between its parts. */
  format?: string;
  picklistValues?: PicklistOption[];
  [key: string]: any;
}

/** Extras a form collects per field. */
export interface FormFieldExtras {
  formattedDate?: string;
  selectedValues?: PicklistOption[];
  [key: string]: any;
}
