/*
 * Builds the info card's style sheet and two loose colour values from the theme. Both are given as
 * functions of the theme, so colours and text styles come from there while spacing is fixed here.
 * The card's buttons borrow the theme's action button look, with their own border and padding laid
 * over it.
 */
import { generate, generateVariables } from '../../../theme/styleEngine';

/** The info card's layouts (its frame is the shared card frame). */
export const infoCardStyles = generate(({ styles, colors, textTypes }) => {
  // The empty fallback lets the spreads and the border colour lookup below work when the theme has
  // no `actionButton`.
  const action = (styles.actionButton ?? {}) as Record<string, any>;
  return {
    frame: { padding: 0 },
    overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    body: { overflow: 'hidden', borderRadius: 12 },
    iconBody: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: 12,
      padding: 16,
      overflow: 'hidden',
      borderRadius: 12,
    },
    iconColumn: { maxWidth: '40%' },
    iconImage: { borderRadius: 8, maxWidth: '100%' },
    bannerImage: { width: '100%' },
    iconContent: { flex: 1 },
    bannerContent: { padding: 16 },
    title: { ...textTypes.headline_bold, color: colors.charcoal, textAlign: 'left' },
    description: {
      ...textTypes.body_XS_light,
      color: colors.gray,
      textAlign: 'left',
      marginTop: 8,
      marginBottom: 4,
    },
    'buttons.ROW': { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
    'buttons.COLUMN': { flexDirection: 'column', gap: 8, marginTop: 8 },
    buttonContainer: { borderRadius: 8 },
    buttonLabelContainer: {
      ...(action.container ?? {}),
      borderWidth: 1,
      borderRadius: 10,
      borderColor: (action.container?.backgroundColor ?? colors.primary) as string,
    },
    buttonLabel: { ...(action.text ?? {}), paddingHorizontal: 24 },
  };
});

/**
 * `buttonPressedColor` is undefined when the theme lacks any step of that path, so its reader must
 * accept that.
 */
export const styleVariables = generateVariables(({ styles, colors }) => ({
  chevronColor: colors.charcoal as string,
  buttonPressedColor: (styles.button as any)?.primary?.hover?.backgroundColor as string | undefined,
}));
