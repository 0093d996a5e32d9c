import { generate } from '../../../theme/styleEngine';
import { isGradientEmpty } from '../../../theme/styleUtils';

/**
 * The frame of the home cards (info and status cards), by skin: CLASSIC is
 * the theme's card container, with the card shadow only when the body has no
 * gradient; MODERN is the same container with the shadow always and corner
 * radius 12. Read with `getSkinStyle(cardFrameStyles, 'frame', skin)`.
 */
export const cardFrameStyles = generate(({ styles }) => {
  const container = (styles.homeScreenCard?.container ?? {}) as object;
  const shadow = (styles.homeScreen?.cardContainerShadow ?? {}) as object;
  return {
    'frame.CLASSIC': { ...container, ...(isGradientEmpty(styles) ? shadow : {}) },
    'frame.MODERN': { ...container, ...shadow, borderRadius: 12 },
  };
});
