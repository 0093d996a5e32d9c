/*
 * Builds the theme-dependent looks of the control panel and the dialog frame. Style objects go
 * through `generate`, while plain values that are not styles of their own go through
 * `generateVariables`.
 */
import { generate, generateVariables } from '../../../../theme';

/**
 * `start` and `end` follow the layout direction, unlike left and right. The pill row's translateY
 * of -24 only shifts where it is drawn; its marginBottom of 16 does take up layout space.
 */
export const controlStyles = generate(({ colors, textTypes }) => ({
  panel: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  pillRow: { alignItems: 'center', marginBottom: 16, transform: [{ translateY: -24 }] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.translucentColor,
  },
  pillText: { ...textTypes.body_S_light, color: '#ffffff', textAlign: 'center' },
}));

/** The dialog frame's shared look (the draggable dialog and the call container read it too). */
export const dialogFrameStyles = generate(({ colors }) => ({
  rootContainer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  button: { width: '100%', height: '100%' },
  buttonMiniView: { width: '100%', height: '100%', borderRadius: 30, overflow: 'hidden' },
  safeArea: { flex: 1 },
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.videoBackgroundColor,
  },
  childContainer: { width: '100%', height: '100%' },
}));

/**
 * Metrics the theme leaves out become 0, so both paddings have a usable value.
 */
export const dialogFrameVariables = generateVariables(({ colors, metrics }) => ({
  paddingTop: metrics.navBarTopPadding ?? 0,
  paddingBottom: metrics.footerPadding ?? 0,
  buttonUnderlayColor: colors.black,
}));
