/*
 * Ties the provider session, the call's error and the dialog's size to what is drawn. An error can
 * come from the `error` prop, from a failed join or from the screen's `onError`, and all three
 * feed one state value that chooses between the two views. The size belongs to the parent: this
 * code reads `draggableViewState` and asks for changes through the two animation callbacks. Ending
 * the call runs through `endCall`, which logs first and then tells the parent.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { DRAGGABLE_VIEW_STATE } from '../../../calls/callStates';
import { VideoCallProviderController } from '../../../calls/VideoCallProviderController';
import type { ParticipantMap } from '../../../calls/videoChatService';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { Button } from '../../../kit/Button';
import { useIntl } from '../../foundation/IntlProvider';
import { useTrackEvent } from '../hooks/useTrackEvent';
import { dialogFrameStyles, dialogFrameVariables } from '../inCall/controls/controlStyles';
import { useCustomerCallLogger } from '../logging/VideoLoggerContext';
import { useVideoCallProviderComponents } from '../provider/useVideoCallProviderComponents';
import { callDialogMessages } from './callDialogMessages';
import { CallFailedView } from './CallFailedView';
import { getCallScreen } from './callScreenSlot';
import { useAppStateChange } from './useAppStateChange';

type AnyRecord = Record<string, any>;

export interface VideoCallContainerProps {
  onEndCall?: () => void;
  error?: unknown;
  startShrinkAnimation: () => void;
  startExpandAnimation: () => void;
  draggableViewState: string;
  animationComponents?: AnyRecord;
  callUUID?: string;
  conversation?: AnyRecord;
  participant?: AnyRecord;
  isVideoCall: boolean;
  conversationId?: string;
  participantMap: ParticipantMap;
}

/**
 * Values such as '' , 0 or false count as a held error too; only null and undefined mean there is
 * none.
 */
const isHeld = (value: unknown) => value !== null && value !== undefined;

/** Joins the provider's session with the call data (nothing without a provider). */
function MeetingStart(props: {
  useStartMeeting: (args: AnyRecord) => void;
  args: AnyRecord;
}): null {
  // A hook received as a prop. Giving it a component of its own lets the container leave it out
  // when there is no provider, which a conditional hook call could not do. It must be the same
  // hook from render to render, or React's hook order breaks.
  props.useStartMeeting(props.args);
  return null;
}

/**
 * The body of the call dialog: starts the provider meeting, holds the call's
 * error, and shows the in-call screen or, once an error is held, the failure view.
 */
