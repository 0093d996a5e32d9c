import { defineMessages } from '../../i18n/defineMessages';

/** The error screen's text (drawn outside the catalogues, so always in English). */
export const errorViewMessages = defineMessages({
  somethingWentWrong: 'Sorry, Something went wrong! Please try again',
});
