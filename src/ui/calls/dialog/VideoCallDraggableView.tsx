import React, { memo, useCallback, useRef } from 'react';
import { SNAP_LOCATIONS } from '../../../calls/callStates';
import type { ParticipantMap } from '../../../calls/videoChatService';
import { VideoCallContainer } from '../container/VideoCallContainer';
import { dialogFrameVariables } from '../inCall/controls/controlStyles';
import { DraggableFloatingView, type DraggableRenderArgs } from './DraggableFloatingView';

type AnyRecord = Record<string, any>;

export interface VideoCallDraggableViewProps {
  onEndCall: () => void;
  error?: unknown;
  callUUID?: string;
  conversation?: AnyRecord;
  participant?: AnyRecord;
  conversationId?: string;
  isVideoCall: boolean;
  participantMap: ParticipantMap;
}

/** The tile's size, in points. */
export const CHILD_LAYOUT = Object.freeze({ width: 110, height: 190 });
export const EXPAND_ANIMATION_MS = 100;
export const SHRINK_ANIMATION_MS = 200;
/** The tile rests only at the corners. */
export const CALL_SNAP_LOCATIONS = Object.freeze([
  SNAP_LOCATIONS.TOP_LEFT,
  SNAP_LOCATIONS.TOP_RIGHT,
  SNAP_LOCATIONS.BOTTOM_LEFT,
  SNAP_LOCATIONS.BOTTOM_RIGHT,
]);

/** The dialog's drag bounds and animation margins for the device's paddings. */
export function dialogGeometry(paddingTop: number, paddingBottom: number) {
  const dragBounds = { top: 20 + paddingTop, left: 8, right: 8, bottom: 12 + paddingBottom };
  const animationMargins = {
    top: dragBounds.top + 12,
    left: dragBounds.left + 12,
    right: dragBounds.right + 12,
    bottom: dragBounds.bottom + 12,
  };
  return { dragBounds, animationMargins };
}

/** The call in a floating dialog that shrinks to a corner tile and expands again. */
export const VideoCallDraggableView = memo(function VideoCallDraggableView(
  props: VideoCallDraggableViewProps,
): React.JSX.Element {
  // Fixed when the dialog first draws: a later change of the paddings does not move it.
  const geometry = useRef(
    dialogGeometry(
      Number(dialogFrameVariables.paddingTop) || 0,
      Number(dialogFrameVariables.paddingBottom) || 0,
    ),
  ).current;
  const latest = useRef(props);
  latest.current = props;
  const renderComponent = useCallback(
    (args: DraggableRenderArgs) => <VideoCallContainer {...latest.current} {...args} />,
    [],
  );
  return (
    <DraggableFloatingView
      renderComponent={renderComponent}
      childLayout={CHILD_LAYOUT}
      dragBounds={geometry.dragBounds}
      animationMargins={geometry.animationMargins}
      expandAnimationDuration={EXPAND_ANIMATION_MS}
      shrinkAnimationDuration={SHRINK_ANIMATION_MS}
      snapLocations={CALL_SNAP_LOCATIONS}
    />
  );
});
