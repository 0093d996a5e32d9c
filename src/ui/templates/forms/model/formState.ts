import { safelyParseJSON } from '../../../../util/safelyParseJSON';
import { isDeepEqual } from './isDeepEqual';
import {
  FIELD_WITH_CONTROLLING_SUPPORT,
  FIELD_WITH_PICKLIST_VALUES,
  FORM_FIELD_TYPES as T,
  type FieldValue,
  type FormFieldDefinition,
  type FormValuesMap,
  type PicklistOption,
} from './formFieldTypes';

/** The state of the service's check of a lookup field (names equal values). */
export const VALIDATION_STATUS = Object.freeze({
  VALIDATING: 'VALIDATING',
  VALIDATED: 'VALIDATED',
  ERROR: 'ERROR',
} as const);

export type ValidationStatus = keyof typeof VALIDATION_STATUS;

/** The extras a field reports with a change. */
export interface FieldChangeExtras {
  /** The chosen options, with their labels. */
  selectedValues?: PicklistOption[];
  /** "add-option" when the change adds a typed-in option. */
  action?: string;
  addedOption?: PicklistOption;
  /** A lookup change while its option sheet is open, not final. */
  isPartialUpdate?: boolean;
  [key: string]: unknown;
}

export const ADD_OPTION_ACTION = 'add-option';

/** One mounted form's state; replaced as a whole on every change. */
export interface FormFieldsState {
  optionsMap: Record<string, PicklistOption[] | undefined>;
  valuesMap: FormValuesMap;
  /** Parameters of the last validation reply, sent back with the next request. */
  extraParams: Record<string, unknown> | undefined;
  additionalMap: Record<string, FieldChangeExtras | undefined>;
  /** The lookup field's value before its first partial update. */
  valueBeforePartialUpdate: FieldValue;
  asyncValidationStatus: ValidationStatus;
  lastAsyncValidatedFieldName: string;
  /** Fields whose values the last validation set or changed. */
  dirtyFieldNames: string[];
  /** The form keys request is still due. */
  initialising: boolean;
}

/** One entry of a field's value on the wire. */
export interface FilledFormEntry {
  value: unknown;
  manuallyCreated?: boolean;
}

/** The form's values as they travel to the service: a list of entries per field. */
export type FilledFormEntries = Record<string, FilledFormEntry[]>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Blank for this state: absent, the empty text, an empty list or record, and also true/false and numbers. */
export function isBlankValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'boolean' || typeof value === 'number') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
}

/** Set: present and not false, 0 or the empty text (an empty list counts as set). */
export function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

const TEXT_TYPES: ReadonlySet<string> = new Set([
  T.TEXT,
  T.TEXT_AREA,
  T.EMAIL,
  T.PHONE,
  T.DATE,
  T.PASSWORD,
  T.CREDIT_CARD,
  T.CREDIT_CARD_EXPIRY_DATE,
  T.CVV,
  T.NUMBER,
]);

/**
 * A value in the shape its type keeps, whatever the service sent: text for
 * the typed-in kinds (a number as its text), true/false for a checkbox, a
 * list of texts for the option kinds; anything else gives no value.
 */
export function coerceFieldValue(type: string, value: unknown): FieldValue {
  if (value === undefined || value === null) return undefined;
  if (FIELD_WITH_PICKLIST_VALUES.has(type)) {
    const list = Array.isArray(value) ? value : [value];
    return list
      .filter((item) => typeof item === 'string' || typeof item === 'number')
      .map((item) => String(item));
  }
  if (type === T.CHECKBOX) return typeof value === 'boolean' ? value : isSetValue(value);
  if (TEXT_TYPES.has(type)) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return undefined;
  }
  return undefined;
}

