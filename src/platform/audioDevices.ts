import { logger } from '../util/logger';
import { askHost, hasHostModule, sendToHost, subscribeDeviceEvent } from './hostModules';
import type { HostSubscription } from './hostModules';

/**
 * Audio-output port: where a call's sound is played (earpiece, wired headset,
 * speaker, a Bluetooth device). On a device the host's `TVNAudioDeviceManager`
 * module lists and routes the outputs; without it the manager offers no
 * output and routes nothing, so the call keeps the platform's own routing.
 * Tests and the browser page install a scripted manager with
 * `setAudioDeviceManager`.
 *
 * An output is named by a descriptor text "Device name (TYPE)": the name is
 * the text before the first "(", the type the text after it less the closing
 * ")". A type other than the three of `AUDIO_DEVICE_TYPES` is a Bluetooth
 * device. Two descriptors are the same output when their texts are equal.
 */

export const AUDIO_DEVICE_TYPES = Object.freeze({
  EARPIECE: 'EARPIECE',
  WIRED_HEADSET: 'WIRED_HEADSET',
  SPEAKER_PHONE: 'SPEAKER_PHONE',
} as const);

export type AudioDeviceType = (typeof AUDIO_DEVICE_TYPES)[keyof typeof AUDIO_DEVICE_TYPES];

/** One output as the manager names it ("Pixel Buds (BLUETOOTH)"); "" is no output. */
export type AudioDeviceDescriptor = string;

/** No output known yet. */
export const NO_AUDIO_DEVICE: AudioDeviceDescriptor = '';

/** What the manager reports when the outputs or the current output change. */
export interface AudioDeviceChange {
  selectedAudioDevice?: AudioDeviceDescriptor;
  availableAudioDeviceList?: readonly AudioDeviceDescriptor[];
}

export type AudioDeviceChangeListener = (change: AudioDeviceChange) => void;

export interface AudioDeviceManager {
  readonly AUDIO_DEVICE_TYPES: typeof AUDIO_DEVICE_TYPES;
  /** Takes what the manager needs; settled before anything else is asked. */
  initialize(): Promise<void>;
  /** One listener at a time; a second replaces the first. */
  registerAudioDeviceChangeListener(listener: AudioDeviceChangeListener): void;
  unregisterAudioDeviceChangeListener(): void;
  /** Releases what `initialize` took. */
  cleanUp(): void;
  getSelectedAudioDevice(): Promise<AudioDeviceDescriptor>;
  getAudioDevices(): Promise<AudioDeviceDescriptor[]>;
  /** The output the manager prefers among `list` (the current one when none of them may be offered). */
  setHighPriorityDevice(
    list: readonly AudioDeviceDescriptor[],
    current: AudioDeviceDescriptor,
  ): AudioDeviceDescriptor;
  /** Routes the call's sound to that output; fails when the platform refuses. */
  setupAudioDevice(device: AudioDeviceDescriptor): Promise<void>;
  /** Whether the output may be offered. */
  isValidDevice(device: AudioDeviceDescriptor): boolean;
  isSelected(args: {
    selectedAudioDevice: AudioDeviceDescriptor;
    item: AudioDeviceDescriptor;
  }): boolean;
}

/** The descriptor's parts; a descriptor without "(" has no type. */
export function parseAudioDevice(device: AudioDeviceDescriptor): { name: string; type: string } {
  const text = typeof device === 'string' ? device : '';
  const open = text.indexOf('(');
  if (open < 0) return { name: text.trim(), type: '' };
  return { name: text.slice(0, open).trim(), type: text.slice(open + 1, -1) };
}

export function isAudioDeviceEmpty(device: AudioDeviceDescriptor | null | undefined): boolean {
  return typeof device !== 'string' || device === '';
}

