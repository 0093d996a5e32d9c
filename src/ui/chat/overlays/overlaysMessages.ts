import { defineMessages } from '../../../i18n/defineMessages';

/** The unread pill's texts. */
export const overlaysMessages = defineMessages({
  unreadMessage: '1 Unread Message',
  unreadMessages: '{count} Unread Messages',
});
