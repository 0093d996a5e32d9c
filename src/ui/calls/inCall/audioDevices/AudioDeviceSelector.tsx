/*
 * Renders a bottom sheet with one radio row for each listed output that the manager accepts as
 * valid. The parent owns the state: `showAudioDevices` is turned into show and hide calls on the
 * sheet's ref, and the sheet answers through `onDismiss` once it has closed. A pressed row goes
 * straight to `onSelectAudioDevice`, and the tick moves only when the parent passes a new
 * `selectedAudioDevice`.
 */
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';
import { Button, type ButtonPressEvent } from '../../../../kit/Button';
import { Icon } from '../../../../kit/Icon';
import {
  getAudioDeviceManager,
  type AudioDeviceDescriptor,
} from '../../../../platform/audioDevices';
import {
  BottomSheet,
  type BottomSheetHandle as SheetHandle,
} from '../../../foundation/BottomSheet';
import { useIntl, type IntlShape } from '../../../foundation/IntlProvider';
import { audioDeviceMessages } from './audioDeviceMessages';
import {
  AUDIO_DEVICE_HEADER_HEIGHT,
  AUDIO_DEVICE_ROW_HEIGHT,
  audioDeviceStyles as styles,
  styleVariables,
} from './audioDeviceStyles';
import { getAudioDeviceIcon, getLabelForAudioDevice } from './audioDeviceUtils';
import { BottomSheetHandle } from './BottomSheetHandle';

export interface AudioDeviceSelectorProps {
  /** Whether the sheet is wanted open. */
  showAudioDevices: boolean;
  /**
   * Each entry doubles as the React key of its row, so the list must not hold the same descriptor
   * twice.
   */
  availableAudioDevices: readonly AudioDeviceDescriptor[];
  selectedAudioDevice: AudioDeviceDescriptor;
  /** A row was pressed; `data` is its output. */
  onSelectAudioDevice: (event: { data: AudioDeviceDescriptor }) => void;
  /** The sheet has finished closing, whoever closed it. */
  onDismiss: () => void;
}

/** Height of the sheet: every listed output counts, offered or not. */
export function getAudioDeviceSheetHeight(count: number): number {
  // Three listed outputs give 3 * 60 + 46 = 226, plus the footer allowance. An entry that gets no
  // row still adds its 60.
  return (
    count * AUDIO_DEVICE_ROW_HEIGHT + AUDIO_DEVICE_HEADER_HEIGHT + styleVariables.footerAllowance
  );
}

interface RowProps {
  device: AudioDeviceDescriptor;
  selected: boolean;
  intl: IntlShape;
  /**
   * One callback serves all rows, because the button hands back its own `data`. No closure is made
   * per row, so `memo` can skip rows whose props stayed the same.
   */
  onPress: (event: ButtonPressEvent<AudioDeviceDescriptor>) => void;
}

const AudioDeviceRow = memo(function AudioDeviceRow({ device, selected, intl, onPress }: RowProps) {
  const label = getLabelForAudioDevice(device, intl);
  const state = useMemo(() => ({ selected }), [selected]);
  return (
    <Button<AudioDeviceDescriptor>
      data={device}
      onPress={onPress}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={state}
    >
      <Icon
        name={getAudioDeviceIcon(device)}
        size={16}
        color={styleVariables.rowIconColor}
        style={styles.rowIcon}
      />
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      {selected ? <Icon name="check" size={16} color={styleVariables.tickColor} /> : null}
    </Button>
  );
});

/** The "Audio Options" sheet: one row per offered output, the current one ticked. */
export const AudioDeviceSelector = memo(function AudioDeviceSelector({
  showAudioDevices,
  availableAudioDevices,
  selectedAudioDevice,
  onSelectAudioDevice,
  onDismiss,
}: AudioDeviceSelectorProps) {
  const intl = useIntl();
  const sheet = useRef<SheetHandle>(null);

  // Runs after mount, when the ref is set, and then only when the prop changes. If the sheet
  // closes itself while the prop is still true, the parent has to set it to false before another
  // true can reopen it.
  useEffect(() => {
    if (showAudioDevices) sheet.current?.show();
    else sheet.current?.hide();
  }, [showAudioDevices]);

  const manager = getAudioDeviceManager();
  return (
    <BottomSheet
      ref={sheet}
      height={getAudioDeviceSheetHeight(availableAudioDevices.length)}
      onCloseFinish={onDismiss}
      testID="audio-device-selector"
    >
      <BottomSheetHandle />
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.headerText} accessibilityRole="header">
            {intl.formatMessage(audioDeviceMessages.audioSelectorHeaderLabel)}
          </Text>
        </View>
        {availableAudioDevices.map((device) =>
          manager.isValidDevice(device) ? (
            <AudioDeviceRow
              key={device}
              device={device}
              intl={intl}
              selected={manager.isSelected({ selectedAudioDevice, item: device })}
              onPress={onSelectAudioDevice}
            />
          ) : null,
        )}
      </View>
      <View style={styles.footer} />
    </BottomSheet>
  );
});
