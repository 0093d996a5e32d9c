import { defineMessages } from '../../../i18n/defineMessages';

/** The minimised call dialog is announced by the call it holds, as the call card names it. */
export const callDialogMessages = defineMessages({
  ongoingCall: 'Ongoing Call…',
  ongoingVideoCall: 'Ongoing Video Call…',
});
