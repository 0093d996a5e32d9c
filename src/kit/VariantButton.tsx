import React, { memo, useMemo } from 'react';
import {
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { AccessibilityConfigRecord } from './accessibilityConfigRecord';
import { Button, type ButtonPressEvent } from './Button';
import { styleVariables, variantButtonStyles } from './variantButtonStyles';

/** The labelled button's variants (values equal the keys). */
export const BUTTONS = Object.freeze({
  PRIMARY: 'PRIMARY',
  SECONDARY: 'SECONDARY',
  TERTIARY: 'TERTIARY',
} as const);

export type ButtonVariant = (typeof BUTTONS)[keyof typeof BUTTONS];

/** What the labelled button hands its touchable. */
export interface VariantButtonTouchableProps<D = unknown> {
  /** Returned as the press event's `data`. */
  data?: D;
  /** Milliseconds after an accepted press within which a further press is ignored. */
  throttleDuration?: number;
  accessibilityConfig?: AccessibilityConfigRecord;
}

export interface VariantButtonProps<D = unknown> {
  /** The look: `PRIMARY` (filled), `SECONDARY` (outlined) or `TERTIARY` (text only). */
  variant?: ButtonVariant;
  /** The button's text. */
  label: string;
  /** Further inputs of the label's text (such as `numberOfLines`). */
  labelProps?: Omit<TextProps, 'style' | 'children'>;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerStyle?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  /** Background while pressed; the theme's hover shade of the variant when not given. */
  underlayColor?: string;
  /** No press reaches `onPress`. */
  disabled?: boolean;
  /** Drawn in the disabled look while still pressable. */
  showDisabledStyle?: boolean;
  onPress?: (event: ButtonPressEvent<D>) => void;
  buttonProps?: VariantButtonTouchableProps<D>;
  testID?: string;
}

/**
 * The kit's labelled button with variants, drawn with the theme's button
 * colours. It is announced as a button named by its label unless
 * `buttonProps.accessibilityConfig` says otherwise.
 */
function VariantButtonView<D = unknown>({
  variant = BUTTONS.PRIMARY,
  label,
  labelProps,
  labelStyle,
  labelContainerStyle,
  buttonContainerStyle,
  underlayColor,
  disabled = false,
  showDisabledStyle = false,
  onPress,
  buttonProps,
  testID,
}: VariantButtonProps<D>): React.JSX.Element {
  const known = (BUTTONS as Record<string, string>)[variant] ?? BUTTONS.PRIMARY;
  const sheet = variantButtonStyles as unknown as Record<string, ViewStyle & TextStyle>;
  const dimmed = disabled || showDisabledStyle;
  const containerStyle = useMemo(
    () => [
      sheet.base,
      sheet[`container.${known}`],
      dimmed ? sheet.disabled : undefined,
      buttonContainerStyle,
    ],
    // The sheet entries are read afresh with each build of the theme.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [known, dimmed, buttonContainerStyle, sheet.base],
  );
  const textStyle = useMemo(
    () => [sheet.label, sheet[`label.${known}`], labelStyle],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [known, labelStyle, sheet.label],
  );
  const { accessibilityConfig, ...touchable } = buttonProps ?? {};
  return (
    <Button<D>
      {...touchable}
      style={containerStyle}
      underlayColor={underlayColor ?? styleVariables.underlayColor[known as ButtonVariant]}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      {...accessibilityConfig}
    >
      <View style={[sheet.labelContainer, labelContainerStyle]}>
        <Text {...labelProps} style={textStyle}>
          {label}
        </Text>
      </View>
    </Button>
  );
}

export const VariantButton = memo(VariantButtonView) as typeof VariantButtonView;
