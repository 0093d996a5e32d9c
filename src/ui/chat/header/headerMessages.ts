import { defineMessages } from '../../../i18n/defineMessages';

/** The conversation header's own texts. */
export const headerMessages = defineMessages({
  info: 'Info',
});
