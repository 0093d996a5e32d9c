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

module.exports = {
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
