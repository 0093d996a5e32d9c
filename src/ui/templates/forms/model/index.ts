export {
  CONSTRAINT_TYPES,
  CONTAINS_ALL_CONSTRAINT,
  FIELD_WITH_CONTROLLING_SUPPORT,
  FIELD_WITH_PICKLIST_VALUES,
  FORM_FIELD_TYPES,
  PHONE_FORMAT_WITH_DIAL_CODE,
  REGEX_CONSTRAINT,
  SINGLE_VALUE_PICKLISTS,
  isFormFieldType,
} from './formFieldTypes';
export type {
  FieldConstraint,
  FieldValue,
  FormFieldDefinition,
  FormFieldType,
  FormValuesMap,
  PicklistOption,
} from './formFieldTypes';
export {
  getAdaptedCurrentValues,
  getContainsValidationValue,
  isFieldValueEmpty,
} from './fieldValueHelpers';
export { formatCardNumberText, formatDateText, formatExpiryDateText } from './textFormatters';
export {
  CHECKBOX_GROUP_UNFILLED,
  ERROR_LEVELS,
  ValidationError,
  isUnfilledErrorRecord,
} from './validationError';
export type {
  DescriptorErrorRecord,
  ErrorLevel,
  FormErrorRecord,
  UnfilledErrorRecord,
  ValidationErrorEntry,
} from './validationError';
export {
  FieldSchema,
  ObjectSchema,
  isEmailText,
  isPhoneText,
  schemaValidator,
} from './schemaValidator';
export type { FieldCheck } from './schemaValidator';
export {
  CVV_LENGTH_BY_CARD_TYPE,
  getBaseFieldSchema,
  getCustomRegex,
  getCvvLength,
  getEqualityFieldName,
  getFormFieldValidator,
  isExpiryInWindow,
  shouldValidateWithCustomRegex,
  validateFormFields,
} from './fieldValidator';
export type { FieldsByName } from './fieldValidator';
export { sanitizeFormFields } from './sanitizeFormFields';
export type { SanitizedFormFields } from './sanitizeFormFields';
export { getSoundFormFields, useSoundFormFields } from './useSoundFormFields';
export {
  ADD_OPTION_ACTION,
  VALIDATION_STATUS,
  adaptedFilledForm,
  changedFieldNames,
  coerceFieldValue,
  getControlledFieldNamesByControllingFieldNames,
  getFieldsByFieldNameMap,
  getInitialState,
  isBlankValue,
  isSetValue,
  updateAdditionalMap,
  updateControlledOptionsAndValue,
} from './formState';
export type {
  FieldChangeExtras,
  FilledFormEntries,
  FilledFormEntry,
  FormFieldsState,
  UpdateControlledParams,
  ValidationStatus,
} from './formState';
export {
  FORM_KEYS_PATH,
  FORM_LOOKUP_PATH,
  FORM_REQUEST_TIMEOUT_MS,
  FORM_VALIDATE_PATH,
  LOOKUP_PAGE_SIZE,
  describeForm,
  fetchFormKeys,
  fetchLookupPage,
  validateFormField,
} from './formService';
export type {
  FormDescription,
  FormKeysReply,
  LookupOption,
  LookupPage,
  LookupPageRequest,
  ValidateFieldReply,
  ValidateFieldRequest,
} from './formService';
export { FormContext, FormContextProvider, useFormContext } from './FormContext';
export type { FormContextProviderProps, FormContextValue } from './FormContext';
export {
  FieldsStateContext,
  FieldsStateContextProvider,
  useFieldsStateContext,
} from './FieldsStateContext';
export type { FieldsStateContextProviderProps } from './FieldsStateContext';
export { useFormState } from './useFormState';
export type { FormChangeHandler, UseFormStateParams } from './useFormState';
export { isDeepEqual } from './isDeepEqual';
