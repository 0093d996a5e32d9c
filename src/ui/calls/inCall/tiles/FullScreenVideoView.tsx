/*
 * Fills its parent with the focused participant's tile by handing its props to VideoCallUserView
 * with fullScreen set. It keeps no state of its own.
 */
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ParticipantDisplayMap, VideoCallUser } from '../callHooks';
import { tileStyles as styles } from './tileStyles';
import { VideoCallUserView } from './VideoCallUserView';

export interface FullScreenVideoViewProps {
  fullScreenUser: VideoCallUser | undefined;
  isVideoCall: boolean;
  draggableViewState?: string;
  aspectRatioPreservingStyle?: StyleProp<ViewStyle>;
  participantMap?: ParticipantDisplayMap;
}

/** The focused participant across the whole dialog; a change of focus replaces the tile. */
export const FullScreenVideoView = memo(function FullScreenVideoView({
  fullScreenUser,
  isVideoCall,
  draggableViewState,
  aspectRatioPreservingStyle,
  participantMap,
}: FullScreenVideoViewProps) {
  // The key follows the user id, so a new focus mounts a fresh tile. Without it, the video and
  // mute state read for the previous participant would stay until the new reads answered.
  return (
    <View style={styles.fill}>
      <VideoCallUserView
        key={fullScreenUser?.userId ?? ''}
        user={fullScreenUser}
        fullScreen
        isVideoCall={isVideoCall}
        draggableViewState={draggableViewState}
        aspectRatioPreservingStyle={aspectRatioPreservingStyle}
        participantMap={participantMap}
      />
    </View>
  );
});
