import { defineMessages } from '../../../i18n/defineMessages';

/** The attachment menu's entries. */
export const menuMessages = defineMessages({
  takePhoto: 'Take Photo',
  takeVideo: 'Take Video',
  chooseFromLibrary: 'Choose from library',
  chooseFile: 'Choose File',
});
