import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { isIOSPlatform } from '../../../platform/platformInfo';

/**
 * On Android, `handler` hears the hardware back key while the caller is
 * mounted: answering true consumes the press, false passes it on (to the
 * navigator). A new handler replaces the previous one. Nothing on iOS, which
 * has no such key; the browser page's stand-in for the Android key is heard
 * as the navigator hears it.
 */
export function useHardwareBackPress(handler: () => boolean): void {
  useEffect(() => {
    if (isIOSPlatform()) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [handler]);
}
