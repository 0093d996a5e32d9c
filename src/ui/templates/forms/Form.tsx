/*
 * Runs a chat form from raw field definitions to one reported action. The definitions are sifted
 * once, and the resulting list feeds the form state, the drawn fields, the checks and the payload,
 * so these cannot disagree about which fields exist. Typed values live in the form state hook,
 * while errors and the focused field are local to the view. A button press reads the newest values
 * through a ref, checks them, then either stores the errors and moves the screen reader or calls
 * the caller back.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { useSetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import { useUpdateEffect } from '../../../kit/useUpdateEffect';
import { EMPTY_ARRAY } from '../../../util/empty';
import { stripHtml } from '../../../util/stripHtml';
import { accessibilityMessages as a11y } from '../../foundation/accessibilityMessages';
import { FormattedMessage } from '../../foundation/FormattedMessage';
import { useIntl, useIntlContext } from '../../foundation/IntlProvider';
import { LANGUAGE_DIRECTION } from '../../../i18n/languages';
import { RichText } from '../../foundation/richText';
import type { MessageDescriptor, MessageValues } from '../../../i18n/messageDescriptor';
import { ErrorMessageView } from '../../chat/secureForm/ErrorMessageView';
import type { TemplateAction } from '../../chat/attachments/templateTypes';
import { SubmitButton } from '../card/SubmitButton';
import type { TemplateButtonPressEvent } from '../card/TemplateCardButton';
import type { FieldChangeHandler } from './fields/formFieldProps';
import { useKeyboardVisibility } from './fields/useKeyboardVisibility';
import { FormField } from './FormField';
import { formStyles as styles } from './formStyles';
import { getFormFieldComponent } from './getFormFieldComponent';
import { FieldsStateContextProvider } from './model/FieldsStateContext';
import { FormContextProvider } from './model/FormContext';
import { getAdaptedCurrentValues, isFieldValueEmpty } from './model/fieldValueHelpers';
import { validateFormFields } from './model/fieldValidator';
import type { FormFieldDefinition } from './model/formFieldTypes';
import { VALIDATION_STATUS } from './model/formState';
import { useFormState } from './model/useFormState';
import { useSoundFormFields } from './model/useSoundFormFields';
import type { FormErrorRecord } from './model/validationError';

/** A submit button of a form. */
export interface FormButton {
  /**
   * Comes back as the action's type when the button is pressed. Two buttons may share an id, since
   * the list key adds the index.
   */
  id: string;
  title?: string;
  disabled?: boolean;
}

export interface FormProps {
  /** The fields as the service sends them. */
  fields?: readonly FormFieldDefinition[] | unknown;
  buttons?: readonly FormButton[];
  /** HTML. */
  title?: string;
  /** Initial values by field name. */
  values?: Readonly<Record<string, unknown>>;
  /** Told of a valid submit; without it a press does nothing. */
  onAction?: (action: TemplateAction) => void;
  disabled?: boolean;
  /** When set, the form shows only this error. */
  error?: string;
  /** Drawn at the end of the title's row. */
  renderIcon?: () => React.ReactNode;
  /**
   * Handed on to the form state; the fields and buttons are locked by `disabled`, which
   * ContactDetailsForm sets together with it.
   */
  submitted?: boolean;
  formId?: string;
  /** Shown under the buttons. */
  actionError?: MessageDescriptor & { values?: MessageValues };
}

type Errors = Record<string, FormErrorRecord>;
/**
 * One shared object stands for "no errors", so setting it again on a valid press is no state
 * change for React.
 */
const NO_ERRORS: Errors = Object.freeze({}) as Errors;

/**
 * The form view, inside a template bubble: the title, one field per sound
 * field of a type it draws, and a submit button per button. Fields are
 * checked only when a button is pressed: a failing field shows its error
 * and the screen reader moves to the first one, and nothing is sent; a
 * valid form reports {type: button id, payload: {values, additional}}.
 */
