import { withOpacity } from '../../../theme/colorUtils';
import { generate, generateVariables } from '../../../theme/styleEngine';

/** The corner radius of bubbles in every skin but the classic one. */
export const MODERN_BUBBLE_RADIUS = 10;

/** The bubble of a message's text by side ("left" received, "right" sent) and its texts. */
export const chatMessageTextStyles = generate(({ styles, colors }) => {
  const primary = styles.chatMessage?.primary ?? {};
  const secondary = styles.chatMessage?.secondary ?? {};
  const message = styles.chatConversation?.chatMessage ?? {};
  const text = styles.chatConversation?.messageCell?.text ?? {};
  const plain = {
    ...text,
    margin: 0,
    marginLeft: 0,
    marginRight: 0,
    marginTop: 0,
    marginBottom: 0,
    flexShrink: 1,
  };
  return {
    bubble: {
      paddingHorizontal: 12,
      paddingVertical: 10,
      flexShrink: 1,
      borderWidth: 1,
      ...message,
    },
    'bubble.right': {
      backgroundColor: primary.backgroundColor,
      borderColor: primary.borderColor,
      alignSelf: 'flex-end',
    },
    'bubble.left': {
      backgroundColor: secondary.backgroundColor,
      borderColor: secondary.borderColor,
      alignSelf: 'flex-start',
    },
    'corners.MODERN': { borderRadius: MODERN_BUBBLE_RADIUS },
    'text.right': { ...plain, color: primary.color },
    'text.left': { ...plain, color: secondary.color },
    'link.right': { color: withOpacity(primary.color ?? colors.link, 0.8) },
    'link.left': { color: withOpacity(styles.link?.color ?? colors.link, 0.8) },
    container: {},
  };
});

/** The rich text's base style. */
export const styleVariables = generateVariables(({ styles }) => ({
  richTextStyle: (styles.chatConversation?.messageCell?.text ?? {}) as Record<string, unknown>,
}));
