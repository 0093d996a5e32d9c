import { withContrastOn } from '../../../theme/colorUtils';
import { generate, generateVariables, hairlineWidth } from '../../../theme/styleEngine';
import { customStyles } from '../../chat/templates/customStyles';

/** The inner spacing of a text input on each side (its placeholder is cut to fit within it). */
export const TEXT_INPUT_HORIZONTAL_PADDING = 12;

/**
 * The form's style sheet, shared by the form view, its text inputs and its
 * picklists. Read entries while drawing: they follow the theme of each boot.
 */
/** The error colour as it reads on the form's own background (at 4.5:1). */
export function formErrorColor(
  colors: Readonly<Record<string, string>>,
  styles: Readonly<Record<string, any>>,
): string | undefined {
  const background = styles.chatMessage?.secondary?.backgroundColor ?? colors.azure;
  const error = colors.errorText;
  return error && typeof background === 'string' ? withContrastOn(error, background) : error;
}

export const formStyles = generate(({ colors, textTypes, styles }) => {
  const input = textTypes.body_XXS_light ?? {};
  const errorColor = formErrorColor(colors, styles);
  const fontSize = typeof input.fontSize === 'number' ? input.fontSize : 12;
  return {
    container: { ...customStyles.container, padding: 12, paddingTop: 20 },
    containerWithIcon: { paddingTop: 8 },
    header: { marginBottom: 4 },
    headerWithIcon: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
    },
    headerTitle: { flexShrink: 1 },
    // The title stands at the right in a right-to-left language, whatever the app's layout.
    headerRtl: { direction: 'rtl', alignItems: 'flex-start' },
    title: { ...textTypes.body_S_semibold, color: colors.primaryText },
    titleRtl: { ...textTypes.body_S_semibold, color: colors.primaryText, textAlign: 'right' },
    fieldBlock: { width: '100%', marginTop: 12, marginBottom: 4 },
    textInput: {
      minHeight: 32,
      borderRadius: 8,
      borderWidth: hairlineWidth,
      borderColor: colors.fossil,
      paddingHorizontal: TEXT_INPUT_HORIZONTAL_PADDING,
      paddingVertical: 4,
      backgroundColor: colors.background_color_primary ?? colors.white,
      color: colors.primaryText,
      ...input,
      lineHeight: Math.round(fontSize * 1.2),
      textAlign: 'left',
    },
    textInputRtl: { textAlign: 'right' },
    multilineInput: { height: 90, paddingTop: 10, textAlignVertical: 'top' },
    errorInput: { borderWidth: 1, borderColor: colors.errorBackgroundColor ?? colors.errorText },
    focusedInput: { borderWidth: 1, borderColor: colors.primary },
    errorText: { ...textTypes.caption_S_light, color: errorColor, marginTop: 4 },
    picklistBlock: { width: '100%', marginTop: 12, marginBottom: 4 },
    picklistBox: {
      minHeight: 32,
      borderRadius: 10,
      borderWidth: hairlineWidth,
      borderColor: colors.fossil,
      backgroundColor: colors.background_color_primary ?? colors.white,
      paddingHorizontal: 8,
      paddingVertical: 4,
      flexDirection: 'row',
      alignItems: 'center',
    },
    buttons: { marginTop: 16 },
    actionError: { marginTop: 6, ...textTypes.caption_S_light, color: errorColor },
  };
});

/** Values the inputs size themselves by. */
export const styleVariables = generateVariables(({ colors, textTypes }) => ({
  placeholderColor: colors.secondaryText,
  textInputStyle: textTypes.body_XXS_light,
  textInputHorizontalPadding: TEXT_INPUT_HORIZONTAL_PADDING,
  primaryColor: colors.primary,
  errorColor: colors.errorText,
}));
