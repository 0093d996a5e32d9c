import type { TextStyle } from 'react-native';
import { readPath } from '../config/readPath';
import type { StylesTree } from './GlobalStyleVariables';

/**
 * Small readers of the built styles tree (and of the raw theme) that many
 * style sheets use.
 */

function gradientsOf(styles: StylesTree | null | undefined): unknown {
  return readPath(styles, 'body', 'gradients');
}

/** The first colour of `styles.body.gradients`, or nothing. */
export function getGradientColor(styles: StylesTree | null | undefined): string | undefined {
  const gradients = gradientsOf(styles);
  const first = Array.isArray(gradients) ? gradients[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

/**
 * True when `styles.body.gradients` is missing or empty (a list or a text);
 * anything else that is not a list or a text cannot be drawn and counts as
 * empty too.
 */
export function isGradientEmpty(styles: StylesTree | null | undefined): boolean {
  const gradients = gradientsOf(styles);
  if (Array.isArray(gradients) || typeof gradients === 'string') return gradients.length === 0;
  return true;
}

/** `styles.header.backgroundColor`. */
export function getHeaderColor(styles: StylesTree | null | undefined): string | undefined {
  return readPath<string>(styles, 'header', 'backgroundColor');
}

/** `styles.header.backgroundColor` (the same colour as the header's). */
export function getBackgroundColor(styles: StylesTree | null | undefined): string | undefined {
  return getHeaderColor(styles);
}

/** The raw `theme.body.gradients` of a customization configuration, bypassing the built styles. */
export function getGradientFromCustomizationConfig(customization: unknown): unknown {
  return readPath(customization, 'theme', 'body', 'gradients');
}

/** A copy of a text style whose line height is its font size (12 without one) × `multiplier`. */
export function withLineHeightMultiplier<T extends TextStyle>(
  textStyle: T | null | undefined,
  multiplier = 1.2,
): T & { lineHeight: number } {
  const base = (textStyle ?? {}) as T;
  const size = typeof base.fontSize === 'number' ? base.fontSize : 12;
  return { ...base, lineHeight: Math.round(size * multiplier * 100) / 100 };
}