/** A field's value from its `defaultValue` text. */
function defaultValueOf(field: FormFieldDefinition): unknown {
  const text = field.defaultValue;
  if (field.type === T.TEXT) return text;
  const parsed = typeof text === 'string' ? safelyParseJSON(text) : undefined;
  switch (field.type) {
    case T.CHECKBOX:
      return isSetValue(parsed);
    case T.CHECKBOX_GROUP:
      return Array.isArray(parsed) ? parsed : [];
    case T.NUMBER:
      return typeof parsed === 'number' ? String(parsed) : undefined;
    default:
      return parsed;
  }
}

/**
 * A field's first value. A form being filled takes a given value only when it
 * is not blank; a submitted form shows what was submitted, a ticked box too.
 */
function initialValueOf(
  field: FormFieldDefinition,
  initialValues: Readonly<Record<string, unknown>> | undefined,
  isSubmitted: boolean,
): FieldValue {
  const given = initialValues?.[field.fieldName];
  const taken = isSubmitted ? given !== undefined && given !== null : !isBlankValue(given);
  const raw = initialValues && taken ? given : defaultValueOf(field);
  return coerceFieldValue(field.type, raw);
}

/** Controlling field name -> the names of the picklists it controls, in field order. */
export function getControlledFieldNamesByControllingFieldNames(
  fields: readonly FormFieldDefinition[],
): Record<string, string[]> {
  const table: Record<string, string[]> = {};
  for (const field of fields) {
    if (!FIELD_WITH_CONTROLLING_SUPPORT.has(field.type) || !field.controllingField) continue;
    (table[field.controllingField] ??= []).push(field.fieldName);
  }
  return table;
}

export function getFieldsByFieldNameMap(
  fields: readonly FormFieldDefinition[],
): Map<string, FormFieldDefinition> {
  return new Map(fields.map((field) => [field.fieldName, field]));
}

export interface UpdateControlledParams {
  controllingFieldName: string;
  fieldName: string;
  optionsMap: Record<string, PicklistOption[] | undefined>;
  valuesMap: FormValuesMap;
  visitedFieldNames: Set<string>;
  fieldsByFieldNameMap: ReadonlyMap<string, FormFieldDefinition>;
  controlledFieldNamesByControllingFieldNames: Readonly<Record<string, string[]>>;
}

const asList = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];

/**
 * Cuts a controlled picklist's options down to those allowed for its
 * controlling field's values, and its value down to the allowed options;
 * then derives the fields it controls in turn when its value changed. Edits
 * the maps in place; a field already visited in this change is not derived again.
 */
export function updateControlledOptionsAndValue(params: UpdateControlledParams): void {
  const {
    controllingFieldName,
    fieldName,
    optionsMap,
    valuesMap,
    visitedFieldNames,
    fieldsByFieldNameMap,
    controlledFieldNamesByControllingFieldNames,
  } = params;
  visitedFieldNames.add(fieldName);
  const field = fieldsByFieldNameMap.get(fieldName);
  if (!field) return;

  const picklistValues = field.picklistValues;
  let allowed: PicklistOption[] | undefined;
  if (picklistValues) {
    const groups = new Map<string, Set<PicklistOption>>();
    for (const option of picklistValues) {
      for (const controllingValue of option.controllingFieldValues ?? []) {
        let group = groups.get(controllingValue);
        if (!group) groups.set(controllingValue, (group = new Set()));
        group.add(option);
      }
    }
    let kept = picklistValues;
    for (const controllingValue of asList(valuesMap[controllingFieldName])) {
      const group = groups.get(String(controllingValue));
      if (group) kept = kept.filter((option) => group.has(option));
    }
    allowed = kept.length > 0 ? kept : undefined;
  }
  optionsMap[fieldName] = allowed;

  const oldValue = valuesMap[fieldName];
  let newValue: FieldValue = oldValue;
  if (allowed && allowed.length === 1 && field.mandatory === true) {
    newValue = [allowed[0]!.value];
  } else if (isSetValue(oldValue)) {
    if (allowed) {
      const allowedValues = new Set(allowed.map((option) => option.value));
      const remaining = asList(oldValue).filter((value) => allowedValues.has(value as string));
      newValue = remaining.length > 0 ? (remaining as string[]) : undefined;
    } else {
      newValue = undefined;
    }
  }
  valuesMap[fieldName] = newValue;

  const controlled = controlledFieldNamesByControllingFieldNames[fieldName];
  if (!controlled || isDeepEqual(oldValue, newValue)) return;
  for (const next of controlled) {
    if (visitedFieldNames.has(next)) continue;
    updateControlledOptionsAndValue({
      ...params,
      controllingFieldName: fieldName,
      fieldName: next,
    });
  }
}

