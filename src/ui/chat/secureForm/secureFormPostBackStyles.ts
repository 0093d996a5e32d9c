/*
 * Derives the answer card's look from the theme's chat message colours, falling back to the
 * palette for the card's background and border.
 */
import { generate, generateVariables } from '../../../theme/styleEngine';

/** The secure-form answer: a bordered card with the title, a lock badge and the masked summary. */
export const secureFormPostBackStyles = generate(({ styles, colors, textTypes }) => {
  // The empty fallback lets the reads below yield undefined instead of throwing when the theme has
  // no such section.
  const primary = styles.chatMessage?.primary ?? {};
  const secondary = styles.chatMessage?.secondary ?? {};
  const container = {
    paddingVertical: 12,
    width: styles.chatConversation?.chatMessage?.maxWidth,
    backgroundColor: primary.backgroundColor ?? colors.white,
    borderWidth: 1,
    borderColor: primary.borderColor ?? colors.primary,
  };
  // The container keys end in the skin's name because getSkinStyle picks between them; only the
  // radius differs.
  return {
    'container.CLASSIC': { ...container, borderRadius: 12 },
    'container.MODERN': { ...container, borderRadius: 10 },
    content: { paddingHorizontal: 16 },
    titleRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      marginBottom: 20,
    },
    title: { ...textTypes.headline_XS_bold, color: secondary.color, flexShrink: 1 },
    titleBox: { flexShrink: 1 },
    lock: {
      ...(styles.secureFormPostBackLockIconContainer ?? {}),
      backgroundColor: primary.color,
    },
    summary: { ...textTypes.body_XS_light, color: secondary.color },
    error: { width: '100%' },
  };
});

/**
 * The reverse of the badge: the lock takes the card's background colour, on a badge filled with
 * the primary text colour.
 */
export const styleVariables = generateVariables(({ styles, colors }) => ({
  lockColor: (styles.chatMessage?.primary?.backgroundColor as string) ?? colors.white,
}));
