/*
 * Checks and requests device permissions, and turns a refusal into a rejected promise, in some
 * cases with a dialog that leads to the app's settings. `handlePermissions` reads the current
 * statuses and sorts what is not granted into denied and blocked; `requestPermission` then prompts
 * for both groups and judges the answers. The platform's permission port is reached through
 * `permissionService`, where a failed check or request becomes an UNAVAILABLE status, so one
 * failure does not lose the other answers. Texts come from the caller's `intl` or, without one,
 * from the English default messages.
 */
import { defineMessages } from '../../../i18n/defineMessages';
import type { MessageDescriptor, MessageValues } from '../../../i18n/messageDescriptor';
import { hostDeviceSettings } from '../../../platform/hostModules';
import {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  PERMISSION_STATUS,
  getRuntimePermissions,
  type PermissionStatus,
} from '../../../platform/permissions';
import { isAndroidPlatform, isIOSPlatform } from '../../../platform/platformInfo';
import { formatString } from '../../../util/formatString';
import { logger } from '../../../util/logger';
import { handleButtonCase, showAlert } from '../../foundation/showAlert';

export { ANDROID_PERMISSIONS, IOS_PERMISSIONS };

/** The message of the error a refused permission request fails with. */
export const PERMISSION_DENIED_ERROR = 'PERMISSION_DENIED_ERROR';

export const permissionMessages = defineMessages({
  camera: 'Camera',
  photoLibrary: 'Photo Library',
  microphone: 'Microphone',
  recordAudio: 'Record Audio',
  readExternalStorage: 'Read External Storage',
  writeExternalStorage: 'Write External Storage',
  and: 'and',
  notNow: 'Not Now',
  openSettings: 'Open Settings',
  permissionsAccessIsRequiredByThisFeature: '{permissionsList} access is required for this feature',
  inDeviceSettingsTurnOnPermissions: 'In device settings, turn on {permissionsList}.',
});

/** The translation helpers a caller may hand over (`useIntl`'s). */
export interface PermissionIntl {
  formatMessage?: (descriptor: MessageDescriptor, values?: MessageValues | null) => string;
}

/**
 * Keyed by the platform's permission string, so a permission listed twice has one entry, holding
 * the later answer.
 */
export type StatusMap = Record<string, PermissionStatus>;

/**
 * Both platforms share one table because the keys are the permission strings themselves. A
 * permission without an entry is shown to the user as its raw string, so a newly requested
 * permission needs a line here.
 */
const DISPLAY_NAMES: Readonly<Record<string, MessageDescriptor>> = {
  [IOS_PERMISSIONS.CAMERA]: permissionMessages.camera,
  [IOS_PERMISSIONS.PHOTO_LIBRARY]: permissionMessages.photoLibrary,
  [IOS_PERMISSIONS.MICROPHONE]: permissionMessages.microphone,
  [ANDROID_PERMISSIONS.CAMERA]: permissionMessages.camera,
  [ANDROID_PERMISSIONS.RECORD_AUDIO]: permissionMessages.recordAudio,
  [ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE]: permissionMessages.readExternalStorage,
  [ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE]: permissionMessages.writeExternalStorage,
};

/**
 * Uses the caller's translator when there is one. Otherwise the default message is filled in by
 * `formatString`, or returned as it stands when there are no values.
 */
const format = (
  intl: PermissionIntl | undefined,
  descriptor: MessageDescriptor,
  values?: MessageValues,
) =>
  typeof intl?.formatMessage === 'function'
    ? intl.formatMessage(descriptor, values ?? null)
    : values
      ? formatString(descriptor.defaultMessage, values as Record<string, unknown>)
      : descriptor.defaultMessage;

const capitalise = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/**
 * Limited access counts as granted, so it neither prompts nor blocks the feature. A missing status
 * counts as not granted.
 */
const isGranted = (status: PermissionStatus | undefined) =>
  status === PERMISSION_STATUS.GRANTED || status === PERMISSION_STATUS.LIMITED;

/** A request that itself failed counts as refused for good. */
async function safely(step: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let its rejection
    // pass the `catch` and reach the caller.
    return await step();
  } catch (error) {
    logger.warn('A permission query failed', error);
    return PERMISSION_STATUS.UNAVAILABLE;
  }
}

const permissionService = {
  async checkStatus(permissions: string | readonly string[]): Promise<StatusMap> {
    // A single permission is wrapped first, since spreading a string would split it into
    // characters.
    const list = typeof permissions === 'string' ? [permissions] : [...permissions];
    const port = getRuntimePermissions();
    // The checks run side by side, and `answers[i]` belongs to `list[i]`.
    const answers = await Promise.all(list.map((p) => safely(() => port.check(p))));
    return Object.fromEntries(list.map((p, i) => [p, answers[i]!]));
  },
  async requestPermission(permission: string): Promise<StatusMap> {
    return { [permission]: await safely(() => getRuntimePermissions().request(permission)) };
  },
  async requestPermissions(permissions: readonly string[]): Promise<StatusMap> {
    const out: StatusMap = {};
    // One request at a time: the next starts only after the previous one has settled, so the order
    // of the list is the order of the prompts.
    for (const permission of permissions) {
      out[permission] = await safely(() => getRuntimePermissions().request(permission));
    }
    return out;
  },
  async openSettings(): Promise<void> {
    if (isAndroidPlatform()) {
      // On Android the promise also resolves when the host cannot open the settings; nothing is
      // opened and no error is raised.
      if (hostDeviceSettings.canOpenAppSettings()) hostDeviceSettings.openAppSettings();
      return;
    }
    await getRuntimePermissions().openSettings();
  },
};

