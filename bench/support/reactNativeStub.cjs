// The little of React Native the boot path and the workflow tree touch, for
// running the benchmarks in plain Node (Jest's preset plays this part in tests).
'use strict';

const subscription = () => ({ remove() {} });

class NativeEventEmitter {
  addListener() {
    return subscription();
  }
  removeAllListeners() {}
}

const Platform = {
  OS: 'ios',
  Version: '17.0',
  select: (choices) => choices[Platform.OS] ?? choices.default,
};

/** Sets the platform the stand-in reports (iOS 17 unless a benchmark says otherwise). */
function setPlatform({ OS, Version }) {
  Platform.OS = OS;
  Platform.Version = Version;
}

/** RN's colour number (0xAARRGGBB) for the hex forms the theme uses; null for others. */
function processColor(color) {
  if (typeof color === 'number') return color;
  if (typeof color !== 'string') return null;
  let hex = /^#([0-9a-f]{3,8})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex += 'ff';
  if (hex.length !== 8) return null;
  const rgba = parseInt(hex, 16);
  return (((rgba & 0xff) << 24) | (rgba >>> 8)) >>> 0;
}

const flatten = (style) =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flatten)) : (style ?? undefined);

const StyleSheet = {
  create: (styles) => styles,
  flatten,
  compose: (a, b) => (a && b ? [a, b] : (a ?? b)),
  hairlineWidth: 1,
  absoluteFill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  absoluteFillObject: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
};

const window = { width: 390, height: 844, scale: 3, fontScale: 1 };

module.exports = {
  processColor,
  StyleSheet,
  Dimensions: { get: () => window, addEventListener: subscription },
  PixelRatio: {
    get: () => window.scale,
    getFontScale: () => window.fontScale,
    roundToNearestPixel: (size) => Math.round(size * window.scale) / window.scale,
  },
  I18nManager: { isRTL: false, allowRTL() {}, forceRTL() {}, swapLeftAndRightInRTL() {} },
  setPlatform,
  Platform,
  NativeModules: {},
  DeviceEventEmitter: { addListener: subscription, emit() {}, removeAllListeners() {} },
  NativeEventEmitter,
  PermissionsAndroid: {
    PERMISSIONS: {},
    RESULTS: { GRANTED: 'granted', DENIED: 'denied' },
    request: async () => 'granted',
    requestMultiple: async () => ({}),
  },
  LogBox: { ignoreLogs() {}, ignoreAllLogs() {} },
  Linking: { canOpenURL: async () => false, openURL: async () => undefined },
  Keyboard: { dismiss() {} },
  Image: { getSize() {}, prefetch: async () => true },
  AppState: { currentState: 'active', addEventListener: subscription },
  AppRegistry: { registerComponent() {} },
  Alert: { alert() {} },
};
