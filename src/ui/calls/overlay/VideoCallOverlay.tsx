import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { isSupportedCallProvider } from '../../../calls/provider/callProviders';
import { disconnectVideoCall } from '../../../calls/videoChatService';
import { VideoCallProviderController } from '../../../calls/VideoCallProviderController';
import {
  setVideoCallEnd,
  setVideoCallStart,
} from '../../../model/slices/videoCall/videoCallReducer';
import { getKeepAwake } from '../../../platform/keepAwake';
import { isVideoSessionVendor } from '../../../platform/videoSessionVendor';
import { Messenger } from '../../../runtime/controller/Messenger';
import { endCallKit } from '../../../runtime/voip/callKitBridge';
import { logger } from '../../../util/logger';
import { withVideoCallLogger } from '../logging/VideoLoggerContext';
import { VideoCall } from '../root/VideoCall';

type AnyRecord = Record<string, any>;

/** What opens the call overlay. */
export interface ShowVideoCallParams {
  conversationId?: string;
  callUUID?: string;
  audioOnly?: boolean;
  isCallInProgress?: boolean;
  participantName?: string;
  caseId?: string;
  conversation?: AnyRecord;
  participant?: AnyRecord;
}

interface OverlayState extends ShowVideoCallParams {
  show: boolean;
  [field: string]: unknown;
}

export const initialState: Readonly<OverlayState> = Object.freeze({
  show: false,
  isCallInProgress: false,
  conversationId: '',
  callUUID: '',
  audioOnly: false,
  participantName: '',
});

interface OverlayHandle {
  show(params: ShowVideoCallParams): void;
  reset(callback?: () => void): void;
  isShown(): boolean;
}

/** The overlay the root overlays show now; the module functions act on it. */
let current: OverlayHandle | undefined;

const leave = (conversationId: string) => {
  disconnectVideoCall(conversationId).catch((error: unknown) =>
    logger.warn('The call could not be left on the service', error),
  );
};

/** The messenger's store takes the call's start and end (nothing before a boot). */
const dispatch = (action: unknown) => Messenger.getStore()?.dispatch(action as never);

function VideoCallOverlayView(): React.JSX.Element {
  const [state, setState] = useState<OverlayState>({ ...initialState });
  const live = useRef(state);
  live.current = state;
  // What runs once a state change is applied: the start or end action, a callback.
  const afterApply = useRef<Array<() => void>>([]);

  const show = useCallback((params: ShowVideoCallParams) => {
    if (live.current.show) {
      logger.info('A call is already shown; the new request is dropped');
      return;
    }
    getKeepAwake().activate();
    const next: OverlayState = { ...live.current, ...params, show: true };
    live.current = next;
    const conversationId = String(next.conversationId ?? '');
    afterApply.current.push(() => {
      if (conversationId) dispatch(setVideoCallStart({ conversationId }));
    });
    setState(next);
  }, []);

  const reset = useCallback((callback?: () => void) => {
    const was = live.current;
    if (!was.show) return;
    getKeepAwake().deactivate();
    endCallKit(was.callUUID);
    const conversationId = String(was.conversationId ?? '');
    if (conversationId) leave(conversationId);
    const next: OverlayState = { ...was, ...initialState };
    live.current = next;
    afterApply.current.push(() => {
      if (conversationId) dispatch(setVideoCallEnd({ conversationId }));
      callback?.();
    });
    setState(next);
  }, []);

  useEffect(() => {
    const steps = afterApply.current.splice(0);
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        logger.warn('A call overlay step failed', error);
      }
    }
  }, [state]);

  useEffect(() => {
    const handle: OverlayHandle = { show, reset, isShown: () => live.current.show };
    current = handle;
    return () => {
      if (current === handle) current = undefined;
      // The overlay goes with the messenger's screen (the host closed it, a
      // re-boot) while a call is shown: the in-call screen leaves the session
      // as it goes, so the call ends here as a hang-up ends it, or the service
      // would keep the customer in it and the store would keep it running.
      const was = live.current;
      if (!was.show) return;
      live.current = { ...was, ...initialState };
      getKeepAwake().deactivate();
      endCallKit(was.callUUID);
      const conversationId = String(was.conversationId ?? '');
      if (!conversationId) return;
      leave(conversationId);
      dispatch(setVideoCallEnd({ conversationId }));
    };
  }, [show, reset]);

  const onEndCall = useCallback(() => reset(), [reset]);

  // Hidden, only an empty marker stands (nothing drawn, no touches taken).
  if (!state.show) return <View testID="video-call-overlay" pointerEvents="none" />;
  const { show: _shown, ...props } = state;
  return <VideoCall {...(props as AnyRecord)} onEndCall={onEndCall} />;
}

/** The vendor's own provider component around the call, when it has one. */
function VideoCallOverlayComponent(): React.JSX.Element {
  const vendor = VideoCallProviderController.getVideoCallVendor();
  const Provider = isVideoSessionVendor(vendor) ? vendor.ZoomVideoSdkProvider : undefined;
  return Provider ? (
    <Provider>
      <VideoCallOverlayView />
    </Provider>
  ) : (
    <VideoCallOverlayView />
  );
}

export const VideoCallOverlay = withVideoCallLogger(VideoCallOverlayComponent);

/** Shows a call, unless the provider is not supported, no overlay is mounted or one is shown. */
export function showVideoCall(params: ShowVideoCallParams = {}): void {
  if (!isSupportedCallProvider(VideoCallProviderController.getVideoCallProvider())) return;
  if (!current) return;
  current.show({ ...params, conversation: params.conversation, participant: params.participant });
}

/**
 * Hides the shown call (ending it), then runs the callback; nothing while none
 * is shown. A call the store still holds in progress without an overlay
 * showing it (the overlay went with an earlier screen) is ended in the store.
 */
export function hideVideoCall(callback?: () => void): void {
  if (current?.isShown()) {
    current.reset(callback);
    return;
  }
  const store = Messenger.getStore();
  const videoCall = (store?.getState() as AnyRecord | undefined)?.native?.videoCall;
  const id = videoCall?.currentConversation;
  if (typeof id === 'string' && id && videoCall?.conversations?.[id]?.isCallInProgress === true) {
    dispatch(setVideoCallEnd({ conversationId: id }));
  }
}

/** The overlay module the app shell mounts through its component registry. */
export const VideoCallOverlayModule = Object.freeze({
  Component: VideoCallOverlay,
  showVideoCall,
  hideVideoCall,
});
