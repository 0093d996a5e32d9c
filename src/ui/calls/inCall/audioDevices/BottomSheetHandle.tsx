import React, { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { audioDeviceStyles as styles } from './audioDeviceStyles';

export interface BottomSheetHandleProps {
  /** Laid over the handle's box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over the bar itself. */
  subContainerStyle?: StyleProp<ViewStyle>;
}

/** The grip bar at the top of a bottom sheet. */
export const BottomSheetHandle = memo(function BottomSheetHandle({
  containerStyle,
  subContainerStyle,
}: BottomSheetHandleProps) {
  const box = useMemo(() => [styles.handle, containerStyle], [containerStyle]);
  const bar = useMemo(() => [styles.handleBar, subContainerStyle], [subContainerStyle]);
  return (
    <View style={box} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={bar} />
    </View>
  );
});
