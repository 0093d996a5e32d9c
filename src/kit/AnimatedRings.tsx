import React, { memo, useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './animationDriver';

export interface AnimatedRingsProps {
  /** How many rings pulse around the child. */
  numberOfRings?: number;
  /** Diameter a ring grows to before it fades out. */
  maximumSize?: number;
  /** Diameter a ring starts from. */
  minimumSize?: number;
  /** Style of each ring, in order (border, colour); the last one serves the rings beyond. */
  ringStyles?: ReadonlyArray<StyleProp<ViewStyle>>;
  /** Style of the box around the rings and the child. */
  style?: StyleProp<ViewStyle>;
  /** Drawn in the middle. */
  children?: React.ReactNode;
  testID?: string;
}

/** One ring's growth, in milliseconds; the rings start evenly spread over it. */
export const RING_PULSE_MS = 1800;

/**
 * Rings that grow from `minimumSize` to `maximumSize` and fade, one after
 * another, around a child in the middle (a call that is ringing). They are
 * decoration, hidden from a screen reader; the pulse stops when they go.
 */
export const AnimatedRings = memo(function AnimatedRings({
  numberOfRings = 3,
  maximumSize = 50,
  minimumSize = 35,
  ringStyles,
  style,
  children,
  testID,
}: AnimatedRingsProps) {
  const count = Math.max(0, Math.floor(Number.isFinite(numberOfRings) ? numberOfRings : 0));
  const values = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);

  useEffect(() => {
    const loops = values.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay((RING_PULSE_MS / Math.max(values.length, 1)) * index),
          Animated.timing(value, {
            toValue: 1,
            duration: RING_PULSE_MS,
            easing: Easing.out(Easing.ease),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]),
      ),
    );
    for (const loop of loops) loop.start();
    return () => {
      for (const loop of loops) loop.stop();
    };
  }, [values]);

  const startScale = maximumSize > 0 ? Math.min(1, minimumSize / maximumSize) : 1;
  const box = { width: maximumSize, height: maximumSize };
  return (
    <View style={[styles.box, box, style]} testID={testID}>
      {values.map((value, index) => (
        <Animated.View
          key={index}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[
            styles.ring,
            { width: maximumSize, height: maximumSize, borderRadius: maximumSize / 2 },
            ringStyles?.[Math.min(index, ringStyles.length - 1)],
            {
              opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                { scale: value.interpolate({ inputRange: [0, 1], outputRange: [startScale, 1] }) },
              ],
            },
          ]}
        />
      ))}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1 },
});
