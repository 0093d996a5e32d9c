import { defineMessages } from '../../../../i18n/defineMessages';

/** The audio-output picker's texts. */
export const audioDeviceMessages = defineMessages({
  earPieceLabel: 'Headset',
  wiredHeadsetLabel: 'Wired Headset',
  speakerLabel: 'Speaker',
  audioSelectorHeaderLabel: 'Audio Options',
});
