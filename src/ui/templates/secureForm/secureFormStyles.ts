import { generate, generateVariables } from '../../../theme/styleEngine';

/** The lock badge beside the secure form's title. */
export const secureFormStyles = generate(({ styles }) => ({
  lockIconContainer: { ...(styles.lockIconContainer ?? {}), alignSelf: 'flex-start' },
}));

export const styleVariables = generateVariables(({ styles, colors }) => ({
  lockIconColor: (styles.lockIcon?.color as string) ?? colors.white,
}));
