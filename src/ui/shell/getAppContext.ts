import { Messenger } from '../../runtime/controller/Messenger';
import {
  getBrowser,
  getDevice,
  getUserLocale,
  getUserTimezone,
} from '../../runtime/storage/deviceInformation';

/** The device details the root view gives the screens below it (no user agent). */
export interface AppContextValue {
  /** The platform name in capitals ("IOS", "ANDROID"). */
  browser: string;
  /** The device model name. */
  device: string | undefined;
  timeZone: string | undefined;
  /** The boot settings' locale, else the device's. */
  locale: string | undefined;
}

export function getAppContext(): AppContextValue {
  return {
    browser: getBrowser(),
    device: getDevice(),
    timeZone: getUserTimezone(),
    locale: getUserLocale(Messenger.getAppSettings() ?? {}),
  };
}
