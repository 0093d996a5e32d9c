import { generate } from '../../../theme/styleEngine';

/** The disclaimer card: a white block holding a tinted, bordered card at most 100 high. */
export const disclaimerCardStyles = generate(({ colors, textTypes }) => ({
  block: { marginBottom: 8, marginHorizontal: 12, borderRadius: 4, backgroundColor: colors.white },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  card: { borderWidth: 1, borderRadius: 4, maxHeight: 100, overflow: 'hidden' },
  content: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  iconBox: { marginEnd: 8 },
  description: { flexGrow: 1, flexShrink: 1, alignSelf: 'center', marginEnd: 14 },
  descriptionText: { ...textTypes.body_XS_light, color: colors.charcoal },
  close: {
    position: 'absolute',
    top: 2,
    end: 2,
    width: 16,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
