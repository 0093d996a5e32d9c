import { defineMessages } from '../../i18n/defineMessages';

/** The confirmation asked before closing the messenger during a video call. */
export const closeMessages = defineMessages({
  ongoingVideoCallAlertTitle: 'Video Call In Progress',
  ongoingVideoCallAlertDescription:
    'Closing the chat window will end the video call. Are you sure you want to continue?',
  ongoingVideoCallAlertCancelActionLabel: 'No',
  ongoingVideoCallAlertDestructiveActionLabel: 'Yes',
});
