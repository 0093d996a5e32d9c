import { hostDeviceInfo, type DeviceInfoFunction } from '../../platform/hostModules';

const constant = (name: Parameters<typeof hostDeviceInfo.getConstant>[0]) => (): unknown =>
  hostDeviceInfo.getConstant(name);

const passThrough =
  (name: DeviceInfoFunction) =>
  (...args: unknown[]): unknown =>
    hostDeviceInfo.call(name, ...args);

/**
 * The facade over the host's `TVNDeviceInfo`: its constants through getters,
 * and its own functions passed through. Values are read from the host at
 * each call, so a host (or a test) may install the module after load.
 */
export const deviceInfo = Object.freeze({
  getDeviceId: constant('deviceId'),
  getDeviceModelCode: constant('deviceModelCode'),
  getDeviceModelName: constant('deviceModelName'),
  getDeviceLocale: constant('deviceLocale'),
  getTimeZone: constant('timezone'),
  getAppBundleId: constant('appBundleId'),
  getAppName: constant('appName'),
  getAppVersion: constant('appVersion'),
  getAppBuildNumber: constant('appBuildNumber'),
  getDeviceName: constant('deviceName'),
  getBrand: constant('brand'),
  getCarrier: passThrough('getCarrier'),
  getCarrierSync: passThrough('getCarrierSync'),
  getIpAddress: passThrough('getIpAddress'),
  getIpAddressSync: passThrough('getIpAddressSync'),
  getTotalDiskCapacity: passThrough('getTotalDiskCapacity'),
  getTotalDiskCapacitySync: passThrough('getTotalDiskCapacitySync'),
  getTotalMemory: passThrough('getTotalMemory'),
  getTotalMemorySync: passThrough('getTotalMemorySync'),
  getUsedMemory: passThrough('getUsedMemory'),
  getUsedMemorySync: passThrough('getUsedMemorySync'),
  getUserAgent: passThrough('getUserAgent'),
  isEmulator: passThrough('isEmulator'),
  isEmulatorSync: passThrough('isEmulatorSync'),
});
