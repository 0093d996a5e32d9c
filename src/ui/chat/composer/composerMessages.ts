import { defineMessages } from '../../../i18n/defineMessages';

/** The composer's own texts. */
export const composerMessages = defineMessages({
  textArea: 'Send your message here',
  disabledManualInputPlaceholder: 'You cannot type right now',
  conversationClosed: 'The conversation has been closed',
  retrySendMessage: 'Retry',
  deleteMessage: 'Delete',
  /** Said when a chosen file is of a type the conversation does not accept. */
  invalidInputErrorLabel: 'Please enter a valid input',
});
