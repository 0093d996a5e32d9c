import { generate } from '../../../theme/styleEngine';

/** The bar of quick replies and its outlined chips. */
export const quickRepliesStyles = generate(({ colors, textTypes }) => ({
  bar: { marginVertical: 8 },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', flexDirection: 'row' },
  chip: {
    minHeight: 32,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  chipDisabled: { opacity: 0.5 },
  label: { ...textTypes.body_S_light, color: colors.primary },
}));
