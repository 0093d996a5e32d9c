/*
 * Builds the style table of the card from the theme, with one entry per skin where the skins
 * differ and shared entries for the heading.
 */
import { generate } from '../../../theme/styleEngine';
import { isGradientEmpty } from '../../../theme/styleUtils';

/** The recent-conversations card in both skins. */
export const recentConversationsStyles = generate(({ styles, colors, textTypes }) => {
  // A theme without this block yields an empty object, so the spreads below add nothing.
  const card = (styles.existingConversationCard?.container ?? {}) as object;
  const shadow = (styles.homeScreen?.cardContainerShadow ?? {}) as object;
  // Later keys win: the fixed overflow, radius and margin override the theme's card. CLASSIC takes
  // the shadow only when isGradientEmpty holds, MODERN in either case.
  return {
    'card.CLASSIC': { ...card, ...(isGradientEmpty(styles) ? shadow : {}), overflow: 'hidden' },
    'card.MODERN': { ...card, ...shadow, borderRadius: 12, marginBottom: 12 },
    heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
    headingText: { ...textTypes.headline_bold, color: colors.charcoal, textAlign: 'left' },
    'seeMore.CLASSIC': { width: '100%', alignItems: 'center', paddingVertical: 14 },
    'seeMore.MODERN': {
      width: '100%',
      alignItems: 'flex-start',
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    'seeMoreText.CLASSIC': {
      ...textTypes.body_semibold,
      color: colors.primary,
      textAlign: 'center',
    },
    'seeMoreText.MODERN': { ...textTypes.button_bold, color: colors.primary, textAlign: 'left' },
  };
});
