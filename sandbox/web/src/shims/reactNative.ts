// `react-native` for the browser page: react-native-web, plus stand-ins for
// the few names the messenger imports that the web port does not offer, and
// browser adapters for the device facilities that react-native-web leaves
// empty (alerts, the back key, layout direction and its left and right
// swap). Each stand-in answers as a device
// without that facility would. A name exported here wins over the same name
// of react-native-web.
import './webRoles';

export * from 'react-native-web';
export { DeviceEventEmitter as NativeAppEventEmitter } from 'react-native-web';
export { Alert } from '../adapters/alert/alertQueue';
export { BackHandler } from '../adapters/backHandler';
export { I18nManager } from '../adapters/layoutDirection';
export { Text } from '../adapters/leftAndRightSwap';
export { Image, ImageBackground } from '../adapters/image/Image';

const PERMISSION_RESULTS = Object.freeze({
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
});

/** Android's run-time permissions: nothing is granted in a browser. */
export const PermissionsAndroid = {
  PERMISSIONS: new Proxy({} as Record<string, string>, {
    get: (_target, name) => (typeof name === 'string' ? `android.permission.${name}` : undefined),
  }),
  RESULTS: PERMISSION_RESULTS,
  check: async (): Promise<boolean> => false,
  request: async (): Promise<string> => PERMISSION_RESULTS.DENIED,
  requestMultiple: async (permissions: string[]): Promise<Record<string, string>> =>
    Object.fromEntries(permissions.map((p) => [p, PERMISSION_RESULTS.DENIED])),
};

/** No native modules are registered on the web. */
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export const InteractionManager = {
  runAfterInteractions: (task?: () => void) => {
    const handle = setTimeout(() => task?.(), 0);
    return {
      then: (done: () => void) => setTimeout(done, 0),
      done: () => {},
      cancel: () => clearTimeout(handle),
    };
  },
  createInteractionHandle: (): number => 0,
  clearInteractionHandle: (): void => {},
};

export const ToastAndroid = { SHORT: 0, LONG: 1, show: (): void => {} };
export const ActionSheetIOS = { showActionSheetWithOptions: (): void => {} };

export function requireNativeComponent(name: string): never {
  throw new Error(`Native component ${name} is not available in the browser`);
}
