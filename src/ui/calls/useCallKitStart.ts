import { useEffect } from 'react';
import { startCallKit } from '../../runtime/voip/callKitBridge';

/**
 * Starts the call-kit call of a call in progress (a rejoin), so that ending it
 * from the system call screen comes back as a call-ended push.
 */
export function useCallKitStart({
  isCallInProgress,
  callUUID,
  participantName,
  isVideoCall,
}: {
  isCallInProgress?: boolean;
  callUUID?: string;
  participantName?: string;
  isVideoCall?: boolean;
}): void {
  useEffect(() => {
    if (!isCallInProgress) return;
    startCallKit(callUUID, participantName ?? '', isVideoCall === true, 'generic', {
      et: 'VIDEO_CALL_MOBILE_NOTIFICATION',
      type: 'VIDEO_CALL_STARTING',
    });
  }, [isCallInProgress, callUUID, participantName, isVideoCall]);
}
