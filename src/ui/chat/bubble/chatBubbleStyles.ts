/*
 * Builds the styles and plain values of a message row from the theme. ChatBubble and the typing
 * bubble share them; where the theme leaves out the dimming or the dots' look, a built-in fallback
 * applies.
 */
import { generate, generateVariables } from '../../../theme/styleEngine';

/** The row: the dimmed look of a message not (yet) sent, the failed line, the overlay, the typing bubble. */
export const chatBubbleStyles = generate(({ styles, colors, textTypes }) => {
  // Common to both skins, which differ only in corner radius: 4 for CLASSIC, 10 for MODERN.
  const typing = {
    backgroundColor: styles.chatMessage?.secondary?.backgroundColor,
    paddingHorizontal: 12,
    paddingVertical: 14,
  };
  // In the dimmed style the theme's record is spread last, so it can override the flex values, and
  // it replaces the 0.5 opacity as a whole: a record without an opacity leaves the row undimmed.
  return {
    dimmed: {
      flexGrow: 1,
      flexShrink: 1,
      ...(styles.chatConversation?.outgoingMessage ?? { opacity: 0.5 }),
    },
    failedLine: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      marginTop: 2,
      marginBottom: 4,
    },
    failedText: {
      ...textTypes.body_XS_light,
      color: colors.errorText,
      marginStart: 6,
      flexShrink: 1,
    },
    overlay: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    'typing.CLASSIC': { ...typing, borderRadius: 4 },
    'typing.MODERN': { ...typing, borderRadius: 10 },
  };
});

/**
 * Values passed as props rather than styles. The fallbacks apply only to null or undefined, so a
 * theme height of 0 is kept and does not become 8.
 */
export const styleVariables = generateVariables(({ styles, colors }) => ({
  errorColor: colors.errorText,
  dotsColor: (styles.loadingDots?.color as string) ?? colors.primary,
  dotsHeight: (styles.loadingDots?.height as number) ?? 8,
}));
