import { defineMessages } from '../../i18n/defineMessages';

/** The app shell's own texts; the English catalogue holds the same ids. */
export const shellMessages = defineMessages({
  connectionFailureTitle: 'Connection Failure',
  connectionFailureDescription:
    "We couldn't establish a secure connection with the server at the moment, please try again later.",
  bootStarting: 'Starting the messenger\u2026',
  bootReady: 'Messenger ready',
  loggedOut: 'You have been logged out',
  secureConnectionFailedTitle: 'Secure connection failed',
  secureConnectionFailedDescription:
    "We couldn't verify the server's identity, so the chat was not started. Please try again later.",
  initiationFailedTitle: "We couldn't start the chat",
  checkConnectionDescription: 'Please check your internet connection and try again.',
  unexpectedErrorTitle: 'Something went wrong',
  retry: 'Retry',
  close: 'Close',
});
