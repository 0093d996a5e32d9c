import React, { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/** Width to height of the picture. */
export const BOOT_ERROR_ASPECT_RATIO = 0.8;

export interface BootErrorImageProps {
  /** Height of the picture; its width follows the picture's proportions. */
  height?: number;
}

/**
 * The picture of a chat that could not start: a speech bubble whose plug has
 * come out of its socket. Drawn as vector paths, so it ships inside the code
 * and stays sharp at any size. Decorative: hidden from a screen reader.
 */
export const BootErrorImage = memo(function BootErrorImage({ height = 240 }: BootErrorImageProps) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="boot-error-image"
    >
      <Svg width={height * BOOT_ERROR_ASPECT_RATIO} height={height} viewBox="0 0 160 200">
        <Circle cx={80} cy={86} r={66} fill="#f1f4fa" />
        <Ellipse cx={80} cy={182} rx={46} ry={5} fill="#eef0f5" />
        {/* The speech bubble with its three dots, greyed out. */}
        <Path
          d="M40 46 h80 a14 14 0 0 1 14 14 v44 a14 14 0 0 1 -14 14 h-44 l-18 16 v-16 h-18 a14 14 0 0 1 -14 -14 v-44 a14 14 0 0 1 14 -14 z"
          fill="#ffffff"
          stroke="#c9cfdb"
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <Circle cx={60} cy={82} r={6} fill="#dde1ea" />
        <Circle cx={80} cy={82} r={6} fill="#dde1ea" />
        <Circle cx={100} cy={82} r={6} fill="#dde1ea" />
        {/* The cable from the bubble, ending in a plug out of its socket. */}
        <Path
          d="M80 118 v14 c0 10 -22 8 -22 20"
          fill="none"
          stroke="#8a93a6"
          strokeWidth={4}
          strokeLinecap="round"
        />
        <Rect x={48} y={150} width={20} height={14} rx={3} fill="#8a93a6" />
        <Rect x={52} y={164} width={3} height={7} rx={1} fill="#8a93a6" />
        <Rect x={61} y={164} width={3} height={7} rx={1} fill="#8a93a6" />
        <Rect
          x={88}
          y={168}
          width={26}
          height={14}
          rx={4}
          fill="#ffffff"
          stroke="#b7bfcb"
          strokeWidth={3}
        />
        <Rect x={95} y={172} width={3} height={6} rx={1} fill="#b7bfcb" />
        <Rect x={104} y={172} width={3} height={6} rx={1} fill="#b7bfcb" />
        {/* Sparks between plug and socket. */}
        <Path
          d="M74 166 l6 -4 M76 174 h7 M74 182 l6 4"
          stroke="#f79009"
          strokeWidth={3}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
});
