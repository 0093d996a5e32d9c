/*
 * Lays out the participants it is given as a row of pressable tiles, each drawn by
 * VideoCallUserView. A press hands the tile's user to onPressPreview, and the caller decides what
 * changes. The dialog's view state picks the row's position and whether the name bars show.
 */
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, type ButtonPressEvent } from '../../../../kit/Button';
import { DRAGGABLE_VIEW_STATE, type ParticipantDisplayMap, type VideoCallUser } from '../callHooks';
import { getDisplayName } from './participantDisplay';
import { tileStyles as styles } from './tileStyles';
import { VideoCallUserView } from './VideoCallUserView';

export interface MinifiedUsersListProps {
  minifiedUsers: readonly VideoCallUser[];
  fullScreenUserId: string | undefined;
  isVideoCall: boolean;
  draggableViewState?: string;
  aspectRatioPreservingStyle?: StyleProp<ViewStyle>;
  /** A small tile was pressed; `data` is its participant. */
  onPressPreview: (event: ButtonPressEvent<VideoCallUser>) => void;
  participantMap?: ParticipantDisplayMap;
}

/** The row of small tiles, every participant but the focused one; a press focuses one. */
export const MinifiedUsersList = memo(function MinifiedUsersList({
  minifiedUsers,
  fullScreenUserId,
  isVideoCall,
  draggableViewState,
  aspectRatioPreservingStyle,
  onPressPreview,
  participantMap,
}: MinifiedUsersListProps) {
  if (minifiedUsers.length === 0) return null;
  // Any other state, undefined included, uses rowOther and keeps the name bars. The button's
  // accessibility label carries the name either way.
  const minified = draggableViewState === DRAGGABLE_VIEW_STATE.MINIFIED_VIEW;
  // The key joins the tile's user with the focused one, so a change of focus remounts the whole
  // row: when focus moves from a to b, the tile of c goes from key c-a to c-b. Falsy entries draw
  // nothing.
  return (
    <View style={minified ? styles.rowMinified : styles.rowOther} testID="call-tile-row">
      {minifiedUsers.map((user) =>
        user ? (
          <Button<VideoCallUser>
            key={`${user.userId}-${fullScreenUserId ?? ''}`}
            data={user}
            onPress={onPressPreview}
            accessibilityLabel={getDisplayName(user, participantMap)}
          >
            <VideoCallUserView
              user={user}
              isVideoCall={isVideoCall}
              draggableViewState={draggableViewState}
              aspectRatioPreservingStyle={aspectRatioPreservingStyle}
              shouldHideLabel={minified}
              participantMap={participantMap}
            />
          </Button>
        ) : null,
      )}
    </View>
  );
});
