import { getDisplayMetrics, type EdgeInsets } from '../platform/displayMetrics';
import { getPlatformOS } from '../platform/platformInfo';

/**
 * Device-dependent values from one metrics table per platform: the kind of
 * device (told by the platform and the window's long side), and for each
 * kind its status bar, top bar and safe-area insets. Insets the safe-area
 * library reports at start win over the table; on Android the status bar's
 * height is the platform's own when it reports one.
 */

export const DEVICE_TYPES = Object.freeze({
  ANDROID: 'ANDROID',
  IPHONE: 'IPHONE',
  /** iPhones with a notch and no home button. */
  IPHONE_X: 'IPHONE_X',
  /** iPhones with the dynamic island. */
  IPHONE_DYNAMIC_ISLAND: 'IPHONE_DYNAMIC_ISLAND',
  IPAD: 'IPAD',
  /** iPads with rounded screen corners and no home button. */
  IPAD_PRO_X: 'IPAD_PRO_X',
} as const);

export type DeviceType = (typeof DEVICE_TYPES)[keyof typeof DEVICE_TYPES];

export const INSET_KEYS = Object.freeze({
  TOP: 'TOP',
  BOTTOM: 'BOTTOM',
  LEFT: 'LEFT',
  RIGHT: 'RIGHT',
} as const);

export type InsetKey = (typeof INSET_KEYS)[keyof typeof INSET_KEYS];

interface DeviceRow {
  statusBarHeight: number;
  topBarHeight: number;
  insets: EdgeInsets;
}

const insets = (top: number, bottom: number): EdgeInsets => ({ top, bottom, left: 0, right: 0 });

/** The metrics of each kind of device (points). */
export const DEVICE_METRICS: Readonly<Record<DeviceType, Readonly<DeviceRow>>> = Object.freeze({
  ANDROID: { statusBarHeight: 24, topBarHeight: 56, insets: insets(0, 0) },
  IPHONE: { statusBarHeight: 20, topBarHeight: 44, insets: insets(20, 0) },
  IPHONE_X: { statusBarHeight: 44, topBarHeight: 44, insets: insets(44, 34) },
  IPHONE_DYNAMIC_ISLAND: { statusBarHeight: 54, topBarHeight: 44, insets: insets(59, 34) },
  IPAD: { statusBarHeight: 20, topBarHeight: 50, insets: insets(20, 0) },
  IPAD_PRO_X: { statusBarHeight: 24, topBarHeight: 50, insets: insets(24, 20) },
});

/** Long sides (points) of the iPhones with a notch, and of those with the dynamic island. */
const NOTCH_PHONES = new Set([780, 812, 844, 896, 926]);
const ISLAND_PHONES = new Set([852, 874, 932, 956]);
/** Long sides of the iPads without a home button. */
const ROUNDED_PADS = new Set([1180, 1194, 1210, 1376]);

export function getDeviceType(): DeviceType {
  if (getPlatformOS() !== 'ios') return DEVICE_TYPES.ANDROID;
  const { width, height, isPad } = getDisplayMetrics();
  const longSide = Math.round(Math.max(width, height));
  if (isPad) return ROUNDED_PADS.has(longSide) ? DEVICE_TYPES.IPAD_PRO_X : DEVICE_TYPES.IPAD;
  if (ISLAND_PHONES.has(longSide)) return DEVICE_TYPES.IPHONE_DYNAMIC_ISLAND;
  if (NOTCH_PHONES.has(longSide)) return DEVICE_TYPES.IPHONE_X;
  return DEVICE_TYPES.IPHONE;
}

export interface DeviceProperties {
  type: DeviceType;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  topBarHeight: number;
  insets: EdgeInsets;
}

