import { defineMessages } from '../../../i18n/defineMessages';

/** The texts of a message row. */
export const chatBubbleMessages = defineMessages({
  messageSendFailureMessage: "Couldn't send.",
});
