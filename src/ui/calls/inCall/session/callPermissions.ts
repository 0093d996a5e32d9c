import { isIOSPlatform } from '../../../../platform/platformInfo';
import type { IntlShape } from '../../../foundation/IntlProvider';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, handlePermissions } from '../callHooks';

/** The microphone's permission id on this platform. */
export const MIC_PERMISSION: string = isIOSPlatform()
  ? IOS_PERMISSIONS.MICROPHONE
  : ANDROID_PERMISSIONS.RECORD_AUDIO;

/** The camera's permission id on this platform. */
export const VIDEO_PERMISSION: string = isIOSPlatform()
  ? IOS_PERMISSIONS.CAMERA
  : ANDROID_PERMISSIONS.CAMERA;

/** The camera side in use. */
export const CAMERA_VIEW = Object.freeze({ FRONT: 'FRONT', BACK: 'BACK' } as const);
export type CameraView = (typeof CAMERA_VIEW)[keyof typeof CAMERA_VIEW];

/**
 * Whether the permissions are granted, asking where needed; false for any
 * refusal (the settings dialog may have been offered). Never fails.
 */
export async function askForPermissions(
  permissions: readonly string[],
  intl?: IntlShape,
): Promise<boolean> {
  try {
    await handlePermissions(permissions, intl ?? {});
    return true;
  } catch {
    return false;
  }
}
