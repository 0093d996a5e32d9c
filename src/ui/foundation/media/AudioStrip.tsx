import React, { memo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

/** Heights of the strip's bars, a fixed picture of a sound wave (of 24). */
const BARS = [
  6, 10, 16, 12, 20, 14, 8, 18, 22, 12, 6, 10, 16, 24, 18, 10, 14, 20, 12, 8, 16, 22, 14, 10, 6, 12,
  18, 14, 8, 10, 16, 20, 12, 6, 10, 14,
];
const BAR_WIDTH = 2;
const STEP = 5;
const WIDTH = BARS.length * STEP;
const HEIGHT = 24;

/**
 * The decorative strip of the audio card: fixed bars of a sound wave, drawn as
 * vectors (it ships inside the code and is hidden from a screen reader).
 */
export const AudioStrip = memo(function AudioStrip({ color = '#a9a9b2' }: { color?: string }) {
  return (
    <View
      style={{ height: HEIGHT }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="audio-strip"
    >
      <Svg
        width="100%"
        height={HEIGHT}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        preserveAspectRatio="none"
      >
        {BARS.map((height, index) => (
          <Rect
            key={index}
            x={index * STEP}
            y={(HEIGHT - height) / 2}
            width={BAR_WIDTH}
            height={height}
            rx={1}
            fill={color}
          />
        ))}
      </Svg>
    </View>
  );
});
