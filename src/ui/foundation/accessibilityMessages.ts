import { defineMessages } from '../../runtime/localisation/defineMessages';

/** Accessibility texts shared by the messenger's components. */
export const accessibilityMessages = defineMessages({
  a11y_notificationReceived: 'Live chat, new notification received.',
  a11y_notificationSummary: '{senderName} sent a message {message}.',
});
