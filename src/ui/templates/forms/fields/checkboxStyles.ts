import { generate, generateVariables } from '../../../../theme/styleEngine';
import { formErrorColor } from '../formStyles';

/** The tick box of a checkbox field or a group option, and its label. */
export const checkboxStyles = generate(({ colors, textTypes, styles }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: colors.border_color_grey,
    backgroundColor: colors.background_color_primary ?? colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxError: { borderColor: colors.errorText },
  boxSelected: {
    width: 16,
    height: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, flexGrow: 1, marginStart: 12 },
  // A rich-text label no wider than its row, so that a long one wraps in it.
  labelBox: { flexShrink: 1, maxWidth: '100%' },
  labelText: { ...textTypes.body_XS_light, color: colors.primaryText },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  star: { ...textTypes.body_XS_light, color: formErrorColor(colors, styles) },
  field: { marginTop: 16 },
  groupHeader: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  groupName: { ...textTypes.body_S_light, color: colors.secondaryText },
  groupStar: { ...textTypes.body_S_light, color: formErrorColor(colors, styles) },
  option: { marginTop: 10 },
  group: { marginTop: 16 },
}));

export const checkboxVariables = generateVariables(({ colors }) => ({
  checkColor: colors.white,
}));

/** Paragraphs of a checkbox label sit flush. */
export const CHECKBOX_LABEL_TAGS_STYLES = Object.freeze({
  p: { marginTop: 0, marginBottom: 0 },
});
