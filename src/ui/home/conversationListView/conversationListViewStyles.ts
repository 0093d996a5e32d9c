/*
 * Derives the conversation list screen's styles from the theme's `conversationListView` section,
 * with fixed fallbacks where parts of that section are missing. `conversationListViewStyles` and
 * `styleVariables` both ask `isGradientEmpty` and take the legible colour from the same header
 * colour, so over a plain header the title and the back glyph match. Keys ending in `.CLASSIC` or
 * `.MODERN` hold the values that differ between skins.
 */
import { generate, generateVariables, hairlineWidth } from '../../../theme/styleEngine';
import { getLegibleTextColor } from '../../../theme/colorUtils';
import { getHeaderColor, isGradientEmpty } from '../../../theme/styleUtils';

/** The conversation list screen in both skins. */
export const conversationListViewStyles = generate(({ styles, colors, metrics }) => {
  const view = (styles.conversationListView ?? {}) as Record<string, any>;
  const plain = isGradientEmpty(styles);
  const header = (view.header ?? {}) as object;
  const headerText = (view.headerText ?? {}) as Record<string, unknown>;
  // Worked out for either kind of header but used only over a plain one; over a gradient the
  // theme's own text colour stays.
  const legible = getLegibleTextColor(getHeaderColor(styles), colors);
  const background = colors.background_color_primary as string;
  // Below the status bar, as the home screen's content.
  const statusBar = Number((styles.homeScreen as any)?.mainContainerPlaceholder?.paddingTop) || 0;
  // Keys after a spread win over the theme's, so the status bar inset replaces a configured
  // `paddingTop`. The strip adds the same inset to its height: a top bar of 56 and an inset of 24
  // give 80.
  return {
    container: { ...(view.container ?? { flex: 1 }), paddingTop: statusBar },
    subContainer: (view.subContainer ?? { flex: 1 }) as object,
    header,
    'header.MODERN': {
      ...header,
      paddingHorizontal: 8,
      ...(plain ? { borderBottomWidth: hairlineWidth, borderBottomColor: colors.fossil } : {}),
    },
    headerText: {
      ...headerText,
      flexShrink: 1,
      marginStart: 4,
      color: plain ? legible : (headerText.color as string | undefined),
    },
    conversationsContainer: (view.conversationsContainer ?? {}) as object,
    'conversationsContentContainer.CLASSIC': {
      ...(view.conversationsContentContainer ?? {}),
      paddingBottom: 80,
    },
    'conversationsContentContainer.MODERN': { paddingBottom: 10 },
    modernScreen: { flex: 1, backgroundColor: background },
    modernTopStrip: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: metrics.topBarHeight + statusBar,
    },
    modernConversations: { flex: 1 },
    modernRow: {
      width: '95%',
      alignSelf: 'center',
      marginVertical: 5,
      borderRadius: 10,
      backgroundColor: background,
      shadowColor: colors.black,
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    classicButton: {
      ...(view.button ?? {}),
      backgroundColor: (view.conversationsContainer?.backgroundColor ?? background) as string,
    },
    modernButton: {
      paddingHorizontal: metrics.standardPadding ?? 16,
      paddingVertical: 12,
      alignItems: 'center',
    },
  };
});

/**
 * Repeats the condition behind `headerText.color`; change both together, or title and glyph drift
 * apart.
 */
export const styleVariables = generateVariables(({ styles, colors }) => ({
  /** The back glyph's colour over a plain header; the button's own default over a gradient. */
  backIconColor: isGradientEmpty(styles)
    ? getLegibleTextColor(getHeaderColor(styles), colors)
    : undefined,
}));
