/*
 * Derives the home screen's styles and spacing numbers from the active theme. Theme entries are
 * mostly passed through, while the fixed parts, such as the logo row's direction and the 32-high
 * logo, are written after the spread so that a theme cannot override them. That 32 has to stay
 * equal to LOGO_HEIGHT, from which the logo width is computed, or the picture no longer fits its
 * box.
 */
import { generate, generateVariables } from '../../../theme/styleEngine';
import { getLegibleTextColor, withOpacity } from '../../../theme/colorUtils';
import { getHeaderColor } from '../../../theme/styleUtils';

/** The home screen's header and both layouts. */
export const homeScreenStyles = generate(({ styles, colors }) => {
  // A theme without home screen styles gives an empty record, so each lookup below falls back
  // instead of throwing.
  const home = (styles.homeScreen ?? {}) as Record<string, any>;
  // Feeds only the '.plain' variants, which are used without a gradient; the description takes it
  // at 0.8 opacity.
  const legible = getLegibleTextColor(getHeaderColor(styles), colors);
  return {
    mainContainer: (home.mainContainer ?? {}) as object,
    scrollContent: { flexGrow: 1 },
    container: (home.container ?? {}) as object,
    headerContainer: (home.headerContainer ?? {}) as object,
    logoImageContainer: {
      ...(home.logoImageContainer ?? {}),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      alignSelf: 'stretch',
    },
    logoImage: { ...(home.logoImage ?? {}), height: 32 },
    emptyLogo: { height: 32 },
    title: (home.title ?? {}) as object,
    'title.plain': { ...(home.title ?? {}), color: legible },
    description: (home.description ?? {}) as object,
    'description.plain': {
      ...(home.description ?? {}),
      color: legible ? withOpacity(legible, 0.8) : undefined,
    },
    chatBoxBodyContainer: (home.chatBoxBodyContainer ?? {}) as object,
    modernScreen: {
      width: '100%',
      height: '100%',
      backgroundColor: (styles.body?.backgroundColor as string | undefined) || colors.white,
    },
    modernStrip: { position: 'absolute', top: 0, left: 0, width: '100%' },
  };
});

/**
 * Spacings fall back to 0, so they can be added to a measured height without a check for
 * undefined.
 */
export const styleVariables = generateVariables(({ styles, colors }) => {
  const home = (styles.homeScreen ?? {}) as Record<string, any>;
  return {
    /** The close glyph over a header without gradient. */
    legibleHeaderText: getLegibleTextColor(getHeaderColor(styles), colors),
    mainContainerTopSpacing: (home.mainContainerTopSpacing ?? 0) as number,
    mainContainerExtraSpacing: (home.mainContainerExtraSpacing ?? 0) as number,
    headerExtraSpacing: (home.headerExtraSpacing ?? 0) as number,
  };
});

/** The modern background strip reaches this far below the header and its spacings. */
export const MODERN_STRIP_EXTRA_HEIGHT = 90;

/** The logo's fixed height; its width keeps the picture's proportions. */
export const LOGO_HEIGHT = 32;
