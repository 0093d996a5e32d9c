export * from './secureRandom';
export * from './platformInfo';
export * from './fileSystem';
export * from './fileTransfer';
export * from './cameraRoll';
export * from './permissions';
export * from './imageKit';
export * from './documentPicker';
export * from './fileViewer';
export { getVideoView, isVideoViewAvailable, setVideoView } from './videoView';
export type {
  VideoViewComponent,
  VideoViewHandle,
  VideoViewProps,
  VideoViewSource,
} from './videoView';
export * from './hostModules';
export * from './networkState';
export * from './keyValueStore';
export * from './networkObserver';
export * from './voipPush';
export * from './pushNotifications';
export * from './linking';
export { copyToClipboard, getClipboard, setClipboard, type ClipboardPort } from './clipboard';
export * from './appState';
export * from './displayMetrics';
export { isSameOrigin, parseHttpUrl, type ParsedHttpUrl } from './urlParser';
export { getMediaPicker, setMediaPicker, toMediaPickerResult } from './mediaPicker';
export type {
  MediaPickerPort,
  MediaPickerResult,
  MediaPickerType,
  PickedMedia,
} from './mediaPicker';
export * from './audioDevices';
