/**
 * What the in-call screen takes from the rest of the call feature: the
 * dialog's size states, the provider's facade and constants, the call
 * loggers and the shared hooks. One place, so the screen's pieces import
 * them the same way.
 */
export { DRAGGABLE_VIEW_STATE, type DraggableViewState } from '../../../calls/callStates';
export {
  SYSTEM_PERMISSION_TYPES,
  VIDEO_ASPECT,
  VIDEO_CALL_EVENTS,
  type VideoCallProviderFacade,
  type VideoCallUser,
} from '../../../calls/provider/videoCallTypes';
export { usePrevious } from '../hooks/usePrevious';
export { useTrackEvent } from '../hooks/useTrackEvent';
export {
  useCustomerCallLogger,
  useProviderCallLogger,
  useProviderCallWarningLogger,
} from '../logging/VideoLoggerContext';

/** The call facts every in-call log line carries. */
export interface CallFacts {
  conversationId?: string;
  isVideoCall?: boolean;
  draggableViewState?: string;
}

export { useVideoCallProviderComponents } from '../provider/useVideoCallProviderComponents';

/** Display data of the call's participants by participant id (the SDK user name). */
export type ParticipantDisplayMap = Readonly<
  Record<string, { name?: string | null; imageUrl?: string | null } | null | undefined>
>;
export { CALL_PROVIDERS } from '../../../calls/provider/callProviders';
export {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  handlePermissions,
} from '../permissions/permissions';
export {
  addCallKitEventListener,
  removeCallKitEventListener,
  setCallKitMute,
} from '../../../runtime/voip/callKitBridge';
export { markConnected } from '../../../calls/videoChatService';
