/*
 * Turns the call's state and four press handlers into the list of buttons that `IconActionBar`
 * draws. It works in two memoized steps: the first builds an action for each configured control,
 * the second picks the ones that fit the current state. Muting or toggling the camera therefore
 * repeats only the second step and reuses the same action objects.
 */
import React, { memo, useMemo } from 'react';
import { useIntl } from '../../../foundation/IntlProvider';
import type { IconAction } from '../tiles/iconAction';
import { IconActionBar } from '../tiles/IconActionBar';
import { CONTROl_ACTIONS, getControlConfigs, type ControlAction } from './controlConfigs';

export interface CallControlsProps {
  onPressAudio: () => void;
  onPressVideo: () => void;
  onPressSwitchCamera: () => void;
  onPressDisconnect: () => void;
  isMuted: boolean;
  isVideoOn: boolean;
  isVideoCall: boolean;
}

/**
 * The bar of call buttons: the microphone, in a video call the camera and
 * its side, and the end of the call. Their look follows the current state.
 */
export const CallControls = memo(function CallControls({
  onPressAudio,
  onPressVideo,
  onPressSwitchCamera,
  onPressDisconnect,
  isMuted,
  isVideoOn,
  isVideoCall,
}: CallControlsProps) {
  const intl = useIntl();
  const actions = useMemo(() => {
    const configs = getControlConfigs(isVideoCall);
    // Both looks of a toggle share one handler, so the parent decides which way to switch. The
    // disabled camera switch has no handler, and pressing it does nothing.
    const pressOf: Record<ControlAction, (() => void) | undefined> = {
      MIC_ON: onPressAudio,
      MIC_OFF: onPressAudio,
      VIDEO_ON: onPressVideo,
      VIDEO_OFF: onPressVideo,
      SWITCH_CAMERA_ENABLED: onPressSwitchCamera,
      SWITCH_CAMERA_DISABLED: undefined,
      DISCONNECT_CALL: onPressDisconnect,
    };
    const built = {} as Record<ControlAction, IconAction>;
    for (const key of Object.keys(configs) as ControlAction[]) {
      const { i18nText, ...look } = configs[key];
      built[key] = {
        ...look,
        text: intl.formatMessage(i18nText),
        onPress: pressOf[key],
        testID: `call-control-${key}`,
      };
    }
    return built;
  }, [isVideoCall, onPressAudio, onPressVideo, onPressSwitchCamera, onPressDisconnect, intl]);

  const shown = useMemo(() => {
    // The order of this list is the order handed to the bar. An unmuted video call with its camera
    // off gives MIC_ON, VIDEO_OFF, SWITCH_CAMERA_DISABLED, DISCONNECT_CALL; an unmuted audio call
    // gives just MIC_ON and DISCONNECT_CALL.
    const list = [isMuted ? actions[CONTROl_ACTIONS.MIC_OFF] : actions[CONTROl_ACTIONS.MIC_ON]];
    if (isVideoCall) {
      list.push(
        isVideoOn ? actions[CONTROl_ACTIONS.VIDEO_ON] : actions[CONTROl_ACTIONS.VIDEO_OFF],
        isVideoOn
          ? actions[CONTROl_ACTIONS.SWITCH_CAMERA_ENABLED]
          : actions[CONTROl_ACTIONS.SWITCH_CAMERA_DISABLED],
      );
    }
    list.push(actions[CONTROl_ACTIONS.DISCONNECT_CALL]);
    return list;
  }, [actions, isMuted, isVideoOn, isVideoCall]);

  return <IconActionBar actions={shown} />;
});
