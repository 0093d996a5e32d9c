import {
  AUDIO_DEVICE_TYPES,
  parseAudioDevice,
  type AudioDeviceDescriptor,
} from '../../../../platform/audioDevices';
import type { IntlShape } from '../../../foundation/IntlProvider';
import { formatIntlMessage } from '../../../../i18n/formatIntlMessage';
import type { MessageDescriptor } from '../../../../i18n/messageDescriptor';
import { audioDeviceMessages } from './audioDeviceMessages';

/**
 * Whether the outputs changed since the previous list: another length (an
 * absent list differs from any present one), or an output the previous list
 * lacks. The same outputs in another order are no change.
 */
export function didAudioDevicesChange(
  list: readonly AudioDeviceDescriptor[] | null | undefined,
  previous: readonly AudioDeviceDescriptor[] | null | undefined,
): boolean {
  if (!list || !previous) return list !== previous;
  if (list.length !== previous.length) return true;
  const known = new Set(previous);
  return list.some((device) => !known.has(device));
}

const ICONS: Readonly<Record<string, string>> = Object.freeze({
  [AUDIO_DEVICE_TYPES.EARPIECE]: 'solidvolume',
  [AUDIO_DEVICE_TYPES.WIRED_HEADSET]: 'earphones',
  [AUDIO_DEVICE_TYPES.SPEAKER_PHONE]: 'solidaudio',
});

const LABELS: Readonly<Record<string, MessageDescriptor>> = Object.freeze({
  [AUDIO_DEVICE_TYPES.EARPIECE]: audioDeviceMessages.earPieceLabel,
  [AUDIO_DEVICE_TYPES.WIRED_HEADSET]: audioDeviceMessages.wiredHeadsetLabel,
  [AUDIO_DEVICE_TYPES.SPEAKER_PHONE]: audioDeviceMessages.speakerLabel,
});

/** The icon of an output by its type; any other type is a Bluetooth device. */
export function getAudioDeviceIcon(device: AudioDeviceDescriptor): string {
  return ICONS[parseAudioDevice(device).type] ?? 'bluetooth';
}

/** The label of an output: the type's text, or a Bluetooth device's own name. */
export function getLabelForAudioDevice(device: AudioDeviceDescriptor, intl?: IntlShape): string {
  const { name, type } = parseAudioDevice(device);
  const descriptor = Object.prototype.hasOwnProperty.call(LABELS, type) ? LABELS[type] : undefined;
  if (!descriptor) return name;
  return intl ? intl.formatMessage(descriptor) : formatIntlMessage(descriptor);
}
