import { Platform } from 'react-native';

/**
 * Whether the kit's animations run on the native driver: on a device yes;
 * the browser page has no native driver.
 */
export const USE_NATIVE_DRIVER = Platform.OS === 'android' || Platform.OS === 'ios';
