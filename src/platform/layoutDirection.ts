import { I18nManager } from 'react-native';

/**
 * The platform's right-to-left layout settings. A change takes effect at the
 * next start of the app.
 */
export const layoutDirection = Object.freeze({
  /** Whether the running app is laid out right to left. */
  isRTL: (): boolean => I18nManager.isRTL === true,
  /** Sets both flags (force right to left, swap left and right) for the next start. */
  setRTL(rtl: boolean): void {
    I18nManager.forceRTL(rtl);
    I18nManager.swapLeftAndRightInRTL(rtl);
  },
});
