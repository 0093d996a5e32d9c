import { generateVariables } from '../theme/styleEngine';

/**
 * The theme colours the kit's own members draw with, from the global style
 * variables last built; each has a fallback for a theme that lacks it.
 */
export const kitStyleVariables = generateVariables(({ colors, styles }) => ({
  primary: colors.primary ?? '#1c6cfd',
  white: colors.white ?? '#ffffff',
  shimmerBase: colors.silver ?? '#e4eaef',
  shimmerHighlight: colors.chalk ?? '#f4f6f9',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  sheetBackground: colors.white ?? '#ffffff',
  primaryButton: {
    backgroundColor: styles.button?.primary?.backgroundColor ?? colors.primary ?? '#1c6cfd',
    color:
      styles.button?.primary?.color ?? styles.button?.primary?.fill ?? colors.white ?? '#ffffff',
    hoverBackgroundColor:
      styles.button?.primary?.hover?.backgroundColor ?? styles.button?.primary?.backgroundColor,
  },
}));
