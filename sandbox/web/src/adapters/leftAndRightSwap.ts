/**
 * On a device started right to left with `swapLeftAndRightInRTL` (React
 * Native's default), the layout engine reads left and right as start and
 * end: a `marginRight` lies on the left. A browser keeps them physical. For a
 * phone started right to left, the page renames them to start and end before
 * react-native-web lays them out (which mirrors start and end under the
 * phone's `dir`), in created sheets and in inline styles alike. A text's
 * left or right alignment turns round too, as a device's text views do.
 */
import React from 'react';
import { StyleSheet, Text as WebText } from 'react-native-web';
import { I18nManager } from './layoutDirection';

/** What a left or right style reads as on a device laid out right to left. */
export const LEFT_AND_RIGHT_AS_START_AND_END: Readonly<Record<string, string>> = Object.freeze({
  left: 'start',
  right: 'end',
  marginLeft: 'marginStart',
  marginRight: 'marginEnd',
  paddingLeft: 'paddingStart',
  paddingRight: 'paddingEnd',
  borderLeftWidth: 'borderStartWidth',
  borderRightWidth: 'borderEndWidth',
  borderLeftColor: 'borderStartColor',
  borderRightColor: 'borderEndColor',
  borderTopLeftRadius: 'borderTopStartRadius',
  borderTopRightRadius: 'borderTopEndRadius',
  borderBottomLeftRadius: 'borderBottomStartRadius',
  borderBottomRightRadius: 'borderBottomEndRadius',
});

type Style = Record<string, unknown>;

const isPlainStyle = (value: unknown): value is Style =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const swapped = new WeakMap<Style, Style>();

/**
 * The style with left and right as start and end (the same object when it
 * has neither). A start or end given beside them wins, as on a device.
 */
export function swapLeftAndRight(style: Style): Style {
  if (style.$$css === true) return style;
  const known = swapped.get(style);
  if (known) return known;
  let result: Style | undefined;
  for (const key of Object.keys(style)) {
    const logical = LEFT_AND_RIGHT_AS_START_AND_END[key];
    if (!logical) continue;
    result ??= { ...style };
    delete result[key];
    if (!(logical in style)) result[logical] = style[key];
  }
  const value = result ?? style;
  swapped.set(style, value);
  return value;
}

/** A style list (nested arrays, falsy entries) with every plain style swapped. */
export function swapStyleList(styles: unknown): unknown {
  if (Array.isArray(styles)) return styles.map(swapStyleList);
  return isPlainStyle(styles) ? swapLeftAndRight(styles) : styles;
}

interface PatchableStyleSheet {
  create: (styles: Record<string, unknown>) => Record<string, unknown>;
  resolve: (styles: unknown, options?: unknown) => unknown;
}

let installed = false;

/** Makes react-native-web read left and right as start and end from now on. */
export function installLeftAndRightSwap(
  sheet = StyleSheet as unknown as PatchableStyleSheet,
): void {
  if (installed) return;
  installed = true;
  const { create, resolve } = sheet;
  sheet.create = (styles) => {
    const named: Record<string, unknown> = {};
    for (const key of Object.keys(styles)) named[key] = swapStyleList(styles[key]);
    return create(named);
  };
  sheet.resolve = (styles, options) => resolve(swapStyleList(styles), options);
}

const TEXT_ALIGN_IN_RTL: Readonly<Record<string, string>> = Object.freeze({
  left: 'right',
  right: 'left',
});

type TextProps = React.ComponentProps<typeof WebText> & { ref?: React.Ref<unknown> };

/** A text whose left or right alignment is the other one (for a phone laid out right to left). */
export function RightToLeftText({ style, ...props }: TextProps): React.JSX.Element {
  const align = StyleSheet.flatten(style)?.textAlign;
  const turned = typeof align === 'string' ? TEXT_ALIGN_IN_RTL[align] : undefined;
  const next = turned ? [style, { textAlign: turned as 'left' | 'right' }] : style;
  return React.createElement(WebText, { ...props, style: next });
}

/** Whether this phone reads left and right as start and end. */
export const SWAPS_LEFT_AND_RIGHT = I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;

/** The phone's text view. */
export const Text = (SWAPS_LEFT_AND_RIGHT ? RightToLeftText : WebText) as typeof WebText;

if (SWAPS_LEFT_AND_RIGHT) installLeftAndRightSwap();
