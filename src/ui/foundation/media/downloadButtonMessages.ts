import { defineMessages } from '../../../i18n/defineMessages';

/** The alert that reports a save to the camera roll. */
export const downloadButtonMessages = defineMessages({
  downloadStatus: 'Download status',
  downloadSuccess: 'Download successful',
  downloadFailure: 'Some error occurred',
});
