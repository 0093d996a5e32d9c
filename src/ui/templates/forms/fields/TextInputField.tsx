/*
 * Renders a controlled text input whose text is derived from `value`, so what the user sees after
 * typing is what the form stored. A tap computes a scroll offset and then schedules the focus and
 * the scroll as timers, which share one set that is emptied on unmount. Typing passes through
 * `formatText` and on to `onChange`. iOS, Android and the remaining platforms get different
 * wrappers, because the element that takes the touch and the one the screen reader targets differ
 * between them. The variants at the end only preset a keyboard.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  TextInput,
  View,
  type GestureResponderEvent,
  type KeyboardTypeOptions,
} from 'react-native';
import { Accessibility } from '../../../../kit/Accessibility';
import { Button } from '../../../../kit/Button';
import { LANGUAGE_DIRECTION } from '../../../../i18n/languages';
import { stripHtml } from '../../../../util/stripHtml';
import { accessibilityMessages as a11y } from '../../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../../foundation/accessibilityRoles';
import { useIntl, useIntlContext } from '../../../foundation/IntlProvider';
import { useScaledInputPlaceholder } from '../../../chat/focus/useScaledInputPlaceholder';
import { useChatScrollHelpers } from '../../../chat/transforms/ChatScrollHelpersContext';
import { formStyles, styleVariables } from '../formStyles';
import { FieldLabel } from './FieldLabel';
import type { FormFieldProps } from './formFieldProps';
import { getErrorLabel, hasFieldError } from './getErrorLabel';
import { maskSpokenValue, type SpokenValueMask } from './spokenValue';
import { useKeyboardVisibility } from './useKeyboardVisibility';

/** Turns what was typed into what the field stores (a card number grouped, a date with its slashes). */
export type FormatText = (typed: string, current: string | undefined, format?: string) => string;

export interface TextInputFieldProps extends FormFieldProps {
  /**
   * Receives the typed text, the text held before it and `format`; its result is what the form is
   * given. Left out, the typed text is passed on unchanged.
   */
  formatText?: FormatText;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** Hidden text (passwords, security codes). */
  secureTextEntry?: boolean;
  /** How the value is spoken; hidden text is never spoken. */
  spokenValueMask?: SpokenValueMask;
}

/** How long after a tap the input takes the focus, and the chat list scrolls. */
export const TAP_FOCUS_DELAY_MS = 100;
/**
 * Equal to the focus delay, and the focus timer is set first.
 */
export const TAP_SCROLL_DELAY_MS = 100;

const asIs: FormatText = (typed) => typed;

/**
 * A text field of a form (text, e-mail, phone, numbers, dates, card data,
 * passwords): its label over the input. A tap brings the field above the
 * keyboard by scrolling the chat list (when it is inside one), then focuses
 * it. Every change goes through `formatText` to the form. The screen reader
 * hears the name, "required", the error and what was typed (hidden text as
 * "*", card numbers but for their last four digits).
 */
