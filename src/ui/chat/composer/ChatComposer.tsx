import React, { memo, useMemo } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Composer, type ComposerProps } from '../../../kit/chatKit/Composer';
import { useIntl } from '../../foundation/IntlProvider';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { withScaledInputPlaceholder } from '../focus/withScaledInputPlaceholder';
import { composerStyles as styles, composerStyleVariables as colors } from './composerStyles';

/** The kit's composer with its placeholder cut to the input's width. */
const ScaledComposer = withScaledInputPlaceholder(
  Composer as React.ComponentType<
    ComposerProps & {
      placeholder: string;
      textInputProps: TextInputProps;
      multiline: boolean;
      disableInput: boolean;
    }
  >,
);

/** The inner padding the placeholder's room is measured without. */
const COMPOSER_HORIZONTAL_PADDING = 12;

export interface ChatComposerProps {
  text: string;
  onTextChanged: (text: string) => void;
  placeholder: string;
  textInputStyle?: StyleProp<TextStyle>;
  textInputProps?: TextInputProps;
  disableInput?: boolean;
  isConversationClosed?: boolean;
  /** Set once the placeholder has been measured while the composer was usable. */
  isPlaceholderCalculated: boolean;
  setIsPlaceholderCalculated: (calculated: boolean) => void;
  /** Given the wrapper once the composer is usable, so a screen reader moves to it. */
  accessibilityAutoFocusRef?: (element: unknown) => void;
}

/**
 * The composer inside the element that speaks for it: labelled with the
 * placeholder (and what the user typed, while the composer is usable), with
 * the hint "Text field"; the text input itself is hidden from screen readers.
 * A closed or locked conversation shows the placeholder colour and takes no
 * typing.
 */
export const ChatComposer = memo(function ChatComposer({
  text,
  onTextChanged,
  placeholder,
  textInputStyle,
  textInputProps,
  disableInput = false,
  isConversationClosed = false,
  isPlaceholderCalculated,
  setIsPlaceholderCalculated,
  accessibilityAutoFocusRef,
}: ChatComposerProps): React.JSX.Element {
  const intl = useIntl();
  const usable = !disableInput && !isConversationClosed;
  const label =
    usable && text !== ''
      ? `${placeholder} ${intl.formatMessage(accessibilityMessages.a11y_typedMessage, {
          message: text,
        })}`
      : placeholder;
  const inputStyle = useMemo(
    () => (usable ? textInputStyle : [textInputStyle, { color: colors.placeholderColor }]),
    [usable, textInputStyle],
  );
  const fontSize = StyleSheet.flatten(textInputStyle)?.fontSize ?? 16;
  return (
    <View
      ref={usable && isPlaceholderCalculated ? accessibilityAutoFocusRef : undefined}
      style={styles.composerWrapper}
      accessible
      importantForAccessibility="yes"
      accessibilityLabel={label}
      accessibilityHint={intl.formatMessage(accessibilityMessages.a11y_textField)}
    >
      <ScaledComposer
        text={text}
        onTextChanged={onTextChanged}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderColor}
        textInputStyle={inputStyle}
        textInputProps={textInputProps}
        disableComposer={!usable}
        disableInput={disableInput}
        multiline
        fontSize={fontSize}
        horizontalPadding={COMPOSER_HORIZONTAL_PADDING}
        setIsPlaceholderCalculated={setIsPlaceholderCalculated}
      />
    </View>
  );
});
