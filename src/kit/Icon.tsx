import React, { memo, useMemo } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { logger } from '../util/logger';
import type { AccessibilityConfigRecord } from './accessibilityConfigRecord';
import { GLYPH_VIEW_BOX_SIZE, ICON_SET, getGlyphPath, type IconSet } from './iconGlyphs';

export interface IconProps {
  /** The glyph's name in its icon set. */
  name: string;
  /** Width and height of the glyph. */
  size?: number;
  /** Colour of the glyph; else the `color` of `style`, else black. */
  color?: ColorValue;
  /** Place, margins and transforms of the glyph (text properties of an icon-font style are ignored). */
  style?: StyleProp<ViewStyle | TextStyle>;
  /** The kit's own set (default) or `ICON_SET.FONT_AWESOME`. */
  iconSet?: IconSet;
  /** A text naming the glyph; it becomes the label when the icon is `accessible`. */
  alt?: string;
  /** Whether the icon is an element of its own for a screen reader. */
  accessible?: boolean;
  accessibilityConfig?: AccessibilityConfigRecord;
  /** Defaults to "icon-" and the glyph's name. */
  testID?: string;
}

const TEXT_ONLY_KEYS = [
  'color',
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'lineHeight',
  'letterSpacing',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textTransform',
  'includeFontPadding',
] as const;

const warnedNames = new Set<string>();

function warnUnknown(name: string, iconSet: IconSet): void {
  const key = `${iconSet}:${String(name)}`;
  if (warnedNames.has(key)) return;
  warnedNames.add(key);
  logger.warn(`The kit has no glyph named "${String(name)}"; nothing is drawn`);
}

/** Test hook: warn again about names already reported. */
export function resetIconWarningsForTests(): void {
  warnedNames.clear();
}

/** The view style of an icon-font style, and the colour it named. */
function splitStyle(style: IconProps['style']): { view?: ViewStyle; color?: ColorValue } {
  if (!style) return {};
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  if (!flat) return {};
  const view: Record<string, unknown> = { ...flat };
  for (const key of TEXT_ONLY_KEYS) delete view[key];
  return { view: view as ViewStyle, color: flat.color as ColorValue | undefined };
}

/**
 * One glyph of the kit, drawn as a vector path. An unknown name draws nothing
 * and is reported once.
 */
export const Icon = Object.assign(
  memo(function Icon({
    name,
    size = 16,
    color,
    style,
    iconSet = ICON_SET.DEFAULT,
    alt,
    accessible = false,
    accessibilityConfig,
    testID,
  }: IconProps) {
    const path = getGlyphPath(name, iconSet);
    const { view, color: styleColor } = useMemo(() => splitStyle(style), [style]);
    if (path === undefined) {
      warnUnknown(name, iconSet);
      return null;
    }
    return (
      <View
        style={[{ width: size, height: size }, view]}
        testID={testID ?? `icon-${name}`}
        accessible={accessible}
        accessibilityRole={accessible ? 'image' : undefined}
        accessibilityLabel={accessible ? alt : undefined}
        importantForAccessibility={accessible ? undefined : 'no'}
        {...accessibilityConfig}
      >
        <Svg
          width={size}
          height={size}
          viewBox={`0 0 ${GLYPH_VIEW_BOX_SIZE} ${GLYPH_VIEW_BOX_SIZE}`}
          pointerEvents="none"
        >
          <Path d={path} fill={color ?? styleColor ?? '#000000'} />
        </Svg>
      </View>
    );
  }),
  { ICON_SET },
);
