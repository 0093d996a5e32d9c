/*
 * Computes the logged-out screen's styles from the theme, with a literal for most values a theme
 * may leave out. The header colour is settled first because the text drawn on it is chosen for
 * legibility against it. Glyph colours, which are passed as values rather than styles, are
 * exported separately and repeat that header choice.
 */
import { getLegibleTextColor } from '../../theme/colorUtils';
import { generate, generateVariables } from '../../theme/styleEngine';
import { getHeaderColor } from '../../theme/styleUtils';

/** The logged-out screen: a top bar in the header colour over a centred message. */
export const logoutViewStyles = generate(({ styles, colors, metrics, textTypes }) => {
  // The fallback must match the one in `styleVariables` below, or the back glyph and the title
  // could be coloured for different backgrounds.
  const header = getHeaderColor(styles) ?? '#1c6cfd';
  const onHeader = getLegibleTextColor(header, colors);
  // Used by the CLASSIC button only; the MODERN one has a fixed radius of 12.
  const actionRadius = (styles.actionButton?.container?.borderRadius as number | undefined) ?? 20;
  // The bar's minimum height includes the status bar, which its top padding then takes up: with 56
  // and 24 it is at least 80, leaving 56 for content. Being a minimum, it can grow with longer
  // titles.
  return {
    root: { flex: 1, backgroundColor: colors.white ?? '#ffffff' },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: (metrics.topBarHeight ?? 56) + (metrics.statusBarHeight ?? 0),
      paddingTop: metrics.statusBarHeight ?? 0,
      paddingHorizontal: 8,
      backgroundColor: header,
    },
    logo: { width: 40, height: 40, borderRadius: 20, marginStart: 4 },
    titles: { flex: 1, marginStart: 8, justifyContent: 'center' },
    title: { ...textTypes.headline_semibold, color: onHeader },
    description: { ...textTypes.caption_light, color: onHeader, opacity: 0.85 },
    divider: { height: 1, backgroundColor: colors.powder ?? '#e7eaf3' },
    content: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
      paddingBottom: metrics.footerPadding ?? 0,
    },
    icon: { width: 48, height: 48 },
    message: {
      ...textTypes.subtitle_semibold,
      color: colors.charcoal ?? '#212b36',
      textAlign: 'center',
      marginTop: 16,
    },
    details: {
      ...textTypes.body_light,
      color: colors.anchor ?? '#637381',
      textAlign: 'center',
      marginTop: 8,
    },
    'button.CLASSIC': { marginTop: 28, minWidth: 200, borderRadius: actionRadius },
    'button.MODERN': { marginTop: 28, minWidth: 200, borderRadius: 12 },
  };
});

/**
 * `errorColor` holds both skins' values, so the reader picks one by skin name.
 */
export const styleVariables = generateVariables(({ styles, colors }) => ({
  /** The back glyph's colour on the bar. */
  backIconColor: getLegibleTextColor(getHeaderColor(styles) ?? '#1c6cfd', colors),
  /** The error glyph's colour, by skin. */
  errorColor: {
    CLASSIC: (colors.errorText ?? '#d0021b') as string,
    MODERN: (colors.red ?? '#dc0a4b') as string,
  },
}));