function FormView({
  fields: givenFields,
  buttons = EMPTY_ARRAY,
  title = '',
  values,
  onAction,
  disabled = false,
  renderIcon,
  submitted = false,
  formId,
  actionError,
}: Omit<FormProps, 'error'>) {
  const intl = useIntl();
  const rtl = useIntlContext().direction === LANGUAGE_DIRECTION.RTL;
  const sound = useSoundFormFields(givenFields);
  // Types without a component are dropped before state and checks see them; otherwise a mandatory
  // field nobody can see would block every submit.
  const fields = useMemo(
    () => sound.filter((field) => getFormFieldComponent(field.type) !== undefined),
    [sound],
  );
  const [state, onChange] = useFormState({
    isFormSubmitted: submitted,
    formId,
    fields,
    initialValues: values,
  });
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [focusField, setFocusField] = useState('');
  // Screen-reader targets by field name, in a ref because recording one must not draw the form
  // again.
  const targets = useRef<Record<string, unknown>>({});
  const setAccessibilityFocus = useSetAccessibilityFocus();
  const { isKeyboardVisible } = useKeyboardVisibility();
  const latest = useRef({ state, fields, onAction });
  // Written on every render, so `submit` can keep its identity between keystrokes and still read
  // the current values.
  latest.current = { state, fields, onAction };

  const setAccessibilityRef = useCallback((fieldName: string, element: unknown) => {
    targets.current[fieldName] = element;
  }, []);

  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A focus move still waiting when the form unmounts is dropped.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  // Once the keyboard has gone the screen reader comes back to the field typed in.
  // A browser has no such keyboard and keeps its focus where the user puts it.
  useUpdateEffect(() => {
    if (Platform.OS === 'web') return;
    // `focusField` is empty until a field reports focus, so a keyboard closed before that moves
    // nothing. A change of field while no keyboard is up also runs this.
    if (!isKeyboardVisible && focusField) setAccessibilityFocus(targets.current[focusField]);
  }, [isKeyboardVisible, focusField]);

  const submit = useCallback(
    (event: TemplateButtonPressEvent) => {
      const now = latest.current;
      // Returns before the checks, so without a caller no errors appear either.
      if (!now.onAction) return;
      const result = (validateFormFields(now.fields, now.state.valuesMap) ?? NO_ERRORS) as Errors;
      const failing = Object.keys(result);
      // The whole record is replaced: a field mended since the last press loses its error here,
      // not while typing.
      setErrors(failing.length ? result : NO_ERRORS);
      if (failing.length) {
        clearTimeout(focusTimer.current);
        // The zero delay lets the new errors be drawn first, so that the reader lands on a field
        // whose label already speaks its error. Clearing the earlier timer leaves one move after
        // quick presses.
        focusTimer.current = setTimeout(
          () => setAccessibilityFocus(targets.current[failing[0]!]),
          0,
        );
        return;
      }
      now.onAction({
        type: String(event?.data?.buttonId ?? ''),
        payload: {
          values: getAdaptedCurrentValues(now.fields, now.state.valuesMap),
          additional: now.state.additionalMap,
        },
      });
      AccessibilityInfo.announceForAccessibility(intl.formatMessage(a11y.a11y_formSubmitted));
    },
    [intl, setAccessibilityFocus],
  );

  // One filled field, even an optional one, is enough to enable the buttons; missing mandatory
  // fields are found on the press. With no drawable fields `every` is true, so the buttons stay
  // disabled.
  const allEmpty = fields.every((field) => isFieldValueEmpty(state.valuesMap[field.fieldName]));
  // Holds the buttons while a check is still running or the starting values are not ready.
  const busy = state.asyncValidationStatus === VALIDATION_STATUS.VALIDATING || state.initialising;
  const icon = renderIcon?.();
  // An icon function that returns null counts as no icon, so the header keeps its plain layout.
  const withIcon = icon !== undefined && icon !== null;
  // The reader gets the title without its tags: "Card <i>details</i>" is spoken as "Card details".
  const titleConfig = useMemo(
    () => ({ accessible: true, accessibilityLabel: stripHtml(title) }),
    [title],
  );

  return (
    <FormContextProvider formId={formId} fields={fields}>
      <FieldsStateContextProvider value={state}>
        <View style={[styles.container, withIcon && styles.containerWithIcon]} testID="form">
          <View style={[styles.header, withIcon && styles.headerWithIcon, rtl && styles.headerRtl]}>
            {title ? (
              <Accessibility.View style={styles.headerTitle} accessibilityConfig={titleConfig}>
                <RichText richText={title} textStyle={rtl ? styles.titleRtl : styles.title} />
              </Accessibility.View>
            ) : null}
            {withIcon ? icon : null}
          </View>
          {fields.map((field) => (
            <FormField
              key={field.fieldName}
              fieldName={field.fieldName}
              name={field.name}
              type={field.type}
              mandatory={field.mandatory}
              placeholder={field.placeholder}
              format={field.format}
              constraints={field.constraints}
              lookupKey={field.lookupKey}
              lookupType={field.lookupType}
              controllingField={field.controllingField}
              disabled={disabled}
              value={state.valuesMap[field.fieldName]}
              error={errors[field.fieldName]}
              onChange={onChange as FieldChangeHandler}
              picklistValues={state.optionsMap[field.fieldName]}
              setAccessibilityRef={setAccessibilityRef}
              setFocusField={setFocusField}
            />
          ))}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <SubmitButton
                key={`${button.id}-${index}`}
                id={button.id}
                title={button.title}
                onPress={submit}
                isDisabled={!!button.disabled || disabled || allEmpty || busy}
              />
            ))}
          </View>
          {actionError ? (
            <FormattedMessage
              id={actionError.id}
              defaultMessage={actionError.defaultMessage}
              values={actionError.values}
              style={styles.actionError}
            />
          ) : null}
        </View>
      </FieldsStateContextProvider>
    </FormContextProvider>
  );
}

/**
 * The hooks sit in this inner component, so `Form` can return early for an error without calling
 * hooks conditionally. Showing an error unmounts it, which discards the local errors and focused
 * field.
 */
const FormBody = memo(FormView);

/** The form engine of the chat's forms; with `error` set it shows only that error. */
export const Form = memo(function Form({ error, ...props }: FormProps) {
  if (error) return <ErrorMessageView error={error} />;
  return <FormBody {...props} />;
});
