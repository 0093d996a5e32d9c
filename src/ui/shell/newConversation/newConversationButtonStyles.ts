import { generate, generateVariables } from '../../../theme/styleEngine';

/** The button's wrapper, container and label, by skin ("container.CLASSIC", ...). */
export const newConversationButtonStyles = generate(({ styles }) => {
  const action = (styles.actionButton?.container ?? {}) as Record<string, unknown>;
  return {
    wrapper: { maxWidth: '100%' },
    'container.CLASSIC': {
      borderRadius: action.borderRadius as number | undefined,
      marginTop: 24,
    },
    'container.MODERN': {
      borderRadius: 12,
      minWidth: 320,
      maxWidth: '100%',
      alignSelf: 'center',
    },
    'labelContainer.CLASSIC': { ...action, alignItems: 'center', justifyContent: 'center' },
    'labelContainer.MODERN': {
      ...action,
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
