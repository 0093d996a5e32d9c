/*
 * Joins the call session, the audio devices and the dialog's state into one screen and handles the
 * user's presses. The microphone and camera handlers ask the provider for its current state, ask
 * for permission when switching something on, make the change, and only then track and log it.
 * `busy` keeps each of those actions from overlapping with itself, and `latest` gives handlers
 * values newer than their closure. Leaving is attempted both by the disconnect button and on
 * unmount, so a failed or repeated leave must not stop the screen from closing.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, View, type ViewStyle } from 'react-native';
import { isAudioDeviceEmpty } from '../../../platform/audioDevices';
import { logger } from '../../../util/logger';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import { useIntl } from '../../foundation/IntlProvider';
import { AudioDeviceButton } from './audioDevices/AudioDeviceButton';
import { AudioDeviceSelector } from './audioDevices/AudioDeviceSelector';
import { useAudioDevices } from './audioDevices/useAudioDevices';
import {
  DRAGGABLE_VIEW_STATE,
  setCallKitMute,
  useCustomerCallLogger,
  type ParticipantDisplayMap,
} from './callHooks';
import { CallControlsPanel } from './controls/CallControlsPanel';
import { dialogFrameStyles as frame } from './controls/controlStyles';
import { useTrackCameraStatus, useTrackFlipCamera } from './controls/useCallTracking';
import {
  CAMERA_VIEW,
  MIC_PERMISSION,
  VIDEO_PERMISSION,
  askForPermissions,
} from './session/callPermissions';
import { useTrackMuteState } from './session/useTrackMuteState';
import { useVideoCallSession } from './session/useVideoCallSession';
import { ConnectingView } from './tiles/ConnectingView';
import { FullScreenVideoView } from './tiles/FullScreenVideoView';
import { MinifiedUsersList } from './tiles/MinifiedUsersList';
import { MinimizeCallButton } from './tiles/MinimizeCallButton';
import { getDisplayName } from './tiles/participantDisplay';
import { useHardwareBackPress } from './useHardwareBackPress';

/** The dialog's scale animation, which the content undoes to keep its proportions. */
export interface CallAnimationComponents {
  /**
   * The scale values the dialog animates; both must be present for the content to undo the
   * scaling.
   */
  scaleX?: Animated.Value | Animated.AnimatedInterpolation<number>;
  scaleY?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

export interface VideoCallScreenProps {
  /** The container's end handler. */
  onEndCall: (options?: { callEndedByOtherParticipant?: boolean }) => void;
  /** Expands or shrinks the dialog (nothing while it animates). */
  onToggleViewDimensions: () => void;
  /**
   * Compared with the `DRAGGABLE_VIEW_STATE` values; both animating states count as neither
   * expanded nor minified here.
   */
  draggableViewState: string;
  animationComponents?: CallAnimationComponents | Record<string, never>;
  /** The container's error setter. */
  onError: (errorType: string | undefined) => void;
  /**
   * Identifies the call to the call kit when the microphone changes.
   */
  callUUID?: string;
  conversationId: string;
  isVideoCall: boolean;
  participantMap?: ParticipantDisplayMap;
}

/**
 * The numerator of both inverse scales below. Nothing animates it, so all renders can share it.
 */
const ONE = new Animated.Value(1);

/**
 * What the call dialog shows while the call has no error: the connecting
 * view until the session is joined, then the focused participant and the
 * row of the others; while expanded, the controls, the minimise button and
 * the audio-output button. It carries out the user's call actions on the
 * provider and leaves the session when it goes.
 */
export const VideoCallScreen = memo(function VideoCallScreen({
  onEndCall,
  onToggleViewDimensions,
  draggableViewState,
  animationComponents,
  onError,
  callUUID,
  conversationId,
  isVideoCall,
  participantMap,
}: VideoCallScreenProps) {
  const intl = useIntl();
  // Stays the same object until one of the three facts changes, so the hooks below are not handed
  // a new one on every render.
  const facts = useMemo(
    () => ({ conversationId, isVideoCall, draggableViewState }),
    [conversationId, isVideoCall, draggableViewState],
  );
  const log = useCustomerCallLogger(facts);
  // Has to come before the session hook, which takes the selected device as an input.
  const audio = useAudioDevices(facts);
  const session = useVideoCallSession({
    onEndCall,
    onError,
    callUUID,
    draggableViewState,
    conversationId,
    isVideoCall,
    selectedAudioDevice: audio.selectedAudioDevice,
  });
  const { facade, setIsMuted, setCameraView } = session;
  const trackCameraStatus = useTrackCameraStatus({ isVideoCall });
  const trackFlipCamera = useTrackFlipCamera({ isVideoCall });
  const trackMuteState = useTrackMuteState({ isVideoCall });
  const customization = useOtherConfigs() as
    { allScreens?: { showAgentInitial?: unknown } } | undefined;
  // Without a configuration this is false, and the controls panel gets an empty name.
  const showNames = !!customization?.allScreens?.showAgentInitial;

  const latest = useRef({
    cameraView: session.cameraView,
    showAudioDevices: audio.showAudioDevices,
  });
  // Written on each render so that callbacks can read the current values without listing them as
  // dependencies and changing identity.
  latest.current = { cameraView: session.cameraView, showAudioDevices: audio.showAudioDevices };
  // One flag per action, so a slow microphone change doesn't block the camera. A ref is used
  // because it is set before the first `await`, which turns away a quick second press before any
  // render.
  const busy = useRef({ audio: false, video: false, switch: false });

  const onPressAudio = useCallback(async () => {
    if (!facade || busy.current.audio) return;
    busy.current.audio = true;
    try {
      const me = await facade.session.getMySelf();
      // The decision rests on the provider's own answer, not on `session.isMuted`, which could lag
      // behind it.
      const wasMuted = await me.audioStatus.isMuted();
      // Only unmuting needs the permission. A refusal leaves everything as it was, and `finally`
      // still clears the busy flag.
      if (wasMuted && !(await askForPermissions([MIC_PERMISSION], intl))) return;
      const muted = !wasMuted;
      try {
        // `muted` is the wanted state: a microphone that was muted gives false here and is
        // therefore unmuted.
        if (muted) await facade.audioHelper.muteAudio(me.userId);
        else await facade.audioHelper.unmuteAudio(me.userId);
      } catch (error) {
        // The microphone kept its state; the screen and the call kit say so.
        logger.warn('The session refused to change the microphone', error);
        log(`User could not change audio status to ${muted ? 'MUTE' : 'UNMUTE'}`);
        return;
      }
      // Reached only once the provider has accepted the change, so the screen, the call kit and
      // the tracking agree with it.
      setIsMuted(muted);
      setCallKitMute(callUUID, muted);
      trackMuteState({ isMuted: muted, fromCallKit: false });
      log(`User changed audio status to ${wasMuted ? 'UNMUTE' : 'MUTE'}`);
    } catch (error) {
      // Catches what the inner block does not, such as failing to read the user or to ask for the
      // permission.
      logger.warn('Changing the microphone failed', error);
    } finally {
      busy.current.audio = false;
    }
  }, [facade, intl, log, setIsMuted, callUUID, trackMuteState]);

  const onPressVideo = useCallback(async () => {
    // An audio call has no camera to switch, so the press is ignored there.
    if (!isVideoCall || !facade || busy.current.video) return;
    busy.current.video = true;
    try {
      const me = await facade.session.getMySelf();
      const wasOn = await me.videoStatus.isOn();
      // Turning the camera off needs no permission; turning it on stops here if the user refuses.
      if (!wasOn && !(await askForPermissions([VIDEO_PERMISSION], intl))) return;
      if (wasOn) await facade.videoHelper.stopVideo();
      else await facade.videoHelper.startVideo();
      // `wasOn` is the state before the press, so the new state is its opposite: true is tracked
      // as `isCameraOn: false` and logged as OFF.
      trackCameraStatus({ isCameraOn: !wasOn });
      log(`User changed Camera state changed to: ${wasOn ? 'OFF' : 'ON'}`);
    } catch (error) {
      // The shown camera state follows the session's own report, so nothing claims a change.
      logger.warn('Changing the camera failed', error);
    } finally {
      busy.current.video = false;
    }
  }, [isVideoCall, facade, intl, trackCameraStatus, log]);

  const onPressSwitchCamera = useCallback(async () => {
    if (!facade || busy.current.switch) return;
    busy.current.switch = true;
    try {
      const me = await facade.session.getMySelf();
      // With the camera off there is nothing to flip, and the held view stays unchanged.
      if (!(await me.videoStatus.isOn())) return;
      // Read before the switch, so that a render during the `await` can't alter which view the
      // flip starts from.
      const held = latest.current.cameraView;
      await facade.videoHelper.switchCamera();
      // Any held value other than FRONT turns into FRONT.
      setCameraView(held === CAMERA_VIEW.FRONT ? CAMERA_VIEW.BACK : CAMERA_VIEW.FRONT);
      trackFlipCamera();
      log(`User flipped the camera view to ${held === CAMERA_VIEW.FRONT ? 'BACK' : 'FRONT'}`);
    } catch (error) {
      logger.warn('Switching the camera failed', error);
    } finally {
      busy.current.switch = false;
    }
  }, [facade, setCameraView, trackFlipCamera, log]);

  const onPressDisconnect = useCallback(() => {
    try {
      // `Promise.resolve` accepts a plain value as well as a promise, and also undefined when
      // there is no facade yet. The `catch` here handles a rejection, the outer one a direct
      // throw.
      void Promise.resolve(facade?.leaveSession()).catch((error: unknown) =>
        logger.warn('Leaving the call session failed', error),
      );
    } catch (error) {
      logger.warn('Leaving the call session failed', error);
    }
    // Not held back by the leave above: the call ends for the user even if the provider is slow or
    // fails.
    onEndCall({ callEndedByOtherParticipant: false });
  }, [facade, onEndCall]);

  // Unmounting (the end, or the container's failure view) always leaves the session.
  const leave = useRef({ facade, log });
  // Kept current on each render because the cleanup below is created once and would otherwise see
  // only the first render's facade and logger.
  leave.current = { facade, log };
  // The empty dependency list matters: with `facade` listed, the cleanup would also run, and leave
  // the session, whenever the facade changed.
  useEffect(
    () => () => {
      const { facade: held, log: logLine } = leave.current;
      if (held) {
        try {
          // The disconnect button may already have asked to leave, so a rejection of this further
          // attempt is ignored.
          void Promise.resolve(held.leaveSession()).catch(() => undefined);
        } catch (error) {
          logger.warn('Leaving the call session failed', error);
        }
      }
      // Logged even when no session was ever held.
      logLine('User left the call as screen unmounted');
    },
    [],
  );

  const { setShowAudioDevices } = audio;
  const openAudioDevices = useCallback(() => {
    // Logs only a real opening; pressing again while the picker shows adds no second line.
    if (!latest.current.showAudioDevices) {
      log('User opened the audio device type selection picker');
    }
    setShowAudioDevices(true);
  }, [log, setShowAudioDevices]);
  const closeAudioDevices = useCallback(() => {
    // A dismissal reported when the picker is already closed is not logged, for instance after the
    // back button closed it.
    if (latest.current.showAudioDevices) {
      log('User closed the audio device type selection picker');
    }
    setShowAudioDevices(false);
  }, [log, setShowAudioDevices]);

  const onBackPress = useCallback(() => {
    if (latest.current.showAudioDevices) {
      log('User cancelled the audio device type selection by pressing device back button');
      // Cleared by hand because the state arrives only with the next render; a second back press
      // before then goes on to minimise the dialog.
      latest.current.showAudioDevices = false;
      setShowAudioDevices(false);
      return false;
    }
    // True during the animations too, where the press still counts as handled although the toggle
    // does nothing.
    if (draggableViewState !== DRAGGABLE_VIEW_STATE.MINIFIED_VIEW) {
      log('Call dialog minimized due to press of device back button');
      onToggleViewDimensions();
      return true;
    }
    return false;
  }, [draggableViewState, log, onToggleViewDimensions, setShowAudioDevices]);
  useHardwareBackPress(onBackPress);

  const aspectRatioPreservingStyle = useMemo(() => {
    // Each axis is undone separately because they shrink by different amounts. A dialog scaled to
    // 0.25 in width gets content scaled by 1 / 0.25 = 4, and the product is 1. Dividing the
    // animated values keeps this true throughout the animation without a render per frame.
    const scaleX = (animationComponents as CallAnimationComponents | undefined)?.scaleX;
    const scaleY = (animationComponents as CallAnimationComponents | undefined)?.scaleY;
    // Without both scales the content keeps the plain container style.
    if (!scaleX || !scaleY) return frame.childContainer as ViewStyle;
    return [
      frame.childContainer,
      {
        transform: [
          { scaleX: Animated.divide(ONE, scaleX) },
          { scaleY: Animated.divide(ONE, scaleY) },
        ],
      },
    ] as unknown as ViewStyle;
  }, [animationComponents]);

  // False as soon as a shrink starts and true again only when an expansion has finished, so the
  // controls are never drawn in a moving dialog.
  const expanded = draggableViewState === DRAGGABLE_VIEW_STATE.EXPANDED_VIEW;
  const fullScreenUserName = showNames
    ? getDisplayName(session.fullScreenUser, participantMap)
    : '';

  // The controls don't depend on `isInSession`, so the user can hang up while still connecting.
  // The audio button also waits for a selected device, while the selector is always mounted and is
  // shown or hidden through `showAudioDevices`.
  return (
    <View style={frame.safeArea} testID="video-call-screen">
      <View style={frame.container}>
        {session.isInSession ? (
          <>
            <FullScreenVideoView
              fullScreenUser={session.fullScreenUser}
              draggableViewState={draggableViewState}
              aspectRatioPreservingStyle={aspectRatioPreservingStyle}
              participantMap={participantMap}
              isVideoCall={isVideoCall}
            />
            <MinifiedUsersList
              fullScreenUserId={session.fullScreenUser?.userId}
              draggableViewState={draggableViewState}
              minifiedUsers={session.minifiedUsers}
              aspectRatioPreservingStyle={aspectRatioPreservingStyle}
              onPressPreview={session.onPressPreview}
              participantMap={participantMap}
              isVideoCall={isVideoCall}
            />
          </>
        ) : (
          <Animated.View style={aspectRatioPreservingStyle} pointerEvents="box-none">
            <ConnectingView draggableViewState={draggableViewState} />
          </Animated.View>
        )}
        {expanded ? (
          <CallControlsPanel
            onPressAudio={onPressAudio}
            onPressVideo={onPressVideo}
            onPressSwitchCamera={onPressSwitchCamera}
            onPressDisconnect={onPressDisconnect}
            isMuted={session.isMuted}
            isVideoOn={session.isVideoOn}
            isVideoCall={isVideoCall}
            fullScreenUserName={fullScreenUserName}
            isFullScreenUserMuted={session.isFullScreenUserMuted}
          />
        ) : null}
        {expanded ? <MinimizeCallButton onToggleViewDimensions={onToggleViewDimensions} /> : null}
        {expanded && !isAudioDeviceEmpty(audio.selectedAudioDevice) ? (
          <AudioDeviceButton
            onPressShowAudioDevice={openAudioDevices}
            selectedAudioDevice={audio.selectedAudioDevice}
          />
        ) : null}
        <AudioDeviceSelector
          availableAudioDevices={audio.availableAudioDevices}
          onDismiss={closeAudioDevices}
          showAudioDevices={audio.showAudioDevices}
          onSelectAudioDevice={audio.onSelectAudioDevice}
          selectedAudioDevice={audio.selectedAudioDevice}
        />
      </View>
    </View>
  );
});
