import { generate, generateVariables } from '../../../theme';

/** The video still, its play button and the grey stand-in of a video without an address. */
export const videoMediaStyles = generate(({ colors, textTypes }) => ({
  frame: { backgroundColor: 'transparent', flexShrink: 1 },
  still: {
    borderRadius: 4,
    backgroundColor: colors.sand,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stillImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  stillError: { borderRadius: 8, padding: 12, backgroundColor: colors.sand },
  playButton: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(10, 10, 20, 0.6)',
  },
  errorView: {
    // A theme may name the border and secondary-text colours; the palette stands in.
    backgroundColor: colors.border_color_medium ?? '#d7d7e0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  errorText: {
    ...textTypes.body_light,
    color: colors.text_secondary ?? colors.secondaryText,
    textAlign: 'center',
  },
}));

export const styleVariables = generateVariables(({ colors, metrics }) => ({
  playGlyphColor: colors.powder,
  screenWidth: metrics.screenWidth ?? 0,
  playHitSlop: 40,
}));
