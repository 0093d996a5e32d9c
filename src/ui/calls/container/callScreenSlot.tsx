import React from 'react';
import { View } from 'react-native';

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

function PendingCallScreen(): React.JSX.Element {
  return <View testID="video-call-screen-pending" style={{ flex: 1 }} />;
}

let screen: React.ComponentType<CallScreenProps> = PendingCallScreen;

/** The in-call screen the container shows while the call has no error. */
export function getCallScreen(): React.ComponentType<CallScreenProps> {
  return screen;
}

export function setCallScreen(next: React.ComponentType<CallScreenProps> | undefined): void {
  screen = next ?? PendingCallScreen;
}
