// The few React Native names the workflow tree touches while it loads, for
// running the benchmark in plain Node (Jest's preset plays this part in tests).
'use strict';

const subscription = () => ({ remove() {} });

class NativeEventEmitter {
  addListener() {
    return subscription();
  }
  removeAllListeners() {}
}

module.exports = {
  Platform: {
    OS: 'android',
    Version: 33,
    select: (o) => (o.android !== undefined ? o.android : o.default),
  },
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