export default permissionService;
export { permissionService };

/** The settings dialog: "Not Now" closes it, "Open Settings" opens the app's settings. */
export function showSettingsDialogForPermissions(
  title: string,
  description: string,
  intl?: PermissionIntl,
  onPressSettings?: () => void,
): void {
  showAlert(
    title,
    description,
    handleButtonCase([
      { text: format(intl, permissionMessages.notNow), style: 'cancel' as const },
      {
        text: format(intl, permissionMessages.openSettings),
        onPress: () => {
          // The callback runs once the attempt to open the settings has settled, whether it worked
          // or was logged as failed. "Not Now" never runs it.
          permissionService
            .openSettings()
            .catch((error: unknown) => logger.warn('The settings could not be opened', error))
            .finally(() => onPressSettings?.());
        },
      },
    ]),
  );
}

const displayName = (intl: PermissionIntl | undefined, permission: string) => {
  const descriptor = DISPLAY_NAMES[permission];
  return descriptor ? format(intl, descriptor) : permission;
};

/**
 * Joins names for a sentence: none gives an empty text, one gives itself, and Camera, Microphone,
 * Photo Library gives "Camera, Microphone and Photo Library".
 */
function listText(intl: PermissionIntl | undefined, names: string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  const head = names.slice(0, -1).join(', ');
  return `${head} ${format(intl, permissionMessages.and)} ${names[names.length - 1]}`;
}

/**
 * Requests the denied, then the blocked permissions. Any permission still
 * not granted makes the request fail with `PERMISSION_DENIED_ERROR`; when some
 * are refused for good the settings dialog is offered (it is not awaited).
 */
export async function requestPermission(
  denied: string[],
  blocked: string[],
  intl?: PermissionIntl,
  onPressSettings?: () => void,
): Promise<void> {
  // Blocked permissions are asked for as well, because the earlier status may not be final: a
  // check that failed also lands in that group.
  const answers = await permissionService.requestPermissions([...denied, ...blocked]);
  let refused = false;
  const missing: string[] = [];
  // For a permission that was blocked before, an answer of DENIED sets `refused`, which ends the
  // request without a dialog, while BLOCKED or UNAVAILABLE puts it in `missing`, to be named in
  // the dialog.
  for (const permission of blocked) {
    const status = answers[permission];
    if (status === PERMISSION_STATUS.DENIED) refused = true;
    else if (!isGranted(status)) missing.push(permission);
  }
  for (const permission of denied) {
    const status = answers[permission];
    if (status === PERMISSION_STATUS.DENIED || status === PERMISSION_STATUS.BLOCKED) {
      missing.push(permission);
    }
  }
  // A blocked permission that comes back merely denied was refused at its prompt:
  // no dialog, but the request is refused all the same.
  if (refused) throw new Error(PERMISSION_DENIED_ERROR);
  if (missing.length === 0) return;
  const permissionsList = listText(
    intl,
    missing.map((p) => displayName(intl, p)),
  );
  // With microphone and camera missing on iOS, the default text reads "Microphone and Camera
  // access is required for this feature".
  const title = capitalise(
    format(intl, permissionMessages.permissionsAccessIsRequiredByThisFeature, { permissionsList }),
  );
  const description = capitalise(
    format(intl, permissionMessages.inDeviceSettingsTurnOnPermissions, { permissionsList }),
  );
  showSettingsDialogForPermissions(title, description, intl, onPressSettings);
  // The rejection reaches the caller while the dialog may still be open, so `onPressSettings` can
  // run well after this promise has settled.
  throw new Error(PERMISSION_DENIED_ERROR);
}

/** Succeeds when every permission is granted (asking where needed); fails otherwise. */
export async function handlePermissions(
  permissions: readonly string[],
  intl: PermissionIntl = {},
  onPressSettings?: () => void,
): Promise<void> {
  const status = await permissionService.checkStatus(permissions);
  const denied: string[] = [];
  const blocked: string[] = [];
  // An UNAVAILABLE or absent status is neither denied nor granted, so it goes to `blocked`.
  for (const permission of permissions) {
    const result = status[permission];
    if (result === PERMISSION_STATUS.DENIED) denied.push(permission);
    else if (!isGranted(result)) blocked.push(permission);
  }
  // With everything granted, or an empty list, this resolves without a prompt.
  if (denied.length === 0 && blocked.length === 0) return;
  return requestPermission(denied, blocked, intl, onPressSettings);
}

/** The permissions a call asks for on this platform: microphone, then camera. */
export function callPermissions(): string[] {
  return isIOSPlatform()
    ? [IOS_PERMISSIONS.MICROPHONE, IOS_PERMISSIONS.CAMERA]
    : [ANDROID_PERMISSIONS.RECORD_AUDIO, ANDROID_PERMISSIONS.CAMERA];
}
