import React, { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

/** Width to height of the picture. */
export const NO_RESULT_ASPECT_RATIO = 1.2;

export interface NoResultImageProps {
  /** Height of the picture; its width follows the picture's proportions. */
  height?: number;
}

/**
 * The picture of an empty search: a blank sheet under a magnifying glass.
 * Drawn as vector paths, so it ships inside the code (no image file to
 * bundle) and stays sharp at any size. Decorative: hidden from a screen reader.
 */
export const NoResultImage = memo(function NoResultImage({ height = 100 }: NoResultImageProps) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="no-result-image"
    >
      <Svg width={height * NO_RESULT_ASPECT_RATIO} height={height} viewBox="0 0 120 100">
        <Ellipse cx={60} cy={92} rx={42} ry={5} fill="#eef0f5" />
        <Rect
          x={26}
          y={10}
          width={52}
          height={68}
          rx={6}
          fill="#f8f9fd"
          stroke="#c9cfdb"
          strokeWidth={2}
        />
        <Line
          x1={36}
          y1={26}
          x2={68}
          y2={26}
          stroke="#c9cfdb"
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Line
          x1={36}
          y1={36}
          x2={62}
          y2={36}
          stroke="#dde1ea"
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Line
          x1={36}
          y1={46}
          x2={56}
          y2={46}
          stroke="#dde1ea"
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Circle cx={76} cy={56} r={17} fill="#ffffff" stroke="#8a93a6" strokeWidth={4} />
        <Path
          d="M70 50 L82 62 M82 50 L70 62"
          stroke="#b7bfcb"
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Line
          x1={88}
          y1={68}
          x2={100}
          y2={80}
          stroke="#8a93a6"
          strokeWidth={6}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
});
