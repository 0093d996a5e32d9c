/** Loads an entry in a fresh module registry and reports the root components it registered. */
function load(entry: string): { exports: any; registered: string[] } {
  let exports: any;
  let registered: string[] = [];
  jest.isolateModules(() => {
    // Taken from the isolated registry, so that the spy sits on the same AppRegistry the entry
    // will use. It must be in place before the entry is required, because registration happens
    // while the module loads.
    const { AppRegistry } = require('react-native');
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    exports = require(entry);
    registered = register.mock.calls.map(([name]) => name as string);
  });
  return { exports, registered };
}

describe('the package entries', () => {
  it('the main entry offers the facade and registers nothing on import', () => {
    const { exports, registered } = load('../index');
    expect(typeof exports.messengerSdk.takeOff).toBe('function');
    expect(exports.EVENT_TYPES.BOOT_COMPLETE).toBe('BOOT_COMPLETE');
    // The fresh registry means no earlier takeOff can have run, so the call reaches the guard and
    // throws.
    expect(() => exports.messengerSdk.updateUser({})).toThrow(
      'Error in updateUser: takeOff should be called before calling any method',
    );
    expect(registered).toEqual([]);
  });

  it('the main entry offers the host settings that must be set before the first boot', () => {
    const { exports } = load('../index');
    expect(typeof exports.setPushSenderId).toBe('function');
    expect(typeof exports.setVideoSessionVendor).toBe('function');
  });

  it('the register entry registers the two root components, the messenger screen first', () => {
    // toEqual compares the array in call order, so swapping the two registrations fails here as
    // well as dropping one.
    expect(load('../register').registered).toEqual([
      'MessengerNativeLibrary',
      'NotificationBanner',
    ]);
  });
});
