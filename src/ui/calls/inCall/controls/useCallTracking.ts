/*
 * Gives the call controls one reporter hook per tracked action. Each hook takes the tracker from
 * useTrackEvent and picks the video or the audio action by the call kind. The returned callback
 * keeps its identity until the tracker or the call kind changes, so it can stand in dependency
 * lists.
 */
import { useCallback } from 'react';
import { ACTION } from '../../../../model/analytics/analyticsAction';
import { useTrackEvent } from '../callHooks';

interface CallKind {
  /**
   * Left out, it counts as an audio call, since each hook only tests whether it is truthy.
   */
  isVideoCall?: boolean;
}

/** Reports the camera's new state. */
export function useTrackCameraStatus({
  isVideoCall,
}: CallKind): (fields: { isCameraOn: boolean }) => void {
  const track = useTrackEvent();
  return useCallback(
    ({ isCameraOn }) =>
      track({
        action: isVideoCall ? ACTION.VIDEO_CALL_CAMERA_STATUS : ACTION.AUDIO_CALL_CAMERA_STATUS,
        params: { isCameraOn },
      }),
    [track, isVideoCall],
  );
}

/** Reports a flip between the front and back camera. */
export function useTrackFlipCamera({ isVideoCall }: CallKind): () => void {
  const track = useTrackEvent();
  return useCallback(
    () =>
      track({
        action: isVideoCall ? ACTION.VIDEO_CALL_FLIP_CAMERA : ACTION.AUDIO_CALL_FLIP_CAMERA,
      }),
    [track, isVideoCall],
  );
}

/** Reports a press of the end control. */
export function useTrackEndCallClick({ isVideoCall }: CallKind): () => void {
  const track = useTrackEvent();
  return useCallback(
    () =>
      track({
        action: isVideoCall ? ACTION.VIDEO_CALL_END_CLICKED : ACTION.AUDIO_CALL_END_CLICKED,
      }),
    [track, isVideoCall],
  );
}
