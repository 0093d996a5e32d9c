/*
 * Derives the button variants' styles and pressed colours from the theme. Each colour falls back
 * step by step, from the theme's own button entry to a general theme colour and then to a literal.
 */
import { generate, generateVariables } from '../theme/styleEngine';

/**
 * The looks of the labelled button, by variant: entries "container.VARIANT"
 * and "label.VARIANT", from the theme's button colours.
 */
export const variantButtonStyles = generate(({ colors, styles, textTypes }) => {
  // An empty object stands in for a missing entry, so the reads below give undefined and fall
  // through. With only `backgroundColor` '#004488' set, the primary border is '#004488' too; with
  // neither set, both are `brand`.
  const primary = styles.button?.primary ?? {};
  const secondary = styles.button?.secondary ?? {};
  const brand = colors.primary ?? '#1c6cfd';
  const white = colors.white ?? '#ffffff';
  // The fallback replaces the whole text style and is not merged: a theme entry without `fontSize`
  // does not receive 16.
  const label = textTypes.button_L_semibold ?? { fontSize: 16, fontWeight: '600' as const };
  return {
    base: {
      minHeight: 44,
      borderRadius: 4,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    labelContainer: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
    label: { ...label, textAlign: 'center' },
    disabled: { opacity: 0.5 },
    'container.PRIMARY': {
      backgroundColor: primary.backgroundColor ?? brand,
      borderColor: primary.borderColor ?? primary.backgroundColor ?? brand,
    },
    'label.PRIMARY': { color: primary.color ?? white },
    'container.SECONDARY': {
      backgroundColor: secondary.backgroundColor ?? white,
      borderColor: secondary.borderColor ?? brand,
    },
    'label.SECONDARY': { color: secondary.color ?? brand },
    'container.TERTIARY': { backgroundColor: 'transparent', borderColor: 'transparent' },
    'label.TERTIARY': { color: colors.anchor ?? brand },
  };
});

/** The pressed background of each variant, from the theme's hover shades. */
export const styleVariables = generateVariables(({ styles }) => ({
  underlayColor: {
    PRIMARY: styles.button?.primary?.hover?.backgroundColor as string | undefined,
    SECONDARY: styles.button?.secondary?.hover?.backgroundColor as string | undefined,
    TERTIARY: undefined as string | undefined,
  },
}));
