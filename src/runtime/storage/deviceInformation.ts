import { hostAppInfo, hostDeviceInfo } from '../../platform/hostModules';
import { getPlatformOS } from '../../platform/platformInfo';
import { ChatClientSettings } from '../../config/ChatClientSettings';

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The host app's version (`TVNAppInfo.appVersion`); the number 1 when it is not known. */
export function getAppVersion(): string | number {
  const version = hostAppInfo.getAppVersion();
  return isMissing(version) ? 1 : (version as string | number);
}

/** The device id: `TVNAppInfo.uniqueDeviceId`, else `TVNDeviceInfo.deviceId`. */
export function getDeviceId(): string | undefined {
  const unique = hostAppInfo.getUniqueDeviceId();
  if (!isMissing(unique)) return String(unique);
  const deviceId = hostDeviceInfo.getConstant('deviceId');
  return isMissing(deviceId) ? undefined : String(deviceId);
}

export function isEmulator(): Promise<boolean> {
  return hostDeviceInfo.isEmulator();
}

/** The platform name in upper case: "ANDROID" or "IOS". */
export function getBrowser(): string {
  return String(getPlatformOS() ?? '').toUpperCase();
}

export function getDevice(): string | undefined {
  return hostDeviceInfo.getConstant('deviceModelName') as string | undefined;
}

/** The host's user-agent text, asked anew on every call. */
export function getUserAgent(): Promise<string | undefined> {
  return hostDeviceInfo.getUserAgent();
}

/** The settings' locale; the device's when the settings have none. */
export function getUserLocale(settings: ChatClientSettings = {}): string | undefined {
  const locale = ChatClientSettings.getLocale(settings);
  if (locale) return locale;
  return hostDeviceInfo.getConstant('deviceLocale') as string | undefined;
}

export function getUserTimezone(): string | undefined {
  return hostDeviceInfo.getConstant('timezone') as string | undefined;
}
