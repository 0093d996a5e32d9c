// `react-native` for the browser page: react-native-web, plus stand-ins for
// the few names the messenger imports that the web port does not offer, and
// browser adapters for what react-native-web leaves empty (alerts, the back
// key, layout direction with its left and right swap, and the accessibility
// props a device reads but react-native-web drops). Each stand-in answers as
// a device without that facility would. A name exported here wins over the
// same name of react-native-web.
import './webRoles';

export * from 'react-native-web';
export { DeviceEventEmitter as NativeAppEventEmitter } from 'react-native-web';
export { Alert } from '../adapters/alert/alertQueue';
export { BackHandler } from '../adapters/backHandler';
export { I18nManager } from '../adapters/layoutDirection';
export { ImageBackground } from '../adapters/image/Image';
export {
  Animated,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  SectionList,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from './deviceAccessibility';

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
