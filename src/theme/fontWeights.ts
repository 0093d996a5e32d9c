import type { TextStyle } from 'react-native';
import type { FontFace } from './GlobalStyleVariables';

const FACE_WEIGHTS: Readonly<Record<FontFace, TextStyle['fontWeight']>> = Object.freeze({
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
});

/**
 * The weight a text drawn in a face should ask for: the weight of the face
 * file itself, so "Roboto-Medium" standing in for semibold is 500, and no
 * platform has to fake a weight the file does not have.
 */
export function weightOfFace(face: FontFace, faceName?: string): TextStyle['fontWeight'] {
  const suffix = /-(light|regular|medium|semibold|bold)$/i.exec(faceName ?? '');
  const named = suffix?.[1]?.toLowerCase() as FontFace | undefined;
  return FACE_WEIGHTS[named ?? face] ?? FACE_WEIGHTS[face] ?? FACE_WEIGHTS.regular;
}
