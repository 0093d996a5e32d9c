/*
 * Maps the type name of a form field to the React component that draws it. Types that differ from
 * a text or numeric input only by a formatter, masking or several lines are thin memoized wrappers
 * that add those props. They are created once at module level, so a type gives the same component
 * on each render and React keeps the mounted input.
 */
import React, { memo } from 'react';
import { formatCardNumberText, formatDateText, formatExpiryDateText } from './model/textFormatters';
import { CheckboxField } from './fields/CheckboxField';
import { CheckboxGroupField } from './fields/CheckboxGroupField';
import type { FormFieldProps } from './fields/formFieldProps';
import {
  EmailInputField,
  NumericInputField,
  PhoneInputField,
  TextInputField,
} from './fields/TextInputField';
import { PicklistField } from './picklists/PicklistField';

const TextAreaField = memo(function TextAreaField(props: FormFieldProps) {
  // The fixed prop follows the spread, here and in the other wrappers, so the caller's props can't
  // override it.
  return <TextInputField {...props} multiline />;
});

const DateField = memo(function DateField(props: FormFieldProps) {
  return <NumericInputField {...props} formatText={formatDateText} />;
});

const ExpiryDateField = memo(function ExpiryDateField(props: FormFieldProps) {
  return <NumericInputField {...props} formatText={formatExpiryDateText} />;
});

// The screen reader says only the last four digits of a card number.
const CardNumberField = memo(function CardNumberField(props: FormFieldProps) {
  return (
    <NumericInputField
      {...props}
      formatText={formatCardNumberText}
      spokenValueMask="allButLastFour"
    />
  );
});

// A security code is hidden like a password, on screen and to the screen reader.
const CvvField = memo(function CvvField(props: FormFieldProps) {
  return <NumericInputField {...props} secureTextEntry />;
});

const PasswordField = memo(function PasswordField(props: FormFieldProps) {
  return <TextInputField {...props} secureTextEntry />;
});

/**
 * The four picklist types share one component, which can tell them apart by the `type` prop.
 */
const COMPONENTS: Readonly<Record<string, React.ComponentType<FormFieldProps>>> = Object.freeze({
  TEXT: TextInputField,
  TEXT_AREA: TextAreaField,
  CHECKBOX: CheckboxField,
  CHECKBOX_GROUP: CheckboxGroupField,
  PICKLIST: PicklistField,
  MULTI_PICKLIST: PicklistField,
  PICKLIST_OPEN: PicklistField,
  MULTI_PICKLIST_OPEN: PicklistField,
  NUMBER: NumericInputField,
  EMAIL: EmailInputField,
  DATE: DateField,
  PHONE: PhoneInputField,
  CREDIT_CARD_EXPIRY_DATE: ExpiryDateField,
  CREDIT_CARD: CardNumberField,
  CVV: CvvField,
  PASSWORD: PasswordField,
});

/** The input component of a field type; nothing for any other name. */
export function getFormFieldComponent(
  type: unknown,
): React.ComponentType<FormFieldProps> | undefined {
  // The own-property check keeps inherited names out: "constructor" or "toString" gives undefined,
  // not a member of Object.prototype.
  return typeof type === 'string' && Object.hasOwn(COMPONENTS, type) ? COMPONENTS[type] : undefined;
}