export function getDeviceProperties(): DeviceProperties {
  const type = getDeviceType();
  const row = DEVICE_METRICS[type];
  const display = getDisplayMetrics();
  const statusBarHeight =
    type === DEVICE_TYPES.ANDROID && typeof display.statusBarHeight === 'number'
      ? display.statusBarHeight
      : row.statusBarHeight;
  return {
    type,
    screenWidth: display.width,
    screenHeight: display.height,
    statusBarHeight,
    topBarHeight: row.topBarHeight,
    insets: { ...(display.insets ?? row.insets) },
  };
}

/** The safe-area inset on one side, in points. */
export function getInset(key: InsetKey): number {
  const { insets: edges } = getDeviceProperties();
  switch (key) {
    case INSET_KEYS.TOP:
      return edges.top;
    case INSET_KEYS.BOTTOM:
      return edges.bottom;
    case INSET_KEYS.LEFT:
      return edges.left;
    case INSET_KEYS.RIGHT:
      return edges.right;
    default:
      return 0;
  }
}

export function getStatusBarHeight(): number {
  return getDeviceProperties().statusBarHeight;
}

/**
 * The device metrics of the global variables: the window, the status and top
 * bars, the top bar's spacing below the status area (the top inset on iOS),
 * and the footer spacing above the home indicator (the bottom inset).
 */
export function getDeviceMetrics(): Record<string, number> {
  const device = getDeviceProperties();
  return {
    screenWidth: device.screenWidth,
    screenHeight: device.screenHeight,
    statusBarHeight: device.statusBarHeight,
    topBarHeight: device.topBarHeight,
    navBarTopPadding: device.type === DEVICE_TYPES.ANDROID ? 0 : device.insets.top,
    footerPadding: device.insets.bottom,
    footerExtraHeight: device.insets.bottom,
  };
}

export function isIPhoneX(): boolean {
  const type = getDeviceType();
  return type === DEVICE_TYPES.IPHONE_X || type === DEVICE_TYPES.IPHONE_DYNAMIC_ISLAND;
}

export function isIPhoneWithDynamicIsland(): boolean {
  return getDeviceType() === DEVICE_TYPES.IPHONE_DYNAMIC_ISLAND;
}

/** The extra height and top padding of a top bar on an iPhone with a dynamic island. */
const ISLAND_EXTRA = 8;

/**
 * A screen's top bar: its top padding (the navigation bar's, plus the dynamic
 * island's extra) and its whole height (the bar's own height over that padding).
 */
export function getTopBarLayout(metrics: { navBarTopPadding?: number; topBarHeight?: number }): {
  topPadding: number;
  height: number;
} {
  const topPadding =
    (metrics.navBarTopPadding ?? 0) + (isIPhoneWithDynamicIsland() ? ISLAND_EXTRA : 0);
  return { topPadding, height: (metrics.topBarHeight ?? 56) + topPadding };
}

export function isNewIPadPro(): boolean {
  return getDeviceType() === DEVICE_TYPES.IPAD_PRO_X;
}

/** A device without a home button, whose screen has rounded corners. */
function hasRoundedScreen(): boolean {
  return isIPhoneX() || isNewIPadPro();
}

/** `value` on an iPhone with a notch or the dynamic island, else `fallback`. */
export function ifIphoneX<T, F = undefined>(value: T, fallback?: F): T | F {
  return isIPhoneX() ? value : (fallback as F);
}

/** `value` on an iPad without a home button, else `fallback`. */
export function ifPadProX<T, F = undefined>(value: T, fallback?: F): T | F {
  return isNewIPadPro() ? value : (fallback as F);
}

/** `value` on a device without a home button (rounded screen corners), else `fallback`. */
export function ifDeviceWithBazel<T, F = undefined>(value: T, fallback?: F): T | F {
  return hasRoundedScreen() ? value : (fallback as F);
}

/** `value` on an iPhone with the dynamic island, else `fallback`. */
export function ifIphoneWithDynamicIsland<T, F = undefined>(value: T, fallback?: F): T | F {
  return isIPhoneWithDynamicIsland() ? value : (fallback as F);
}
