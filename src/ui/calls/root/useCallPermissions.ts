import { useEffect, useState } from 'react';
import { useIntl } from '../../foundation/IntlProvider';
import { useApiCallLogger } from '../logging/VideoLoggerContext';
import {
  ANDROID_PERMISSIONS,
  handlePermissions,
  IOS_PERMISSIONS,
  PERMISSION_DENIED_ERROR,
} from '../permissions/permissions';
import { isIOSPlatform } from '../../../platform/platformInfo';

/** Microphone, then for a video call the camera. */
export function callPermissionList(isVideoCall: boolean): string[] {
  const ios = isIOSPlatform();
  const mic = ios ? IOS_PERMISSIONS.MICROPHONE : ANDROID_PERMISSIONS.RECORD_AUDIO;
  const camera = ios ? IOS_PERMISSIONS.CAMERA : ANDROID_PERMISSIONS.CAMERA;
  return isVideoCall ? [mic, camera] : [mic];
}

/**
 * Asks for the call's permissions when the call shows. Every refusal gives an
 * error, a refusal at the prompt without the settings dialog included.
 */
export function useCallPermissions({
  isVideoCall,
  onPressSettings,
  conversationId,
}: {
  isVideoCall: boolean;
  onPressSettings?: () => void;
  conversationId?: string;
}): { permissionsGranted: boolean; permissionsError: Error | undefined } {
  const intl = useIntl();
  const warn = useApiCallLogger({ conversationId });
  const [permissionsGranted, setGranted] = useState(false);
  const [permissionsError, setError] = useState<Error | undefined>(undefined);

  useEffect(() => {
    let current = true;
    handlePermissions(callPermissionList(isVideoCall), intl, onPressSettings).then(
      () => {
        if (current) setGranted(true);
      },
      (error: unknown) => {
        if (!current) return;
        warn('Microphone and camera permission is not granted');
        setError(error instanceof Error ? error : new Error(PERMISSION_DENIED_ERROR));
      },
    );
    return () => {
      current = false;
    };
    // The logger is not a reason to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVideoCall, onPressSettings, intl]);

  return { permissionsGranted, permissionsError };
}