export const VideoCallContainer = memo(function VideoCallContainer({
  onEndCall,
  error,
  startShrinkAnimation,
  startExpandAnimation,
  draggableViewState,
  animationComponents,
  callUUID,
  conversation,
  participant,
  isVideoCall,
  conversationId,
  participantMap,
}: VideoCallContainerProps): React.JSX.Element {
  // The prop is the initial value on the first render only; later values come in through the
  // effect below.
  const [heldError, setHeldError] = useState<unknown>(error);
  const log = useCustomerCallLogger({ conversationId, isVideoCall, draggableViewState });
  const track = useTrackEvent();
  const components = useVideoCallProviderComponents();
  const provider = VideoCallProviderController.getVideoCallProvider();

  useEffect(() => {
    // The first error wins: with 'JOIN_FAILED' held, a later `error` prop changes nothing. A prop
    // that goes back to null does not clear the held error either.
    if (isHeld(error)) setHeldError((held: unknown) => (isHeld(held) ? held : error));
  }, [error]);

  // The functional update reads the current error without listing it as a dependency, so this
  // callback keeps its identity and the start hook sees no change when an error arrives.
  const onJoinError = useCallback(() => setHeldError((held: unknown) => held ?? 'JOIN_FAILED'), []);

  const endCall = useCallback(
    (options?: { callEndedByOtherParticipant?: boolean }) => {
      // Compared strictly with false, so a call without options, or with the flag unset, takes the
      // other branch and sends no analytics event.
      if (options?.callEndedByOtherParticipant === false) {
        log('User left video call');
        track({
          action: isVideoCall ? ACTION.VIDEO_CALL_END_CLICKED : ACTION.AUDIO_CALL_END_CLICKED,
        });
      } else {
        log('User left video call on messenger as other participant ended the call');
      }
      onEndCall?.();
    },
    [log, track, isVideoCall, onEndCall],
  );

  const toggle = useCallback(() => {
    // While the dialog is animating neither branch matches, so a press in mid-animation is ignored
    // and cannot start a second animation.
    if (draggableViewState === DRAGGABLE_VIEW_STATE.MINIFIED_VIEW) startExpandAnimation();
    else if (draggableViewState === DRAGGABLE_VIEW_STATE.EXPANDED_VIEW) startShrinkAnimation();
  }, [draggableViewState, startExpandAnimation, startShrinkAnimation]);

  const onPressDialog = useCallback(() => {
    // Serves both the outer button and the tile laid over the minimised dialog. In the expanded
    // and animating states a press on the outer button does nothing.
    if (draggableViewState !== DRAGGABLE_VIEW_STATE.MINIFIED_VIEW) return;
    Keyboard.dismiss();
    startExpandAnimation();
  }, [draggableViewState, startExpandAnimation]);

  useEffect(() => {
    // Covers the animating states as well, so the keyboard already goes when the expansion begins
    // and not only once it has finished.
    if (draggableViewState !== DRAGGABLE_VIEW_STATE.MINIFIED_VIEW) Keyboard.dismiss();
    // A failure must not stay hidden in the small tile. An error that arrives while minimised
    // expands the dialog, and since the effect also depends on the size, minimising again with the
    // error still held expands it once more.
    if (isHeld(heldError) && draggableViewState === DRAGGABLE_VIEW_STATE.MINIFIED_VIEW) {
      startExpandAnimation();
    }
  }, [draggableViewState, heldError, startExpandAnimation]);

  // The last settled size that was logged. It starts undefined, so the size the dialog first
  // settles in is logged too.
  const logged = useRef<string | undefined>(undefined);
  const logRef = useRef(log);
  // Refreshed on every render so that the effect below can depend on the size alone. With `log` as
  // a dependency, the effect would also run whenever the logger function changed.
  logRef.current = log;
  useEffect(() => {
    // Animating states are passed over without touching `logged`. Expanded, animating and back to
    // expanded therefore writes one line, not two.
    if (
      draggableViewState !== DRAGGABLE_VIEW_STATE.EXPANDED_VIEW &&
      draggableViewState !== DRAGGABLE_VIEW_STATE.MINIFIED_VIEW
    ) {
      return;
    }
    if (logged.current === draggableViewState) return;
    logged.current = draggableViewState;
    const size =
      draggableViewState === DRAGGABLE_VIEW_STATE.EXPANDED_VIEW ? 'expanded' : 'minimized';
    logRef.current(`User has ${size} the call dialog.`);
  }, [draggableViewState]);

  useAppStateChange({
    handleChange: (current, previous) => {
      // Only leaving 'active' counts, so going from active through inactive to background logs
      // once, at the first step.
      if ((current === 'background' || current === 'inactive') && previous === 'active') {
        log('Application was put in background when video call was in progress');
      } else if (previous.includes('background') && current === 'active') {
        // Needs a previous state that names the background; coming back from 'inactive' alone logs
        // nothing.
        log('Application was launched from background video call was in progress');
      }
    },
  });

  // Looked up on each render, so a screen put in with `setCallScreen` is used from the next render
  // on.
  const Screen = getCallScreen();
  const expanded = draggableViewState === DRAGGABLE_VIEW_STATE.EXPANDED_VIEW;
  // Minimised, the tile is one button named by its call, laid over what it
  // draws (the small pictures, out of the screen reader's and the keyboard's
  // way then), whose press expands it. Expanded, its controls speak for
  // themselves. The dialog's own button never changes its kind, so that the
  // call inside it is never drawn anew.
  const minified = draggableViewState === DRAGGABLE_VIEW_STATE.MINIFIED_VIEW;
  const intl = useIntl();
  const callName = intl.formatMessage(
    isVideoCall ? callDialogMessages.ongoingVideoCall : callDialogMessages.ongoingCall,
  );
  return (
    <Button
      style={expanded ? dialogFrameStyles.button : dialogFrameStyles.buttonMiniView}
      underlayColor={String(dialogFrameVariables.buttonUnderlayColor)}
      onPress={onPressDialog}
      hasTouchFeedback={false}
      accessible={false}
      testID="call-dialog-button"
    >
      {components ? (
        <MeetingStart
          useStartMeeting={components.useStartMeeting as never}
          args={{
            conversation,
            participant,
            provider,
            isVideoCall,
            conversationId,
            draggableViewState,
            onJoinError,
          }}
        />
      ) : null}
      <View
        style={dialogFrameStyles.childContainer}
        importantForAccessibility={minified ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={minified}
      >
        {isHeld(heldError) ? (
          <CallFailedView error={heldError} onEndCall={endCall} />
        ) : (
          <Screen
            onEndCall={endCall}
            draggableViewState={draggableViewState}
            animationComponents={animationComponents}
            callUUID={callUUID}
            onError={setHeldError as (errorType: string | undefined) => void}
            onToggleViewDimensions={toggle}
            conversationId={String(conversationId ?? '')}
            isVideoCall={isVideoCall}
            participantMap={participantMap}
          />
        )}
      </View>
      {minified ? (
        <Button
          style={StyleSheet.absoluteFill}
          onPress={onPressDialog}
          hasTouchFeedback={false}
          accessibilityLabel={callName}
          testID="call-dialog-expand"
        />
      ) : null}
    </Button>
  );
});
