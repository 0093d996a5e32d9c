import { generate, generateVariables } from '../../../theme/styleEngine';

/** The conversation background's picture, read when a screen is created. */
export const chatConversationVariables = generateVariables(({ styles }) => ({
  backgroundImageUrl: (styles.chatConversation?.body?.backgroundUrl as string | undefined) ?? '',
}));

/** The conversation screen's frame: the background and the strips over it. */
export const chatConversationStyles = generate(({ colors, styles }) => ({
  container: { flex: 1 },
  background: {
    flex: 1,
    backgroundColor: styles.chatConversation?.body?.backgroundColor || colors.powder || '#fafafa',
  },
  caseNumberStrip: {
    width: '100%',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  list: { flex: 1 },
}));
