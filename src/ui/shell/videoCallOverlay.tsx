import React from 'react';
import { View } from 'react-native';
import { Messenger } from '../../runtime/controller/Messenger';
import { setVideoCallEnd } from '../../model/slices/videoCall/videoCallReducer';
import type { RootState } from '../../model/store/rootState';
import { logger } from '../../util/logger';
import { isCallInProgressFromState } from './callState';

/**
 * The call overlay module until the call screens exist: it draws an empty
 * layer;
 * `hideVideoCall` ends the call in progress in the store (the conversation
 * of the call is read there), and `showVideoCall` only notes the request.
 * The call screens replace it through `VideoCallComponentsRegistry`.
 */
function VideoCallOverlayComponent(): React.JSX.Element {
  return <View testID="video-call-overlay" pointerEvents="none" accessible={false} />;
}

function hideVideoCall(): void {
  const store = Messenger.getStore();
  const state = store?.getState() as RootState | undefined;
  if (!store || !isCallInProgressFromState(state)) return;
  const conversationId = state!.native.videoCall.currentConversation as string;
  store.dispatch(setVideoCallEnd({ conversationId }) as never);
}

function showVideoCall(): void {
  logger.debug('No call overlay is installed; the call is not shown');
}

export const VideoCallOverlayStub = Object.freeze({
  Component: VideoCallOverlayComponent,
  showVideoCall,
  hideVideoCall,
});
