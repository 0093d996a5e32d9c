import type { MessageCatalogue } from './catalogueTypes';

/** The English catalogue: the messages the runtime formats itself. Screens add theirs. */
export const en: MessageCatalogue = {
  locale: 'en',
  messages: {
    connectionFailureTitle: 'Connection Failure',
    connectionFailureDescription:
      "We couldn't establish a secure connection with the server at the moment, please try again later.",
    a11y_notificationReceived: 'Live chat, new notification received.',
    a11y_notificationSummary: '{senderName} sent a message {message}.',
  },
};
