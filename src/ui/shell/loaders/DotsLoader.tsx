import React, { memo, useEffect, useRef } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../../kit/animationDriver';
import { loaderStyles as styles, styleVariables } from './loaderStyles';

export interface DotsLoaderProps {
  /** Extra style of the row of dots. */
  style?: StyleProp<ViewStyle>;
  /** Colour of the dots; the theme's loading-dots colour by default. */
  color?: string;
}

/** One dot's fade in and out, in milliseconds. */
export const DOTS_STEP_MS = 300;

/** Three dots fading in turn (a typing indicator); the animation stops when it goes. */
export const DotsLoader = memo(function DotsLoader({
  style,
  color,
}: DotsLoaderProps): React.JSX.Element {
  const values = useRef([0, 1, 2].map(() => new Animated.Value(0.3))).current;
  useEffect(() => {
    const pulse = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: DOTS_STEP_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(value, {
          toValue: 0.3,
          duration: DOTS_STEP_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
    const loop = Animated.loop(Animated.stagger(DOTS_STEP_MS / 2, values.map(pulse)));
    loop.start();
    return () => loop.stop();
  }, [values]);
  const fill = color ?? styleVariables.dotColor;
  return (
    <View style={[styles.dots, style]} importantForAccessibility="no-hide-descendants">
      {values.map((opacity, index) => (
        <Animated.View key={index} style={[styles.dot, { backgroundColor: fill, opacity }]} />
      ))}
    </View>
  );
});
