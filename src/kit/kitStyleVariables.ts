import { generateVariables } from '../theme/styleEngine';

/**
 * The theme colours the kit's own members draw with, from the global style
 * variables last built; each has a fallback for a theme that lacks it.
 */
export const kitStyleVariables = generateVariables(({ colors }) => ({
  /** The loader's arc. */
  primary: colors.primary ?? '#1c6cfd',
  /** The shimmer block, and the surface that pulses over it. */
  shimmerBase: colors.silver ?? '#e4eaef',
  shimmerHighlight: colors.chalk ?? '#f4f6f9',
  /** The dimmed layer behind a bottom sheet, and the sheet itself. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  sheetBackground: colors.white ?? '#ffffff',
}));
