/*
 * Builds from the app theme the styles and sizes shared by the call tiles, the action bars and the
 * connecting view. Components pick entries by dialog size and tile kind, and some lay a caller's
 * style over them in an array, where the later entry wins. Plain colour values are exported apart
 * from the style sheet, for props such as an icon's color.
 */
import { generate, generateVariables, withOpacity } from '../../../../theme';

/**
 * A small tile is a 2:3 portrait; smallTile below takes both numbers.
 */
export const SMALL_TILE_WIDTH = 100;
export const SMALL_TILE_HEIGHT = 150;

/** Picture diameters and initials by the dialog's size and the tile kind. */
export const PICTURE_SIZES = Object.freeze({
  expanded: { fullScreen: 100, small: 50 },
  other: { fullScreen: 40, small: 14 },
});

/**
 * minimizeBar and minimizeRoot are laid over bar and actionRoot, so they have to undo what those
 * set: the full width, the paddings, the background and the flex. rowOther and minimizeBar use the
 * same top, which keeps the tile row and the shrink button level: a navBarTopPadding of 20 gives
 * 54, a missing one gives 34. Change both together.
 */
export const tileStyles = generate(({ colors, metrics, textTypes }) => ({
  fullScreenTile: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  smallTile: {
    width: SMALL_TILE_WIDTH,
    height: SMALL_TILE_HEIGHT,
    marginHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.anchor,
    overflow: 'hidden',
    backgroundColor: colors.videoBackgroundColor,
  },
  content: {
    ...({ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 } as const),
    backgroundColor: colors.videoBackgroundColor,
  },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  pictureLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.videoBackgroundColor,
  },
  initialsExpandedFull: { fontSize: 40, lineHeight: 50.8 },
  initialsExpandedSmall: { ...textTypes.body_XL_light },
  initialsOtherFull: { ...textTypes.body_L_light },
  initialsOtherSmall: { fontSize: 6, lineHeight: 6.6 },
  nameBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: withOpacity('#000000', 0.6),
  },
  nameText: { flex: 1, color: '#ffffff', fontSize: 12 },
  rowMinified: { position: 'absolute', top: 22, start: 14, flexDirection: 'row' },
  rowOther: {
    position: 'absolute',
    top: (metrics.navBarTopPadding ?? 0) + 34,
    start: 16,
    flexDirection: 'row',
  },
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 16,
    paddingBottom: 20,
    backgroundColor: colors.translucentColor,
  },
  actionRoot: { flex: 1, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  actionButton: { borderRadius: 999, overflow: 'hidden' },
  actionDisc: { padding: 8, borderRadius: 999, backgroundColor: colors.white },
  // Stretched to its box, so a long caption wraps instead of running into its neighbour.
  actionText: {
    alignSelf: 'stretch',
    color: '#ffffff',
    textAlign: 'center',
    fontSize: 11,
    marginTop: 8,
  },
  minimizeBar: {
    position: 'absolute',
    top: (metrics.navBarTopPadding ?? 0) + 34,
    end: 24,
    width: 'auto',
    paddingTop: 0,
    paddingBottom: 0,
    backgroundColor: 'transparent',
  },
  minimizeRoot: { flex: 0 },
  connecting: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.videoBackgroundColor,
  },
  connectingText: { color: '#ffffff', fontSize: 17, marginTop: 14 },
}));

/**
 * The theme's primary button background is used when it is set; otherwise the primary colour
 * stands in.
 */
export const styleVariables = generateVariables(({ colors, styles }) => ({
  white: colors.white,
  primaryButton:
    ((styles as Record<string, any>).button?.primary?.backgroundColor as string | undefined) ??
    colors.primary,
}));
