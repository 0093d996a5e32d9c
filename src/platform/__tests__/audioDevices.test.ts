/*
 * Checks how output descriptors are parsed and ranked, then how the default device manager talks
 * to the host's audio module. The manager is created once and kept between tests, while the fake
 * host is new for each. That works because the manager looks for the module at the time of a call,
 * so a test must program the host before it calls the manager.
 */
import {
  AUDIO_DEVICE_CHANGED_EVENT,
  AUDIO_DEVICE_MODULE,
  chooseHighPriorityDevice,
  getAudioDeviceManager,
  parseAudioDevice,
  setAudioDeviceManager,
  type AudioDeviceChange,
} from '../audioDevices';
import { FakeHost } from '../../testing/fakeHost';
import {
  BLUETOOTH_BUDS,
  PHONE_EARPIECE,
  PHONE_SPEAKER,
  WIRED_HEADSET,
} from '../../testing/fakeAudioDevices';

let host: FakeHost;

beforeEach(() => {
  // Without an installed manager, `getAudioDeviceManager` falls back to the one over the host
  // module, which is the one under test.
  setAudioDeviceManager(null);
  host = new FakeHost().install();
});

afterEach(() => host.uninstall());

describe('audio output descriptors', () => {
  // The name ends at the first "(" and the type loses just its last character. In "Odd (name)
  // (WIRED_HEADSET)" the first "(" is at index 4, so the type is everything from "name" up to the
  // final ")".
  it.each([
    ['Pixel Buds (BLUETOOTH)', 'Pixel Buds', 'BLUETOOTH'],
    ['  Car kit  (HANDSFREE)', 'Car kit', 'HANDSFREE'],
    ['Phone (EARPIECE)', 'Phone', 'EARPIECE'],
    ['Odd (name) (WIRED_HEADSET)', 'Odd', 'name) (WIRED_HEADSET'],
    ['No type', 'No type', ''],
  ])('%j reads as name %j and type %j', (descriptor, name, type) => {
    expect(parseAudioDevice(descriptor)).toEqual({ name, type });
  });

  // The current output does not compete: an earpiece alone in the list wins over a current
  // speaker. It is returned when the list is empty or holds no well-formed descriptor.
  it.each([
    [[PHONE_EARPIECE, PHONE_SPEAKER], PHONE_EARPIECE, PHONE_SPEAKER],
    [[PHONE_EARPIECE, PHONE_SPEAKER, WIRED_HEADSET], PHONE_SPEAKER, WIRED_HEADSET],
    [[WIRED_HEADSET, BLUETOOTH_BUDS, PHONE_SPEAKER], PHONE_SPEAKER, BLUETOOTH_BUDS],
    [[PHONE_EARPIECE], PHONE_SPEAKER, PHONE_EARPIECE],
    [['not a descriptor'], PHONE_SPEAKER, PHONE_SPEAKER],
    [[], PHONE_EARPIECE, PHONE_EARPIECE],
  ])('among %j with %j current the preferred output is %j', (list, current, chosen) => {
    expect(chooseHighPriorityDevice(list, current)).toBe(chosen);
  });
});

describe('the device manager over the host module', () => {
  it('offers nothing and routes nothing when the host has no such module', async () => {
    const manager = getAudioDeviceManager();
    await manager.initialize();
    expect(await manager.getAudioDevices()).toEqual([]);
    expect(await manager.getSelectedAudioDevice()).toBe('');
    await expect(manager.setupAudioDevice(PHONE_SPEAKER)).resolves.toBeUndefined();
    // The questions above were answered from fallbacks, without a call being tried on the host.
    expect(host.callsTo(AUDIO_DEVICE_MODULE)).toEqual([]);
  });

  it('asks the module, keeps only well-formed outputs and passes its change reports on', async () => {
    host
      .answer(AUDIO_DEVICE_MODULE, 'initialize', () => Promise.resolve())
      .answer(AUDIO_DEVICE_MODULE, 'getAudioDevices', () =>
        Promise.resolve([PHONE_EARPIECE, 42, 'broken', PHONE_SPEAKER]),
      )
      .answer(AUDIO_DEVICE_MODULE, 'getSelectedAudioDevice', () => Promise.resolve(PHONE_SPEAKER))
      .answer(AUDIO_DEVICE_MODULE, 'setAudioDevice', () => Promise.resolve())
      .answer(AUDIO_DEVICE_MODULE, 'addListener', undefined)
      .answer(AUDIO_DEVICE_MODULE, 'removeListeners', undefined);
    const manager = getAudioDeviceManager();
    await manager.initialize();
    // 42 is not a string and "broken" has no parenthesised type, so both are dropped and the order
    // of the rest is kept.
    expect(await manager.getAudioDevices()).toEqual([PHONE_EARPIECE, PHONE_SPEAKER]);
    expect(await manager.getSelectedAudioDevice()).toBe(PHONE_SPEAKER);
    await manager.setupAudioDevice(WIRED_HEADSET);
    expect(host.argsOf(AUDIO_DEVICE_MODULE, 'setAudioDevice')).toEqual([[WIRED_HEADSET]]);

    const reports: AudioDeviceChange[] = [];
    manager.registerAudioDeviceChangeListener((change) => reports.push(change));
    host.emitDeviceEvent(AUDIO_DEVICE_CHANGED_EVENT, {
      selectedAudioDevice: WIRED_HEADSET,
      availableAudioDeviceList: [PHONE_EARPIECE, WIRED_HEADSET, null],
    });
    manager.unregisterAudioDeviceChangeListener();
    // Sent after unregistering, so it must not add a second report.
    host.emitDeviceEvent(AUDIO_DEVICE_CHANGED_EVENT, { selectedAudioDevice: PHONE_EARPIECE });
    expect(reports).toEqual([
      {
        selectedAudioDevice: WIRED_HEADSET,
        availableAudioDeviceList: [PHONE_EARPIECE, WIRED_HEADSET],
      },
    ]);
    expect(host.listenerCount(AUDIO_DEVICE_CHANGED_EVENT)).toBe(0);
  });

  it('fails a routing request the module refuses', async () => {
    // A programmed failure also makes the module present; with no module the same request would
    // resolve quietly.
    host.fail(AUDIO_DEVICE_MODULE, 'setAudioDevice', new Error('busy'));
    await expect(getAudioDeviceManager().setupAudioDevice(PHONE_SPEAKER)).rejects.toThrow('busy');
  });
});
