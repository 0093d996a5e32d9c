/*
 * Drives one shown call from permissions to dialog. The permission result gates the request for
 * the conversation, whose records then feed the dialog and the participant map. An error from
 * either step goes to both the dialog and the end-update handler. `onEndCall` closes the call from
 * the dialog, and also runs after the user chooses to open the settings.
 */
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { getParticipantMap } from '../../../calls/videoChatService';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { VideoCallDraggableView } from '../dialog/VideoCallDraggableView';
import { useTrackEvent } from '../hooks/useTrackEvent';
import {
  useCallEndUpdateHandler,
  VideoCallNotificationsProvider,
} from '../notifications/callNotifications';
import { useCallKitStart } from '../useCallKitStart';
import { useCallPermissions } from './useCallPermissions';
import { useVideoConversation } from './useVideoConversation';

type AnyRecord = Record<string, any>;

export interface VideoCallProps {
  conversationId?: string;
  callUUID?: string;
  audioOnly?: boolean;
  isCallInProgress?: boolean;
  participantName?: string;
  onEndCall: () => void;
  [field: string]: unknown;
}

export function useCallLaunchClickedTracker({ isVideoCall }: { isVideoCall: boolean }) {
  const track = useTrackEvent();
  return () =>
    track({
      action: isVideoCall ? ACTION.VIDEO_CALL_LAUNCH_CLICKED : ACTION.AUDIO_CALL_LAUNCH_CLICKED,
    });
}

export function useCallLaunchedTracker({ isVideoCall }: { isVideoCall: boolean }) {
  const track = useTrackEvent();
  return () =>
    track({ action: isVideoCall ? ACTION.VIDEO_CALL_LAUNCHED : ACTION.AUDIO_CALL_LAUNCHED });
}

/**
 * The call root: asks for the permissions, accepts or rejoins the call, and
 * shows the dialog inside the call's end-notification poll.
 */
export const VideoCall = memo(function VideoCall({
  conversationId,
  callUUID,
  audioOnly,
  isCallInProgress,
  participantName,
  onEndCall,
}: VideoCallProps): React.JSX.Element {
  // An absent `audioOnly` means a video call, which asks for the camera too.
  const isVideoCall = !audioOnly;
  // `onEndCall` is a dependency of the permission effect, so it must keep its identity between
  // renders; a new function each time would ask for the permissions again.
  const { permissionsGranted, permissionsError } = useCallPermissions({
    isVideoCall,
    onPressSettings: onEndCall,
    conversationId,
  });
  const { conversation, participant, conversationsFetchError } = useVideoConversation({
    permissionsGranted,
    isCallInProgress,
    conversationId,
    isVideoCall,
  });
  // The conversation is requested only after the permissions are granted, so a permission error is
  // the earlier one and takes precedence.
  const error = permissionsError ?? conversationsFetchError;

  const launchClicked = useCallLaunchClickedTracker({ isVideoCall });
  const launched = useCallLaunchedTracker({ isVideoCall });
  // Holds the trackers of the first render, so the effect can run with no dependencies and send
  // both events once per mount, without waiting for the permissions.
  const trackers = useRef({ launchClicked, launched });
  useEffect(() => {
    trackers.current.launchClicked();
    trackers.current.launched();
  }, []);

  useCallKitStart({ isVideoCall, isCallInProgress, callUUID, participantName });
  const handleEndUpdate = useCallEndUpdateHandler({ onEndCall, conversationId, error });
  // Rebuilt only when the conversation record changes, not on each render.
  const participantMap = useMemo(
    () => getParticipantMap({ conversation: conversation as AnyRecord }),
    [conversation],
  );

  return (
    <VideoCallNotificationsProvider
      isActive
      conversationId={conversationId}
      onEndCall={handleEndUpdate}
    >
      <VideoCallDraggableView
        onEndCall={onEndCall}
        error={error}
        isVideoCall={isVideoCall}
        callUUID={callUUID}
        conversation={conversation}
        participant={participant}
        conversationId={conversationId}
        participantMap={participantMap}
      />
    </VideoCallNotificationsProvider>
  );
});
