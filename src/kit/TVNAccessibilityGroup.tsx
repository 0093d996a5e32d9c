import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface TVNAccessibilityGroupProps {
  /** Handles of the grouped elements, in the order a screen reader reads them. */
  fieldsRefs?: ReadonlyArray<React.RefObject<unknown> | unknown>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A group read by a screen reader in the order of `fieldsRefs`. The group is
 * not an element of its own (its children stay focusable); screen readers
 * follow the drawing order, so callers draw the elements in the order they
 * list them (the overlay first, then the content).
 */
export const TVNAccessibilityGroup = memo(function TVNAccessibilityGroup({
  style,
  children,
  testID,
}: TVNAccessibilityGroupProps) {
  return (
    <View style={style} testID={testID} accessible={false}>
      {children}
    </View>
  );
});