/** The form every manager's outputs have: a name and a parenthesised type. */
export function isWellFormedAudioDevice(device: unknown): device is AudioDeviceDescriptor {
  return typeof device === 'string' && /^[^(]*\(.+\)$/.test(device);
}

/**
 * Preference among the outputs: a Bluetooth device, then a wired headset,
 * then the speaker (a call shown on screen is held away from the ear), then
 * the earpiece.
 */
function priorityOf(device: AudioDeviceDescriptor): number {
  switch (parseAudioDevice(device).type) {
    case AUDIO_DEVICE_TYPES.WIRED_HEADSET:
      return 2;
    case AUDIO_DEVICE_TYPES.SPEAKER_PHONE:
      return 1;
    case AUDIO_DEVICE_TYPES.EARPIECE:
      return 0;
    default:
      return 3;
  }
}

/** The preferred offered output of `list`, the first of equals; `current` when none may be offered. */
export function chooseHighPriorityDevice(
  list: readonly AudioDeviceDescriptor[],
  current: AudioDeviceDescriptor,
): AudioDeviceDescriptor {
  let best: AudioDeviceDescriptor | undefined;
  for (const device of Array.isArray(list) ? list : []) {
    if (!isWellFormedAudioDevice(device)) continue;
    if (best === undefined || priorityOf(device) > priorityOf(best)) best = device;
  }
  return best ?? current;
}

/** The device's manager module and its change event. */
export const AUDIO_DEVICE_MODULE = 'TVNAudioDeviceManager';
export const AUDIO_DEVICE_CHANGED_EVENT = 'onAudioDeviceChanged';

function descriptorList(value: unknown): AudioDeviceDescriptor[] {
  return Array.isArray(value) ? value.filter(isWellFormedAudioDevice) : [];
}

function descriptor(value: unknown): AudioDeviceDescriptor {
  return isWellFormedAudioDevice(value) ? value : NO_AUDIO_DEVICE;
}

/** The manager over the host module; without the module it offers nothing and routes nothing. */
function createHostAudioDeviceManager(): AudioDeviceManager {
  let subscription: HostSubscription | undefined;
  const present = (): boolean => hasHostModule(AUDIO_DEVICE_MODULE);
  return {
    AUDIO_DEVICE_TYPES,
    async initialize() {
      if (present()) await askHost(AUDIO_DEVICE_MODULE, 'initialize', undefined);
    },
    registerAudioDeviceChangeListener(listener) {
      subscription?.remove();
      subscription = present()
        ? subscribeDeviceEvent(
            AUDIO_DEVICE_CHANGED_EVENT,
            (payload?: { selectedAudioDevice?: unknown; availableAudioDeviceList?: unknown }) =>
              listener({
                selectedAudioDevice: descriptor(payload?.selectedAudioDevice),
                availableAudioDeviceList: descriptorList(payload?.availableAudioDeviceList),
              }),
            { emitterModule: AUDIO_DEVICE_MODULE },
          )
        : undefined;
    },
    unregisterAudioDeviceChangeListener() {
      subscription?.remove();
      subscription = undefined;
    },
    cleanUp() {
      if (present()) sendToHost(AUDIO_DEVICE_MODULE, 'cleanUp');
    },
    async getSelectedAudioDevice() {
      return descriptor(await askHost(AUDIO_DEVICE_MODULE, 'getSelectedAudioDevice', ''));
    },
    async getAudioDevices() {
      return descriptorList(await askHost(AUDIO_DEVICE_MODULE, 'getAudioDevices', []));
    },
    setHighPriorityDevice: chooseHighPriorityDevice,
    async setupAudioDevice(device) {
      if (!present()) return;
      await askHost(AUDIO_DEVICE_MODULE, 'setAudioDevice', undefined, device);
    },
    isValidDevice: isWellFormedAudioDevice,
    isSelected: ({ selectedAudioDevice, item }) =>
      !isAudioDeviceEmpty(item) && selectedAudioDevice === item,
  };
}

let installed: AudioDeviceManager | null = null;
let hostManager: AudioDeviceManager | undefined;

/** Replaces the manager (tests, the browser page); null restores the device's own. */
export function setAudioDeviceManager(manager: AudioDeviceManager | null): void {
  installed = manager;
}

export function getAudioDeviceManager(): AudioDeviceManager {
  if (installed) return installed;
  if (!hostManager) hostManager = createHostAudioDeviceManager();
  return hostManager;
}

/** Runs a manager step whose failure must not stop the call; the failure is logged. */
export async function tryAudioDeviceStep<T>(
  step: string,
  run: () => Promise<T> | T,
  fallback: T,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logger.warn(`Audio output manager: ${step} failed`, error);
    return fallback;
  }
}
