/*
 * Picks the hooks and the view that implement the current call provider. The hooks are handed over
 * uncalled, for a component to call under React's hook rules.
 */
import { useMemo } from 'react';
import CALL_PROVIDERS from '../../../calls/provider/callProviders';
import { VideoCallProviderController } from '../../../calls/VideoCallProviderController';
import { useStartMeetingOnZoom, useZoomProvider, ZoomViewContainer } from './zoomProvider';

export interface VideoCallProviderComponents {
  useVideoCallProvider: typeof useZoomProvider;
  VideoProviderView: typeof ZoomViewContainer;
  useStartMeeting: typeof useStartMeetingOnZoom;
  provider: string;
}

/** The implementation of the provider in force, or nothing for any provider but "ZOOM". */
export function useVideoCallProviderComponents(): VideoCallProviderComponents | undefined {
  const provider = VideoCallProviderController.getVideoCallProvider();
  // Memoised on the provider name, so callers get the same object on each render until the
  // provider changes.
  return useMemo(
    () =>
      provider === CALL_PROVIDERS.ZOOM
        ? {
            useVideoCallProvider: useZoomProvider,
            VideoProviderView: ZoomViewContainer,
            useStartMeeting: useStartMeetingOnZoom,
            provider,
          }
        : undefined,
    [provider],
  );
}
