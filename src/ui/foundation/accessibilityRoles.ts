/**
 * The role names the screens give their accessible elements, each mapped to
 * the `accessibilityRole` value the kit's components take. One table for the
 * whole messenger.
 */
export const accessibilityRoles = Object.freeze({
  button: 'button',
  imagebutton: 'imagebutton',
  link: 'link',
  header: 'header',
  checkbox: 'checkbox',
  radio: 'radio',
  search: 'search',
  none: 'none',
} as const);

export type AccessibilityRoleName = keyof typeof accessibilityRoles;
