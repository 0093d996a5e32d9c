import { defineMessages } from '../../../../i18n/defineMessages';

/** Captions of the call controls and the focused participant's pill. */
export const controlMessages = defineMessages({
  audioOn: 'Mic On',
  audioOff: 'Mic Off',
  cameraOn: 'Camera On',
  cameraOff: 'Camera Off',
  switchCamera: 'Switch Camera',
  endVideoCall: 'End Video Call',
  endCall: 'End Call',
  personIsOnMute: '{name} is on mute',
});
