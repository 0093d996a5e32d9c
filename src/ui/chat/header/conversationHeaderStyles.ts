/*
 * Turns the theme into the conversation header's colours and layout. Both sheets first ask whether
 * the theme has a gradient, and that answer decides where the icon and text colours come from and
 * whether the bar casts a shadow. The bar's height and top padding come from the device metrics,
 * so they follow the device and not the theme.
 */
import { getLegibleTextColor } from '../../../theme/colorUtils';
import { getTopBarLayout } from '../../../theme/deviceMetrics';
import { generate, generateVariables } from '../../../theme/styleEngine';
import { getHeaderColor, isGradientEmpty } from '../../../theme/styleUtils';

/** The header's colours: legible on the header colour, or the theme's header colours over a gradient. */
export const conversationHeaderVariables = generateVariables(({ styles, colors }) => {
  const gradient = !isGradientEmpty(styles);
  const header = (styles.header ?? {}) as Record<string, any>;
  // The header colour is tried first, then the primary colour; white is the last resort when no
  // legible colour comes back.
  const legible =
    getLegibleTextColor(getHeaderColor(styles) ?? colors.primary, colors) ?? '#ffffff';
  // Each colour falls back by itself: over a gradient with only `header.color` set, the text takes
  // that colour and the icon the legible one.
  return {
    hasGradient: gradient,
    iconColor: gradient ? ((header.icon?.fill as string | undefined) ?? legible) : legible,
    textColor: gradient ? ((header.color as string | undefined) ?? legible) : legible,
  };
});

/** The conversation header's bar, logo, texts and menu button. */
export const conversationHeaderStyles = generate(({ metrics, styles, textTypes }) => {
  const { topPadding, height: barHeight } = getTopBarLayout(metrics);
  const gradient = !isGradientEmpty(styles);
  // A theme without a nav bar title yields an empty object, so the spread below adds nothing.
  // `textAlign` follows the spread and therefore wins over the theme's.
  const title = ((styles.navBar as Record<string, any> | undefined)?.title ?? {}) as object;
  return {
    spacer: { height: metrics.navBarTopPadding ?? 0 },
    bar: {
      height: barHeight,
      paddingTop: topPadding,
      backgroundColor: getHeaderColor(styles),
      ...(gradient
        ? {}
        : {
            elevation: 2,
            shadowColor: '#000000',
            shadowOpacity: 0.15,
            shadowRadius: 2,
            shadowOffset: { width: 0, height: 1 },
            zIndex: 2,
          }),
    },
    background: { ...({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const) },
    content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    logo: { width: 40, height: 40, marginStart: 4, borderRadius: 20 },
    texts: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
    title: { ...title, textAlign: 'left' },
    description: { ...textTypes.subtitle_regular, textAlign: 'left', opacity: 0.9 },
    menuButton: {
      width: 42,
      height: 42,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
});
