import { defineMessages } from '../../../i18n/defineMessages';

/** The texts of a message's long-press sheet and its toast. */
export const chatTemplateMessages = defineMessages({
  copyText: 'Copy Text',
  cancelCta: 'Cancel',
  textCopied: 'Text copied successfully.',
  somethingWentWrong: 'Sorry, Something went wrong! Please try again',
});
