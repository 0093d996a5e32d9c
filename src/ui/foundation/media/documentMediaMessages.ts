import { defineMessages } from '../../../i18n/defineMessages';

/** Texts of the document row and its alerts. */
export const documentMediaMessages = defineMessages({
  info: 'Info',
  document: 'Documents',
  fileDoesNotExist: 'The file you tried to open has been deleted or does not exist.',
  noSupportingAppError: "We couldn't find any valid application to view this file",
});
