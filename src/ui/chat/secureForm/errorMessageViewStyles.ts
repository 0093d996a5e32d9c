import { generate, generateVariables } from '../../../theme/styleEngine';
import { customStyles } from '../templates/customStyles';

/** The error block: the template container, centred, with the icon over the text. */
export const errorMessageViewStyles = generate(({ textTypes }) => ({
  container: {
    ...customStyles.container,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  text: { ...textTypes.body_S_light, marginTop: 8, flexShrink: 1, textAlign: 'center' },
}));

/** The error colour by skin. */
export const styleVariables = generateVariables(({ colors }) => ({
  'errorColor.CLASSIC': colors.errorText,
  'errorColor.MODERN': colors.red,
}));
