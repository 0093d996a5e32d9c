// The little of React Native the boot path touches, for running it in plain Node.
const listeners = () => ({ remove() {} });

class NativeEventEmitter {
  addListener() {
    return listeners();
  }
  removeAllListeners() {}
}

module.exports = {
  Platform: { OS: 'ios', Version: '17.0', select: (choices) => choices.ios ?? choices.default },
  AppState: { currentState: 'active', addEventListener: listeners },
  NativeModules: {},
  NativeEventEmitter,
  DeviceEventEmitter: { addListener: listeners, emit() {} },
  LogBox: { ignoreAllLogs() {} },
  Linking: { openURL: async () => undefined, canOpenURL: async () => false },
  Keyboard: { dismiss() {} },
};
