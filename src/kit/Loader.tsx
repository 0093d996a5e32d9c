import React, { memo, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { USE_NATIVE_DRIVER } from './animationDriver';
import { kitStyleVariables } from './kitStyleVariables';

export interface LoaderProps {
  /** Diameter of the spinner. */
  size?: number;
  /** Colour of the arc; the theme's primary colour when not given. */
  color?: ColorValue;
  /** Style of the view behind the spinner (it centres the spinner). */
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Width of the arc. */
  strokeWidth?: number;
  /** What a screen reader says for it; nothing by default (the screen announces loading). */
  accessibilityLabel?: string;
  testID?: string;
}

/** One turn of the spinner, in milliseconds. */
export const LOADER_TURN_MS = 900;

/** A turning arc; the animation stops when the loader goes. */
export const Loader = memo(function Loader({
  size = 24,
  color,
  backgroundStyle,
  strokeWidth = 2,
  accessibilityLabel,
  testID,
}: LoaderProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const width = Math.max(1, Math.min(strokeWidth, size / 2));
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={[styles.background, backgroundStyle]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color ?? kitStyleVariables.primary}
            strokeWidth={width}
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  background: { alignItems: 'center', justifyContent: 'center' },
});
