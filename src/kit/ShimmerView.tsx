import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './animationDriver';
import { kitStyleVariables } from './kitStyleVariables';

export interface ShimmerViewProps {
  /** Size and place of the placeholder block. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Look of the shimmering surface (its colour, corner radius). */
  placeholderStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One pulse of the shimmer, there and back, in milliseconds. */
export const SHIMMER_PULSE_MS = 1600;

/**
 * A placeholder block that pulses while content loads. It is decoration: a
 * screen reader skips it (the loading screen announces itself). The pulse
 * stops when the block goes.
 */
export const ShimmerView = memo(function ShimmerView({
  containerStyle,
  placeholderStyle,
  testID,
}: ShimmerViewProps) {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const half = {
      duration: SHIMMER_PULSE_MS / 2,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { ...half, toValue: 1 }),
        Animated.timing(pulse, { ...half, toValue: 0 }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  return (
    <View
      style={[styles.container, { backgroundColor: kitStyleVariables.shimmerBase }, containerStyle]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Animated.View
        style={[
          styles.fill,
          { backgroundColor: kitStyleVariables.shimmerHighlight },
          placeholderStyle,
          { opacity },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
});
