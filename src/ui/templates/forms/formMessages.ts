import { defineMessages } from '../../../i18n/defineMessages';

/** The form screens' own texts: the options sheet, the add-option sheet and the contact form's summary. */
export const formMessages = defineMessages({
  search: 'Search',
  noResultsFound: 'No results found',
  done: 'Done',
  addOption: 'Add Option',
  cancelCta: 'Cancel',
  postSubmitTitle: 'Thank you for submitting your contact details',
});
