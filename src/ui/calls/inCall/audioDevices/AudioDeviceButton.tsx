import React, { memo, useMemo } from 'react';
import { Accessibility } from '../../../../kit/Accessibility';
import { Icon } from '../../../../kit/Icon';
import type { AudioDeviceDescriptor } from '../../../../platform/audioDevices';
import { useIntl } from '../../../foundation/IntlProvider';
import { audioDeviceMessages } from './audioDeviceMessages';
import {
  AUDIO_DEVICE_BUTTON_THROTTLE_MS,
  audioDeviceStyles as styles,
  styleVariables,
} from './audioDeviceStyles';
import { getAudioDeviceIcon, getLabelForAudioDevice } from './audioDeviceUtils';

export interface AudioDeviceButtonProps {
  /** The output shown as current; the screen mounts the button only once there is one. */
  selectedAudioDevice: AudioDeviceDescriptor;
  /** Opens the picker; presses within 500 ms of the last are ignored. */
  onPressShowAudioDevice: () => void;
}

/** The current output's icon at the top of the expanded dialog; a press opens the picker. */
export const AudioDeviceButton = memo(function AudioDeviceButton({
  selectedAudioDevice,
  onPressShowAudioDevice,
}: AudioDeviceButtonProps) {
  const intl = useIntl();
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityLabel: intl.formatMessage(audioDeviceMessages.audioSelectorHeaderLabel),
      // The output in use, said after the button's name.
      accessibilityHint: getLabelForAudioDevice(selectedAudioDevice, intl),
    }),
    [intl, selectedAudioDevice],
  );
  return (
    <Accessibility.Button
      borderless
      style={styles.deviceButton}
      onPress={onPressShowAudioDevice}
      throttleDuration={AUDIO_DEVICE_BUTTON_THROTTLE_MS}
      accessibilityConfig={accessibilityConfig}
      testID="audio-device-button"
    >
      <Icon
        name={getAudioDeviceIcon(selectedAudioDevice)}
        size={20}
        color={styleVariables.buttonIconColor}
      />
    </Accessibility.Button>
  );
});
