import { PermissionsAndroid } from 'react-native';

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
