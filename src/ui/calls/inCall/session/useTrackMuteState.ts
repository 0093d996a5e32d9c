import { useCallback } from 'react';
import { ACTION } from '../../../../model/analytics/analyticsAction';
import { useTrackEvent } from '../callHooks';

/** Reports a change of the local mute state, from the screen's control or the call kit. */
export function useTrackMuteState({
  isVideoCall,
}: {
  isVideoCall?: boolean;
}): (fields: { isMuted: boolean; fromCallKit: boolean }) => void {
  const track = useTrackEvent();
  return useCallback(
    (fields) =>
      track({
        action: isVideoCall ? ACTION.VIDEO_CALL_MUTE_STATE : ACTION.AUDIO_CALL_MUTE_STATE,
        params: fields,
      }),
    [track, isVideoCall],
  );
}
