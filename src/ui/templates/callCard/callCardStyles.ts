/*
 * Derives the call card's layout and its colour values from the theme's palette and text types.
 */
import { generate, generateVariables } from '../../../theme/styleEngine';
import { withOpacity } from '../../../theme/colorUtils';

/**
 * The circle's radius of 18 is half its 36 side, so it is round, and the 50-wide box around it
 * leaves 7 on each side; resize them together.
 */
export const callCardStyles = generate(({ colors, textTypes }) => ({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  iconBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', marginEnd: 16 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { height: 20, lineHeight: 20 },
  texts: { flex: 1, flexShrink: 1 },
  title: { ...textTypes.body_light, color: colors.primaryText, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  description: { ...textTypes.body_XS_light, color: colors.secondaryText },
  link: {
    ...textTypes.barButton_L_light,
    color: colors.buttonTint,
    paddingVertical: 4,
    marginEnd: 6,
  },
}));

export const callCardVariables = generateVariables(({ colors }) => ({
  // A missing name, or one the palette lacks, gives undefined. The three ring borders below share
  // one colour and fade from 0.6 to 0.4 opacity.
  colorOf: (name: string | undefined): string | undefined =>
    name ? (colors as Record<string, string>)[name] : undefined,
  iconColor: colors.white,
  ringStyles: [0.6, 0.5, 0.4].map((opacity) => ({
    borderWidth: 1,
    borderColor: withOpacity(String(colors.tvn_clr_green ?? '#1FA521'), opacity),
  })),
}));
