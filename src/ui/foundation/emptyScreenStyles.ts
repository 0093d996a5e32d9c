import { generate } from '../../theme';

const TEXT_SPACING = { paddingHorizontal: 44, paddingVertical: 4, textAlign: 'center' } as const;

/** The empty-state view: white, content centred, picture above a title and a description. */
export const emptyScreenStyles = generate(({ colors, fonts, textTypes }) => ({
  container: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { marginBottom: 24 },
  title: {
    ...textTypes.title_XXL_semibold,
    // The platform's text family, so that the weight picks the face.
    fontFamily: fonts.fontFamily || undefined,
    color: colors.charcoal,
    ...TEXT_SPACING,
  },
  description: { ...textTypes.body_light, color: colors.anchor, ...TEXT_SPACING },
}));
