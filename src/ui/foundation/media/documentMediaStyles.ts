import { generate, generateVariables } from '../../../theme';

/** The document row: icon and name on white, with a dark layer while it downloads. */
export const documentMediaStyles = generate(({ colors, styles, textTypes }) => ({
  row: {
    width: styles.chatConversation?.chatMessage?.maxWidth,
    backgroundColor: colors.white,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  icon: { marginEnd: 8, flexShrink: 0 },
  name: { ...textTypes.body_XS_light, color: '#000000', flexShrink: 1 },
  loadingLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
}));

/** The document glyph's size and colour. */
export const styleVariables = generateVariables(({ colors }) => ({
  iconSize: 24,
  iconColor: colors.charcoal,
  loaderSize: 16,
}));
