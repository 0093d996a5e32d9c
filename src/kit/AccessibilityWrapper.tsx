import React, { memo } from 'react';
import { View, type ViewProps } from 'react-native';
import type { AccessibilityConfigRecord } from './accessibilityConfigRecord';

export interface AccessibilityWrapperProps extends ViewProps {
  /** Accessibility attributes of the wrapper; with `accessible` its children are read as one element. */
  accessibilityConfig?: AccessibilityConfigRecord;
  ref?: React.Ref<View>;
}

/** A container that lays an `accessibilityConfig` on the view around its children. */
export const AccessibilityWrapper = memo(function AccessibilityWrapper({
  accessibilityConfig,
  ...props
}: AccessibilityWrapperProps) {
  return <View {...props} {...accessibilityConfig} />;
});
