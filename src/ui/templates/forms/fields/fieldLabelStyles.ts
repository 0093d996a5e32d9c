import { generate } from '../../../../theme/styleEngine';
import { formErrorColor } from '../formStyles';

/** The label over a field, its required star and the checkbox labels. */
export const styles = generate(({ colors, textTypes, styles: global }) => ({
  container: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginBottom: 6 },
  name: { ...textTypes.caption_bold, color: colors.secondaryText },
  nameRtl: { ...textTypes.caption_bold, color: colors.secondaryText, textAlign: 'right' },
  star: { ...textTypes.caption_bold, color: formErrorColor(colors, global) },
  // Laid out from the right whatever the layout direction of the app.
  rtl: { direction: 'rtl' },
}));
