import { generate, generateVariables, withOpacity } from '../../../theme';

/** The looks of the rich text's own elements. */
export const richTextStyles = generate(({ colors, styles }) => {
  const link = withOpacity(styles.link?.color ?? colors.link ?? '#007bff', 0.8);
  return {
    listRow: { flexDirection: 'row' },
    listItem: { flexShrink: 1 },
    listIndex: { marginEnd: 5 },
    listDot: { backgroundColor: '#000000', marginEnd: 10 },
    link: { color: link, textDecorationLine: 'underline', textDecorationColor: link },
    video: { width: '100%', height: '100%' },
    videoFrame: { overflow: 'hidden', borderRadius: 4 },
    image: { borderRadius: 4 },
    playCircle: {
      position: 'absolute',
      alignSelf: 'center',
      width: 45,
      height: 45,
      borderRadius: 22.5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(10, 10, 20, 0.6)',
    },
  };
});

export const styleVariables = generateVariables(({ colors, fonts, styles }) => ({
  /** The font faces the HTML may name. */
  systemFonts: Object.values(fonts.fontNames ?? {}) as string[],
  /** The frame of a video whose size the HTML does not give. */
  defaultVideoAspectRatio: styles.cards?.defaultRichMediaContainer?.aspectRatio ?? 16 / 9,
  /** Largest image width. */
  maxImageWidth: 280,
  imageLoaderColor: '#FFFFFF',
  playGlyphSize: 30,
  playGlyphColor: colors.powder,
}));
