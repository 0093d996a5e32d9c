import { getDisplayMetrics } from '../platform/displayMetrics';

/**
 * Font scaling: the device's font scale mapped to one of seven named steps.
 * With font scaling switched off (the mobile configuration's
 * `fontScalingEnabled`), everything is laid out for `large`, whatever the
 * device says. The step is read once per build of the global styles.
 */

export const dynamicFontScales = Object.freeze({
  xsmall: 'xsmall',
  small: 'small',
  medium: 'medium',
  large: 'large',
  xlarge: 'xlarge',
  xxlarge: 'xxlarge',
  xxxlarge: 'xxxlarge',
} as const);

export type DynamicFontScale = (typeof dynamicFontScales)[keyof typeof dynamicFontScales];

/** The steps counted as enlarged. */
export const SCALED_FONTS: readonly DynamicFontScale[] = Object.freeze([
  dynamicFontScales.xlarge,
  dynamicFontScales.xxlarge,
  dynamicFontScales.xxxlarge,
]);

/** The step of a font scale (1 = the default size); `medium` is never chosen. */
export function getFontScaleStep(scale: number): DynamicFontScale {
  if (!Number.isFinite(scale)) return dynamicFontScales.large;
  if (scale <= 0.823) return dynamicFontScales.xsmall;
  if (scale < 1) return dynamicFontScales.small;
  if (scale < 1.059) return dynamicFontScales.large;
  if (scale <= 1.118) return dynamicFontScales.xlarge;
  if (scale <= 1.353) return dynamicFontScales.xxlarge;
  return dynamicFontScales.xxxlarge;
}

/** The step for the device's current font scale. */
export function getDynamicFontScale(): DynamicFontScale {
  return getFontScaleStep(getDisplayMetrics().fontScale);
}

/** The step a build lays out for: the device's with font scaling on, else `large`. */
export function getLayoutFontScale(fontScalingEnabled: boolean): DynamicFontScale {
  return fontScalingEnabled ? getDynamicFontScale() : dynamicFontScales.large;
}

export function isScaledFontStep(step: string): boolean {
  return (SCALED_FONTS as readonly string[]).includes(step);
}

let scalingEnabled = false;

/**
 * Whether the global styles in force were built with font scaling on: false
 * before any boot and for a configuration without the switch. (Each boot
 * builds the styles with the application configuration's switch.)
 */
export function isFontScalingEnabled(): boolean {
  return scalingEnabled;
}

/** Records the switch of the build in force; only `buildGlobalStyles` calls it. */
export function recordFontScalingEnabled(enabled: boolean): void {
  scalingEnabled = enabled;
}
