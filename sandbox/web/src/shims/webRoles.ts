// react-native-web turns a view's role into its ARIA role, but drops the
// device roles it has no name for: an "imagebutton" (a pressable picture)
// would reach the page as a focusable element without any role. The page
// gives those roles their ARIA equivalents; every other role goes through
// react-native-web's own table unchanged.
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil';

/** Device roles react-native-web has no ARIA role for, and the role a browser gets instead. */
export const DEVICE_ROLES_ON_THE_WEB: Readonly<Record<string, string>> = Object.freeze({
  imagebutton: 'button',
});

interface RoleProps {
  role?: string;
  accessibilityRole?: string;
}

const util = AccessibilityUtil as unknown as {
  propsToAriaRole: (props: RoleProps) => string | undefined;
};
const webRole = util.propsToAriaRole;

/** The ARIA role of a view's props, with the device roles mapped. */
export function propsToAriaRole(props: RoleProps): string | undefined {
  const role = props.role || props.accessibilityRole;
  const mapped = role ? DEVICE_ROLES_ON_THE_WEB[role] : undefined;
  return mapped ?? webRole(props);
}

util.propsToAriaRole = propsToAriaRole;
