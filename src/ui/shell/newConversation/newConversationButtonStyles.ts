import { generate, generateVariables } from '../../../theme/styleEngine';

/**
 * The button's wrapper, container and label, by skin ("container.CLASSIC",
 * ...). The theme's action-button container gives the shape and spacing; its
 * colour is laid on the pressable container itself, so the pressed colour
 * shows over it.
 */
export const newConversationButtonStyles = generate(({ styles }) => {
  const { backgroundColor, ...action } = (styles.actionButton?.container ?? {}) as Record<
    string,
    unknown
  >;
  const fill =
    typeof backgroundColor === 'string' && backgroundColor !== ''
      ? { backgroundColor, borderColor: backgroundColor }
      : {};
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
    label: (styles.actionButton?.text ?? {}) as object,
  };
});

export const styleVariables = generateVariables(({ styles }) => ({
  underlayColor: styles.button?.primary?.hover?.backgroundColor as string | undefined,
}));
