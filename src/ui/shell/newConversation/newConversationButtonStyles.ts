import { getMixedColor } from '../../../theme/colorUtils';
import { generate, generateVariables } from '../../../theme/styleEngine';

type StyleTree = Record<string, any>;

/** The brand's primary button colour, else the theme's action-button colour. */
function restingColour(styles: StyleTree): string | undefined {
  const primary = styles.button?.primary?.backgroundColor;
  if (typeof primary === 'string' && primary !== '') return primary;
  const action = styles.actionButton?.container?.backgroundColor;
  return typeof action === 'string' && action !== '' ? action : undefined;
}

/**
 * The button's wrapper, container and label, by skin ("container.CLASSIC",
 * ...). The theme's action-button container gives the shape and spacing; the
 * brand's primary button colour is laid on the pressable container itself,
 * so the darker pressed colour shows over it.
 */
export const newConversationButtonStyles = generate(({ styles }) => {
  const { backgroundColor: _actionColour, ...action } = (styles.actionButton?.container ??
    {}) as Record<string, unknown>;
  const backgroundColor = restingColour(styles);
  const fill = backgroundColor ? { backgroundColor, borderColor: backgroundColor } : {};
  const labelColour = styles.button?.primary?.color;
  return {
    wrapper: { maxWidth: '100%' },
    'container.CLASSIC': {
      ...fill,
      borderRadius: action.borderRadius as number | undefined,
      marginTop: 24,
    },
    'container.MODERN': {
      ...fill,
      borderRadius: 12,
      minWidth: 320,
      maxWidth: '100%',
      alignSelf: 'center',
    },
    'labelContainer.CLASSIC': {
      ...action,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
    },
    'labelContainer.MODERN': {
      ...action,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 12,
    },
    label: {
      ...((styles.actionButton?.text ?? {}) as object),
      ...(typeof labelColour === 'string' && labelColour !== '' ? { color: labelColour } : {}),
    },
  };
});

export const styleVariables = generateVariables(({ styles }) => {
  const resting = restingColour(styles);
  // Pressed is always a darker shade of the resting colour.
  return { underlayColor: resting ? getMixedColor(resting, '#000000', 0.2) : undefined };
});
