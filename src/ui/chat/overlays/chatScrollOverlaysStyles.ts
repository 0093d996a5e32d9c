import { generate, generateVariables } from '../../../theme/styleEngine';

/** The scroll-to-bottom button's place when no footer was measured. */
export const SCROLL_TO_BOTTOM_BOTTOM = 25;
/** Its room above a measured footer. */
export const SCROLL_TO_BOTTOM_ABOVE_FOOTER = 8;

/** The floating day label, the scroll-to-bottom button and the unread pill. */
export const chatScrollOverlaysStyles = generate(({ styles, colors, textTypes }) => {
  const day = styles.chatConversation?.day ?? {};
  const bodyBackground = styles.chatConversation?.body?.backgroundColor;
  return {
    floatingDay: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
    dayContainer: day.container ?? { alignItems: 'center' },
    dayWrapper: {
      backgroundColor: bodyBackground || colors.powder,
      borderRadius: 30,
      paddingHorizontal: 12,
      paddingVertical: 4,
      ios: {
        shadowColor: colors.black,
        shadowOpacity: 0.15,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 1 },
      },
    },
    dayText: day.text ?? { ...textTypes.caption_XS_bold, color: colors.charcoal },
    scrollToBottom: { position: 'absolute', end: 10 },
    scrollToBottomButton: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.black,
      shadowOpacity: 0.1,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    unreadPill: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: styles.toast?.backgroundColor ?? '#666666',
      borderRadius: 20,
      paddingEnd: 14,
    },
    // The jump takes the pill's whole face up to the close button, which sits beside it.
    pillJump: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingStart: 14,
      paddingEnd: 14,
      paddingVertical: 8,
      gap: 14,
    },
    pillText: { ...textTypes.caption_L_light, color: colors.white, textAlign: 'center' },
    cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  };
});

export const styleVariables = generateVariables(({ colors }) => ({
  primary: colors.primary,
  white: colors.white,
}));
