import { generate } from '../../theme/styleEngine';

/** The day label's container and text, from the theme's chat day styles. */
export const dayStyles = generate(({ styles, colors, textTypes, metrics }) => {
  const day = styles.chatConversation?.day ?? {};
  return {
    container: day.container ?? { alignItems: 'center', marginVertical: metrics.marginSmall ?? 8 },
    wrapper: {},
    text: day.text ?? { ...textTypes.caption_XS_bold, color: colors.charcoal },
  };
});
