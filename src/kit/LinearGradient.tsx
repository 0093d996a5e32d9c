import React, { memo, useId } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient as SvgLinearGradient, Rect, Stop } from 'react-native-svg';

/** A point of the gradient's box, each coordinate from 0 to 1. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** The colours from `start` to `end`, spread evenly. */
  colors: ReadonlyArray<ColorValue>;
  /** Where the first colour lies; the top centre when not given. */
  start?: GradientPoint;
  /** Where the last colour lies; the bottom centre when not given. */
  end?: GradientPoint;
  /** Stop positions (0 to 1), one per colour; evenly spread when not given. */
  locations?: ReadonlyArray<number>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

const TOP: GradientPoint = Object.freeze({ x: 0.5, y: 0 });
const BOTTOM: GradientPoint = Object.freeze({ x: 0.5, y: 1 });

function fraction(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.min(1, Math.max(0, value))
    : fallback;
}

/**
 * A view filled with a linear gradient of `colors`, drawn as a vector
 * gradient behind its children. With no colour it is a plain view; with one,
 * a solid fill.
 */
export const LinearGradient = memo(function LinearGradient({
  colors,
  start = TOP,
  end = BOTTOM,
  locations,
  style,
  children,
  testID,
}: LinearGradientProps) {
  const id = `kit-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const stops = Array.isArray(colors)
    ? colors.filter((c) => c !== undefined && c !== null && c !== '')
    : [];
  const last = Math.max(stops.length - 1, 1);
  return (
    <View style={style} testID={testID}>
      {stops.length > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
          <Defs>
            <SvgLinearGradient
              id={id}
              x1={fraction(start?.x, TOP.x)}
              y1={fraction(start?.y, TOP.y)}
              x2={fraction(end?.x, BOTTOM.x)}
              y2={fraction(end?.y, BOTTOM.y)}
            >
              {stops.map((color, index) => (
                <Stop
                  key={index}
                  offset={fraction(locations?.[index], stops.length === 1 ? 0 : index / last)}
                  stopColor={color}
                />
              ))}
            </SvgLinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
});
