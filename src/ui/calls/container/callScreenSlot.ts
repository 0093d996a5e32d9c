import type React from 'react';
import { VideoCallScreen } from '../inCall/VideoCallScreen';

type AnyRecord = Record<string, any>;

/** The props the container gives the in-call screen. */
export interface CallScreenProps {
  onEndCall: (options?: { callEndedByOtherParticipant?: boolean }) => void;
  onToggleViewDimensions: () => void;
  draggableViewState: string;
  animationComponents?: AnyRecord;
  onError: (errorType: string | undefined) => void;
  callUUID?: string;
  conversationId: string;
  isVideoCall: boolean;
  participantMap?: AnyRecord;
}

const inCallScreen = VideoCallScreen as unknown as React.ComponentType<CallScreenProps>;

let screen: React.ComponentType<CallScreenProps> = inCallScreen;

/** The in-call screen the container shows while the call has no error (a test may put its own). */
export function getCallScreen(): React.ComponentType<CallScreenProps> {
  return screen;
}

export function setCallScreen(next: React.ComponentType<CallScreenProps> | undefined): void {
  screen = next ?? inCallScreen;
}
