/*
 * Checks the device and application getters, and the deviceInfo facade, against a fake host whose
 * modules a test can remove or alter. Each test gets a newly installed host, and the teardown
 * uninstalls it and clears the platform override, so a changed constant or platform does not reach
 * the next test.
 */
import { HOST_MODULES } from '../../../platform/hostModules';
import { setPlatformDetailsOverride } from '../../../platform/platformInfo';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { CLIENT_PACKAGE_MANIFEST } from '../clientPackageManifest';
import { deviceInfo } from '../deviceInfo';
import {
  getAppVersion,
  getBrowser,
  getDevice,
  getDeviceId,
  getUserAgent,
  getUserLocale,
  getUserTimezone,
  isEmulator,
} from '../deviceInformation';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  setPlatformDetailsOverride(undefined);
});

describe('device and application information', () => {
  it('reads the host modules', async () => {
    expect(getAppVersion()).toBe('1.0.0');
    expect(getDeviceId()).toBe('fake-unique-device-id');
    expect(getDevice()).toBe('Fake Phone');
    expect(getUserTimezone()).toBe('UTC');
    expect(await getUserAgent()).toBe('FakeHost/1.0 (Messenger sandbox)');
    expect(await isEmulator()).toBe(false);
  });

  it('falls back when TVNAppInfo is missing: version 1, the device module id', () => {
    host.removeModule(HOST_MODULES.APP_INFO);
    expect(getAppVersion()).toBe(1);
    expect(getDeviceId()).toBe('fake-device-id');
  });

  it.each([
    [{ locale: 'fr-FR' }, 'fr-FR'],
    [{ locale: '' }, 'en-US'],
    [undefined, 'en-US'],
  ])('getUserLocale(%j) gives %j', (settings, locale) => {
    // Both an empty locale and absent settings fall through to the device locale: '' is falsy, and
    // undefined is replaced by the default {}.
    expect(getUserLocale(settings)).toBe(locale);
  });

  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
  ])('names the platform %s as %s', (os, name) => {
    setPlatformDetailsOverride({ OS: os, Version: 1 });
    expect(getBrowser()).toBe(name);
  });

  it('offers the device module through deviceInfo, read at each call', () => {
    expect(deviceInfo.getDeviceId()).toBe('fake-device-id');
    expect(deviceInfo.getBrand()).toBe('Fake');
    expect(deviceInfo.getCarrierSync()).toBe('Fake Carrier');
    // The facade object is frozen, but it holds functions rather than values, so a constant
    // changed after import shows up in the next call.
    host.setConstant(HOST_MODULES.DEVICE_INFO, 'brand', 'Other');
    expect(deviceInfo.getBrand()).toBe('Other');
  });

  it('sends the package version as the client version', () => {
    expect(CLIENT_PACKAGE_MANIFEST.version).toBe(require('../../../../package.json').version);
  });
});
