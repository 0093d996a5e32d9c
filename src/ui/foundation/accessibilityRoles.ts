import { AccessibilityConfig, type AccessibilityRoles } from '../../theme/accessibilityConfig';

/**
 * The role names the screens give their accessible elements (`button`,
 * `imagebutton`, `link`, `header`, `checkbox`, `radio`, `search`, `none`,
 * ...), each mapped to the `accessibilityRole` value the kit's components
 * take. It is the kit's accessibility variables' role table, so it follows
 * them as last built.
 */
export const accessibilityRoles: Readonly<AccessibilityRoles> =
  AccessibilityConfig.generateVariables(({ roles }) => ({ ...roles }));

export type AccessibilityRoleName = keyof AccessibilityRoles;
