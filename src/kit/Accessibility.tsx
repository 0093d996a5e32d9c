import React, { memo } from 'react';
import {
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextProps,
  type ViewProps,
} from 'react-native';
import type { AccessibilityConfigRecord } from './accessibilityConfigRecord';
import { Button, type ButtonProps } from './Button';
import { NetworkImage, type NetworkImageProps } from './NetworkImage';

/** The input every accessible variant adds to its base member's. */
export interface WithAccessibilityConfig {
  /** Accessibility attributes laid on the element (they win over inputs of the same name). */
  accessibilityConfig?: AccessibilityConfigRecord;
}

export type AccessibleViewProps = ViewProps & WithAccessibilityConfig & { ref?: React.Ref<View> };
export type AccessibleTextProps = TextProps & WithAccessibilityConfig & { ref?: React.Ref<Text> };
export type AccessibleTextInputProps = TextInputProps &
  WithAccessibilityConfig & { ref?: React.Ref<TextInput> };
export type AccessibleButtonProps<D = unknown> = ButtonProps<D> & WithAccessibilityConfig;
export type AccessibleNetworkImageProps = NetworkImageProps & WithAccessibilityConfig;

const AccessibleView = memo(function AccessibleView({
  accessibilityConfig,
  ...props
}: AccessibleViewProps) {
  return <View {...props} {...accessibilityConfig} />;
});

const AccessibleText = memo(function AccessibleText({
  accessibilityConfig,
  ...props
}: AccessibleTextProps) {
  return <Text {...props} {...accessibilityConfig} />;
});

const AccessibleTextInput = memo(function AccessibleTextInput({
  accessibilityConfig,
  ...props
}: AccessibleTextInputProps) {
  return <TextInput {...props} {...accessibilityConfig} />;
});

function AccessibleButtonView<D>({ accessibilityConfig, ...props }: AccessibleButtonProps<D>) {
  return <Button<D> {...props} {...accessibilityConfig} />;
}
const AccessibleButton = memo(AccessibleButtonView) as typeof AccessibleButtonView;

const AccessibleNetworkImage = memo(function AccessibleNetworkImage({
  accessibilityConfig,
  ...props
}: AccessibleNetworkImageProps) {
  return <NetworkImage {...props} {...accessibilityConfig} />;
});

/**
 * The accessible variants of the kit's members: each takes its base member's
 * inputs plus `accessibilityConfig`, and hands its ref to the native element,
 * so that it can serve as a focus target.
 */
export const Accessibility = Object.freeze({
  Button: AccessibleButton,
  View: AccessibleView,
  Text: AccessibleText,
  TextInput: AccessibleTextInput,
  NetworkImage: AccessibleNetworkImage,
});
