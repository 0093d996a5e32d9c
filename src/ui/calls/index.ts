export * from './hooks/usePrevious';
export * from './hooks/useTrackEvent';
export * from './logging/VideoLoggerContext';
export * from './permissions/permissions';
export * from './provider/zoomProvider';
export * from './provider/useVideoCallProviderComponents';
export * from './useCallKitStart';
export {
  addCallKitEventListener,
  endCallKit,
  removeCallKitEventListener,
  setCallKitMute,
  startCallKit,
} from '../../runtime/voip/callKitBridge';
export * from './notifications/callNotifications';
