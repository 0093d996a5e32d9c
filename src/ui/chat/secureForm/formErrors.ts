/*
 * Defines the form error texts as message descriptors and offers them under upper-case codes. A
 * caller picks an entry of FORM_ERRORS and formats it with intl, as the secure-form answer does
 * for its expiry and read errors. Several codes share the same English words, for instance the
 * phone number, card number and CVV errors, yet each keeps its own message key, so one can be
 * reworded without touching the others. The freeze is shallow: it fixes which codes exist and what
 * they point to, not the descriptors themselves.
 */
import { defineMessages } from '../../../i18n/defineMessages';
import type { MessageDescriptor, MessageValues } from '../../../i18n/messageDescriptor';

/** The texts of the form errors. */
export const formErrorMessages = defineMessages({
  mandatoryErrorLabel: "Hold on! This field can't be blank.",
  checkboxGroupMandatoryErrorLabel: 'Hold on! At least one option has to be selected',
  checkboxMandatoryErrorLabel: 'Hold on! This option has to be selected',
  invalidInputErrorLabel: 'Please enter a valid input',
  invalidEmailErrorLabel: 'Please enter a valid e-mail',
  invalidPhoneErrorLabel: 'Please enter a valid number',
  shortPhoneErrorLabel: 'Entered number is too short',
  longPhoneErrorLabel: 'Entered number is too long',
  invalidPhoneCountryCodeErrorLabel: 'Please enter a valid country dial code',
  invalidCreditCardErrorLabel: 'Please enter a valid number',
  invalidCreditCardExpiryErrorLabel: 'Please enter a valid date',
  invalidCreditCardCvvErrorLabel: 'Please enter a valid number',
  secureFormExpiryMessage: 'Form has expired',
  secureFormPostbackExpiryMessage: 'Form response has expired',
  secureFormPostbackErrorLabel: 'Error while reading data',
  addToCartRequestErrorLabel: 'Error while parsing data',
  actionFailedMessage: 'Error occurred. Try again',
  reservationFailedMessage:
    'The time you have selected is no longer available, please select another time.',
  unequalFieldsErrorLabel: 'Entered values do not match with {fieldName} field',
});

/** A descriptor with the values its placeholders take, ready for `formatMessage`. */
export interface FormErrorWithValues extends MessageDescriptor {
  /**
   * The keys must match the placeholder names in the text, such as `fieldName` for `{fieldName}`.
   */
  values: MessageValues;
}

const m = formErrorMessages;

/**
 * The form error codes and their texts. `UNEQUAL_FIELDS` is a function of the
 * other field's name; `CHECKBOX_GROUP_UNFILLED` is no text but the error type
 * the checkbox group recognises.
 */
export const FORM_ERRORS = Object.freeze({
  MANDATORY: m.mandatoryErrorLabel,
  CHECKBOX_GROUP_MANDATORY: m.checkboxGroupMandatoryErrorLabel,
  CHECKBOX_MANDATORY: m.checkboxMandatoryErrorLabel,
  INVALID_INPUT: m.invalidInputErrorLabel,
  INVALID_EMAIL: m.invalidEmailErrorLabel,
  INVALID_PHONE_NUMBER: m.invalidPhoneErrorLabel,
  SHORT_PHONE_NUMBER: m.shortPhoneErrorLabel,
  LONG_PHONE_NUMBER: m.longPhoneErrorLabel,
  INVALID_COUNTRY_CODE: m.invalidPhoneCountryCodeErrorLabel,
  INVALID_CREDIT_CARD: m.invalidCreditCardErrorLabel,
  INVALID_CREDIT_CARD_EXPIRY: m.invalidCreditCardExpiryErrorLabel,
  INVALID_CREDIT_CARD_CVV: m.invalidCreditCardCvvErrorLabel,
  SECURE_FORM_EXPIRY: m.secureFormExpiryMessage,
  SECURE_FORM_POSTBACK_EXPIRY: m.secureFormPostbackExpiryMessage,
  SECURE_FORM_POSTBACK_ERROR: m.secureFormPostbackErrorLabel,
  ADD_TO_CART_REQUEST_ERROR: m.addToCartRequestErrorLabel,
  ACTION_FAILED_MESSAGE: m.actionFailedMessage,
  RESERVATION_FAILED_MESSAGE: m.reservationFailedMessage,
  // Spreads the shared descriptor into a new object on each call, so one field's name never leaks
  // into another's error. With 'E-mail' the text formats as "Entered values do not match with
  // E-mail field".
  UNEQUAL_FIELDS: (fieldName: string): FormErrorWithValues => ({
    ...m.unequalFieldsErrorLabel,
    values: { fieldName },
  }),
  CHECKBOX_GROUP_UNFILLED: 'CHECKBOX_GROUP_UNFILLED',
});
