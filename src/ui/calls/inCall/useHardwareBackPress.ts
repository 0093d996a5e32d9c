import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { isAndroidPlatform } from '../../../platform/platformInfo';

/**
 * On Android, `handler` hears the hardware back key while the caller is
 * mounted: answering true consumes the press, false passes it on (to the
 * navigator). A new handler replaces the previous one. Nothing on iOS.
 */
export function useHardwareBackPress(handler: () => boolean): void {
  useEffect(() => {
    if (!isAndroidPlatform()) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [handler]);
}
