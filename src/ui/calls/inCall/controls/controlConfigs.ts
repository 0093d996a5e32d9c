import type { ViewStyle } from 'react-native';
import { generateVariables } from '../../../../theme';
import type { MessageDescriptor } from '../../../../i18n/messageDescriptor';
import { controlMessages } from './controlMessages';

/**
 * The call controls' states (the name keeps its historical spelling, a
 * lower-case l after the O). Each value equals its key.
 */
export const CONTROl_ACTIONS = Object.freeze({
  MIC_ON: 'MIC_ON',
  MIC_OFF: 'MIC_OFF',
  VIDEO_ON: 'VIDEO_ON',
  VIDEO_OFF: 'VIDEO_OFF',
  SWITCH_CAMERA_ENABLED: 'SWITCH_CAMERA_ENABLED',
  SWITCH_CAMERA_DISABLED: 'SWITCH_CAMERA_DISABLED',
  DISCONNECT_CALL: 'DISCONNECT_CALL',
} as const);
/** The same table under its plain spelling. */
export const CONTROL_ACTIONS = CONTROl_ACTIONS;
export type ControlAction = (typeof CONTROl_ACTIONS)[keyof typeof CONTROl_ACTIONS];

/** One control's look: its icon, the icon's colour, its caption and its disc. */
export interface ControlConfig {
  name: string;
  color: string;
  i18nText: MessageDescriptor;
  iconContainerStyle: ViewStyle;
}

const colours = generateVariables(({ colors, styles }) => ({
  primary:
    ((styles as Record<string, any>).button?.primary?.backgroundColor as string | undefined) ??
    colors.primary,
  white: colors.white,
  grey: colors.grey,
  red: colors.cherry,
}));

/**
 * The look of every control for a call kind. A white disc with an icon in the
 * primary colour marks a live device, a grey disc with a white icon one that
 * is off; captions name the current state.
 */
export function getControlConfigs(isVideoCall: boolean): Record<ControlAction, ControlConfig> {
  const { primary, white, grey, red } = colours;
  const live = (name: string, i18nText: MessageDescriptor): ControlConfig => ({
    name,
    color: primary,
    i18nText,
    iconContainerStyle: { backgroundColor: white },
  });
  const off = (name: string, i18nText: MessageDescriptor): ControlConfig => ({
    name,
    color: white,
    i18nText,
    iconContainerStyle: { backgroundColor: grey },
  });
  return {
    MIC_ON: live('mic', controlMessages.audioOn),
    MIC_OFF: off('mic-off', controlMessages.audioOff),
    VIDEO_ON: live('video-on', controlMessages.cameraOn),
    VIDEO_OFF: off('video-off', controlMessages.cameraOff),
    SWITCH_CAMERA_ENABLED: live('solidcameraswitch', controlMessages.switchCamera),
    SWITCH_CAMERA_DISABLED: off('solidcameraswitch', controlMessages.switchCamera),
    DISCONNECT_CALL: {
      name: 'solidendcall',
      color: white,
      i18nText: isVideoCall ? controlMessages.endVideoCall : controlMessages.endCall,
      iconContainerStyle: { backgroundColor: red },
    },
  };
}
