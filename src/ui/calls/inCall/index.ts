export { AudioDeviceButton } from './audioDevices/AudioDeviceButton';
export type { AudioDeviceButtonProps } from './audioDevices/AudioDeviceButton';
export { AudioDeviceSelector, getAudioDeviceSheetHeight } from './audioDevices/AudioDeviceSelector';
export type { AudioDeviceSelectorProps } from './audioDevices/AudioDeviceSelector';
export { BottomSheetHandle } from './audioDevices/BottomSheetHandle';
export type { BottomSheetHandleProps } from './audioDevices/BottomSheetHandle';
export {
  didAudioDevicesChange,
  getAudioDeviceIcon,
  getLabelForAudioDevice,
} from './audioDevices/audioDeviceUtils';
export { CallControls } from './controls/CallControls';
export type { CallControlsProps } from './controls/CallControls';
export { CallControlsPanel } from './controls/CallControlsPanel';
export type { CallControlsPanelProps } from './controls/CallControlsPanel';
export { CONTROL_ACTIONS, CONTROl_ACTIONS, getControlConfigs } from './controls/controlConfigs';
export type { ControlAction, ControlConfig } from './controls/controlConfigs';
export { dialogFrameStyles, dialogFrameVariables } from './controls/controlStyles';
export type { IconAction } from './tiles/iconAction';
export { IconActionBar } from './tiles/IconActionBar';
export type { IconActionBarProps } from './tiles/IconActionBar';
export { IconActionButton } from './tiles/IconActionButton';
export type { IconActionButtonProps } from './tiles/IconActionButton';
export { MinimizeCallButton } from './tiles/MinimizeCallButton';
export type { MinimizeCallButtonProps } from './tiles/MinimizeCallButton';
