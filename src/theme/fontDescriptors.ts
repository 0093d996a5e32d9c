import type { TextStyle } from 'react-native';
import { getBaseFonts } from './baseStyleVariables';
import { getLayoutFontScale } from './fontScaling';
import { weightOfFace } from './fontWeights';
import type { FontDescriptors, FontFace, TextTypeDescriptor } from './GlobalStyleVariables';

/**
 * The kit's font descriptors, from which each build makes `textTypes`.
 * A text type is named family, optional size step, face: "body_S_light",
 * "title_XXL_semibold", "caption_bold". Every family has each face (light,
 * regular, medium, semibold, bold) at each of its size steps; two plain names
 * stand alone: `headline` and `subheading2`. Sizes are for the `large` step;
 * the build multiplies them by the family's factor for the step in force.
 */

interface FamilyRow {
  /** The family whose multiplier scales it. */
  scaledAs: string;
  /** Size step ('' = the family's default size) to font size. */
  sizes: Readonly<Record<string, number>>;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
}

export const TEXT_FAMILIES: Readonly<Record<string, FamilyRow>> = Object.freeze({
  title: {
    scaledAs: 'title',
    sizes: { XXXL: 34, XXL: 28, XL: 24, L: 22, '': 20 },
    lineHeight: 1.25,
  },
  // Every subtitle step stays below the smallest title: a subtitle under a title reads as one.
  subtitle: { scaledAs: 'subtitle', sizes: { XL: 18, L: 16, '': 15 }, lineHeight: 1.3 },
  headline: { scaledAs: 'headline', sizes: { '': 17, S: 16, XS: 15 }, lineHeight: 1.3 },
  subheadline: { scaledAs: 'subheadline', sizes: { '': 15, S: 14 }, lineHeight: 1.35 },
  body: {
    scaledAs: 'body',
    sizes: { XL: 18, L: 16, '': 14, S: 13, XS: 12, XXS: 11 },
    lineHeight: 1.4,
  },
  caption: { scaledAs: 'caption', sizes: { L: 13, '': 12, S: 11, XS: 10 }, lineHeight: 1.35 },
  button: { scaledAs: 'body', sizes: { L: 16, '': 14, S: 13 }, lineHeight: 1.2 },
  barButton: { scaledAs: 'body', sizes: { L: 17, '': 15 }, lineHeight: 1.2 },
});

const FACES: readonly FontFace[] = ['light', 'regular', 'medium', 'semibold', 'bold'];

function describeAll(): Record<string, TextTypeDescriptor> {
  const types: Record<string, TextTypeDescriptor> = {};
  for (const [family, row] of Object.entries(TEXT_FAMILIES)) {
    for (const [step, size] of Object.entries(row.sizes)) {
      for (const face of FACES) {
        const name = step === '' ? `${family}_${face}` : `${family}_${step}_${face}`;
        types[name] = { family: row.scaledAs, size, face, lineHeight: row.lineHeight };
      }
    }
  }
  types.headline = { family: 'headline', size: 17, face: 'regular', lineHeight: 1.3 };
  types.subheading2 = { family: 'subheadline', size: 16, face: 'medium', lineHeight: 1.35 };
  return types;
}

const ALL_TYPES: Readonly<Record<string, TextTypeDescriptor>> = Object.freeze(describeAll());

/** The descriptors for a build: every text type, scaled for the step the switch gives. */
export function getFontDescriptors(fontScalingEnabled: boolean): FontDescriptors {
  return { step: getLayoutFontScale(fontScalingEnabled), types: ALL_TYPES };
}

/** The platform's font face of one weight, as a style fragment. */
export function fontMixin(face: FontFace = 'regular'): TextStyle {
  const names = getBaseFonts().fontNames;
  const fontFamily = names[face] ?? names.regular;
  return { fontFamily, fontWeight: weightOfFace(face, fontFamily) };
}
