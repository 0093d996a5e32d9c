import { generate } from '../../../../theme/styleEngine';
import { formErrorColor } from '../formStyles';

/** The label over a field, its required star and the checkbox labels. */
export const styles = generate(({ colors, textTypes, styles: global }) => ({
  container: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginBottom: 6 },
  // The name no wider than the label's row, so that a long one wraps in it.
  nameBox: { flexShrink: 1, maxWidth: '100%' },
  name: { ...textTypes.caption_bold, color: colors.secondaryText },
  nameRtl: { ...textTypes.caption_bold, color: colors.secondaryText, textAlign: 'right' },
  star: { ...textTypes.caption_bold, color: formErrorColor(colors, global) },
  // Laid out from the right whatever the layout direction of the app.
  rtl: { direction: 'rtl' },
}));