export const TextInputField = memo(function TextInputField({
  fieldName,
  name = '',
  mandatory = false,
  value,
  onChange,
  error,
  disabled = false,
  placeholder = '',
  format,
  formatText = asIs,
  keyboardType,
  multiline = false,
  secureTextEntry = false,
  spokenValueMask = 'none',
  setAccessibilityRef,
  setFocusField,
}: TextInputFieldProps) {
  const intl = useIntl();
  const { direction } = useIntlContext();
  const scrollHelpers = useChatScrollHelpers();
  const { isKeyboardVisible } = useKeyboardVisibility();
  const [focused, setFocused] = useState(false);
  // The scroll offset of the last tap that had one, written on Android only. It is a ref because
  // nothing drawn depends on it.
  const remembered = useRef<number | undefined>(undefined);
  const input = useRef<TextInput | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const platform = Platform.OS;
  const android = platform === 'android';
  const ios = platform === 'ios';
  // Null and undefined become an empty text, while other values are converted: the number 0 shows
  // as "0" and does not count as empty.
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);

  // Clears what is still waiting on unmount, so that no delayed callback scrolls the chat for a
  // field that is gone. The set is never replaced, so the one captured here also holds timers
  // added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, so the set holds pending ones only.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const inputStyle = styleVariables.textInputStyle;
  const scaled = useScaledInputPlaceholder({
    placeholder,
    multiline,
    horizontalPadding: styleVariables.textInputHorizontalPadding,
    fontSize: typeof inputStyle?.fontSize === 'number' ? inputStyle.fontSize : undefined,
  });

  const onTap = useCallback(
    (event?: GestureResponderEvent) => {
      if (disabled) return;
      const pageY = event?.nativeEvent?.pageY;
      // An offset needs both a surrounding chat list and a touch position; a press without
      // coordinates gives undefined.
      const offset =
        scrollHelpers && typeof pageY === 'number'
          ? scrollHelpers.calculateScrollOffset(pageY, isKeyboardVisible)
          : undefined;
      later(TAP_FOCUS_DELAY_MS, () => input.current?.focus());
      // The focus is already scheduled at this point, so a field outside a chat list still gets it
      // and only the scroll is skipped.
      if (offset === undefined) return;
      if (android) remembered.current = offset;
      later(TAP_SCROLL_DELAY_MS, () => scrollHelpers?.scrollChat(offset));
    },
    [disabled, scrollHelpers, isKeyboardVisible, later, android],
  );

  const onChangeText = useCallback(
    (typed: string) => {
      const offset = remembered.current;
      // On Android each change scrolls the list back to the offset of the tap, just after the
      // current event has been handled.
      if (android && offset !== undefined) later(1, () => scrollHelpers?.scrollChat(offset));
      // `text` is the value before this change, which lets a formatter compare old and new. That
      // is why the callback is rebuilt whenever the text changes.
      onChange?.(fieldName, formatText(typed, text, format));
    },
    [android, later, scrollHelpers, onChange, fieldName, formatText, text, format],
  );

  // The form learns which field has the focus; a blur only resets the local highlight and is not
  // reported.
  const onFocus = useCallback(() => {
    setFocused(true);
    setFocusField?.(fieldName);
  }, [setFocusField, fieldName]);
  const onBlur = useCallback(() => setFocused(false), []);

  const errorText = getErrorLabel({ error, intl });
  const spokenLabel = useMemo(() => {
    const bare = stripHtml(name);
    // The parts are joined in a fixed order: name, error, then typed text. The space left at the
    // end here separates them and is trimmed when nothing follows.
    let spoken = `${intl.formatMessage(mandatory ? a11y.a11y_formFieldMandatory : a11y.a11y_formField, { name: bare })} `;
    if (errorText)
      spoken += `${intl.formatMessage(a11y.a11y_errorMessage, { message: errorText })}. `;
    if (text !== '') {
      // `secureTextEntry` outranks the mask passed in, so a hidden field left at the default
      // "none" is still masked completely.
      const mask = secureTextEntry ? 'all' : spokenValueMask;
      spoken += intl.formatMessage(a11y.a11y_typedMessage, {
        message: maskSpokenValue(text, mask),
      });
    } else if (ios) {
      // On iOS the wrapping button is the spoken element, so the placeholder of an empty input has
      // to be part of its label.
      spoken += scaled.placeholder;
    }
    return spoken.trim();
  }, [
    name,
    intl,
    mandatory,
    errorText,
    text,
    secureTextEntry,
    spokenValueMask,
    ios,
    scaled.placeholder,
  ]);

  const labelConfig = useMemo(
    () => ({
      accessible: true,
      accessibilityLabel: spokenLabel,
      // In a browser the input keeps its own role (a text box).
      ...(platform === 'web' ? {} : { accessibilityRole: accessibilityRoles.none }),
    }),
    [spokenLabel, platform],
  );

  const rtl = direction === LANGUAGE_DIRECTION.RTL;
  // Later entries win where they set the same property, so the focus style goes over the error
  // style.
  const style = [
    formStyles.textInput,
    rtl && formStyles.textInputRtl,
    multiline && formStyles.multilineInput,
    hasFieldError(error) && formStyles.errorInput,
    focused && formStyles.focusedInput,
  ];

  // The input is stored on every platform because `onTap` focuses it through this ref. The screen
  // reader target is reported either here or by `setWrapper`, never by both: on iOS it is the
  // wrapper.
  const setInput = useCallback(
    (element: TextInput | null) => {
      input.current = element;
      if (!ios) setAccessibilityRef?.(element);
    },
    [ios, setAccessibilityRef],
  );
  const setWrapper = useCallback(
    (element: unknown) => {
      if (ios) setAccessibilityRef?.(element);
    },
    [ios, setAccessibilityRef],
  );

  // Shared by the three branches below and spread before their own props where those must win.
  const inputProps = {
    value: text,
    editable: !disabled,
    secureTextEntry,
    keyboardType,
    multiline,
    placeholder: android && text !== '' ? '' : scaled.placeholder,
    placeholderTextColor: styleVariables.placeholderColor,
    onLayout: scaled.onInputLayout,
    onChangeText,
    onFocus,
    onBlur,
    style,
    testID: `form-input-${fieldName}`,
  };

  let field: React.ReactNode;
  if (ios) {
    // `onPressIn` catches touches that land on the input itself, while the button's `onPress`
    // serves presses that reach the wrapper, such as an activation by the screen reader.
    field = (
      <Accessibility.Button
        ref={setWrapper as never}
        onPress={onTap}
        hasTouchFeedback={false}
        accessibilityConfig={labelConfig}
      >
        <TextInput ref={setInput} {...inputProps} onPressIn={onTap} />
      </Accessibility.Button>
    );
  } else if (android) {
    // With `pointerEvents` off the touch goes to the button, so the focus comes from `onTap` after
    // its delay and not directly from the touch. The button is not accessible, which leaves the
    // input as the spoken element.
    field = (
      <Button onPress={onTap} accessible={false} hasTouchFeedback={false}>
        <Accessibility.TextInput
          ref={setInput}
          {...inputProps}
          pointerEvents="none"
          accessibilityConfig={labelConfig}
        />
      </Button>
    );
  } else {
    // No `onTap` here: the input takes the focus natively, so no scroll is scheduled and no offset
    // is remembered.
    field = (
      <View>
        <Accessibility.TextInput
          ref={setInput}
          {...inputProps}
          aria-required={mandatory || undefined}
          accessibilityConfig={labelConfig}
        />
      </View>
    );
  }

  return (
    <View style={formStyles.fieldBlock}>
      <FieldLabel name={name} mandatory={mandatory} />
      {field}
    </View>
  );
});

/** A text field with the number keyboard. */
export const NumericInputField = memo(function NumericInputField(props: TextInputFieldProps) {
  // The props are spread last, so a `keyboardType` given by the caller replaces this one; the
  // phone and e-mail variants work the same way.
  return <TextInputField keyboardType="numeric" {...props} />;
});

/** A text field with the phone keyboard. */
export const PhoneInputField = memo(function PhoneInputField(props: TextInputFieldProps) {
  return <TextInputField keyboardType="phone-pad" {...props} />;
});

/** A text field with the e-mail keyboard. */
export const EmailInputField = memo(function EmailInputField(props: TextInputFieldProps) {
  return <TextInputField keyboardType="email-address" {...props} />;
});
