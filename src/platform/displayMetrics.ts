import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

/**
 * What the screen of the device is like, as the theme needs it: the window
 * size, the user's font scale, the Android status bar's height, whether it
 * is a tablet, and the safe-area insets the app started with. Tests and the
 * browser sandbox set an override instead of patching React Native.
 */

export interface EdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface DisplayMetrics {
  /** Window width and height in points. */
  width: number;
  height: number;
  /** The device's font scale (1 = the default size). */
  fontScale: number;
  /** The Android status bar's height, when the platform reports one. */
  statusBarHeight?: number;
  /** An iPad (iOS only). */
  isPad: boolean;
  /** The safe-area insets known at start, when the safe-area library reports them. */
  insets?: EdgeInsets;
}

let override: Partial<DisplayMetrics> | undefined;

/** Replaces some or all measured values; undefined restores the device's. */
export function setDisplayMetricsOverride(metrics: Partial<DisplayMetrics> | undefined): void {
  override = metrics;
}

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function initialInsets(): EdgeInsets | undefined {
  try {
    const metrics = require('react-native-safe-area-context')?.initialWindowMetrics;
    const insets = metrics?.insets;
    if (insets && typeof insets.top === 'number') {
      return {
        top: finite(insets.top, 0),
        bottom: finite(insets.bottom, 0),
        left: finite(insets.left, 0),
        right: finite(insets.right, 0),
      };
    }
  } catch {
    // The safe-area library is not part of this host.
  }
  return undefined;
}

function measured(): DisplayMetrics {
  let width = 0;
  let height = 0;
  let fontScale = 1;
  try {
    const window = Dimensions.get('window');
    width = finite(window?.width, 0);
    height = finite(window?.height, 0);
    fontScale = finite(PixelRatio.getFontScale(), 1);
  } catch {
    // No window yet (a headless start): sizes stay 0 and the scale 1.
  }
  const barHeight = (StatusBar as { currentHeight?: number } | undefined)?.currentHeight;
  return {
    width,
    height,
    fontScale,
    statusBarHeight: typeof barHeight === 'number' ? barHeight : undefined,
    isPad: (Platform as { isPad?: boolean }).isPad === true,
    insets: initialInsets(),
  };
}

export function getDisplayMetrics(): DisplayMetrics {
  const device = measured();
  return override ? { ...device, ...override } : device;
}
