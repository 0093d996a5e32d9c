import { generate } from '../../../theme/styleEngine';

/** The status card's inner layout (its frame is the shared card frame). */
export const statusCardStyles = generate(({ colors, textTypes }) => ({
  frame: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  icon: { marginEnd: 16 },
  texts: { flex: 1 },
  title: { ...textTypes.headline_bold, color: colors.charcoal, textAlign: 'left' },
  description: {
    ...textTypes.subheadline_light,
    color: colors.gray,
    marginVertical: 2,
    textAlign: 'left',
  },
}));
