import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { pickOptionalPeer } from './optionalPeer';

/**
 * Android runtime permissions. `requestMultiple` asks for several at once and
 * answers, per permission, "granted", "denied" or "never_ask_again". Other
 * platforms have no runtime permission for the messenger's file work.
 */
export const ANDROID_PERMISSIONS = {
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
} as const;

/** The iOS permissions the call feature asks for (the facility's own ids). */
export const IOS_PERMISSIONS = {
  CAMERA: 'ios.permission.CAMERA',
  MICROPHONE: 'ios.permission.MICROPHONE',
  PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
} as const;

export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];

export const PERMISSION_RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

export interface PermissionsPort {
  requestMultiple(permissions: AndroidPermission[]): Promise<Record<string, string>>;
}

let installed: PermissionsPort | undefined;

export function setPermissions(port: PermissionsPort | undefined): void {
  installed = port;
}

export function getPermissions(): PermissionsPort {
  if (!installed) installed = createDevicePermissions();
  return installed;
}

function createDevicePermissions(): PermissionsPort {
  return {
    async requestMultiple(permissions) {
      const native = PermissionsAndroid as unknown as
        { requestMultiple?: (p: string[]) => Promise<Record<string, string>> } | undefined;
      if (!native || typeof native.requestMultiple !== 'function') {
        throw new Error('Runtime permissions are unavailable on this platform');
      }
      return native.requestMultiple(permissions);
    },
  };
}

/**
 * What a check or request of one runtime permission answers. `LIMITED`
 * counts as granted; `BLOCKED` means refused for good (only the settings can
 * change it); anything else (such as `UNAVAILABLE`) is read by name.
 */
export const PERMISSION_STATUS = {
  GRANTED: 'granted',
  LIMITED: 'limited',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  UNAVAILABLE: 'unavailable',
} as const;

export type PermissionStatus = (typeof PERMISSION_STATUS)[keyof typeof PERMISSION_STATUS] | string;

/**
 * The runtime-permission facility of the call feature: one permission at a
 * time, checked or requested (the request shows the platform's prompt where
 * it still may), and the app's settings page.
 */
export interface RuntimePermissionsPort {
  check(permission: string): Promise<PermissionStatus>;
  request(permission: string): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

let runtimeInstalled: RuntimePermissionsPort | undefined;

export function setRuntimePermissions(port: RuntimePermissionsPort | undefined): void {
  runtimeInstalled = port;
}

export function getRuntimePermissions(): RuntimePermissionsPort {
  if (!runtimeInstalled) runtimeInstalled = createDeviceRuntimePermissions();
  return runtimeInstalled;
}

interface PermissionsLibrary {
  check(permission: string): Promise<string>;
  request(permission: string): Promise<string>;
  openSettings(): Promise<void>;
}

type AndroidPermissionsModule = {
  check?: (permission: string) => Promise<boolean>;
  request?: (permission: string) => Promise<string>;
};

/**
 * `react-native-permissions` when the host ships it (it speaks the statuses
 * above); otherwise Android's own runtime permissions, and elsewhere every
 * permission reads as unavailable.
 */
function createDeviceRuntimePermissions(): RuntimePermissionsPort {
  let mod: unknown;
  try {
    mod = require('react-native-permissions');
  } catch {
    mod = undefined; // not installed in this host
  }
  const library = pickOptionalPeer<PermissionsLibrary>(mod, ['check', 'request', 'openSettings']);
  if (library) {
    return {
      check: (permission) => library.check(permission),
      request: (permission) => library.request(permission),
      openSettings: () => library.openSettings(),
    };
  }
  const android = PermissionsAndroid as unknown as AndroidPermissionsModule | undefined;
  const fromAndroid = (answer: string | undefined): PermissionStatus => {
    if (answer === PERMISSION_RESULTS.GRANTED) return PERMISSION_STATUS.GRANTED;
    if (answer === PERMISSION_RESULTS.NEVER_ASK_AGAIN) return PERMISSION_STATUS.BLOCKED;
    return PERMISSION_STATUS.DENIED;
  };
  return {
    async check(permission) {
      if (Platform.OS !== 'android' || typeof android?.check !== 'function') {
        return PERMISSION_STATUS.UNAVAILABLE;
      }
      return (await android.check(permission))
        ? PERMISSION_STATUS.GRANTED
        : PERMISSION_STATUS.DENIED;
    },
    async request(permission) {
      if (Platform.OS !== 'android' || typeof android?.request !== 'function') {
        return PERMISSION_STATUS.UNAVAILABLE;
      }
      return fromAndroid(await android.request(permission));
    },
    async openSettings() {
      await Linking.openSettings();
    },
  };
}
