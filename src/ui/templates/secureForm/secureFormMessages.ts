/*
 * Defines one message text, which thanks someone for submitting the form.
 */
import { defineMessages } from '../../../i18n/defineMessages';

export const secureFormMessages = defineMessages({
  securedFormSummaryTitle: 'Thank you for submitting the form',
});