/** The state of a form of no fields that asks nothing (a fresh record on every call). */
export function emptyFormFieldsState(): FormFieldsState {
  return {
    optionsMap: {},
    valuesMap: {},
    extraParams: {},
    additionalMap: {},
    valueBeforePartialUpdate: [],
    asyncValidationStatus: VALIDATION_STATUS.VALIDATED,
    lastAsyncValidatedFieldName: '',
    dirtyFieldNames: [],
    initialising: false,
  };
}

/** The first state of a form. A submitted form shows its values as they are and asks the service nothing. */
export function getInitialState(
  isSubmitted: boolean,
  fields: readonly FormFieldDefinition[],
  initialValues?: Readonly<Record<string, unknown>>,
): FormFieldsState {
  const optionsMap: FormFieldsState['optionsMap'] = {};
  const valuesMap: FormValuesMap = {};
  for (const field of fields) {
    if (FIELD_WITH_PICKLIST_VALUES.has(field.type))
      optionsMap[field.fieldName] = field.picklistValues;
    valuesMap[field.fieldName] = initialValueOf(field, initialValues, isSubmitted);
  }
  const state: FormFieldsState = { ...emptyFormFieldsState(), optionsMap, valuesMap };
  if (isSubmitted) return state;

  const table = getControlledFieldNamesByControllingFieldNames(fields);
  const byName = getFieldsByFieldNameMap(fields);
  for (const field of fields) {
    if (!isSetValue(valuesMap[field.fieldName])) continue;
    for (const controlled of table[field.fieldName] ?? []) {
      updateControlledOptionsAndValue({
        controllingFieldName: field.fieldName,
        fieldName: controlled,
        optionsMap,
        valuesMap,
        visitedFieldNames: new Set(),
        fieldsByFieldNameMap: byName,
        controlledFieldNamesByControllingFieldNames: table,
      });
    }
  }
  state.initialising = fields.some((field) => !!field.lookupType && !!field.defaultValue);
  return state;
}

/** The form's values on the wire: each field's value as a list of entries, typed-in options marked. */
export function adaptedFilledForm(
  valuesMap: Readonly<FormValuesMap>,
  additionalMap: Readonly<Record<string, FieldChangeExtras | undefined>>,
): FilledFormEntries {
  const filled: FilledFormEntries = {};
  for (const [fieldName, value] of Object.entries(valuesMap)) {
    const selected = additionalMap[fieldName]?.selectedValues;
    filled[fieldName] = asList(value).map((item) => {
      const option = Array.isArray(selected)
        ? selected.find((candidate) => candidate?.value === item)
        : undefined;
      return option
        ? { value: item, manuallyCreated: option.manuallyCreated === true }
        : { value: item };
    });
  }
  return filled;
}

/** The additional map with the field's entry merged with the change's extras (the extras win). */
export function updateAdditionalMap(
  state: Pick<FormFieldsState, 'additionalMap'>,
  fieldName: string,
  extras: FieldChangeExtras | undefined,
): FormFieldsState['additionalMap'] {
  return { ...state.additionalMap, [fieldName]: { ...state.additionalMap[fieldName], ...extras } };
}

/** The fields whose values differ between two value records, not counting blank to blank. */
export function changedFieldNames(
  before: Readonly<FormValuesMap>,
  after: Readonly<FormValuesMap>,
): string[] {
  return Object.keys(before).filter((name) => {
    const previous = before[name];
    const next = after[name];
    if (isBlankValue(previous) && isBlankValue(next)) return false;
    return !isDeepEqual(previous, next);
  });
}
