/*
 * Derives the look of the failure view from the theme: a style sheet for its elements, and plain
 * colour values for the props that take a colour instead of a style.
 */
import { generate, generateVariables } from '../../../theme/styleEngine';
import { withOpacity } from '../../../theme/colorUtils';

/**
 * The badge radius of 44 is half its 88 side, which makes it a circle. The bar's bottom padding
 * grows with the footer: a `footerPadding` of 20 gives 44, a missing one leaves 24.
 */
export const callFailedStyles = generate(({ colors, textTypes, metrics }) => ({
  container: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.videoBackgroundColor,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tvn_clr_red,
  },
  heading: { ...textTypes.title_light, color: colors.white, marginTop: 16 },
  message: {
    ...textTypes.body_light,
    color: colors.inactiveText,
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 24,
  },
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    padding: 24,
    paddingBottom: 24 + (metrics.footerPadding ?? 0),
  },
  close: {
    height: 48,
    width: '80%',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonTint,
  },
  closeText: { ...textTypes.body_light, fontSize: 16, fontWeight: '500', color: colors.white },
}));

/**
 * The underlay falls back from `primary` to `buttonTint` to black, moving on only at null or
 * undefined.
 */
export const callFailedVariables = generateVariables(({ colors }) => ({
  closeUnderlay: withOpacity(String(colors.primary ?? colors.buttonTint ?? '#000000'), 0.7),
  iconColor: colors.white,
  black: colors.black,
}));
