import { defineMessages } from '../../../i18n/defineMessages';

/** The tag of an open conversation without a case number. */
export const caseTagMessages = defineMessages({
  activeCase: 'Active',
});
