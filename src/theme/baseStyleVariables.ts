import { getPlatformOS } from '../platform/platformInfo';
import { getDeviceMetrics } from './deviceMetrics';
import type { Fonts, VariableSet } from './GlobalStyleVariables';

/**
 * The first variable set of every build: the component kit's own colours,
 * fonts and device metrics, before the brand palette and the host theme are
 * laid over them.
 */

const BASE_COLORS = Object.freeze({
  facebook: '#3b5998',
  googleplus: '#dd4b39',
  linkedin: '#007bb5',
  pinterest: '#cb2027',
  twitter: '#55acee',
  transparent: 'rgba(0,0,0,0)',
  transparent_75: 'rgba(0,0,0,0.75)',
  transparent_60: 'rgba(0,0,0,0.6)',
  transparent_50: 'rgba(0,0,0,0.5)',
  white: '#fff',
  black: '#000',
  grey: 'grey',
});

/** Text family to font-scale step to factor. */
export const FONT_SCALE_MULTIPLIERS: Fonts['multiplier'] = Object.freeze({
  title: Object.freeze({
    xsmall: 25 / 28,
    small: 13 / 14,
    medium: 27 / 28,
    large: 1,
    xlarge: 1.2,
    xxlarge: 1.3,
    xxxlarge: 1.4,
  }),
  subtitle: Object.freeze({
    xsmall: 19 / 22,
    small: 10 / 11,
    medium: 21 / 22,
    large: 1,
    xlarge: 1.18,
    xxlarge: 1.26,
    xxxlarge: 1.36,
  }),
  headline: Object.freeze({
    xsmall: 14 / 17,
    small: 15 / 17,
    medium: 16 / 17,
    large: 1,
    xlarge: 1.25,
    xxlarge: 1.4,
    xxxlarge: 1.54,
  }),
  subheadline: Object.freeze({
    xsmall: 4 / 5,
    small: 13 / 15,
    medium: 14 / 15,
    large: 1,
    xlarge: 1.23,
    xxlarge: 1.36,
    xxxlarge: 1.5,
  }),
  body: Object.freeze({
    xsmall: 14 / 17,
    small: 15 / 17,
    medium: 16 / 17,
    large: 1,
    xlarge: 1.23,
    xxlarge: 1.36,
    xxxlarge: 1.5,
  }),
  caption: Object.freeze({
    xsmall: 11 / 12,
    small: 11 / 12,
    medium: 11 / 12,
    large: 1,
    xlarge: 1.28,
    xxlarge: 1.36,
    xxxlarge: 1.5,
  }),
});

/** The base fonts of the running platform. */
export function getBaseFonts(): Fonts {
  const ios = getPlatformOS() === 'ios';
  return {
    fontFamily: ios ? 'SF UI Text' : 'Roboto',
    fontNames: ios
      ? {
          light: 'SFUIText-Light',
          regular: 'SFUIText-Regular',
          medium: 'SFUIText-Medium',
          semibold: 'SFUIText-Semibold',
          bold: 'SFUIText-Bold',
        }
      : {
          light: 'Roboto-Light',
          regular: 'Roboto-Regular',
          medium: 'Roboto-Medium',
          // Roboto has no semibold face; medium stands in.
          semibold: 'Roboto-Medium',
          bold: 'Roboto-Bold',
        },
    sizes: {
      display3: 28,
      display2: 22,
      display1: 20,
      headline: 24,
      title: ios ? 16 : 20,
      subheading3: 18,
      subheading2: 16,
      subheading1: 15,
      body2: 14,
      body1: 13,
      caption2: 12,
      caption1: 11,
      button: 14,
      denseButton: 13,
    },
    weights: { thin: '100', light: '200', regular: '300', medium: '400', bold: '500' },
    multiplier: FONT_SCALE_MULTIPLIERS,
  };
}

export interface BaseStyleVariables extends VariableSet {
  colors: Record<string, string>;
  metrics: Record<string, number>;
  fonts: Fonts;
  images: Record<string, unknown>;
}

/** The first variable set; device metrics are measured when it is made. */
export function getBaseStyleVariables(): BaseStyleVariables {
  return {
    colors: { ...BASE_COLORS },
    metrics: { ...getDeviceMetrics(), avatar: 40, icon: 24 },
    fonts: getBaseFonts(),
    images: {},
  };
}
