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
export { VideoCallScreen } from './VideoCallScreen';
export type { CallAnimationComponents, VideoCallScreenProps } from './VideoCallScreen';
export { useHardwareBackPress } from './useHardwareBackPress';
export {
  useAudioDeviceChangeListener,
  useAudioDevices,
  useFetchAudioDevice,
  useInitialSetup,
  useSetHighestPriorityDevice,
} from './audioDevices/useAudioDevices';
export type { AudioDevicesState } from './audioDevices/useAudioDevices';
export {
  useTrackCameraStatus,
  useTrackEndCallClick,
  useTrackFlipCamera,
} from './controls/useCallTracking';
export {
  CAMERA_VIEW,
  MIC_PERMISSION,
  VIDEO_PERMISSION,
  askForPermissions,
} from './session/callPermissions';
export type { CameraView } from './session/callPermissions';
export { dropStaleSelfCopies } from './session/dropStaleSelfCopies';
export { useTrackMuteState } from './session/useTrackMuteState';
export {
  CALL_KIT_MUTE_EVENT,
  UNKNOWN_PROVIDER_ERROR,
  useVideoCallSession,
} from './session/useVideoCallSession';
export type {
  UserListData,
  VideoCallSession,
  VideoCallSessionInputs,
} from './session/useVideoCallSession';
export { ConnectingView } from './tiles/ConnectingView';
export type { ConnectingViewProps } from './tiles/ConnectingView';
export { FullScreenVideoView } from './tiles/FullScreenVideoView';
export type { FullScreenVideoViewProps } from './tiles/FullScreenVideoView';
export { MinifiedUsersList } from './tiles/MinifiedUsersList';
export type { MinifiedUsersListProps } from './tiles/MinifiedUsersList';
export { VideoCallUserView } from './tiles/VideoCallUserView';
export type { VideoCallUserViewProps } from './tiles/VideoCallUserView';
export { getDisplayName, getProfileInfo } from './tiles/participantDisplay';
