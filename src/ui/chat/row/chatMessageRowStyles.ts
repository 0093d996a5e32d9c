import { generate, generateVariables } from '../../../theme/styleEngine';
import { SENDER_NAME_ALIGN, TIME_STAMP_ALIGN } from '../../../theme/messageAlignment';

/** The row around a bubble: its side's margin, and the room under it. */
export const chatMessageRowStyles = generate(({ styles, metrics }) => {
  const inner = styles.chatConversation?.innerMargin ?? metrics.marginMedium ?? 12;
  return {
    // Start and end, so that the sides mirror right to left.
    'side.left': { justifyContent: 'flex-start', marginStart: inner, marginEnd: 0 },
    'side.right': { justifyContent: 'flex-end', marginEnd: inner, marginStart: 0 },
    'space.metaBelow': { marginBottom: 36 },
    'space.metaBelowSameUser': { marginBottom: 28 },
    'space.plain': { marginBottom: 28 },
    'space.plainSameUser': { marginBottom: metrics.marginMedium ?? 12 },
  };
});

/** Where the theme places the time and the sender name. */
export const styleVariables = generateVariables(({ styles }) => ({
  timeStampAlign: (styles.chatMessage?.timeStamp?.align as string) ?? TIME_STAMP_ALIGN.VERTICAL,
  senderNameAlign: (styles.chatMessage?.senderName?.align as string) ?? SENDER_NAME_ALIGN.BOTTOM,
}));
