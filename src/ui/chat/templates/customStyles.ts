import { generate } from '../../../theme/styleEngine';

/** The corner radius of templates in every skin but the classic one. */
export const MODERN_TEMPLATE_RADIUS = 10;

type Side = Record<string, unknown>;

/**
 * A placement of the theme's by side, with its left and right edges read as
 * start and end, so that the meta texts follow their bubble right to left.
 */
function side(group: { left?: Side; right?: Side } | undefined, name: 'left' | 'right'): Side {
  const { left, right, ...rest } = group?.[name] ?? {};
  return {
    ...rest,
    ...(left !== undefined ? { start: left } : {}),
    ...(right !== undefined ? { end: right } : {}),
  };
}

/**
 * The shared template styles: the template container (by skin), the call
 * card's container, the placements of the message's meta texts (by side,
 * read as "chatTemplateMetaContainer.top.left" and the like) and the meta
 * texts themselves. Read the skin entries with `getSkinStyle`.
 */
export const customStyles = generate(({ styles, colors, textTypes }) => {
  const message = styles.chatConversation?.chatMessage ?? {};
  const secondary = styles.chatMessage?.secondary ?? {};
  const meta = styles.chatConversationListItem?.chatTemplateMetaContainer ?? {};
  const container = {
    backgroundColor: secondary.backgroundColor ?? colors.azure,
    width: message.maxWidth,
    overflow: 'hidden' as const,
    flexShrink: 1,
    borderRadius: message.borderRadius ?? 4,
  };
  const metaText = { ...textTypes.caption_S_light, color: colors.anchor, marginTop: 8 };
  return {
    container,
    'container.CLASSIC': container,
    'container.MODERN': { ...container, borderRadius: MODERN_TEMPLATE_RADIUS },
    videoCallContainer: {
      backgroundColor: colors.white,
      width: message.maxWidth,
      overflow: 'hidden' as const,
      flexShrink: 1,
      borderWidth: 1,
      borderColor: colors.background_color_secondary,
      borderRadius: message.borderRadius ?? 4,
    },
    // Children are [time, content]: on the left the time comes after the content.
    'chatTemplateContainerWithHorizontalAlignedTimeStamp.left': {
      flexDirection: 'row-reverse' as const,
      alignItems: 'flex-end' as const,
    },
    'chatTemplateContainerWithHorizontalAlignedTimeStamp.right': {
      flexDirection: 'row' as const,
      alignItems: 'flex-end' as const,
    },
    'chatTemplateMetaContainer.top.left': side(meta.top, 'left'),
    'chatTemplateMetaContainer.top.right': side(meta.top, 'right'),
    'chatTemplateMetaContainer.horizontal.left': side(meta.horizontal, 'left'),
    'chatTemplateMetaContainer.horizontal.right': side(meta.horizontal, 'right'),
    'chatTemplateMetaContainer.bottom.left': side(meta.bottom, 'left'),
    'chatTemplateMetaContainer.bottom.right': side(meta.bottom, 'right'),
    timeStamp: { ...metaText, flexShrink: 0 },
    senderName: { ...metaText, flexShrink: 1 },
  };
});

/** The two containers with the modern skin's corners. */
export const modernStyles = generate(({ styles, colors }) => {
  const message = styles.chatConversation?.chatMessage ?? {};
  const secondary = styles.chatMessage?.secondary ?? {};
  return {
    container: {
      backgroundColor: secondary.backgroundColor ?? colors.azure,
      width: message.maxWidth,
      overflow: 'hidden' as const,
      flexShrink: 1,
      borderRadius: MODERN_TEMPLATE_RADIUS,
    },
    videoCallContainer: {
      backgroundColor: colors.white,
      width: message.maxWidth,
      overflow: 'hidden' as const,
      flexShrink: 1,
      borderWidth: 1,
      borderColor: colors.background_color_secondary,
      borderRadius: MODERN_TEMPLATE_RADIUS,
    },
  };
});

export default customStyles;
