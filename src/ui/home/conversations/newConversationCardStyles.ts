/*
 * Computes the card's styles from the theme's `newConversationCard` section and the home cards'
 * shadow, and looks them up by a composed key. Shared fragments are built first and spread into
 * the entries, where later values win over the theme's. The key is assembled from plain strings at
 * run time, so renaming an entry, a skin or a kind must be done on both sides.
 */
import { generate } from '../../../theme/styleEngine';
import { isGradientEmpty, withLineHeightMultiplier } from '../../../theme/styleUtils';

/**
 * The new-conversation card by skin and kind: entries are named
 * "<piece>.<SKIN>.<kind>" and read with `cardStyle(piece, skin, kind)`.
 */
export const newConversationCardStyles = generate(({ styles, textTypes }) => {
  const card = (styles.newConversationCard ?? {}) as Record<string, any>;
  const container = (card.container ?? {}) as object;
  const content = (card.content ?? {}) as Record<string, unknown>;
  const agents = (card.agentsContainer ?? {}) as object;
  const shadow = (styles.homeScreen?.cardContainerShadow ?? {}) as object;
  // CLASSIC cards get the shadow only when the theme has no gradient; MODERN cards have it either
  // way.
  const classicShadow = isGradientEmpty(styles) ? shadow : {};
  // Spread after the container, so its centring overrides the theme's alignment. The small MODERN
  // card uses it too.
  const large = { flexGrow: 1, alignItems: 'center', justifyContent: 'center' } as const;
  const modern = { ...shadow, borderRadius: 12 };
  // Half the size as radius makes a circle: 56 gives 28. Without `round` the key is left out
  // altogether.
  const picture = (size: number, gap: number, round: boolean) => ({
    width: size,
    height: size,
    marginEnd: gap,
    ...(round ? { borderRadius: size / 2 } : {}),
  });
  // In the large MODERN title the type style is spread over the theme's content, and the content's
  // colour is then set again so that it wins.
  return {
    'card.CLASSIC.large': { ...container, ...classicShadow, ...large },
    'card.CLASSIC.small': {
      ...container,
      ...classicShadow,
      flexShrink: 1,
      alignItems: 'flex-start',
    },
    'card.MODERN.large': { ...container, ...modern, ...large },
    'card.MODERN.small': { ...container, ...modern, ...large },
    'titleContainer.large': { marginTop: 32, paddingHorizontal: '6%', alignSelf: 'stretch' },
    'titleContainer.small': { marginBottom: 20, width: '100%' },
    'title.CLASSIC.large': { ...content, textAlign: 'center' },
    'title.CLASSIC.small': { ...content, textAlign: 'left' },
    'title.MODERN.large': {
      ...content,
      ...withLineHeightMultiplier(textTypes.title_XXL_light, 1.33),
      color: content.color as string | undefined,
      textAlign: 'center',
    },
    'title.MODERN.small': { ...content, textAlign: 'left' },
    'agents.CLASSIC.large': { ...agents, marginTop: 32, marginBottom: 20 },
    'agents.CLASSIC.small': { ...agents, marginBottom: 20, alignSelf: 'flex-start' },
    'agents.MODERN.large': {
      ...agents,
      marginTop: 32,
      marginBottom: 20,
      alignSelf: 'flex-start',
      paddingStart: 12,
    },
    'agents.MODERN.small': {
      ...agents,
      marginBottom: 20,
      alignSelf: 'flex-start',
      paddingStart: 8,
    },
    'picture.CLASSIC.large': picture(56, 12, false),
    'picture.CLASSIC.small': picture(52, 8, false),
    'picture.MODERN.large': picture(56, 8, true),
    'picture.MODERN.small': picture(52, 8, true),
    wavingHand: { marginTop: 12, marginBottom: 32 },
    spacer: { height: 60 },
    buttonRow: { alignSelf: 'stretch', alignItems: 'center' },
  };
});

/**
 * The pieces that have an entry for both skins in both kinds. `titleContainer` varies by kind only
 * and is read directly.
 */
type Piece = 'card' | 'title' | 'agents' | 'picture';

/** The entry of `piece` for a skin and kind. */
export function cardStyle(piece: Piece, skin: string, kind: string) {
  // The cast hides the exact keys from the type checker, so an unknown skin or kind yields
  // undefined, not an error. For example, `picture`, `MODERN` and `small` read
  // `picture.MODERN.small`, 52 wide with a radius of 26.
  return (newConversationCardStyles as unknown as Record<string, object | undefined>)[
    `${piece}.${skin}.${kind}`
  ];
}

/** Images inside an HTML title are at least 56 × 56. */
export const TITLE_TAG_STYLES = Object.freeze({
  img: Object.freeze({ minWidth: 56, minHeight: 56 }),
});
