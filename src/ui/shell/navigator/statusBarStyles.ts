import type { StatusBarLook } from '../../../kit/UIManagersContext';
import { getPlatformOS } from '../../../platform/platformInfo';
import { isColorDark } from '../../../theme/colorUtils';
import { generateVariables } from '../../../theme/styleEngine';
import { getGradientColor, getHeaderColor, isGradientEmpty } from '../../../theme/styleUtils';

/**
 * The status-bar looks: dark or light content (on Android also animated,
 * translucent, on a transparent background), and `statusBarStyle`, the one
 * that reads on the header colour (the body gradient's first colour when the
 * theme has a gradient).
 */
export const statusBarStyles = {
  styleVariables: generateVariables(({ styles }) => {
    const android =
      getPlatformOS() === 'android'
        ? { animated: true, translucent: true, backgroundColor: 'transparent' }
        : {};
    const darkStatusBarStyle: StatusBarLook = { ...android, barStyle: 'dark-content' };
    const lightStatusBarStyle: StatusBarLook = { ...android, barStyle: 'light-content' };
    const header = isGradientEmpty(styles)
      ? getHeaderColor(styles)
      : (getGradientColor(styles) ?? getHeaderColor(styles));
    return {
      darkStatusBarStyle,
      lightStatusBarStyle,
      statusBarStyle: isColorDark(header) ? lightStatusBarStyle : darkStatusBarStyle,
    };
  }),
};
