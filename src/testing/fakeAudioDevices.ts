import {
  AUDIO_DEVICE_TYPES,
  NO_AUDIO_DEVICE,
  chooseHighPriorityDevice,
  isAudioDeviceEmpty,
  isWellFormedAudioDevice,
  setAudioDeviceManager,
  type AudioDeviceChangeListener,
  type AudioDeviceDescriptor,
  type AudioDeviceManager,
} from '../platform/audioDevices';

/** Outputs a phone has without anything plugged in. */
export const PHONE_EARPIECE = 'Phone (EARPIECE)';
export const PHONE_SPEAKER = 'Speaker (SPEAKER_PHONE)';
export const WIRED_HEADSET = 'Headphones (WIRED_HEADSET)';
export const BLUETOOTH_BUDS = 'Pixel Buds (BLUETOOTH)';

export type FakeAudioDeviceCall =
  | 'initialize'
  | 'register'
  | 'unregister'
  | 'cleanUp'
  | 'getSelectedAudioDevice'
  | 'getAudioDevices'
  | `setupAudioDevice:${string}`;

/**
 * A scripted audio-output manager: it holds a list of outputs and the current
 * one, answers the manager's questions from them, and `plug`, `unplug` and
 * `reorder` change them and tell the registered listener, as a device does
 * when a headset goes in. Every call is recorded in `calls`.
 */
export class FakeAudioDeviceManager implements AudioDeviceManager {
  readonly AUDIO_DEVICE_TYPES = AUDIO_DEVICE_TYPES;
  readonly calls: FakeAudioDeviceCall[] = [];
  devices: AudioDeviceDescriptor[];
  selected: AudioDeviceDescriptor;
  listener: AudioDeviceChangeListener | undefined;
  /** The next routing request fails with this error. */
  private nextSetupFailure: Error | undefined;

  constructor(
    devices: AudioDeviceDescriptor[] = [PHONE_EARPIECE, PHONE_SPEAKER],
    selected: AudioDeviceDescriptor = devices[0] ?? NO_AUDIO_DEVICE,
  ) {
    this.devices = [...devices];
    this.selected = selected;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  registerAudioDeviceChangeListener(listener: AudioDeviceChangeListener): void {
    this.calls.push('register');
    this.listener = listener;
  }

  unregisterAudioDeviceChangeListener(): void {
    this.calls.push('unregister');
    this.listener = undefined;
  }

  cleanUp(): void {
    this.calls.push('cleanUp');
  }

  async getSelectedAudioDevice(): Promise<AudioDeviceDescriptor> {
    this.calls.push('getSelectedAudioDevice');
    return this.selected;
  }

  async getAudioDevices(): Promise<AudioDeviceDescriptor[]> {
    this.calls.push('getAudioDevices');
    return [...this.devices];
  }

  setHighPriorityDevice(
    list: readonly AudioDeviceDescriptor[],
    current: AudioDeviceDescriptor,
  ): AudioDeviceDescriptor {
    return chooseHighPriorityDevice(list, current);
  }

  async setupAudioDevice(device: AudioDeviceDescriptor): Promise<void> {
    this.calls.push(`setupAudioDevice:${device}`);
    const failure = this.nextSetupFailure;
    this.nextSetupFailure = undefined;
    if (failure) throw failure;
    this.selected = device;
  }

  isValidDevice(device: AudioDeviceDescriptor): boolean {
    return isWellFormedAudioDevice(device);
  }

  isSelected({
    selectedAudioDevice,
    item,
  }: {
    selectedAudioDevice: AudioDeviceDescriptor;
    item: AudioDeviceDescriptor;
  }): boolean {
    return !isAudioDeviceEmpty(item) && selectedAudioDevice === item;
  }

  /** The next `setupAudioDevice` is refused. */
  failNextSetup(error = new Error('The output could not be routed')): void {
    this.nextSetupFailure = error;
  }

  /** An output appears (and becomes the device's current one when `select` is set). */
  plug(device: AudioDeviceDescriptor, { select = false } = {}): void {
    if (!this.devices.includes(device)) this.devices.push(device);
    if (select) this.selected = device;
    this.report();
  }

  /** An output goes; the current output falls back to the first left. */
  unplug(device: AudioDeviceDescriptor): void {
    this.devices = this.devices.filter((entry) => entry !== device);
    if (this.selected === device) this.selected = this.devices[0] ?? NO_AUDIO_DEVICE;
    this.report();
  }

  /** The same outputs in another order. */
  reorder(devices: AudioDeviceDescriptor[]): void {
    this.devices = [...devices];
    this.report();
  }

  /** Tells the listener the current state, as the device does after a change. */
  report(): void {
    this.listener?.({
      selectedAudioDevice: this.selected,
      availableAudioDeviceList: [...this.devices],
    });
  }

  install(): this {
    setAudioDeviceManager(this);
    return this;
  }

  uninstall(): void {
    setAudioDeviceManager(null);
  }
}
